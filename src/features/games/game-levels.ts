/**
 * Age bands of games. A class level is free text ("Grade 4", "KG2", "Year 1-2"); these pure functions
 * turn it into a band, say whether a game's bands suit it, and give the short ages text of its tile.
 */

export const AGE_BANDS = ['early', 'primary', 'older'] as const;
export type AgeBand = (typeof AGE_BANDS)[number];

const BAND_LABEL: Readonly<Record<AgeBand, string>> = {
  early: 'KG–Yr1',
  primary: 'Yr1–Yr3',
  older: 'Yr4+',
};

/** Tested in this order, as plain substrings, before any number is read. */
const EARLY_WORDS = ['kg', 'kinder', 'pre', 'reception', 'nursery'];

/** The largest whole number a level may carry; a longer run of digits names no level. */
const MAX_LEVEL_NUMBER = 2n ** 63n - 1n;

export function bandForLevel(level: string): AgeBand | null {
  const text = level.trim().toLowerCase();
  if (text === '') return null;
  if (EARLY_WORDS.some((w) => text.includes(w))) return 'early';
  const digits = /\d+/.exec(text)?.[0];
  if (digits === undefined) return null;
  const n = BigInt(digits);
  if (n > MAX_LEVEL_NUMBER) return null;
  if (n === 0n) return 'early';
  return n <= 3n ? 'primary' : 'older';
}

/** The band sets the games are made for, in the order early, primary, older. */
export const BANDS = {
  all: AGE_BANDS,
  primaryUp: ['primary', 'older'],
  older: ['older'],
  young: ['early', 'primary'],
} as const satisfies Record<string, readonly AgeBand[]>;

/** A level without a band suits everything. */
export function suitsLevel(bands: readonly AgeBand[], level: string): boolean {
  const band = bandForLevel(level);
  return band === null || bands.includes(band);
}

/** Empty when the bands are all of them (no chip is shown then). */
export function agesLabel(bands: readonly AgeBand[]): string {
  if (bands.length >= 3) return '';
  const held = AGE_BANDS.filter((b) => bands.includes(b));
  const first = held[0];
  const last = held.at(-1);
  if (first === undefined || last === undefined) return '';
  if (held.length === 1) return BAND_LABEL[first];
  const before = (label: string) => label.split('–')[0] as string;
  const after = (label: string) => (label.includes('–') ? label.slice(label.indexOf('–') + 1) : label);
  return `${before(BAND_LABEL[first])}–${after(BAND_LABEL[last])}`;
}
