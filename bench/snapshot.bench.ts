// Saving and reloading the snapshot of a large school, against plain JSON of the same data.
import { SNAPSHOT_FILE } from '../src/state';
import { makeState } from '../test/fakes/app-state';
import { largeSchool } from '../test/fakes/large-school';
import { measure, report } from './measure';

export async function run(): Promise<void> {
  const source = largeSchool();
  const { state: target } = makeState();
  const plain = source.snapshot();
  const plainText = JSON.stringify(plain);

  const ours = {
    save: await measure(async () => {
      await target.kv.writeString(SNAPSHOT_FILE, JSON.stringify(source.snapshot()));
    }),
    load: await measure(async () => {
      await target.loadSnapshot();
    }),
  };
  const baseline = {
    save: await measure(async () => void JSON.stringify(plain)),
    load: await measure(async () => void JSON.parse(plainText)),
  };
  report(
    'snapshot of 1,000 students, 40 classes, 50 teachers and a year of their records',
    `${(plainText.length / 1024).toFixed(0)} KiB`,
    [
      ['save (snapshot + encode + write)', ours.save, baseline.save],
      ['load (read + decode + restore)', ours.load, baseline.load],
    ],
  );
}
