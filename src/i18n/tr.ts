import { Translations } from './translations';

/**
 * Every UI text is an English literal passed through `tr`; dynamic values (names, AI output) go in as
 * `trp` placeholder values only, so they never become translation keys and never reach the translator.
 */
export function tr(text: string): string {
  return Translations.instance.tr(text);
}

/**
 * `tr` of the template (placeholders and all, so the translation keeps them), then each `{name}` that
 * has a value replaced by it. Values are put in one pass, so a value that itself looks like a
 * placeholder stays as it is.
 */
export function trp(template: string, values: Readonly<Record<string, string | number>>): string {
  return tr(template).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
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
