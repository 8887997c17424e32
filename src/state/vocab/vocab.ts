import type { VocabReview, VocabWord } from '../../models/vocab';
import type { ReviewGrade } from '../../vocab/srs-scheduler';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    readonly vocab: VocabWord[];
    /** Each student's spaced-repetition state per word. */
    readonly reviews: VocabReview[];
    vocabForClass(classId: string): VocabWord[];
    /** Stores the texts as given; the teacher's dialog trims them and skips a blank term. */
    addVocab(classId: string, term: string, definition: string, example: string): void;
    /**
     * The student's states for the class's words that are due now, earliest first. States missing for a
     * word are created (due now) and kept without notifying; they are saved with the next change.
     */
    dueVocab(studentId: string, classId: string): VocabReview[];
    recordReview(studentId: string, wordId: string, grade: ReviewGrade): void;
    /** Rewards one finished practice of `count` words. */
    recordVocabPractice(studentId: string, count: number): void;
  }
}

defineFields(() => ({
  vocab: [] as VocabWord[],
  reviews: [] as VocabReview[],
}));

export const POINTS_PER_WORD = 2;
export const VOCAB_MASTER_BADGE = 'vocab_master';
/** Words in one practice that earn the badge. */
export const VOCAB_MASTER_WORDS = 10;
