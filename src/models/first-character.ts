/**
 * The first character of a text as a reader sees it, for every initial the app shows (avatars, hint
 * letters): a letter with its accents, a whole emoji, never half of a surrogate pair.
 */

const graphemes =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * The first grapheme of the text, or its first code point where the browser cannot segment text;
 * '' for an empty text. `segmenter` is there for tests of the fallback.
 */
export function firstCharacter(text: string, segmenter: Intl.Segmenter | null = graphemes): string {
  if (text === '') return '';
  if (segmenter) {
    const first = segmenter.segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return String.fromCodePoint(text.codePointAt(0) as number);
}

/** The one character an avatar shows for a name: its first, as written; "?" for a name of blanks. */
export function initialOf(name: string): string {
  return firstCharacter(name.trim()) || '?';
}
