/**
 * A school's year over the demo school's snapshot, as large as a real one: 1,000 students in 40
 * classes, each student with a student and a parent account; 180 sessions a class, each with its
 * register (180,000 marks); 50 assignments a class with a scored piece of work from every student
 * (50,000); 5,000 parent–teacher messages, 200 of them in one thread; 2,000 behaviour notes; and 300
 * quizzes of 30 questions in Ms. Zelk's class. Every list is in time order, and her class is not the
 * first one, so nothing found by taking the first record passes for a lookup.
 */
import { scoredWork } from '../test/fakes/scored-work';
import { question, saved } from './saved-games';

type Snapshot = Record<string, unknown>;
type Rec = Record<string, unknown>;

export const YEAR = {
  classes: 40,
  students: 1000,
  sessionsPerClass: 180,
  assignmentsPerClass: 50,
  messages: 5000,
  threadMessages: 200,
  behaviour: 2000,
  quizzes: 300,
  quizQuestions: 30,
  /** Ms. Zelk's class, and where it stands among the classes. */
  teacherClass: 'class_a',
  teacherClassAt: 17,
} as const;

/** The student of Ms. Zelk's class whose parent wrote the long thread; the first of her students. */
export const THREAD_STUDENT = { id: 'st_year_17', name: 'Student 17', parent: 'Parent of Student 17' };

const SCHOOL_ID = 'school_1';
const DAY_MS = 86_400_000;

