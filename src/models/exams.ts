/** One exam a student can take a practice test for; a constant, never stored. */
export interface ExamType {
  /** Becomes the `examId` of its tests and results. */
  readonly id: string;
  /** The short name used in titles and band texts. */
  readonly name: string;
  /** The exam's full name. */
  readonly title: string;
  readonly level: string;
  /** Who the exam is for. */
  readonly audience: string;
  /** The skills it tests, in order; the first is a question's default skill. */
  readonly skills: readonly string[];
  /** A one-line description. */
}

/** The exams of the practice-test list, in the order they are shown. */
export const examTypes: readonly ExamType[] = [
  {
    id: 'ket',
    name: 'KET',
    title: 'Cambridge English: Key (KET)',
    level: 'A2',
    audience: 'Ages 8-11',
    skills: ['reading', 'vocab', 'grammar', 'writing'],
  },
  {
    id: 'pet',
    name: 'PET',
    title: 'Cambridge English: Preliminary (PET)',
    level: 'B1',
    audience: 'Teens',
    skills: ['reading', 'vocab', 'grammar', 'writing'],
  },
  {
    id: 'fce',
    name: 'FCE',
    title: 'Cambridge English: First (FCE)',
    level: 'B2',
    audience: 'Teens',
    skills: ['reading', 'vocab', 'grammar', 'writing'],
  },
  {
    id: 'ielts',
    name: 'IELTS',
    title: 'IELTS Academic',
    level: 'B1-C1',
    audience: 'Adults',
    skills: ['reading', 'listening', 'writing', 'grammar'],
  },
  {
    id: 'toefl',
    name: 'TOEFL',
    title: 'TOEFL iBT',
    level: 'B1-C1',
    audience: 'Adults',
    skills: ['reading', 'listening', 'writing', 'grammar'],
  },
  {
    id: 'sat',
    name: 'SAT',
    title: 'SAT (Reading, Writing & Math)',
    level: 'University',
    audience: 'Adults',
    skills: ['reading', 'writing', 'grammar', 'math'],
  },
  {
    id: 'mat',
    name: 'Aptitude',
    title: 'General Aptitude / MAT',
    level: 'Mixed',
    audience: 'Adults',
    skills: ['logic', 'verbal', 'numerical'],
  },
];
