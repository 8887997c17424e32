/*
 * Checks that reading a snapshot text in steps ends in the same object as one `JSON.parse`, or in
 * null where the text is left to a parse of the whole. Each case builds a text, runs the generator
 * over it and compares what it returns; the cases about order and pauses also look at what it
 * yields on the way. Piece and search sizes are passed in small, so that short texts reach the
 * cuts that otherwise need very long ones. The last group covers reading the first key's value
 * from the head alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/json';
import { runToEnd } from './snapshot';
import { firstValueInHead, parseSnapshotSteps, TextPieces } from './snapshot-text';

/**
 * The order matters: the parser looks for each key only after the one before it, and the head
 * reader takes the first as the opening and the second as the end of the value.
 */
const KEYS = ['users', 'classes', 'students', 'languageCode'];

/**
 * Steps the generator by hand, because its result comes only with the step that is done; an
 * undefined step is a pause and is not recorded.
 */
const steps = (text: string) => {
  const seen: string[] = [];
  const work = parseSnapshotSteps(text, KEYS);
  for (;;) {
    const step = work.next();
    if (step.done) return { result: step.value, seen };
    if (step.value) seen.push(step.value.key);
  }
};

describe('reading a snapshot text a key at a time', () => {
  // Each text read in steps gives what JSON.parse gives, whatever lies inside its values.
  it.each([
    [
      'every key in order',
      { users: [{ id: 'u1' }], classes: [], students: [{ id: 's' }], languageCode: 'en' },
    ],
    ['a key missing', { users: [], students: [{ id: 's' }], languageCode: 'fr' }],
    [
      'keys of a newer build after the known ones',
      { users: [], languageCode: 'en', later: { a: [1] }, more: 2 },
    ],
    [
      "a text holding the next key's marker",
      { users: [{ id: 'u', note: ',"classes":[]' }], classes: [{ id: 'c' }], languageCode: 'en' },
    ],
    ['a record holding a later key', { users: [{ id: 'u', students: [] }], classes: [], languageCode: 'en' }],
    [
      'a list of every kind of value',
      { users: [1, 'x', null, [{}], { a: '\\"}' }], classes: {}, languageCode: 'en' },
    ],
  ])('%s', (_name, snapshot) => {
    // Without an indent this is the compact form the parser needs. Quotes inside a text come out
    // escaped, so a key's marker written in a note does not match.
    const text = JSON.stringify(snapshot);
    expect(runToEnd(parseSnapshotSteps(text, KEYS))).toEqual(JSON.parse(text));
  });

  it('gives each key as it is parsed, the users first', () => {
    const { result, seen } = steps(
      JSON.stringify({ users: [], classes: [], students: [], languageCode: 'en' }),
    );
    expect(seen).toEqual(['users', 'classes', 'students', 'languageCode']);
    expect(result).not.toBeNull();
  });

  it('keeps a later key of the same name and "__proto__" as JSON.parse does', () => {
    const text = '{"users":[],"languageCode":"en","users":[{"id":"u2"}],"__proto__":{"x":1}}';
    const result = runToEnd(parseSnapshotSteps(text, KEYS)) as JsonObject;
    const parsed = JSON.parse(text) as JsonObject;
    expect(result).toEqual(parsed);
    // A plain assignment to "__proto__" would change the prototype and leave no own key.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(Object.keys(parsed));
  });

  // What is not in the written form is left to a parse of the whole text (null), which may still read
  // it; a text whose known keys come in another order is read in one piece with the last of them.
  it.each([
    ['spaced out', JSON.stringify({ users: [], classes: [] }, null, 2), null],
    ['an unknown key first', '{"old":1,"users":[]}', null],
    ['cut short', '{"users":[{"id":"u"}],"classes":[{"id":', null],
    ['a damaged value', '{"users":[{"id":"u"],"classes":[],"languageCode":"en"}', null],
    ['no object', '[{"users":[]}]', null],
    ['a record holding the next key', '{"users":[{"x":1,"classes":[]}],"classes":[]}', null],
    ['keys in another order', '{"classes":[],"users":[{"id":"u"}]}', { classes: [], users: [{ id: 'u' }] }],
  ])('%s', (_name, text, expected) => {
    // With the next key inside a record, the users' value is cut to `[{"x":1`, which is no JSON,
    // hence null.
    expect(steps(text).result).toEqual(expected);
  });
});

