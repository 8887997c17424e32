// Saving and reloading the snapshot of a large school, against plain JSON of the same data.
import { SNAPSHOT_FILE } from '../src/state';
import { Role } from '../src/models/people';
import { makeState } from '../test/fakes/app-state';
import type { AppState } from '../src/state';
import { measure, report } from './measure';

function largeSchool(): AppState {
  const { state } = makeState();
  const teachers = Array.from({ length: 50 }, (_, i) => state.addTeacher(`Teacher ${i}`));
  const classes = Array.from({ length: 40 }, (_, i) =>
    state.addClass({ level: `Grade ${(i % 6) + 1}`, name: `Class ${i}`, teacherId: teachers[i % 50]!.id }),
  );
  for (let i = 0; i < 1000; i++) {
    const user = state.enrollStudent(classes[i % 40]!.id, `Student ${i}`);
    state.addAccount({ classId: null, name: `Parent ${i}`, role: Role.parent });
    const p = state.progressFor(user.childStudentIds[0]!);
    p.points = i * 3;
    p.badges.add('first_submit');
  }
  return state;
}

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
    'snapshot of 1,000 students, 40 classes, 50 teachers',
    `${(plainText.length / 1024).toFixed(0)} KiB`,
    [
      ['save (snapshot + encode + write)', ours.save, baseline.save],
      ['load (read + decode + restore)', ours.load, baseline.load],
    ],
  );
}
