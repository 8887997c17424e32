import type { JsonObject } from '../../models/json';
import type { PosterPlan } from '../../services/ai/student-helpers';
import { type Argb, css } from '../../theme/app-theme';
import { ROLE_COLOR, SWATCH_COLOR } from '../../theme/palette';

/** First hit wins and words are found inside others, so "coloured" is red and "greenish blue" green. */
const SWATCH_WORDS: readonly (readonly [readonly string[], Argb])[] = [
  [['red'], SWATCH_COLOR.red],
  [['orange'], SWATCH_COLOR.orange],
  [['yellow', 'gold'], SWATCH_COLOR.amber],
  [['green'], SWATCH_COLOR.green],
  [['blue', 'teal'], SWATCH_COLOR.blue],
  [['purple', 'violet'], SWATCH_COLOR.purple],
  [['pink', 'magenta'], SWATCH_COLOR.pink],
  [['brown'], SWATCH_COLOR.brown],
  [['black'], SWATCH_COLOR.black],
  [['white'], SWATCH_COLOR.white],
  [['grey', 'gray'], SWATCH_COLOR.grey],
];

/** The CSS colour of a colour idea's swatch; the accent for a word it does not know. */
export function swatch(idea: string): string {
  const lower = idea.toLowerCase();
  const hit = SWATCH_WORDS.find(([words]) => words.some((w) => lower.includes(w)));
  if (hit === undefined) return css(ROLE_COLOR.student);
  return hit[1] === SWATCH_COLOR.black ? css(SWATCH_COLOR.black, 0.87) : css(hit[1]);
}

/** The plan as the slides of a document, headings in the user's language; colour ideas only when there are any. */
export function posterSlides(plan: PosterPlan, t: (text: string) => string): JsonObject[] {
  return [
    { heading: t('Slogan'), bullets: [plan.slogan] },
    { heading: t('On the poster'), bullets: [...plan.bulletPoints] },
    ...(plan.colourIdeas.length > 0 ? [{ heading: t('Colour ideas'), bullets: [...plan.colourIdeas] }] : []),
    { heading: t('Picture idea'), bullets: [plan.imageIdea] },
  ];
}
