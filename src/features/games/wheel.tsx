/**
 * The spinning wheels of the games: where a spin comes to rest, the spin itself on the app clock,
 * and the wheel drawn once as SVG and turned by a CSS transform, so a spin redraws nothing.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, WHEEL_COLORS } from '../../theme/palette';
import { type GameRandom, useGameDelay } from '../game-shell';

const TAU = 2 * Math.PI;

/** The remainder that is never negative, as the landing needs (JavaScript's `%` keeps the sign). */
export function trueModulo(x: number, m: number): number {
  return ((x % m) + m) % m;
}

/**
 * The angle a spin ends at: from `from`, `turns` whole turns and then on to where the middle of
 * `segment` of `count` stands under the pointer at the top (angles grow clockwise from the right).
 */
export function landingAngle(from: number, segment: number, count: number, turns: number): number {
  const s = TAU / count;
  return from + turns * TAU + trueModulo(-Math.PI / 2 - (s * segment + s / 2) - from, TAU);
}

/** 4, 5 or 6 whole turns. */
export function drawTurns(random: GameRandom): number {
  return 4 + Math.floor(random() * 3);
}

/** The wheel's resting angle and whether it is turning; a spin ends on the app clock, never on a transition event. */
export function useWheelSpin(durationMs: number) {
  const after = useGameDelay();
  const [wheel, setWheel] = useState({ angle: 0, spinning: false });
  const ending = useRef<(() => void) | null>(null);
  const spin = (segment: number, count: number, turns: number) => {
    setWheel({ angle: landingAngle(wheel.angle, segment, count, turns), spinning: true });
    ending.current = after(durationMs, () => {
      ending.current = null;
      setWheel((w) => ({ ...w, spinning: false }));
    });
  };
  /** Back at angle 0 at once, with a running spin dropped. */
  const reset = () => {
    ending.current?.();
    ending.current = null;
    setWheel({ angle: 0, spinning: false });
  };
  return { ...wheel, spin, reset };
}

export interface WheelLabel {
  readonly text: string;
  /** Faded, for a segment already played. */
  readonly done?: boolean;
}

const SIZE = 300;
const C = SIZE / 2;
const R = SIZE / 2;

function point(angle: number, radius: number): [number, number] {
  return [C + radius * Math.cos(angle), C + radius * Math.sin(angle)];
}

function wedge(i: number, s: number): string {
  const [x1, y1] = point(i * s, R);
  const [x2, y2] = point((i + 1) * s, R);
  return `M ${C} ${C} L ${x1} ${y1} A ${R} ${R} 0 ${s > Math.PI ? 1 : 0} 1 ${x2} ${y2} Z`;
}

const deg = (rad: number) => (rad * 180) / Math.PI;

/** A label cut with "…" so that about 0.7 of the radius holds it. */
export function fitLabel(text: string, maxChars: number): string {
  const chars = [...text];
  return chars.length <= maxChars ? text : `${chars.slice(0, maxChars - 1).join('')}…`;
}

/**
 * The wheel in its square, turned by `angle`, with the pointer fixed at the top. `upright` labels
 * (numbers) stand centred at 0.62 of the radius and read upright under the pointer; the others run
 * along their segment's middle, centred at 0.52 of the radius and cut to fit 0.7 of it.
 */
export function Wheel({
  labels,
  angle,
  spinning,
  durationMs,
  upright,
}: {
  labels: readonly WheelLabel[];
  angle: number;
  spinning: boolean;
  durationMs: number;
  upright: boolean;
}) {
  const n = labels.length;
  const s = TAU / Math.max(1, n);
  return (
    <Box sx={{ flex: 1, minHeight: 160, containerType: 'size', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ position: 'relative', width: 'min(100cqw, 100cqh)', height: 'min(100cqw, 100cqh)' }}>
        {/* The turned square's corners would stick out and make the page scroll sideways: the disc clips them. */}
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
          <Box
            role="img"
            aria-label={tr('Wheel')}
            data-angle={angle}
            data-spinning={spinning}
            sx={{
              width: '100%',
              height: '100%',
              transform: `rotate(${angle}rad)`,
              transition: spinning ? `transform ${durationMs}ms cubic-bezier(0.33, 1, 0.68, 1)` : 'none',
            }}
          >
            <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width="100%" height="100%">
              {labels.map((label, i) => {
                const color = css(WHEEL_COLORS[i % WHEEL_COLORS.length] as Argb, label.done ? 0.28 : 1);
                const mid = i * s + s / 2;
                return (
                  <g key={i} data-segment={i}>
                    {n === 1 ? (
                      <circle
                        cx={C}
                        cy={C}
                        r={R - 1}
                        fill={color}
                        stroke={css(COLOR.white)}
                        strokeWidth={2}
                      />
                    ) : (
                      <path d={wedge(i, s)} fill={color} stroke={css(COLOR.white)} strokeWidth={2} />
                    )}
                    {upright ? (
                      <text
                        x={point(mid, 0.62 * R)[0]}
                        y={point(mid, 0.62 * R)[1]}
                        transform={`rotate(${deg(mid) + 90} ${point(mid, 0.62 * R).join(' ')})`}
                        textAnchor="middle"
                        dominantBaseline="central"
                        fill={css(COLOR.white)}
                        // An item reads in its own direction, also on a right-to-left page.
                        unicodeBidi="plaintext"
                        fontSize={18}
                        fontWeight={800}
                      >
                        {label.text}
                      </text>
                    ) : (
                      <text
                        x={C + 0.52 * R}
                        y={C}
                        transform={`rotate(${deg(mid)} ${C} ${C})`}
                        textAnchor="middle"
                        dominantBaseline="central"
                        fill={css(COLOR.white)}
                        // An item reads in its own direction, also on a right-to-left page.
                        unicodeBidi="plaintext"
                        fontSize={14}
                        fontWeight={700}
                      >
                        {fitLabel(label.text, 12)}
                      </text>
                    )}
                  </g>
                );
              })}
              <circle cx={C} cy={C} r={(upright ? 0.1 : 0.08) * R} fill={css(COLOR.white)} />
            </svg>
          </Box>
        </Box>
        <Box
          component="svg"
          aria-hidden
          viewBox="0 0 40 56"
          // Inline, so the right-to-left style pass keeps the pointer centred.
          style={{ left: '50%', transform: 'translateX(-50%)' }}
          sx={{ position: 'absolute', top: -28, width: 40, height: 56 }}
        >
          <path d="M 2 0 L 38 0 L 20 56 Z" fill={css(COLOR.black, 0.87)} />
        </Box>
      </Box>
    </Box>
  );
}