describe('reading a long list in pieces', () => {
  // Records whose texts hold the cut's mark, escaped quotes and brackets, and whose own lists hold
  // records: with every piece size, some cuts fall inside a text or inside a record's list.
  const records = Array.from({ length: 12 }, (_, i) => ({
    id: `r${i}`,
    note: i % 3 === 0 ? '},{"id":"x"},{' : `a \\"}],[{ ${i}`,
    parts: i % 2 === 0 ? [{ a: 1 }, { b: [{ c: '},{' }] }] : [],
    empty: {},
  }));
  const snapshot = { users: records, classes: [{ id: 'c' }], students: records, languageCode: 'en' };
  const text = JSON.stringify(snapshot);
  // The first record is 88 characters long, so these sizes start the search for a cut at each
  // place after its first character. At size 1 the cut falls inside its note, and the rest of the
  // list is parsed in one.
  const pieceSizes = Array.from({ length: 120 }, (_, i) => i + 1);

  it('gives what JSON.parse gives, wherever the cuts fall', () => {
    for (const size of pieceSizes)
      expect(runToEnd(parseSnapshotSteps(text, KEYS, { pieceChars: size })), `pieces of ${size}`).toEqual(
        snapshot,
      );
  });

  // The markers searched for are 11 to 16 characters long, so windows of 1 to 30 are both shorter
  // and longer than a marker.
  it('finds each key wherever the steps of its search end', () => {
    for (const size of pieceSizes.slice(0, 30))
      expect(runToEnd(parseSnapshotSteps(text, KEYS, { searchChars: size })), `search of ${size}`).toEqual(
        snapshot,
      );
  });

  it('reads a text held in the pieces it was decoded in, wherever they end', () => {
    // Rounding up keeps the shorter last piece. At size 1 a marker spans as many pieces as it has
    // characters.
    const cutEvery = (size: number) =>
      new TextPieces(
        Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size)),
      );
    for (const size of pieceSizes.slice(0, 40))
      for (const steps of [{}, { pieceChars: 17, searchChars: 5 }, { pieceChars: 60, searchChars: 23 }])
        expect(runToEnd(parseSnapshotSteps(cutEvery(size), KEYS, steps)), `cut every ${size}`).toEqual(
          snapshot,
        );
    expect(cutEvery(7).whole()).toBe(text);
  });

  it('pauses between the pieces of a list, and gives the list whole', () => {
    const students = Array.from({ length: 50 }, (_, i) => ({ i }));
    const plain = JSON.stringify({ users: [], students, languageCode: 'en' });
    const work = parseSnapshotSteps(plain, KEYS, { pieceChars: 40 });
    let pauses = 0;
    const keys: string[] = [];
    for (let step = work.next(); !step.done; step = work.next())
      if (step.value === undefined) pauses++;
      else keys.push(step.value.key);
    // The list is 441 characters; cut at the first record border after 40, it makes ten pieces
    // with nine pauses between them.
    expect(pauses).toBeGreaterThan(5);
    expect(keys).toEqual(['users', 'students', 'languageCode']);
  });

  it.each([
    ['a damaged record after the first piece', text.replace('"id":"r9"', '"id":"r9"]')],
    ['a list cut short', text.replace(/,"classes".*/, '')],
    ['a record holding the next key', text.replace('"empty":{}', '"empty":{"x":1,"classes":[1]}')],
  ])('leaves %s to a parse of the whole text', (_name, damaged) => {
    // At 200 some pieces parse before the damaged record is reached; they must not come back as a
    // partial result.
    for (const size of [1, 30, 200])
      expect(runToEnd(parseSnapshotSteps(damaged, KEYS, { pieceChars: size, searchChars: size }))).toBeNull();
  });
});

describe("the users from a snapshot's head", () => {
  const text = JSON.stringify({
    users: [{ id: 'u1', name: 'A' }],
    classes: [{ id: 'c' }],
    languageCode: 'en',
  });
  it.each([
    ['the whole text', text, [{ id: 'u1', name: 'A' }]],
    [
      'a head that ends inside the next key',
      text.slice(0, text.indexOf('[{"id":"c"') + 3),
      [{ id: 'u1', name: 'A' }],
    ],
    ['a head that ends inside the users', text.slice(0, 20), undefined],
    [
      'a record holding the next key',
      JSON.stringify({ users: [{ id: 'u', classes: [1] }], classes: [] }),
      undefined,
    ],
    ['a text not in the written form', ` ${text}`, undefined],
    ['another first key', JSON.stringify({ classes: [], users: [] }), undefined],
  ])('%s', (_name, head, users) => {
    // The next key's marker is enough to end the value, so its own value may be cut off. The head
    // of 20 characters stops after "u1", before any marker, and gives undefined.
    expect(firstValueInHead(head, KEYS)).toEqual(users);
  });
});
