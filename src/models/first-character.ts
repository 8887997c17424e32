/**
 * The first character of a text as a reader sees it, for every initial the app shows (avatars, hint
 * letters): a letter with its accents, a whole emoji, never half of a surrogate pair.
 */

let graphemes: Intl.Segmenter | null | undefined;

/**
 * Made on first need: making one loads the browser's text-breaking data, a long task on a slow phone,
 * and most names start with two plain ASCII characters, which need none.
 */
function defaultSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/**
 * An ASCII character followed by another (or by nothing) is a character of its own: nothing ASCII
 * joins the one before it, except a line feed after a carriage return.
 */
const standsAlone = (text: string): boolean =>
  text.charCodeAt(0) < 0x80 && text[0] !== '\r' && (text.length === 1 || text.charCodeAt(1) < 0x80);

/**
 * The first grapheme of the text, or its first code point where the browser cannot segment text;
 * '' for an empty text. `segmenter` is there for tests of the fallback.
 */
export function firstCharacter(text: string, segmenter?: Intl.Segmenter | null): string {
  if (text === '') return '';
  if (standsAlone(text)) return text[0]!;
  const by = segmenter === undefined ? defaultSegmenter() : segmenter;
  if (by) {
    const first = by.segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return String.fromCodePoint(text.codePointAt(0) as number);
}

/** The one character an avatar shows for a name: its first, as written; "?" for a name of blanks. */
export function initialOf(name: string): string {
  return firstCharacter(name.trim()) || '?';
}
