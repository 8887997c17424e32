/*
 * Checks the two choices behind an explanation: which level follows when easier is asked for, and
 * which saved lesson may be used. The lesson cases go through the real list of the app state, so
 * its ordering is tested as well.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { SavedLesson } from '../../models/lessons';
import { classLesson, easierThan, type ExplainLevel } from './explain-levels';

describe('the easier ladder', () => {
  it.each<[ExplainLevel | null, ExplainLevel]>([
    ['normal', 'simpler'],
    ['simpler', 'simplest'],
    ['simplest', 'simplest'],
    ['deeper', 'simplest'],
    [null, 'simpler'],
  ])('after %s asks for %s', (last, next) => {
    expect(easierThan(last)).toBe(next);
  });
});

describe('the lesson an explanation is grounded in', () => {
  const lesson = (id: string, classId: string, day: number) =>
    ({ id, classId, className: classId, recordedAt: new Date(2026, 2, day), transcript: id }) as SavedLesson;

  it.each([
    ['the newest of the class', 'class_a', 'a_new'],
    ['none for a class without lessons', 'class_kg', null],
    ['none without a class', null, null],
  ])('is %s', (_name, classId, id) => {
    const { state } = makeState();
    // Stored out of date order, with another class holding the newest lesson of all: ignoring the
    // class would pick b_newest, and taking the first stored would pick a_old.
    state.savedLessons.push(
      lesson('a_old', 'class_a', 1),
      lesson('b_newest', 'class_b', 9),
      lesson('a_new', 'class_a', 5),
    );
    const picked = classLesson((c) => state.savedLessonsList({ classId: c }), classId);
    expect(picked?.id ?? null).toBe(id);
  });
});
