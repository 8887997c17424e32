import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { largeSchool } from '../../test/fakes/large-school';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import {
  storedFeedback as feedback,
  storedInvoice as invoice,
  storedMark as mark,
  storedWork as work,
} from '../../test/fakes/stored-records';
import type { JsonObject } from '../models/json';
import type { AppState } from './app-state';
import { SNAPSHOT_FILE } from './app-state';
import { replaceItems } from './lists';
import { SNAPSHOT_KEYS } from './snapshot';

/** The file a save writes. */
async function saved(state: AppState): Promise<string | null> {
  await state.saveSnapshot();
  return (state.documents as MemoryDocuments).text(SNAPSHOT_FILE);
}

/** Every record of every list replaced by a copy of itself, as a change to each would leave them. */
function replaceEveryRecord(state: AppState): void {
  for (const key of SNAPSHOT_KEYS) {
    const list: unknown = (state as unknown as Record<string, unknown>)[key];
    if (Array.isArray(list))
      replaceItems(
        list as unknown[],
        list.map((r: object) => ({ ...r })),
      );
  }
}

/**
 * Loads the folder, then sets each save (at once, and after a change to every record) against the
 * snapshot's plain form: every record through its writer with the fields it was read with, and
 * JSON.stringify once. A save that writes a record as it stands must give the same bytes.
 */
async function expectPlainText(docs: MemoryDocuments): Promise<AppState> {
  const { state } = makeState({ docs });
  await state.loadSnapshot();
  state.notifyListeners();
  const restored = await saved(state);
  expect(restored).toBe(JSON.stringify(state.snapshot()));
  replaceEveryRecord(state);
  state.notifyListeners();
  expect(await saved(state)).toBe(restored);
  return state;
}

/** The same feedback with its last field first. */
const { isFallback, ...feedbackFirstFields } = feedback;
const feedbackReordered = { isFallback, ...feedbackFirstFields };

describe('the text a save writes', () => {
  it('is the plain form of a large school, restored from its file and after a change to every record', async () => {
    const source = largeSchool();
    await source.loadSnapshot();
    await source.saveSnapshot();
    const state = await expectPlainText(source.documents as MemoryDocuments);
    expect(state.attendance).toHaveLength(source.attendance.length);
    expect(state.submissions).toHaveLength(source.submissions.length);
  });

  // Stored records next to the written form, each in a way a save that wrote it as it stands would get wrong.
  const stored: [string, JsonObject][] = [
    ['a mark with a field this version does not know', { attendance: [{ ...mark, note: 'bus late' }] }],
    [
      'a mark with its fields in another order',
      { attendance: [{ status: 'late', studentId: 'st_1', sessionId: 'sess_1' }, mark] },
    ],
    ['marks that are no records, kept as stored', { attendance: [mark, 'garbled', 7, null, [mark]] }],
    ['work with a field this version does not know', { submissions: [{ ...work, grade: 'B' }] }],
    ['work with a photo', { submissions: [{ ...work, imageBytes: 'AQID' }] }],
    ['work without feedback', { submissions: [{ ...work, feedback: null }] }],
    [
      'feedback with its fields in another order',
      { submissions: [{ ...work, feedback: feedbackReordered }] },
    ],
    [
      'feedback with a field this version does not know',
      { submissions: [{ ...work, feedback: { ...feedback, tone: 'warm' } }] },
    ],
    [
      'work with a feedback score stored as text, kept as stored',
      { submissions: [{ ...work, feedback: { ...feedback, score: '80' } }] },
    ],
    [
      'dates that are null and dates that do not read',
      { invoices: [invoice, { ...invoice, id: 'inv_2', dueDate: 'end of March', paidAt: '2026-13-45' }] },
    ],
  ];

  it.each(stored)('is the plain form with %s, before and after a change to it', async (_name, families) => {
    const docs = new MemoryDocuments();
    await docs.writeText(
      SNAPSHOT_FILE,
      JSON.stringify({ users: [{ id: 'u_1', name: 'First' }], ...families }),
    );
    await expectPlainText(docs);
  });

  it('writes back an entry of a map whose key is "__proto__"', async () => {
    const docs = new MemoryDocuments();
    const entry = '"__proto__":{"points":5,"streakDays":1,"badges":["first_submit"]}';
    await docs.writeText(SNAPSHOT_FILE, `{"progress":{${entry},"st_1":{"points":2,"streakDays":0,"badges":[]}}}`);
    const state = await expectPlainText(docs);
    expect(JSON.stringify(state.snapshot().progress)).toContain(entry);
  });

  it('writes a record an operation built in its own field order in the written order', async () => {
    const { state } = makeState();
    await state.loadSnapshot();
    state.attendance.push({ status: 'absent', studentId: 'st_2', sessionId: 'sess_2' });
    state.submissions.push({ ...work, feedback: feedbackReordered });
    state.notifyListeners();
    const text = (await saved(state)) ?? '';
    expect(text).toContain('{"sessionId":"sess_2","studentId":"st_2","status":"absent"}');
    expect(text).toContain(JSON.stringify(feedback));
    expect(text).toBe(JSON.stringify(state.snapshot()));
  });
});
