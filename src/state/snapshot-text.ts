/**
 * Reads the text of a stored snapshot a key at a time, so that a school's year (tens of megabytes)
 * is parsed in several tasks instead of one, and its users can be listed before the rest is read.
 *
 * It relies on the form the snapshot is written in: compact JSON, `{"k1":v1,"k2":v2,…}`, the known
 * keys in their written order and any other keys after them. Where the text has that form, each
 * key's value is parsed on its own. Nothing of the form is trusted: a key's marker found in the
 * wrong place (inside a record of the key before) leaves a value that is no JSON (it ends inside
 * that record), and the parsed values, put back together, are the whole text, so a text read this
 * way gives exactly what `JSON.parse` gives. Where the form does not hold, the reader says so and the
 * caller parses the text whole.
 *
 * A list is not cut into pieces of records: the records of many small parses outlive the young
 * generation of the heap and cost a good quarter more to collect than one parse of the same list.
 */
import { isJsonObject, type Json, type JsonObject } from '../models/json';

/** A known key whose value has been parsed. */
export interface ParseStep {
  key: string;
  value: Json;
}

/**
 * Parses `text` as `JSON.parse` would, giving back control after each key's value. Gives the object,
 * or null where the text is not in the written form (it may then still be JSON, or not be).
 */
export function* parseSnapshotSteps(
  text: string,
  keys: readonly string[],
): Generator<ParseStep, JsonObject | null, void> {
  if (text.charCodeAt(0) !== 123 /* { */) return null;
  const out: JsonObject = {};
  let next = 0;
  let key: string | null = null;
  // Where the current key's marker ("key":) begins, and its value after it.
  let keyAt = 1;
  let valueAt = -1;
  for (; next < keys.length && key === null; next++) {
    const marker = `${JSON.stringify(keys[next])}:`;
    if (text.startsWith(marker, 1)) {
      key = keys[next]!;
      valueAt = 1 + marker.length;
    }
  }
  if (key === null) return null;
  for (;;) {
    // The next known key that follows; a key the text lacks is skipped.
    let end = -1;
    let nextKey = '';
    let nextValueAt = -1;
    for (; next < keys.length && end === -1; next++) {
      const marker = `,${JSON.stringify(keys[next])}:`;
      end = text.indexOf(marker, valueAt);
      if (end !== -1) {
        nextKey = keys[next]!;
        nextValueAt = end + marker.length;
      }
    }
    if (end === -1) break;
    const value = parseOrUndefined(text.slice(valueAt, end));
    if (value === undefined) return null;
    out[key] = value;
    yield { key, value };
    key = nextKey;
    keyAt = end + 1;
    valueAt = nextValueAt;
  }
  // The last known key, with whatever keys follow it: the rest of the text is one object.
  let rest: unknown;
  try {
    rest = JSON.parse(`{${text.slice(keyAt)}`);
  } catch (e) {
    if (e instanceof SyntaxError) return null;
    throw e;
  }
  if (!isJsonObject(rest)) return null;
  for (const [k, v] of Object.entries(rest)) {
    if (v === undefined) continue;
    // As JSON.parse makes it: an own key even where it is "__proto__", the later of two the same.
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    if (k === key) yield { key, value: v };
  }
  return out;
}

function parseOrUndefined(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
}

/**
 * The value of the first of `keys` from the head of a snapshot's text (its first bytes only), or
 * undefined where the head does not hold the whole of it in the written form. As in the whole read, a
 * marker of the next key found inside the value leaves a text that is no JSON.
 */
export function firstValueInHead(head: string, keys: readonly string[]): Json | undefined {
  if (keys.length < 2) return undefined;
  const opening = `{${JSON.stringify(keys[0])}:`;
  if (!head.startsWith(opening)) return undefined;
  const end = head.indexOf(`,${JSON.stringify(keys[1])}:`, opening.length);
  return end === -1 ? undefined : parseOrUndefined(head.slice(opening.length, end));
}
