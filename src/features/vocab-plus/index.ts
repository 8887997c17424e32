/** Vocabulary practice beyond the flashcards, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const VocabMatchingGamePage = lazyPage(() =>
  import('./VocabMatchingGameScreen').then((m) => m.VocabMatchingGameScreen),
);
export const PronunciationPracticePage = lazyPage(() =>
  import('./PronunciationPracticeScreen').then((m) => m.PronunciationPracticeScreen),
);
