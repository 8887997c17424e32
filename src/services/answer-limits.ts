/**
 * How much of an outside service's answer is read before it counts as a failure. The body is read
 * piece by piece and dropped at the cap, so a wrong or runaway answer cannot fill the phone's memory
 * or be stored as a transcript.
 */

/** An AI, translation or speech-generation answer: many times the longest real one. */
export const MAX_TEXT_ANSWER_BYTES = 1024 * 1024;

/** The transcript of one clip of a recording is a few kilobytes of text. */
export const MAX_CLIP_ANSWER_BYTES = 64 * 1024;
