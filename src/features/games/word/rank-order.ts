/** Put in order: the shuffled start and the moves. Pure. */
import { type GameRandom, shuffledUnlike } from '../../game-shell';

const SHUFFLE_TRIES = 20;

/** Equal texts are interchangeable, so an order is judged by the texts at each place. */
export const positionRight = (current: readonly string[], items: readonly string[], at: number): boolean =>
  current[at] === items[at];

export const isCorrect = (current: readonly string[], items: readonly string[]): boolean =>
  current.every((_, i) => positionRight(current, items, i));

/** A start that is not already right, when 20 shuffles can find one; one item is never shuffled. */
export const startOrder = (items: readonly string[], random: GameRandom): string[] =>
  shuffledUnlike(items, random, (o) => !isCorrect(o, items), SHUFFLE_TRIES);

/** The item at `from` taken out and put in at `to`; null when `to` is off the list. */
export function moveItem(current: readonly string[], from: number, to: number): string[] | null {
  if (to < 0 || to >= current.length || from < 0 || from >= current.length) return null;
  const out = [...current];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved as string);
  return out;
}
