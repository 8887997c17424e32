/**
 * Every UI text is an English literal passed through `tr`; dynamic values (names, AI output) go in as
 * `trp` placeholder values only, so they never become translation keys.
 */
export function tr(text: string): string {
  return text;
}

/** `tr` of the template, then each `{name}` replaced by its value. */
export function trp(template: string, values: Readonly<Record<string, string | number>>): string {
  return tr(template).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
