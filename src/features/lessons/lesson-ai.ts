/** What the lesson screens say about AI work on a lesson, by how it ended. */
import { tr } from '../../i18n/tr';
import type { AiOutcome } from '../../state';

/** The texts for the outcomes a screen speaks of; an outcome left out says nothing. */
export type OutcomeTexts = Partial<Record<AiOutcome, string>>;

/** The translated text for an outcome, or null when the screen says nothing of it. */
export function sayOutcome(texts: OutcomeTexts, outcome: AiOutcome): string | null {
  const text = texts[outcome];
  return text === undefined ? null : tr(text);
}
