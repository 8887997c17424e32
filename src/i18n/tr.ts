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
