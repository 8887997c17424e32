/**
 * Every AI result says whether it is a real answer or the operation's fixed fallback, so a screen that
 * stores answers never keeps a fallback in place of an earlier real one.
 */
export type AiResult<T extends object> = T & { readonly isFallback: boolean };

/** A plain-text AI answer. */
export type AiText = AiResult<{ readonly text: string }>;

export function aiAnswer<T extends object>(value: T): AiResult<T> {
  return { ...value, isFallback: false };
}

export function aiFallback<T extends object>(value: T): AiResult<T> {
  return { ...value, isFallback: true };
}
