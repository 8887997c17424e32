/**
 * Age bands of games. A class level is free text ("Grade 4", "KG2", "Year 1-2"); these pure functions
 * turn it into a band and say which bands each game kind or way to play suits, and the short ages
 * text shown on its tile.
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

const ALL: readonly AgeBand[] = AGE_BANDS;
const PRIMARY_UP: readonly AgeBand[] = ['primary', 'older'];
const OLDER: readonly AgeBand[] = ['older'];
const YOUNG: readonly AgeBand[] = ['early', 'primary'];

/** Keyed by game kind name or way-to-play id; an id missing here suits every band. */
const BANDS_BY_ID: Readonly<Record<string, readonly AgeBand[]>> = {
  quiz: PRIMARY_UP,
  gameshow: PRIMARY_UP,
  trueFalse: ALL,
  fillBlank: PRIMARY_UP,
  oddOneOut: ALL,
  openBox: ALL,
  matchUp: PRIMARY_UP,
  memoryPairs: ALL,
  flashcards: ALL,
  anagram: OLDER,
  hangman: PRIMARY_UP,
  wordSearch: OLDER,
  groupSort: PRIMARY_UP,
  rankOrder: OLDER,
  splat: ALL,
  categoryDash: OLDER,
  spinWheel: ALL,
  balloonPop: YOUNG,
  quickTap: YOUNG,
  imageQuiz: ALL,
  unjumble: PRIMARY_UP,
};

/** In the order early, primary, older. */
export function bandsForId(id: string): readonly AgeBand[] {
  return Object.prototype.hasOwnProperty.call(BANDS_BY_ID, id)
    ? (BANDS_BY_ID[id] as readonly AgeBand[])
    : ALL;
}

/** A level without a band suits everything. */
export function suitsLevel(id: string, level: string): boolean {
  const band = bandForLevel(level);
  return band === null || bandsForId(id).includes(band);
}

/** Empty when the id suits every band (no chip is shown then). */
export function agesLabel(id: string): string {
  const bands = bandsForId(id);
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
