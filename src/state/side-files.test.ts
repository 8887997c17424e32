/*
 * Tests how a side file is written and read back when it, or the last good copy beside it, is
 * damaged. The tests spoil files straight in an in-memory folder, then read them through a new
 * state and compare the result, the notice and the copies set aside. A file that does not read
 * whole is replaced from the last good copy if that one does.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import type { Json, JsonObject } from '../models/json';
import { previousCopyName, readSideFileOrLost, type SideFileRead, writeSideFile } from './side-files';

const FILE = 'kites.json';
const PREVIOUS = 'kites.prev.json';

/** A list of objects with a numeric "n"; anything else in it is skipped and makes the read incomplete. */
const readKites = (parsed: Json): SideFileRead<number[]> | null => {
  // Null means that nothing in the file is usable, unlike a list with bad records, which gives
  // what did read.
  if (!Array.isArray(parsed)) return null;
  const value = parsed.flatMap((k) =>
    typeof (k as JsonObject)?.n === 'number' ? [(k as JsonObject).n as number] : [],
  );
  // For [{"n": 1}, "two"] the value is [1] and complete is false, as one of two records was
  // skipped.
  return { value, complete: value.length === parsed.length };
};

/** A folder whose last write of the file held kites 1 and 2. */
async function written() {
  const docs = new MemoryDocuments();
  await writeSideFile(makeState({ docs }).state, FILE, [{ n: 1 }, { n: 2 }]);
  return docs;
}

async function read(docs: MemoryDocuments) {
  // A new state for each read, so the notice can only come from this one.
  const { state } = makeState({ docs });
  const result = await readSideFileOrLost(state, FILE, readKites);
  return {
    result,
    notice: state.storageNotice,
    badCopies: (await docs.list('')).filter((n) => n.includes('.bad-')),
  };
}

describe('the side-file store', () => {
  it('names the last good copy beside the file', () => {
    expect([
      previousCopyName('rewards.json'),
      previousCopyName('a/b/x.json'),
      previousCopyName('tool_usage'),
    ]).toEqual(['rewards.prev.json', 'a/b/x.prev.json', 'tool_usage.prev']);
  });

  it('keeps the text of every write that reached the disk as the last good copy, and no other', async () => {
    const docs = await written();
    expect(docs.text(PREVIOUS)).toBe(docs.text(FILE));
    // The failed write must leave the copy at kites 1 and 2, or it would hold a text the file
    // never had.
    docs.failWrites = true;
    await writeSideFile(makeState({ docs }).state, FILE, [{ n: 3 }]);
    docs.failWrites = false;
    expect(JSON.parse(docs.text(PREVIOUS) as string)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('reads a whole file without a word', async () => {
    const { result, notice, badCopies } = await read(await written());
    expect(result).toEqual({ value: [1, 2], whole: true });
    expect(notice).toBeNull();
    expect(badCopies).toEqual([]);
  });

  it.each([
    ['cut', (t: string) => t.slice(0, -3)],
    ['not a list', () => '{"n": 1}'],
    ['holding a record that does not read', () => '[{"n": 1}, {"n": "two"}]'],
  ])('reads a file %s from its last good copy, puts the copy back and says so', async (_n, spoil) => {
    const docs = await written();
    const damaged = spoil(docs.text(FILE) as string);
    // Written past writeSideFile, so the last good copy keeps the undamaged list.
    await docs.writeText(FILE, damaged);
    const { result, notice, badCopies } = await read(docs);
    expect(result).toEqual({ value: [1, 2], whole: true });
    expect(notice).toMatchObject({ kind: 'sideFile', file: FILE, from: 'previous' });
    // Exactly one copy, with the damaged text unchanged.
    expect(badCopies.map((n) => docs.text(n))).toEqual([damaged]);
    expect(docs.text(FILE)).toBe(docs.text(PREVIOUS));
    // Put back, the file reads at the next start without a word.
    expect((await read(docs)).notice).toBeNull();
  });

  it.each([
    ['missing', null],
    ['unreadable too', '[{"n": 1'],
  ])(
    'with the last good copy %s, loads the default or what did read, says so, and keeps the copy',
    async (_n, previous) => {
      const docs = new MemoryDocuments();
      if (previous !== null) await docs.writeText(PREVIOUS, previous);
      // Cut text does not parse at all, so the value is null; the list written further down parses
      // and still yields its first record.
      await docs.writeText(FILE, '[{"n": 1}, {"n": 2');
      const lost = await read(docs);
      expect(lost.result).toEqual({ value: null, whole: false });
      expect(lost.notice).toMatchObject({ kind: 'sideFile', from: 'default' });
      expect(docs.text(PREVIOUS)).toBe(previous);

      await docs.writeText(FILE, '[{"n": 1}, "two"]');
      const partial = await read(docs);
      expect(partial.result).toEqual({ value: [1], whole: false });
      expect(partial.notice).toMatchObject({ kind: 'sideFile', from: 'partial' });
      // Neither read may replace the last good copy, even when it is unreadable itself.
      expect(docs.text(PREVIOUS)).toBe(previous);
    },
  );
});
