import { AppStrings } from './app-strings';
import { Translations } from './translations';

/**
 * Every UI text is an English literal passed through `tr`; dynamic values (names, AI output) go in as
 * `trp` placeholder values only, so they never become translation keys and never reach the translator.
 */
export function tr(text: string): string {
  return Translations.instance.tr(text);
}

// First-strong isolation: the value between the marks takes its direction from its own first letter
// and is laid out as one unit, so a number, a name or a text of the other direction neither reorders
// the sentence around it ("3-Day Streak" in Arabic) nor takes its punctuation.
const FSI = '\u2068';
const PDI = '\u2069';
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const ISOLATION_MARKS = /[\u2066-\u2069]/g;

/**
 * `tr` of the template (placeholders and all, so the translation keeps them), then each `{name}` that
 * has a value replaced by it. Values are put in one pass, so a value that itself looks like a
 * placeholder stays as it is. In a sentence translated into a right-to-left language every value is
 * isolated; in a left-to-right one (an English one not translated yet included) only a value holding
 * right-to-left letters is, as nothing else there can reorder.
 */
export function trp(template: string, values: Readonly<Record<string, string | number>>): string {
  const text = tr(template);
  const rtl = text !== template && AppStrings.isRtl(Translations.instance.language);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = String(values[name]);
    return rtl || RIGHT_TO_LEFT_LETTER.test(value) ? `${FSI}${value}${PDI}` : value;
  });
}

/**
 * A text without the isolation marks `trp` puts around values, for where it is not drawn: spoken,
 * copied, compared, stored, sent or made a file name.
 */
export function plainText(text: string): string {
  return text.replace(ISOLATION_MARKS, '');
}

declare const UI_TEXT: unique symbol;

/**
 * An English text a table holds and a screen translates where it draws it. A table keeps the English
 * because some of its texts are also keys of stored data (a teacher tool's title keys its star).
 */
export type UiText = string & { readonly [UI_TEXT]: true };

/** Marks a literal of a table as a text to translate; the text finder collects it here. */
export function uiText(english: string): UiText {
  return english as UiText;
}

/** `tr` of a marked text: only marked texts come in, so every one is in the packaged tables. */
export function trText(text: UiText): string {
  return tr(text);
}

/** `trp` of a marked text with placeholders. */
export function trpText(text: UiText, values: Readonly<Record<string, string | number>>): string {
  return trp(text, values);
}