/** Local ISO text without a zone, as the snapshot keeps dates. */
function iso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`
  );
}

/** The students of a class in the order the register lists them, as ids and names. */
export interface YearStudent {
  id: string;
  name: string;
  classId: string;
}

export interface SchoolYear {
  snapshot: Snapshot;
  /** Ms. Zelk's students, in stored order (the demo's first). */
  teacherStudents: YearStudent[];
  /** Every quiz title of her class, newest first as the games hub lists them. */
  quizTitles: string[];
}

/**
 * The school's year built on `base`, the snapshot the app writes at its first start. `yearStart` is
 * the first school day's midnight (ms); the last session is then 180 days later, so the whole year has
 * passed when it is at least that long ago.
 */
export function schoolYear(base: Snapshot, yearStart = Date.now() - 200 * DAY_MS): SchoolYear {
  const demoClasses = base.classes as Rec[];
  const demoStudents = base.students as Rec[];
  const teacherClass = demoClasses.find((c) => c.id === YEAR.teacherClass)!;
  const others = demoClasses.filter((c) => c !== teacherClass);
  const users = [...(base.users as Rec[])];

  // 40 classes: the made ones around the demo's, Ms. Zelk's at its place in the middle.
  const made: Rec[] = [];
  for (let i = 0; made.length < YEAR.classes - demoClasses.length; i++) {
    const teacherId = `u_teacher_year${i}`;
    users.push({
      id: teacherId,
      name: `Teacher ${i}`,
      role: 'teacher',
      schoolId: SCHOOL_ID,
      childStudentIds: [],
      photo: '',
    });
    made.push({
      id: `class_year${i}`,
      schoolId: SCHOOL_ID,
      teacherId,
      name: `Class ${i}`,
      level: `Grade ${(i % 6) + 1}`,
    });
  }
  const classes = [
    ...made.slice(0, YEAR.teacherClassAt - others.length),
    ...others,
    teacherClass,
    ...made.slice(YEAR.teacherClassAt - others.length),
  ];

  // 1,000 students, the demo's among them, dealt round the classes from the teacher's class on.
  const students: Rec[] = [...demoStudents];
  for (let i = 0; students.length < YEAR.students; i++) {
    const group = classes[(YEAR.teacherClassAt + i) % classes.length]!;
    const id = `st_year_${i + YEAR.teacherClassAt}`;
    const name = `Student ${i + YEAR.teacherClassAt}`;
    students.push({ id, name, classId: group.id, photo: '' });
    users.push({
      id: `u_student_year${i}`,
      name,
      role: 'student',
      schoolId: SCHOOL_ID,
      childStudentIds: [id],
      photo: '',
    });
    users.push({
      id: `u_parent_year${i}`,
      name: `Parent of ${name}`,
      role: 'parent',
      schoolId: SCHOOL_ID,
      childStudentIds: [id],
      photo: '',
    });
  }
  const inClass = new Map<string, Rec[]>();
  for (const s of students) {
    const list = inClass.get(s.classId as string) ?? [];
    list.push(s);
    inClass.set(s.classId as string, list);
  }

  // The register: a session a school day for each class, each class at its own hour, marked as it ends.
  const sessions: Rec[] = [];
  const attendance: Rec[] = [];
  for (let day = 0; day < YEAR.sessionsPerClass; day++) {
    classes.forEach((group, c) => {
      const start = yearStart + day * DAY_MS + (8 + (c % 8)) * 3_600_000;
      const id = `sess_year_${c}_${day}`;
      sessions.push({
        id,
        classId: group.id,
        title: `Lesson ${day + 1}`,
        start: iso(start),
        durationMinutes: 45,
        location: `Room ${c + 1}`,
      });
      (inClass.get(group.id as string) ?? []).forEach((s, k) => {
        const status = (day + k) % 23 === 0 ? 'absent' : (day + k) % 11 === 0 ? 'late' : 'present';
        attendance.push({ sessionId: id, studentId: s.id, status });
      });
    });
  }

  // Homework: an assignment every few days for each class, every student's work scored; the last
  // one of each class is checked by the AI and waits for the teacher.
  const assignments: Rec[] = [...(base.assignments as Rec[])];
  const submissions: Rec[] = [...((base.submissions ?? []) as Rec[])];
  for (let a = 0; a < YEAR.assignmentsPerClass; a++) {
    classes.forEach((group, c) => {
      const id = `asg_year_${c}_${a}`;
      const due = yearStart + (a * 3 + 2) * DAY_MS + 15 * 3_600_000;
      assignments.push({
        id,
        classId: group.id,
        title: `Homework ${a + 1}`,
        instructions: 'Write five sentences about the story.',
        dueDate: iso(due),
      });
      (inClass.get(group.id as string) ?? []).forEach((s, k) => {
        const last = a === YEAR.assignmentsPerClass - 1;
        submissions.push(
          scoredWork({
            id: `sub_year_${c}_${a}_${k}`,
            assignmentId: id,
            studentId: s.id as string,
            workText: 'The vast ocean began to gleam under a weary sky.',
            status: last ? 'aiChecked' : 'teacherApproved',
            score: 50 + ((a * 7 + k * 3) % 50),
          }),
        );
      });
    });
  }

  // Parent–teacher chat: one long thread with a parent of Ms. Zelk's class, the rest spread thin.
  const parentTeacherMessages: Rec[] = [];
  const spread = students.filter((s) => s.id !== THREAD_STUDENT.id);
  const yearMs = YEAR.sessionsPerClass * DAY_MS;
  let threadCount = 0;
  for (let m = 0; m < YEAR.messages; m++) {
    const inThread = m % (YEAR.messages / YEAR.threadMessages) === 0;
    const student = inThread ? students.find((s) => s.id === THREAD_STUDENT.id)! : spread[m % spread.length]!;
    parentTeacherMessages.push({
      id: `ptm_year_${m}`,
      studentId: student.id,
      classId: student.classId,
      fromRole: m % 2 === 0 ? 'parent' : 'teacher',
      text: inThread ? `Thread message ${++threadCount}` : 'See you tomorrow.',
      sentAt: iso(yearStart + Math.floor((m * yearMs) / YEAR.messages)),
      readByOther: true,
    });
  }

  const behaviorLog: Rec[] = [...((base.behaviorLog ?? []) as Rec[])];
  for (let b = 0; b < YEAR.behaviour; b++) {
    const student = students[b % students.length]!;
    behaviorLog.push({
      id: `beh_year_${b}`,
      studentId: student.id,
      note: 'Helped a friend',
      points: (b % 3) + 1,
      at: iso(yearStart + Math.floor((b * yearMs) / YEAR.behaviour)),
    });
  }

  const games: Rec[] = [...((base.games ?? []) as Rec[])];
  const quizTitles: string[] = [];
  for (let g = 0; g < YEAR.quizzes; g++) {
    const title = `Quiz ${g + 1}`;
    quizTitles.unshift(title);
    games.push(
      saved(
        `game_year_${g}`,
        YEAR.teacherClass,
        'quiz',
        title,
        iso(yearStart + g * (yearMs / YEAR.quizzes)),
        Array.from({ length: YEAR.quizQuestions }, (_, q) =>
          question(`Question ${q + 1} of quiz ${g + 1}?`, ['gleam', 'vast', 'weary', 'bright'], q % 4),
        ),
      ),
    );
  }

  return {
    snapshot: {
      ...base,
      users,
      classes,
      students,
      sessions,
      attendance,
      assignments,
      submissions,
      parentTeacherMessages,
      behaviorLog,
      games,
    },
    teacherStudents: (inClass.get(YEAR.teacherClass) ?? []).map((s) => ({
      id: s.id as string,
      name: s.name as string,
      classId: s.classId as string,
    })),
    quizTitles,
  };
}
