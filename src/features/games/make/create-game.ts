/**
 * Making a saved game of any kind from a typed topic: the kind's AI maker writes the content, the
 * pictures are drawn when asked, and the game is saved with the class. A placeholder answer from the
 * AI saves nothing.
 */
import type {
  Flashcard,
  GameActivity,
  GameContent,
  GameKind,
  Quiz,
  QuizQuestion,
} from '../../../models/games';
import type { ImageGenService } from '../../../services/image-gen';
import type { AiOutcome, AppState } from '../../../state';
import { namesOption } from '../../game-shell';
import { GAME_KIND_DEFS } from '../kinds';

/** The kinds whose items get a picture when asked, by the content that carries them. */
export const PICTURE_KINDS: Readonly<Partial<Record<GameKind, 'quiz' | 'cards'>>> = {
  quiz: 'quiz',
  splat: 'quiz',
  openBox: 'quiz',
  gameshow: 'quiz',
  flashcards: 'cards',
  anagram: 'cards',
};

/** Said wherever a game the AI was asked for came back as its placeholder, so nothing was kept. */
export const GAME_AI_UNAVAILABLE = 'The AI is unavailable right now — nothing was saved. Try again later.';

export const CREATE_GAME_TEXT = {
  noTopic: 'Type a topic first (e.g. "Animals").',
  failed: "Couldn't make that game — try again.",
  aiUnavailable: GAME_AI_UNAVAILABLE,
} as const;

/** What a question's picture shows: its right answer when that is one of its options, else its prompt. */
export function questionPicturePrompt(q: QuizQuestion): string {
  return namesOption(q) ? (q.options[q.correctIndex] as string) : q.prompt;
}

/**
 * Every picture is asked for at once; the game waits for all of them. An item whose picture does not
 * come (or fails) keeps none. New questions come back: saved content is never changed in place.
 */
export async function attachAiImagesToQuiz(images: ImageGenService, quiz: Quiz): Promise<Quiz> {
  if (!images.isConfigured) return quiz;
  const pictures = await Promise.all(quiz.questions.map((q) => drawn(images, questionPicturePrompt(q))));
  return {
    ...quiz,
    questions: quiz.questions.map((q, i) => ({ ...q, imageBytes: pictures[i] ?? q.imageBytes })),
  };
}

export async function attachAiImagesToCards(
  images: ImageGenService,
  cards: readonly Flashcard[],
): Promise<Flashcard[]> {
  if (!images.isConfigured) return [...cards];
  const pictures = await Promise.all(cards.map((c) => drawn(images, c.front)));
  return cards.map((c, i) => ({ ...c, imageBytes: pictures[i] ?? c.imageBytes }));
}

async function drawn(images: ImageGenService, prompt: string): Promise<Uint8Array | null> {
  try {
    return await images.generate(prompt);
  } catch {
    return null;
  }
}

async function withPictures(
  images: ImageGenService,
  kind: GameKind,
  content: GameContent,
): Promise<GameContent> {
  switch (PICTURE_KINDS[kind]) {
    case 'quiz':
      return content.quiz ? { ...content, quiz: await attachAiImagesToQuiz(images, content.quiz) } : content;
    case 'cards':
      return content.cards
        ? { ...content, cards: await attachAiImagesToCards(images, content.cards) }
        : content;
    default:
      return content;
  }
}

export interface CreateGameRequest {
  readonly classId: string;
  /** What the AI makes the game from: the details when given, else the topic. */
  readonly source: string;
  readonly gradeLevel: string;
  readonly kind: GameKind;
  readonly topic: string;
  readonly addPictures: boolean;
}

/** The source text for a topic and its optional details. */
export const sourceFor = (topic: string, details: string): string =>
  details.trim() !== '' ? details.trim() : topic.trim();

/**
 * Writes, decorates and saves one game; the game is null unless the outcome is `stored`. Pictures are
 * drawn only for real content, so a placeholder answer costs no picture requests.
 */
export async function createGame(
  state: AppState,
  { classId, source, gradeLevel, kind, topic, addPictures }: CreateGameRequest,
): Promise<{ readonly outcome: AiOutcome; readonly game: GameActivity | null }> {
  const name = topic.trim() === '' ? 'Game' : topic.trim();
  const def = GAME_KIND_DEFS[kind];
  return state.addGameFromAi(classId, kind, name + def.fromLesson.suffix, async (ai) => {
    const made = await def.make(ai, name, gradeLevel, source);
    if (!addPictures || made.isFallback) return made;
    return { content: await withPictures(state.imageGen, kind, made.content), isFallback: false };
  });
}
