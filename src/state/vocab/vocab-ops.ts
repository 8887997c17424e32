import { addLocalDays } from '../../models/dates';
import { VocabReview, type VocabWord } from '../../models/vocab';
import { type ReviewGrade, SrsScheduler } from '../../vocab/srs-scheduler';
import { defineOps } from '../define-ops';
import { POINTS_PER_WORD, VOCAB_MASTER_BADGE, VOCAB_MASTER_WORDS } from './vocab';

defineOps({
  vocabForClass(classId: string): VocabWord[] {
    return this.vocab.filter((w) => w.classId === classId);
  },

  addVocab(classId: string, term: string, definition: string, example: string): void {
    this.vocab.push({ id: this._id('voc'), classId, term, definition, example });
    this.notifyListeners();
  },

  dueVocab(studentId: string, classId: string): VocabReview[] {
    const now = new Date(this.clock.now());
    const wordIds = [...new Set(this.vocabForClass(classId).map((w) => w.id))];
    // The first state of a word is the one grading moves on, so it is the one asked about here too;
    // a later duplicate (only ever from edited data) would keep a graded word due for ever.
    const states = new Map<string, VocabReview>();
    for (const r of this.reviews) {
      if (r.studentId === studentId && !states.has(r.wordId)) states.set(r.wordId, r);
    }
    const due: VocabReview[] = [];
    for (const wordId of wordIds) {
      let state = states.get(wordId);
      if (!state) {
        state = VocabReview.fresh(studentId, wordId, now);
        this.reviews.push(state);
      }
      if (state.dueDate.getTime() <= now.getTime()) due.push(state);
    }
    return due.sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
  },

  recordReview(studentId: string, wordId: string, grade: ReviewGrade): void {
    const now = new Date(this.clock.now());
    let at = this.reviews.findIndex((r) => r.studentId === studentId && r.wordId === wordId);
    if (at === -1) at = this.reviews.push(VocabReview.fresh(studentId, wordId, now)) - 1;
    const state = this.reviews[at] as VocabReview;
    const step = SrsScheduler.next(grade, state.intervalDays, state.repetitions, state.easeFactor);
    this.reviews[at] = {
      ...state,
      easeFactor: step.easeFactor,
      intervalDays: step.intervalDays,
      repetitions: step.repetitions,
      // Days on the student's calendar: "in 6 days" stays at this hour across a daylight-saving change.
      dueDate: addLocalDays(now, step.intervalDays),
    };
    this.notifyListeners();
  },

  recordVocabPractice(studentId: string, count: number): void {
    // A practice of no words (or a count that is not one) earns nothing and takes nothing away.
    if (!Number.isFinite(count) || count < 1) return;
    const words = Math.floor(count);
    const progress = this.progressFor(studentId);
    progress.points += POINTS_PER_WORD * words;
    if (words >= VOCAB_MASTER_WORDS) progress.badges.add(VOCAB_MASTER_BADGE);
    this.notifyListeners();
  },
});
