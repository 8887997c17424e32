/*
 * Renders the weak-area screen against a fake app state and a fake AI, and checks what the reader
 * sees on a first load, with a kept report, after a failure and during a re-analysis. Most cases
 * go through `open`, which prepares the state before rendering, because the screen reads the kept
 * report and starts its request as soon as it mounts. Cases that need another answer or a failing
 * call build the state themselves in the same order. The number of recorded requests shows whether
 * the screen asked the AI or reused what it had.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import type { WeaknessReport } from '../../models/analyses';
import type { AiResult } from '../../services/ai/ai-result';
import { WEAKNESS_AUDIENCES, type WeaknessAudience } from './weakness-audience';
import { WeaknessScreen } from './WeaknessScreen';

/**
 * Each audience's text differs, so finding one of these on screen tells which view is drawn.
 */
const ANSWER = {
  weakAreas: ['Fractions', 'Spelling'],
  forStudent: 'Practise halves with pizza.',
  forParent: ['Bake a pie together'],
  forTeacher: ['Use fraction strips'],
};

/**
 * Without `allowed` the screen falls back to the single `audience`; `kept` decides whether a
 * report exists before the screen opens.
 */
function open(
  audience: WeaknessAudience,
  { allowed, kept = false }: { allowed?: readonly WeaknessAudience[]; kept?: boolean } = {},
) {
  const made = makeState();
  // Set before rendering, since the first load is asked for on mount.
  made.ai.weaknessAnswer = ANSWER;
  if (kept) {
    // Written straight into the state, so a report is there without any request having been made.
    // Month 11 is December, which is why a test below expects "Dec 16 3:04 PM".
    made.state.weakness.set('st_lumo', {
      ...ANSWER,
      studentId: 'st_lumo',
      generatedAt: new Date(2026, 11, 16, 15, 4),
    });
  }
  renderView(<WeaknessScreen studentId="st_lumo" audience={audience} allowed={allowed} />, {
    state: made.state,
    host: 'page',
  });
  return made;
}

/**
 * A function rather than a constant, so each check looks the button up in the current page. The
 * cast gives access to `disabled`.
 */
const reanalyze = () => screen.getByRole('button', { name: 'Re-analyze' }) as HTMLButtonElement;

