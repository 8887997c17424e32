/** What the lesson screens say about AI work on a lesson, by how it ended. */
import type { AiOutcome } from '../../state';

/** The translated texts for the outcomes a screen speaks of; an outcome left out says nothing. */
export type OutcomeTexts = Partial<Record<AiOutcome, string>>;

/** The text for an outcome, or null when the screen says nothing of it. */
export function sayOutcome(texts: OutcomeTexts, outcome: AiOutcome): string | null {
  return texts[outcome] ?? null;
}
