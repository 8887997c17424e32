/*
 * Exercises the parent's tips page from opening to refresh against a fake AI that records its
 * requests. open() sets up the child, a report already kept and whether the AI gives a real
 * answer. The tests then follow one rule from several sides: a real answer is shown and kept,
 * while a fallback is shown when there is nothing better and does not replace a kept plan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import { ago } from './coaching-content';
import { ParentCoachingScreen } from './ParentCoachingScreen';

const ANSWER = {
  weakAreas: ['Fractions', 'Spelling'],
  forStudent: '',
  forParent: ['Bake a pie together', 'Spell at dinner'],
  forTeacher: [],
};

/**
 * kept undefined means no report is stored, while an empty object stores ANSWER as it is; given
 * fields override it. answering: true makes the fake give ANSWER, otherwise it gives its fallback.
 */
function open(childId: string | null, kept?: Partial<typeof ANSWER>, answering = false) {
  const made = makeState();
  if (answering) made.ai.weaknessAnswer = ANSWER;
  if (kept) {
    made.state.weakness.set('st_lumo', {
      ...ANSWER,
      ...kept,
      studentId: 'st_lumo',
      generatedAt: new Date(made.clock.now() - 30_000),
    });
  }
  renderView(<ParentCoachingScreen childId={childId} />, { state: made.state, host: 'root' });
  return made;
}

const plan = () => within(screen.getByRole('region', { name: 'Your step-by-step plan' }));

describe('the age of a report', () => {
  // Values just below a limit round down to the smaller unit: 23 h 59 min is still 23h ago, and
  // one minute more is 1d ago.
  it.each([
    [59, 'just now'],
    [59 * 60, '59m ago'],
    [23 * 3600 + 59 * 60, '23h ago'],
    [24 * 3600, '1d ago'],
  ])('%i s → %s', (seconds, text) => {
    expect(ago(new Date(0), seconds * 1000)).toBe(text);
  });
});

describe('parent coaching', () => {
  it('shows a kept report at once without asking the AI, numbering every step', () => {
    const steps = ['One', 'Two', 'Three', 'Four', 'Five'];
    const { ai } = open('st_lumo', { weakAreas: [], forParent: steps });
    expect(screen.queryByRole('region', { name: 'Where to focus' })).toBeNull();
    expect(
      plan()
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(steps.map((s, i) => `${i + 1}${s}`));
    expect(screen.getByText('Tailored from recent work • updated just now')).toBeTruthy();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Your step-by-step plan',
      'The 5-minute homework check-in',
      "When they're stuck (and frustrated)",
      'Check the work, not just the answer',
      "Quick do / don't",
      'Do',
      'Skip',
    ]);
    expect(ai.weaknessRequests).toEqual([]);
  });

  it('asks for a first plan on opening and shows its focus areas', async () => {
    // Nothing is kept, so opening the page itself sends the request; the waiting line is there
    // before the answer.
    const { state } = open('st_lumo', undefined, true);
    expect(screen.getByText('Putting together tailored tips for you…')).toBeTruthy();
    const focus = await screen.findByRole('region', { name: 'Where to focus' });
    expect(
      within(focus)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Fractions', 'Spelling']);
    expect(plan().getByText('Bake a pie together')).toBeTruthy();
    expect(state.cachedWeakness('st_lumo')?.forParent).toEqual(ANSWER.forParent);
  });

  it('with only the stand-in and nothing kept, shows it under a line that says so', async () => {
    const { state } = open('st_lumo');
    expect(await screen.findByText('Tips could not be personalised just now.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Where to focus' }).textContent).toContain(
      'Analysis unavailable',
    );
    expect(screen.queryByText(/Tailored from recent work/)).toBeNull();
    // The fallback is on screen but not in the cache, so it cannot later pass for a kept report.
    expect(state.cachedWeakness('st_lumo')).toBeNull();
  });

  it('keeps the plan on screen when a refresh gets only the stand-in', async () => {
    const { ai } = open('st_lumo', {});
    await userEvent.click(screen.getByRole('button', { name: 'Refresh tips' }));
    expect(ai.weaknessRequests).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Refresh tips' })).toHaveProperty('disabled', false);
    expect(plan().getByText('Bake a pie together')).toBeTruthy();
    expect(screen.queryByText('Tips could not be personalised just now.')).toBeNull();
  });

  /** A finger that pulls the page down from its top by `px` and lets go. */
  const pullDown = (px: number) => {
    // The touches start on a text inside the page and bubble up to whatever listens for the pull;
    // half the distance comes first, as a finger would move.
    const at = screen.getByText("You don't need to be the teacher.");
    fireEvent.touchStart(at, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(at, { touches: [{ clientY: 100 + px / 2 }] });
    fireEvent.touchMove(at, { touches: [{ clientY: 100 + px }] });
    fireEvent.touchEnd(at, { touches: [] });
  };

  it('refreshes when pulled down far enough, also while the button is disabled by a refresh', async () => {
    const { ai } = open('st_lumo', {});
    const asked = ai.weaknessRequests;
    // 40 px is too short a pull and asks nothing; the 200 px used further down is enough.
    pullDown(40);
    expect(asked).toHaveLength(0);
    const held = deferred<void>();
    // Bound before the replacement, which waits for held and then passes the call on.
    const answer = ai.analyzeWeakness.bind(ai);
    ai.analyzeWeakness = async (...args) => {
      await held.promise;
      return answer(...args);
    };
    await act(async () => pullDown(200));
    expect(screen.getByRole('button', { name: 'Refresh tips' })).toHaveProperty('disabled', true);
    // The first refresh is still held here, so this pull comes while the button is disabled.
    await act(async () => pullDown(200));
    await act(async () => held.resolve());
    // Both held calls go through once released, so a pull during a refresh sends its own request.
    expect(asked).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Refresh tips' })).toHaveProperty('disabled', false);
    expect(plan().getByText('Bake a pie together')).toBeTruthy();
  });

  it.each([
    ['no child', null],
    ['an unknown child', 'st_nobody'],
  ])('with %s shows only the no-child view and asks nothing', (_name, id) => {
    // An id that matches no child is treated like null: no cards and no request.
    const { ai } = open(id);
    expect(
      screen.getByText("No linked child yet. Ask your school to connect your child's account."),
    ).toBeTruthy();
    expect(screen.queryByRole('region')).toBeNull();
    expect(ai.weaknessRequests).toEqual([]);
  });
});
