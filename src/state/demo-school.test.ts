/*
 * Seeds a state on a fake clock and pins what the demo data promises to the rest of the program:
 * record numbers without gaps, an id counter that continues above them, and customer organisations
 * whose ages are measured from the clock.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { FakeClock } from '../../test/fakes/fake-clock';

const DAY = 86_400_000;

describe('the demo school', () => {
  it('numbers its records 0 to 11 and the first new one above them', () => {
    const clock = new FakeClock();
    const { state } = makeState({ clock });
    // The number after the underscore is compared as a number; as text, 10 and 11 would sort
    // before 2.
    const numbered = [
      ...state.dailyPosts.map((p) => p.id),
      ...state.vocab.map((v) => v.id),
      ...state.assignments.map((a) => a.id),
      ...state.materials.map((m) => m.id),
      ...state.customerOrgs.map((o) => o.id),
    ].sort((a, b) => Number(a.split('_')[1]) - Number(b.split('_')[1]));
    expect(numbered).toEqual([
      'post_0',
      'voc_1',
      'post_2',
      'asg_3',
      'voc_4',
      'voc_5',
      'voc_6',
      'mat_7',
      'mat_8',
      'org_9',
      'org_10',
      'org_11',
    ]);
    expect(Number(state._id('lesson').split('_')[1])).toBeGreaterThan(11);
  });

  it('serves three active customer organisations of the given kinds and ages', () => {
    const clock = new FakeClock();
    const { state } = makeState({ clock });
    // The clock is not advanced after seeding, so each age divides into a whole number of days.
    expect(
      state.customerOrgs.map((o) => [o.id, o.type, o.active, (clock.now() - o.createdAt.getTime()) / DAY]),
    ).toEqual([
      ['org_9', 'center', true, 120],
      ['org_10', 'school', true, 60],
      ['org_11', 'center', true, 200],
    ]);
    expect(state.customerOrgs.every((o) => o.name !== '' && o.contact.includes('@'))).toBe(true);
    expect(state.users).toHaveLength(7);
  });
});
