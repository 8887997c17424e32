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
