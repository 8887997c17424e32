/*
 * Checks the vocabulary operations on a state built by `makeState` with a fake clock: adding
 * words, asking for due ones, grading, rewarding a practice and the round trip through the
 * snapshot. Tests that need exact lists start from `withWords`, which clears the demo data; others
 * rely on the demo school's own words, reviews and points. Some tests switch the process time
 * zone, which is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import type { JsonObject } from '../../models/json';
import { VocabReview } from '../../models/vocab';
import type { ReviewGrade } from '../../vocab/srs-scheduler';
import type { AppState } from '../app-state';

const HOUR = 60 * 60 * 1000;

/**
 * Counts only from the moment it subscribes, so call it after the set-up. It returns the object,
 * not the number, so that a test reads the live count.
 */
function counting(state: AppState) {
  const seen = { notified: 0 };
  state.subscribe(() => seen.notified++);
  return seen;
}

/** A school whose only words are those given, in class "class_x", with no review states. */
function withWords(terms: string[], clock = new FakeClock()) {
  const made = makeState({ clock });
  // The state declares its lists readonly, so they are emptied in place; `ids` below then holds
  // just the ids of `terms`, in the same order.
  made.state.vocab.length = 0;
  made.state.reviews.length = 0;
  for (const t of terms) made.state.addVocab('class_x', t, `${t} means`, `A ${t}.`);
  return { ...made, ids: made.state.vocab.map((w) => w.id) };
}

const originalTz = process.env.TZ;
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before has to be deleted.
afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('the demo school vocabulary', () => {
  it('has its words under their fixed ids, and Lumo has the three words of class_a due', () => {
    const { state, clock } = makeState();
    expect(state.vocab.map((w) => [w.id, w.classId, w.term])).toEqual([
      ['voc_1', 'class_kg', 'sun'],
      ['voc_4', 'class_a', 'gleam'],
      ['voc_5', 'class_a', 'vast'],
      ['voc_6', 'class_a', 'weary'],
    ]);
    const now = new Date(clock.now());
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, now.getHours());
    expect(state.reviews).toEqual(
      ['voc_4', 'voc_5', 'voc_6'].map((wordId) => VocabReview.fresh('st_lumo', wordId, yesterday)),
    );
    // All three are due at the same moment, and the sort is stable, so they stay in the order of
    // the class's words.
    expect(state.dueVocab('st_lumo', 'class_a').map((r) => r.wordId)).toEqual(['voc_4', 'voc_5', 'voc_6']);
    expect(state.reviews).toHaveLength(3);
  });
});

describe('class words', () => {
  it('lists a class in stored order, stores the texts as given and notifies once per word', () => {
    const { state } = withWords(['gleam']);
    const seen = counting(state);
    state.addVocab('class_x', '  vast ', '', '');
    state.addVocab('class_y', 'other', '', '');
    expect(seen.notified).toBe(2);
    expect(state.vocabForClass('class_x').map((w) => w.term)).toEqual(['gleam', '  vast ']);
    expect(state.vocabForClass('class_x')[1]?.id).toMatch(/^voc_\d+$/);
    expect(state.vocabForClass('class_none')).toEqual([]);
  });
});

