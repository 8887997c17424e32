// Saving and reloading the snapshot of a large school, against plain JSON of the same data.
import { Role } from '../src/models/people';
import type { AppState } from '../src/state';
import { SNAPSHOT_FILE } from '../src/state';
import { makeState } from '../test/fakes/app-state';
import { measure, report } from './measure';

function largeSchool(): AppState {
  const { state } = makeState();
  const teachers = Array.from({ length: 50 }, (_, i) => state.addTeacher(`Teacher ${i}`));
  const classes = Array.from({ length: 40 }, (_, i) =>
    state.addClass({ level: `Grade ${(i % 6) + 1}`, name: `Class ${i}`, teacherId: teachers[i % 50]!.id }),
  );
  const studentIds: string[] = [];
  for (let i = 0; i < 1000; i++) {
    const user = state.enrollStudent(classes[i % 40]!.id, `Student ${i}`);
    state.addAccount({ classId: null, name: `Parent ${i}`, role: Role.parent });
    const id = user.childStudentIds[0]!;
    studentIds.push(id);
    const p = state.progressFor(id);
    p.points = i * 3;
    p.badges.add('first_submit');
  }
  // A school year's worth of the daily records: posts, homework, the register, behaviour, chat.
  const day = new Date(2026, 0, 5, 9, 0);
  classes.forEach((group, c) => {
    for (let d = 0; d < 30; d++)
      state.dailyPosts.push({
        id: `post_${c}_${d}`,
        classId: group.id,
        date: day,
        summary: `Today we practised topic ${d}.`,
      });
    for (let a = 0; a < 20; a++) {
      state.assignments.push({
        id: `asg_${c}_${a}`,
        classId: group.id,
        title: `Task ${a}`,
        instructions: 'Write five sentences.',
        dueDate: day,
      });
    }
    for (let s = 0; s < 50; s++) {
      state.sessions.push({
        id: `sess_${c}_${s}`,
        classId: group.id,
        title: 'Lesson',
        start: day,
        durationMinutes: 45,
        location: 'Room 1',
      });
    }
  });
  studentIds.forEach((id, i) => {
    const c = i % 40;
    for (let a = 0; a < 10; a++) {
      state.submissions.push({
        id: `sub_${i}_${a}`,
        assignmentId: `asg_${c}_${a}`,
        studentId: id,
        workText: 'The vast ocean gleamed under a weary sky.',
        imageBytes: null,
        status: 'aiChecked',
        feedback: {
          score: 80,
          summary: 'Good use of adjectives.',
          mistakes: ['One spelling slip.'],
          parentNote: 'Well done!',
          practiceSuggestion: 'Read aloud.',
          teacherEdited: false,
          isFallback: false,
        },
      });
    }
    for (let s = 0; s < 50; s++)
      state.attendance.push({
        sessionId: `sess_${c}_${s}`,
        studentId: id,
        status: s % 9 === 0 ? 'late' : 'present',
      });
    for (let b = 0; b < 5; b++)
      state.behaviorLog.push({
        id: `beh_${i}_${b}`,
        studentId: id,
        note: 'Helped a friend',
        points: 2,
        at: day,
      });
    for (let m = 0; m < 4; m++) {
      state.parentTeacherMessages.push({
        id: `ptm_${i}_${m}`,
        studentId: id,
        classId: classes[c]!.id,
        fromRole: m % 2 ? 'teacher' : 'parent',
        text: 'See you tomorrow.',
        sentAt: day,
        readByOther: true,
      });
    }
  });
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
    'snapshot of 1,000 students, 40 classes, 50 teachers and a year of their records',
    `${(plainText.length / 1024).toFixed(0)} KiB`,
    [
      ['save (snapshot + encode + write)', ours.save, baseline.save],
      ['load (read + decode + restore)', ours.load, baseline.load],
    ],
  );
}
