/**
 * How a piece of AI work whose answer is kept ended. The operation that asks the AI is the one place
 * that refuses to store a placeholder, so a screen only says what happened.
 * - `stored`: a real answer is stored.
 * - `fallback`: the AI gave only its placeholder (or the speech service was unavailable); what was
 *   stored before stays.
 * - `noSpeech`: nothing was heard in the recording, so there was nothing to work on.
 * - `failed`: the work threw, or the record is gone; nothing changed.
 */
export type AiOutcome = 'stored' | 'fallback' | 'noSpeech' | 'failed';

/**
 * The one rule for keeping an AI answer: a placeholder is never stored. A real answer goes to `store`
 * without its mark, and is `stored` when the record took it, `failed` when the record is gone.
 */
export function keepUnlessFallback<R extends { readonly isFallback?: boolean }>(
  answer: R,
  store: (real: Omit<R, 'isFallback'>) => boolean,
): AiOutcome {
  if (answer.isFallback === true) return 'fallback';
  const { isFallback: _mark, ...real } = answer;
  return store(real) ? 'stored' : 'failed';
}