describe('due words', () => {
  it('gives a student without states every word, due now, and keeps them without notifying', () => {
    const { state, clock, ids } = withWords(['a', 'b', 'c']);
    const seen = counting(state);
    const due = state.dueVocab('st_teko', 'class_x');
    expect(due.map((r) => r.wordId)).toEqual(ids);
    expect(new Set(due.map((r) => r.dueDate.getTime()))).toEqual(new Set([clock.now()]));
    expect(state.reviews).toEqual(due);
    expect(seen.notified).toBe(0);
    // The second call finds the states the first one stored; without that, each look at the due
    // words would add three more.
    state.dueVocab('st_teko', 'class_x');
    expect(state.reviews).toHaveLength(3);
  });

  it('returns the states due by now, earliest first, and ignores words no longer in the class', () => {
    const { state, clock, ids } = withWords(['a', 'b', 'c']);
    const [a, b, c] = ids as [string, string, string];
    const at = (ms: number) => new Date(clock.now() + ms);
    // Only `a` (one hour late) and `c` (three hours late) qualify: `b` is due tomorrow, "voc_gone"
    // is not a word of the class, and the last state belongs to another student.
    state.reviews.push(
      VocabReview.fresh('st_teko', a, at(-HOUR)),
      VocabReview.fresh('st_teko', b, at(24 * HOUR)),
      VocabReview.fresh('st_teko', c, at(-3 * HOUR)),
      VocabReview.fresh('st_teko', 'voc_gone', at(-9 * HOUR)),
      VocabReview.fresh('st_lumo', b, at(-HOUR)),
    );
    expect(state.dueVocab('st_teko', 'class_x').map((r) => r.wordId)).toEqual([c, a]);
  });

  it('treats the first state of a word as the one that counts, as grading does', () => {
    const { state, clock, ids } = withWords(['a']);
    const word = ids[0] as string;
    state.reviews.push(
      VocabReview.fresh('st_teko', word, new Date(clock.now() - HOUR)),
      VocabReview.fresh('st_teko', word, new Date(clock.now() - HOUR)),
    );
    // Grading moves the first state to tomorrow and leaves the second an hour overdue. The empty
    // result shows that `dueVocab` skips the second one too.
    state.recordReview('st_teko', word, 'good');
    expect(state.dueVocab('st_teko', 'class_x')).toEqual([]);
  });
});

describe('grading a word', () => {
  it('creates the state of a word in no class, schedules it and sets its due date', () => {
    const { state, clock } = withWords([]);
    const seen = counting(state);
    const now = clock.now();
    // The clock stands still, so each due date counts from the same `now`: one day, then six, then
    // back to one. The sum in whole 24-hour days holds because no clock change falls within those
    // days.
    const grades: [ReviewGrade, number][] = [
      ['good', 1],
      ['good', 6],
      ['again', 1],
    ];
    for (const [grade, days] of grades) {
      state.recordReview('st_teko', 'voc_loose', grade);
      expect(state.reviews).toHaveLength(1);
      expect(state.reviews[0]?.intervalDays).toBe(days);
      expect(state.reviews[0]?.dueDate.getTime()).toBe(now + days * 24 * HOUR);
    }
    // "again" sets the repetitions back to 0, yet the interval is 1 day, so the word is not due
    // again at once.
    expect(state.reviews[0]).toMatchObject({ repetitions: 0, easeFactor: 1.96 });
    expect(seen.notified).toBe(3);
  });

  it('keeps the hour of the day when the interval spans a daylight-saving change', () => {
    process.env.TZ = 'Europe/Berlin';
    // Clocks go forward on 29 March 2026; six days later is 143 hours, not 144.
    const clock = new FakeClock(new Date(2026, 2, 27, 10, 0).getTime());
    const { state } = withWords([], clock);
    // One repetition is already behind this state, so the next "good" gives the six-day step: 27
    // March becomes 2 April.
    state.reviews.push({ ...VocabReview.fresh('st_teko', 'voc_x', new Date(clock.now())), repetitions: 1 });
    state.recordReview('st_teko', 'voc_x', 'good');
    const due = state.reviews[0]?.dueDate as Date;
    expect([due.getDate(), due.getHours(), due.getMinutes()]).toEqual([2, 10, 0]);
    expect(due.getTime() - clock.now()).toBe(143 * HOUR);
  });
});

