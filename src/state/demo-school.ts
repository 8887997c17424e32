/*
 * Fills a state with a small fixed school through the seeder registered at the bottom. The
 * constants hold the records that need no clock, while posts, the due date, reviews and
 * organisation ages are worked out from the state's clock inside the seeder. Records refer to each
 * other by id, so a student's class, a class's teacher and an account's students must name ids
 * that exist here. The lists belong to each state, but the constant record objects pushed into
 * them are shared by every state seeded in the same run.
 */
import type { CustomerOrg, CustomerType } from '../models/billing';
import type { LearningMaterial } from '../models/curriculum';
import { addLocalDays } from '../models/dates';
import { type AppUser, type ClassGroup, DEMO_SCHOOL_NAME, Role, type Student } from '../models/people';
import { StudentProgress } from '../models/progress';
import { VocabReview, type VocabWord } from '../models/vocab';
import { AppState } from './app-state';

const SCHOOL_ID = 'school_1';

/**
 * The last argument links an account to student records: a parent to the child, and a student
 * account to its own record. Staff leave it out and get a new empty array.
 */
const user = (id: string, name: string, role: Role, children: string[] = []): AppUser => ({
  id,
  name,
  role,
  schoolId: SCHOOL_ID,
  childStudentIds: children,
  photo: '',
});

const DEMO_USERS: AppUser[] = [
  user('u_admin', 'Principal Harl', Role.schoolAdmin),
  user('u_teacher', 'Ms. Zelk', Role.teacher),
  user('u_teacher2', 'Mr. Boryn', Role.teacher),
  user('u_teacher_kg', 'Ms. Feyl', Role.teacher),
  user('u_parent_lumo', "Lumo's Mom", Role.parent, ['st_lumo']),
  user('u_student_lumo', 'Lumo', Role.student, ['st_lumo']),
  user('u_student_oskel', 'Oskel', Role.student, ['st_oskel']),
];

/**
 * The level is more than a label: a homework check looks it up through the student's class and
 * passes it to the AI as the grade level.
 */
const DEMO_CLASSES: ClassGroup[] = [
  { id: 'class_a', schoolId: SCHOOL_ID, teacherId: 'u_teacher', name: 'Grade 4 — English', level: 'Grade 4' },
  { id: 'class_b', schoolId: SCHOOL_ID, teacherId: 'u_teacher2', name: 'Grade 5 — Math', level: 'Grade 5' },
  {
    id: 'class_kg',
    schoolId: SCHOOL_ID,
    teacherId: 'u_teacher_kg',
    name: 'KG — Early Learning',
    level: 'KG',
  },
];

const DEMO_STUDENTS: Student[] = [
  { id: 'st_lumo', name: 'Lumo', classId: 'class_a', photo: '' },
  { id: 'st_teko', name: 'Teko', classId: 'class_a', photo: '' },
  { id: 'st_vek', name: 'Vek', classId: 'class_b', photo: '' },
  { id: 'st_oskel', name: 'Oskel', classId: 'class_kg', photo: '' },
];

/**
 * Each row is student id, points and streak days. Lumo's 3 days are just enough for the streak
 * badge on a first hand-in.
 */
const DEMO_PROGRESS: [string, number, number][] = [
  ['st_lumo', 120, 3],
  ['st_teko', 60, 1],
  ['st_vek', 200, 5],
  ['st_oskel', 30, 2],
];

const DAY_MS = 24 * 60 * 60 * 1000;

const word = (id: string, classId: string, term: string, definition: string, example: string): VocabWord => ({
  id,
  classId,
  term,
  definition,
  example,
});

/**
 * Kept apart from the other words because its number, 1, falls between the two posts, and its
 * class is the KG one.
 */
const SUN = word(
  'voc_1',
  'class_kg',
  'sun',
  'the big bright light in the sky',
  'The sun is up. It is a sunny day!',
);
const LIGHTHOUSE_WORDS: VocabWord[] = [
  word('voc_4', 'class_a', 'gleam', 'to shine brightly', 'The lighthouse began to gleam at dusk.'),
  word('voc_5', 'class_a', 'vast', 'extremely large', 'The vast ocean stretched to the horizon.'),
  word('voc_6', 'class_a', 'weary', 'very tired', 'The weary sailor fell asleep at once.'),
];

