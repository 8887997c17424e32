import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  type Argb,
  BRAND_TONE,
  contrastRatio,
  mix,
  PAGE_BACKGROUND,
  readableTone,
  SEED,
  tintOf,
} from './app-theme';
import { COLOR, ON_BAR, ROLE_COLOR, ROLE_HUE, SELECTED_TAB_TINT, UNSELECTED_TAB_OPACITY } from './palette';

const WHITE = COLOR.white;
const withOpacity = (color: Argb, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/** Hue in degrees, for telling that a tone is still the identity's colour. */
function hue(color: Argb): number {
  const [r, g, b] = [16, 8, 0].map((s) => ((color >>> s) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('contrastRatio', () => {
  it.each([
    [COLOR.black, WHITE, 21],
    [WHITE, WHITE, 1],
    // The light orange under a white label: what the student's bars had.
    [WHITE, ROLE_HUE.student, 2.59],
    // Half-opaque black on white reads as the grey it draws.
    [withOpacity(COLOR.black, 0.5), WHITE, contrastRatio(0xff7f7f7f, WHITE)],
  ])('of %s on %s is %s', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(bg, fg)).toBeCloseTo(contrastRatio(fg, bg), 5);
  });
});

/** Every pair a role's colour is drawn in, with the least ratio it needs. */
const rolePairs = Object.entries(ROLE_COLOR).flatMap(
  ([role, tone]) =>
    [
      [`white title and labels on the ${role} bar and buttons`, ON_BAR, tone, 4.5],
      [`${role} text on white cards and the navigation bar`, tone, WHITE, 4.5],
      [`${role} text on the page`, tone, PAGE_BACKGROUND, 4.5],
      [`the ${role} selected tab's icon on its tint`, tone, withOpacity(tone, SELECTED_TAB_TINT), 3],
    ] as const,
);

const brandPairs = [
  // Only the teacher's bar has tabs on it.
  [
    "an unselected tab's label on the teacher bar",
    withOpacity(WHITE, UNSELECTED_TAB_OPACITY),
    ROLE_COLOR.teacher,
    4.5,
  ],
  ['white on the brand tone', WHITE, BRAND_TONE, 4.5],
  ['the brand tone on the page', BRAND_TONE, PAGE_BACKGROUND, 4.5],
  ['the focused field border (the seed) on white', SEED, WHITE, 3],
] as const;

/** A colour as the toolkit's palette writes it: `#rrggbb` or `rgba(r, g, b, a)`. */
function paletteArgb(value: string): Argb {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /^rgba?\((\d+), ?(\d+), ?(\d+)(?:, ?([\d.]+))?\)$/.exec(value);
  if (!rgba) throw new Error(`not a colour: ${value}`);
  const [r, g, b] = [1, 2, 3].map((i) => Number(rgba[i]));
  return withOpacity(((r! << 16) | (g! << 8) | b!) >>> 0, rgba[4] === undefined ? 1 : Number(rgba[4]));
}

// Muted lines (dates, counts, hints) sit on white cards, the page, the tinted cards of every role and
// hue (up to a fifth of the colour) and the grey of a chip.
const MUTED = paletteArgb(AppTheme.light().palette.text.secondary);
const CARD_TINT = 0.2;
const mutedGrounds: [string, Argb][] = [
  ['white', WHITE],
  ['the page', PAGE_BACKGROUND],
  ['a chip', tintOf(COLOR.black, 0.08)],
  ...[...Object.entries(ROLE_COLOR), ...Object.entries(ROLE_HUE)].flatMap(
    ([role, tone]): [string, Argb][] => [
      [`a ${role} tinted card`, tintOf(tone, CARD_TINT)],
      [`a ${role} tinted card on the page`, tintOf(tone, CARD_TINT, PAGE_BACKGROUND)],
    ],
  ),
];
const mutedPairs = mutedGrounds.map(([ground, bg]) => [`muted text on ${ground}`, MUTED, bg, 4.5] as const);

describe('the colours text and icons are drawn in', () => {
  it.each([...rolePairs, ...brandPairs, ...mutedPairs])(
    '%s: at least the AA ratio',
    (_pair, fg, bg, least) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
    },
  );

  const identities: [string, Argb, Argb][] = [
    ...(Object.keys(ROLE_HUE) as (keyof typeof ROLE_HUE)[]).map((role): [string, Argb, Argb] => [
      role,
      ROLE_HUE[role],
      ROLE_COLOR[role],
    ]),
    ['brand', SEED, BRAND_TONE],
  ];
  it.each(identities)('keep the %s hue of the identity', (_name, identity, tone) => {
    const apart = Math.abs(hue(identity) - hue(tone));
    expect(Math.min(apart, 360 - apart)).toBeLessThan(8);
  });
});

describe('readableTone', () => {
  it.each([
    ['the amber of an exam pill, on its tint', 0xffffb020, [tintOf(0xffffb020, 0.24)]],
    ['the light green of a heading, on white', COLOR.green, [WHITE]],
    [
      'a mood colour, on its faint tint and the page',
      0xffe0a800,
      [tintOf(0xffe0a800, 0.06), PAGE_BACKGROUND],
    ],
  ] as const)('darkens %s until it reads, keeping its hue', (_name, color, backgrounds) => {
    const tone = readableTone(color, backgrounds);
    for (const bg of backgrounds) expect(contrastRatio(tone, bg)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(tone) - hue(color))).toBeLessThan(2);
    // No darker than it must be: one step lighter would not read.
    expect(backgrounds.some((bg) => contrastRatio(mix(tone, WHITE, 0.02), bg) < 4.5)).toBe(true);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableTone(ROLE_COLOR.teacher, [WHITE])).toBe(ROLE_COLOR.teacher);
  });
});
