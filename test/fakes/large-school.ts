/*
 * Fills a fresh demo state in bulk, first through the state's own methods, then by pushing records
 * straight into its lists. The order matters: classes need teacher ids, students need class ids,
 * and the later records refer to both by index.
 */
import { Role } from '../../src/models/people';
import type { AppState } from '../../src/state';
import { makeState } from './app-state';
import { scoredWork } from './scored-work';

/**
 * A school of real size over the demo school: 50 teachers, 40 classes, 1,000 students with a parent
 * each, and a school year of posts, homework, the register, behaviour notes and parent chat.
 */
export function largeSchool(): AppState {
  const { state } = makeState();
  const teachers = Array.from({ length: 50 }, (_, i) => state.addTeacher(`Teacher ${i}`));
  // With 50 teachers for 40 classes, the last ten get none here. Grades cycle from 1 to 6, so
  // class 7 is in Grade 2.
  const classes = Array.from({ length: 40 }, (_, i) =>
    state.addClass({ level: `Grade ${(i % 6) + 1}`, name: `Class ${i}`, teacherId: teachers[i % 50]!.id }),
  );
  const studentIds: string[] = [];
  for (let i = 0; i < 1000; i++) {
    // Students are dealt out in turn, 25 to a class: student 41 joins class 1.
    const user = state.enrollStudent(classes[i % 40]!.id, `Student ${i}`);
    state.addAccount({ classId: null, name: `Parent ${i}`, role: Role.parent });
    // Progress and all later records use this student id, not the id of the returned user.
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
    // The same remainder as at enrolment, so the ids built below name the student's own class.
    // Student 85 gets c = 5 and hands in `asg_5_0` to `asg_5_9`, half of that class's 20 tasks.
    const c = i % 40;
    for (let a = 0; a < 10; a++) {
      state.submissions.push(
        scoredWork({
          id: `sub_${i}_${a}`,
          assignmentId: `asg_${c}_${a}`,
          studentId: id,
          workText: 'The vast ocean gleamed under a weary sky.',
          status: 'aiChecked',
          score: 80,
        }),
      );
    }
    // Covers all 50 sessions of the class; six are late (s = 0, 9, 18, 27, 36, 45).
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
