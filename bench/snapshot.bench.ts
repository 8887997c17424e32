// Saving and reloading the snapshot of a large school, against plain JSON of the same data.
import { makeState } from '../test/fakes/app-state';
import { largeSchool } from '../test/fakes/large-school';
import type { MemoryDocuments } from '../test/fakes/memory-documents';
import { interleaved, ratioLine } from './measure';

export async function run(): Promise<void> {
  const source = largeSchool();
  const plain = source.snapshot();
  const plainText = JSON.stringify(plain);
  await source.loadSnapshot();
  await source.saveSnapshot();
  const { state: target } = makeState({ docs: source.documents as MemoryDocuments });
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
  );
  const changedAll = await interleaved(
    async () => {
      source.notifyListeners();
      await source.saveSnapshot();
    },
    () => void JSON.stringify(plain),
  );
  const load = await interleaved(
    () => target.loadSnapshot(),
    () => void JSON.parse(plainText),
  );
  const json = 'JSON.stringify';
  console.log(
    `\nsnapshot of 1,000 students, 40 classes, 50 teachers and a year of their records (${(plainText.length / 1024).toFixed(0)} KiB), medians of 15 interleaved runs`,
  );
  console.log(ratioLine('save after a change to the register', ...changedRegister, json, 1.3));
  console.log(ratioLine('save after a change to every key', ...changedAll, json, 1.3));
  console.log(ratioLine('load (read + decode + restore)', ...load, 'JSON.parse', 1.3));
}
