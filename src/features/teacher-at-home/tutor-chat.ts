/**
 * The typed tutor conversation: its messages, the one-question-at-a-time flag and the lines of
 * history the tutor is sent. It lives as long as its screen; nothing of it is stored.
 */
import { StudentLearningMemory } from '../../models/analyses';
import type { AppState } from '../../state';

export type TutorAuthor = 'student' | 'teacher';

export interface TutorMessage {
  /** "tutor_" and a number, unique within one conversation. */
  readonly id: string;
  readonly author: TutorAuthor;
  readonly text: string;
}

/** How the student home's tile describes the class teacher to the tutor. */
export const ASK_TEACHER_STYLE_NOTE =
  'Warm, patient and encouraging. Explains with everyday examples, asks one guiding question at a time, and celebrates effort.';

/** How the student home's "Raise your hand" describes the class teacher to the AI's first answer. */
export const RAISE_HAND_STYLE_NOTE = 'Warm, patient, and Socratic — nudges with a guiding question first.';

/** The spoken tutor's own manner, for the banner that opens it. */
export const VOICE_CHAT_STYLE_NOTE =
  'warm, encouraging, Socratic. Speaks in short, friendly spoken sentences, asks one guiding question at a time, and celebrates effort.';

export const TUTOR_GREETING =
  "Hi! I'm right here, just like in class. What are you working on? Ask me anything and we'll figure it out together.";

export const TUTOR_APOLOGY = 'Hmm, I lost my train of thought for a second. Could you ask me that again?';

const HISTORY_LINES = 8;

export class TutorConversation {
  private counter = 0;
  /** Oldest first; replaced, never changed in place, so a render can hold on to it. */
  messages: readonly TutorMessage[] = [];

  /** Every conversation opens with the teacher's greeting. */
  constructor(greeting: string) {
    this.add('teacher', greeting);
  }

  nextId(): string {
    return `tutor_${this.counter++}`;
  }

  add(author: TutorAuthor, text: string): TutorMessage {
    const message: TutorMessage = { id: this.nextId(), author, text };
    this.messages = [...this.messages, message];
    return message;
  }

  /** Every other message as "Student: ..." or "Teacher: ...", oldest first, only the last 8. */
  historyWithout(id: string): string[] {
    return this.messages
      .filter((m) => m.id !== id)
      .map((m) => `${m.author === 'student' ? 'Student' : 'Teacher'}: ${m.text}`)
      .slice(-HISTORY_LINES);
  }
}

/** The current user's first linked student, or null. */
export function currentStudentId(state: AppState): string | null {
  return state.currentUser?.childStudentIds[0] ?? null;
}

/** What the tutor calls the student: the current user's name, or "there" with nobody signed in. */
export function resolveStudentName(state: AppState): string {
  return state.currentUser?.name ?? 'there';
}

/** What the tutor is told of the student's learning so far; nothing without a student. */
export function studentContextFor(state: AppState, studentId: string | null): string {
  return studentId === null ? '' : StudentLearningMemory.promptContext(state.memoryFor(studentId));
}