describe('rewarding a practice', () => {
  it.each([
    [9, 18, false],
    [10, 20, true],
    [12, 24, true],
  ])('gives %i words %i points, the badge: %s', (count, points, badge) => {
    const { state } = makeState();
    const seen = counting(state);
    // Compared as a difference, so the points the student already has in the demo school do not
    // matter.
    const before = state.progressFor('st_teko').points;
    state.recordVocabPractice('st_teko', count);
    expect(state.progressFor('st_teko').points - before).toBe(points);
    expect(state.progressFor('st_teko').badges.has('vocab_master')).toBe(badge);
    expect(seen.notified).toBe(1);
  });

  it('holds the badge once however often it is earned, and creates a missing record', () => {
    const { state } = makeState();
    state.recordVocabPractice('st_new', 10);
    state.recordVocabPractice('st_new', 11);
    // Both practices count in full from a new record at zero: (10 + 11) words at 2 points make 42.
    expect(state.progressFor('st_new').points).toBe(42);
    expect([...state.progressFor('st_new').badges]).toEqual(['vocab_master']);
  });

  // NaN needs the finite check in `recordVocabPractice`, because `NaN < 1` is false and would let
  // it through to the points.
  it.each([0, -3, Number.NaN])('gives a practice of %s words nothing and takes nothing away', (count) => {
    const { state } = makeState();
    const seen = counting(state);
    state.recordVocabPractice('st_lumo', count);
    expect(state.progressFor('st_lumo').points).toBe(120);
    expect(seen.notified).toBe(0);
  });
});

describe('the words and review states in the snapshot', () => {
  it('come back as they were saved, dates as local times', () => {
    process.env.TZ = 'Asia/Tokyo';
    const { state, clock } = makeState();
    state.addVocab('class_a', 'lantern', 'a light in a case', 'She lit the lantern.');
    state.recordReview('st_lumo', 'voc_4', 'easy');
    // Going through JSON text leaves only what a stored snapshot can hold, so no live `Date` or
    // shared object can make the comparison pass.
    const snap = JSON.parse(JSON.stringify(state.snapshot())) as JsonObject;
    // Grading replaces a state at its own index, so "voc_4" is still first. The date is written in
    // local time without a zone: one day after 18:00 on 15 January in Tokyo.
    expect((snap.reviews as JsonObject[])[0]).toEqual({
      studentId: 'st_lumo',
      wordId: 'voc_4',
      repetitions: 1,
      easeFactor: 2.6,
      intervalDays: 1,
      dueDate: '2026-01-16T18:00:00.000',
    });
    const other = makeState({ clock }).state;
    other.vocab.length = 0;
    other.reviews.length = 0;
    expect(other.restoreSnapshot(snap).rejected).toBe(0);
    expect(other.vocab).toEqual(state.vocab);
    expect(other.reviews).toEqual(state.reviews);
  });

  it('read leniently, and keep as stored a record with a number of the wrong type or a date that is no date', () => {
    const { state } = makeState();
    // Taken from the real clock, not the fake one: a review stored without a due date becomes due
    // at the real time of reading, as the last check shows.
    const before = Date.now();
    const report = state.restoreSnapshot({
      vocab: [{ id: 'voc_9', term: 'tide' }],
      reviews: [
        { studentId: 'st_lumo', wordId: 'voc_9', dueDate: 'soon' },
        { wordId: 'voc_9', easeFactor: 'high' },
      ],
    });
    expect(report.rejected).toBe(2);
    expect(state.vocab).toEqual([{ id: 'voc_9', classId: '', term: 'tide', definition: '', example: '' }]);
    expect(state.reviews).toEqual([]);
    // Rejected records stay out of `reviews` but are written back unchanged, so saving after a
    // partly unreadable restore does not lose them.
    expect(state.snapshot().reviews).toEqual([
      { studentId: 'st_lumo', wordId: 'voc_9', dueDate: 'soon' },
      { wordId: 'voc_9', easeFactor: 'high' },
    ]);
    state.restoreSnapshot({ reviews: [{ studentId: 'st_lumo', wordId: 'voc_9' }] });
    expect(state.reviews[0]).toMatchObject({ repetitions: 0, easeFactor: 2.5, intervalDays: 0 });
    expect(state.reviews[0]?.dueDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});