describe('the weak-area analysis', () => {
  it('loads a first report for the teacher, who switches between the three views without asking again', async () => {
    const { ai } = open('teacher', { allowed: WEAKNESS_AUDIENCES });
    // Checked before anything is awaited, while the first request is still pending.
    expect(screen.getByText("Looking at Lumo's recent work…")).toBeTruthy();
    expect(reanalyze().disabled).toBe(true);
    await screen.findByRole('region', { name: 'Teaching suggestions' });
    expect(screen.getByRole('heading', { name: 'Lumo — focus areas' })).toBeTruthy();
    const group = screen.getByRole('group', { name: 'Advice for' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['For me', 'false'],
      ['For parent', 'false'],
      ['For teacher', 'true'],
    ]);
    expect(screen.getByText('Use fraction strips')).toBeTruthy();
    expect(screen.getByText('Targeted moves for class or 1:1 time.')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'For parent' }));
    expect(screen.getByRole('region', { name: 'How you can help at home' })).toBeTruthy();
    expect(screen.getByText('Small, specific things you can do this week to support Lumo.')).toBeTruthy();
    expect(screen.getByText('Bake a pie together')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'For me' }));
    expect(screen.getByText('Practise halves with pizza.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'For teacher' }));
    expect(screen.getByText('Use fraction strips')).toBeTruthy();
    // Three switches of audience still leave one request: a report carries the advice for all
    // three, and switching only picks another part of it.
    expect(ai.weaknessRequests).toHaveLength(1);
  });

  it('shows a kept report at once with no request and no selector for one audience', () => {
    const { ai } = open('student', { kept: true });
    expect(screen.getByRole('region', { name: 'What to work on' })).toBeTruthy();
    expect(screen.getByText('Practise halves with pizza.')).toBeTruthy();
    // `allowed` was left out, so it becomes `['student']`, and a selector is drawn only for more
    // than one audience.
    expect(screen.queryByRole('group', { name: 'Advice for' })).toBeNull();
    expect(screen.getByText('Updated Dec 16 3:04 PM')).toBeTruthy();
    expect(reanalyze().disabled).toBe(false);
    expect(ai.weaknessRequests).toEqual([]);
  });

  it.each([
    ['the stand-in analysis', false],
    ['a call that throws', true],
  ])('shows the error view on a first load for %s, keeps nothing, and tries again', async (_case, throws) => {
    const made = makeState();
    if (throws) made.ai.analyzeWeakness = () => Promise.reject(new Error('down'));
    renderView(<WeaknessScreen studentId="st_lumo" audience="parent" />, { state: made.state, host: 'page' });
    await screen.findByText('Could not analyze right now.');
    expect(screen.queryByText('Analysis unavailable')).toBeNull();
    expect(made.state.cachedWeakness('st_lumo')).toBeNull();

    made.ai.weaknessAnswer = ANSWER;
    // Takes the method from the prototype again, because the throwing case put its own function on
    // the instance. `bind` keeps `this` on the fake, where the answer was just set.
    made.ai.analyzeWeakness = Object.getPrototypeOf(made.ai).analyzeWeakness.bind(made.ai);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Bake a pie together');
    expect(made.state.cachedWeakness('st_lumo')?.forParent).toEqual(['Bake a pie together']);
  });

  it('keeps the report on screen while a re-analysis runs, and when it gives only the stand-in says the AI is unavailable', async () => {
    const made = open('student', { kept: true });
    // A promise the test settles by hand holds the re-analysis open, so the busy state can be
    // checked for as long as needed.
    const next = deferred<AiResult<WeaknessReport>>();
    made.ai.analyzeWeakness = () => next.promise;
    await userEvent.click(reanalyze());
    expect(reanalyze().disabled).toBe(true);
    expect(screen.getByRole('status', { name: 'Analyzing…' })).toBeTruthy();
    // The old advice stays readable beside the small spinner.
    expect(screen.getByText('Practise halves with pizza.')).toBeTruthy();
    await act(async () =>
      next.resolve({
        studentId: 'st_lumo',
        weakAreas: ['Analysis unavailable'],
        forStudent: '',
        forParent: [],
        forTeacher: [],
        generatedAt: new Date(),
        isFallback: true,
      }),
    );
    await waitFor(() => expect(reanalyze().disabled).toBe(false));
    expect(screen.getByText('Practise halves with pizza.')).toBeTruthy();
    // The load did fail, but the error view belongs to a screen without a report; here the message
    // below is the only sign.
    expect(screen.queryByText('Could not analyze right now.')).toBeNull();
    expect(await screen.findByText('The AI is unavailable — try again.')).toBeTruthy();
  });

  it('says when there is nothing to work on', async () => {
    const made = makeState();
    // For a student the weak areas are also the steps of the coaching card, so one empty list
    // brings out the empty sentence of both cards.
    made.ai.weaknessAnswer = { ...ANSWER, weakAreas: [] };
    renderView(<WeaknessScreen studentId="st_lumo" audience="student" />, {
      state: made.state,
      host: 'page',
    });
    await screen.findByText('No clear weak spots — a well-rounded effort so far!');
    expect(screen.getByText('Nothing flagged right now — keep up the great work!')).toBeTruthy();
  });

  it('names a student it cannot find instead of failing', () => {
    const { state } = makeState();
    // The id is in no student record, so the screen stops at the missing name, before any report
    // is looked up or asked for.
    renderView(<WeaknessScreen studentId="st_gone" audience="teacher" allowed={WEAKNESS_AUDIENCES} />, {
      state,
      host: 'page',
    });
    expect(screen.getByText('This student could not be found.')).toBeTruthy();
  });
});
