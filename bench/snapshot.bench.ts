// Saving and reloading the snapshot of a large school, against plain JSON of the same data.
import type { JsonObject } from '../src/models/json';
import type { AppState } from '../src/state/app-state';
import { replaceItems } from '../src/state/lists';
import { SNAPSHOT_KEYS } from '../src/state/snapshot';
import { makeState } from '../test/fakes/app-state';
import { largeSchool } from '../test/fakes/large-school';
import { MemoryDocuments } from '../test/fakes/memory-documents';
import { interleaved, ratioLine } from './measure';

/** The stored files, with the snapshot's text handed over as read and decoded before the timing. */
class DecodedDocuments extends MemoryDocuments {
  constructor(
    from: MemoryDocuments,
    private readonly decoded: string,
  ) {
    super();
    for (const [name, bytes] of from.files) this.files.set(name, bytes);
  }

  override async readText(name: string): Promise<string | null> {
    return name === SNAPSHOT_FILE ? this.decoded : super.readText(name);
  }
}

const SNAPSHOT_FILE = 'appstate.json';

/**
 * Every record of every stored list replaced by a copy of itself, as a change to every record would
 * leave them: the save can keep no record's text and must write each one again.
 */
function replaceEveryRecord(state: AppState): void {
  for (const key of SNAPSHOT_KEYS) {
    const list: unknown = (state as unknown as Record<string, unknown>)[key];
    if (!Array.isArray(list)) continue;
    replaceItems(
      list as unknown[],
      list.map((r: unknown) => (typeof r === 'object' && r !== null ? { ...r } : r)),
    );
  }
}

export async function run(): Promise<void> {
  const source = largeSchool();
  const plain = source.snapshot();
  const plainText = JSON.stringify(plain);
  await source.loadSnapshot();
  await source.saveSnapshot();
  const stored = source.documents as MemoryDocuments;
  const { state: target } = makeState({ docs: stored });
  const storedText = (await stored.readText(SNAPSHOT_FILE)) ?? '';
  const { state: fromText } = makeState({ docs: new DecodedDocuments(stored, storedText) });
  const session = source.sessions[0]!;
  const student = source.students[0]!.id;
  let flip = false;

  const changedRegister = await interleaved(
    async () => {
      flip = !flip;
      source.setAttendance(session.id, student, flip ? 'late' : 'present');
      await source.saveSnapshot();
    },
    () => void JSON.stringify(plain),
    { collecting: true },
  );
  const changedAll = await interleaved(
    async () => {
      source.notifyListeners();
      await source.saveSnapshot();
    },
    () => void JSON.stringify(plain),
    { collecting: true, prepare: () => replaceEveryRecord(source) },
  );
  // From cold: the school just restored from the parsed file, before any save kept a text of it.
  const { state: cold } = makeState();
  await cold.loadSnapshot();
  const fromCold = await interleaved(
    async () => {
      cold.notifyListeners();
      await cold.saveSnapshot();
    },
    () => void JSON.stringify(plain),
    { collecting: true, prepare: () => void cold.restoreSnapshot(JSON.parse(storedText) as JsonObject) },
  );
  // Reading and decoding the file is the same work for any way of keeping the school in JSON, so the
  // load is set against plain JSON twice: from the decoded text, and from the file on both sides.
  // A load leaves the texts of what it read to be made behind the screens, in turns of the page; the
  // next run waits for them, so that its own turns do not time the last run's work.
  const loadText = await interleaved(
    () => fromText.loadSnapshot(),
    () => void JSON.parse(storedText),
    { collecting: true, prepare: () => fromText.loadedTextsKept() },
  );
  const loadFile = await interleaved(
    () => target.loadSnapshot(),
    async () => void JSON.parse((await stored.readText(SNAPSHOT_FILE)) ?? ''),
    { collecting: true, prepare: () => target.loadedTextsKept() },
  );
  const json = 'JSON.stringify';
  console.log(
    `\nsnapshot of 1,000 students, 40 classes, 50 teachers and a year of their records (${(plainText.length / 1024).toFixed(0)} KiB), medians of 15 interleaved runs`,
  );
  console.log(ratioLine('save after a change to the register', ...changedRegister, json, 1.3));
  console.log(ratioLine('save after a change to every key', ...changedAll, json, 1.3));
  console.log(ratioLine('save from cold (nothing cached)', ...fromCold, json, 1.3));
  console.log(ratioLine('load from the decoded text', ...loadText, 'JSON.parse', 1.3));
  console.log(ratioLine('load from the file', ...loadFile, 'read + decode + JSON.parse', 1.3));
}