/**
 * Shelf items carry no file: the name is null and the size 0.
 */
const shelfItem = (
  id: string,
  title: string,
  type: LearningMaterial['type'],
  hasTeacherVoice: boolean,
): LearningMaterial => ({
  id,
  classId: 'class_a',
  title,
  type,
  hasTeacherVoice,
  fileName: null,
  fileSize: 0,
});

const LIGHTHOUSE_SHELF: LearningMaterial[] = [
  shelfItem('mat_7', 'The Lighthouse — Chapter 2', 'book', true),
  shelfItem('mat_8', 'Adjectives worksheet', 'pdf', false),
];

const org = (
  id: string,
  name: string,
  type: CustomerType,
  createdAt: Date,
  contact: string,
): CustomerOrg => ({
  id,
  name,
  type,
  createdAt,
  active: true,
  contact,
});

// The reviews are built from the vocabulary already in the state, so the words have to be pushed
// before that loop runs.
AppState.registerSeeder((state) => {
  state.school = { id: SCHOOL_ID, name: DEMO_SCHOOL_NAME };
  state.users.push(...DEMO_USERS);
  state.classes.push(...DEMO_CLASSES);
  state.students.push(...DEMO_STUDENTS);
  // Progress is built anew for each state because points and badges are changed in place; a shared
  // object would carry one state's rewards into the next.
  for (const [id, points, streakDays] of DEMO_PROGRESS) {
    state.progress.set(id, new StudentProgress({ points, streakDays }));
  }
  // The numbered records keep the numbers 0 to 11 in this order, whatever a later run's counter is.
  const now = state.clock.now();
  state.dailyPosts.push({
    id: 'post_0',
    classId: 'class_kg',
    date: new Date(now),
    summary:
      'Today we practiced the letter "S" sound and sang our colors song. We pointed at pictures and said the word for each one.',
  });
  state.vocab.push(SUN);
  state.dailyPosts.push({
    id: 'post_2',
    classId: 'class_a',
    date: new Date(now),
    summary:
      'Today we learned about descriptive adjectives and read Chapter 2 of "The Lighthouse". New words: gleam, vast, weary.',
  });
  state.assignments.push({
    id: 'asg_3',
    classId: 'class_a',
    title: 'Write 3 sentences using new adjectives',
    instructions: 'Use the words gleam, vast, and weary — one in each sentence. Underline the adjective.',
    dueDate: new Date(now + DAY_MS),
  });
  state.vocab.push(...LIGHTHOUSE_WORDS);
  state.materials.push(...LIGHTHOUSE_SHELF);
  // Lumo starts with every word of the class due, a day overdue, so the first practice has something to do.
  const yesterday = addLocalDays(new Date(now), -1);
  // The class filter leaves out the KG word, so Lumo gets three reviews: voc_4, voc_5 and voc_6.
  for (const w of state.vocab.filter((v) => v.classId === 'class_a')) {
    state.reviews.push(VocabReview.fresh('st_lumo', w.id, yesterday));
  }
  // Counts in fixed 24-hour days, so daysAgo(60) is 60 × 86,400,000 ms before the clock's time.
  const daysAgo = (days: number) => new Date(now - days * DAY_MS);
  state.customerOrgs.push(
    org('org_9', 'Brightpath Learning Centre', 'center', daysAgo(120), 'hello@brightpath.example'),
    org('org_10', 'Maple Hill School', 'school', daysAgo(60), 'office@maplehill.example'),
    org('org_11', 'Starlit Activity Centre', 'center', daysAgo(200), 'team@starlit.example'),
  );
  // Must stay above the highest number used here, 11, or a new record could repeat a seeded id
  // such as asg_3. Another numbered record means raising it.
  state._idCounter = 12;
});
