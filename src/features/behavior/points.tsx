import { css } from '../../theme/app-theme';
import { RECORD_COLOR } from '../../theme/palette';
import { signedPoints } from './behavior-logic';

/** "+5" or "-2", its sign before the number in right-to-left text too. */
export function Signed({ points }: { points: number }) {
  return <bdi dir="ltr">{signedPoints(points)}</bdi>;
}

/** The faint green or red of a gain or a loss. */
export function pointsTint(points: number, opacity = 0.12): string {
  return css(points < 0 ? RECORD_COLOR.absent : RECORD_COLOR.present, opacity);
}
