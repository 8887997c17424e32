/**
 * Turning a model's reply into typed fields without ever failing, and the two sentences prompts add to
 * pitch an answer to one student. Every AI operation shares these; all are pure.
 */
import { isJsonObject, type Json, type JsonObject, textForm } from '../../models/json';

/**
 * Cuts the one JSON object out of a reply: from the first "{" to the last "}". Prose and code fences
 * around it are ignored; two objects, or an array of objects, span too much to decode and give null.
 */
export function parseJsonObject(reply: string): JsonObject | null {
  if (reply.trim() === '') return null;
  const start = reply.indexOf('{');
  const end = reply.lastIndexOf('}');
  if (start < 0 || end < 0 || start >= end) return null;
  try {
    const value: unknown = JSON.parse(reply.slice(start, end + 1));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A string with something in it, trimmed; anything else is the default. */
export function stringOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  return t === '' ? fallback : t;
}

/** The non-blank items of a list in their text form (untrimmed), or one trimmed string as a list. */
export function stringList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return (value as Json[]).map((item) => textForm(item)).filter((text) => text.trim() !== '');
  }
  if (typeof value === 'string' && value.trim() !== '') return [value.trim()];
  return [];
}

/** The list as `stringList` reads it, or the one default line when it holds nothing. */
export function stringListOr(value: unknown, fallback: string): string[] {
  const list = stringList(value);
  return list.length === 0 ? [fallback] : list;
}

/** Rounds halves away from zero (Math.round sends -72.5 to -72). */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n)) || 0;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer, a rounded number (halves away from zero) or an integer written in a string. */
export function intOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return roundHalfAway(value);
  }
  if (typeof value === 'string') {
    const t = value.trim();
    if (!INTEGER_TEXT.test(t)) return fallback;
    const n = Number.parseInt(t, 10);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/** The student's learning-memory paragraph as a prompt line, or nothing when there is none. */
export function personalizeHint(context: string): string {
  const t = context.trim();
  return t === '' ? '' : `Personalize for this student — ${t}\n`;
}

/** The sentence that pitches a prompt at the class's grade level; empty when no level is known. */
export function gradeLevelPromptHint(gradeLevel: string): string {
  const level = gradeLevel.trim();
  if (level === '') return '';
  const pitch =
    level.toUpperCase() === 'KG'
      ? 'KG = kindergarten: use phonics, pictures, and one-syllable words; keep sentences extremely short and gentle.'
      : `Match the reading level of ${level}.`;
  return `The student is in ${level}; use very simple, age-appropriate language. ${pitch}`;
}
