/*
 * Exercises DailySummaryScreen: which lessons it offers, what it ticks at first and what message
 * it builds from them. Each test seeds lessons through one helper before the screen is rendered,
 * then checks the page, and the message tests click as a user would. A summary style switches the
 * greeting from the fixed text to one written by the chat, so the tests that set a style also
 * supply the chat's answer. The copied message is read back from the fake clipboard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { patchLesson } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { lessonWorld } from '../../../test/fakes/lesson-world';
import type { LessonSummary } from '../../models/lessons';
import { DailySummaryScreen, FIXED_GREETING } from './DailySummaryScreen';

/**
 * The lists default to empty, so a lesson built from a recap alone adds only its heading and that
 * recap to the message.
 */
const summary = (recap: string, keyPoints: string[] = [], newVocab: string[] = []): LessonSummary => ({
  recap,
  keyPoints,
  newVocab,
});

/** Today is 5 March 2026, 09:07 on the world's clock. */
function setup(
  lessons: { subject: string; at: Date; summary: LessonSummary | null; classId?: string }[],
  opts: { style?: string } = {},
) {
  // Order matters: a lesson is saved first, because patchLesson needs its id to set time and
  // summary, and the screen is shown last, so its first render already sees the lessons that
  // decide the initial ticks.
  const w = lessonWorld();
  for (const l of lessons) {
    const saved = w.state.saveLesson(null, l.classId ?? 'class_a', 'Grade 4 — English', 0, l.subject);
    patchLesson(w.state, saved.id, { recordedAt: l.at, summary: l.summary });
  }
  w.state.summaryStyle = opts.style ?? '';
  const user = userEvent.setup();
  const view = w.show(<DailySummaryScreen classId="class_a" />);
  // These are functions so that every use queries the page as it is now, instead of holding an
  // element from an earlier render.
  const box = (name: RegExp) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
  const combine = () => screen.getByRole('button', { name: 'Combine & copy' }) as HTMLButtonElement;
  return { ...w, user, view, box, combine };
}

/**
 * Months count from zero, so 2 is March. Both of today's times lie before the clock's 09:07.
 */
const TODAY_EARLY = new Date(2026, 2, 5, 8, 0);
const TODAY_LATE = new Date(2026, 2, 5, 9, 0);
const YESTERDAY = new Date(2026, 2, 4, 14, 30);

describe('DailySummaryScreen', () => {
  it("ticks today's summarised lessons and joins them, oldest first, under the fixed greeting", async () => {
    const w = setup([
      {
        subject: 'Poems',
        at: TODAY_LATE,
        summary: summary('We read poems.', ['Rhyme'], ['stanza', 'verse']),
      },
      { subject: 'Fractions', at: TODAY_EARLY, summary: summary('We cut pizzas.') },
      { subject: 'Maps', at: YESTERDAY, summary: summary('We drew maps.') },
      { subject: 'Unsummarised', at: TODAY_LATE, summary: null },
      { subject: 'Other class', at: TODAY_LATE, summary: summary('Elsewhere.'), classId: 'class_b' },
    ]);
    // A lesson without a summary and a lesson of another class are not offered at all.
    expect(screen.queryByRole('checkbox', { name: /Unsummarised|Other class/ })).toBeNull();
    expect([w.box(/^Poems/).checked, w.box(/^Fractions/).checked]).toEqual([true, true]);
    const groups = screen.getAllByRole('button', { expanded: true });
    // textContent joins the heading and the count without a space, hence "Today2 lessons". Today's
    // group is the only open one.
    expect(groups.map((g) => g.textContent)).toEqual(['Today2 lessons']);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe('4 Mar 20261 lesson');
    expect(screen.getByRole('button', { name: 'Unselect today' })).toBeTruthy();

    await w.user.click(w.combine());
    // Poems was seeded first but took place at 09:00, so Fractions from 08:00 must come before it.
    // Key points become bullets and vocabulary one line, and Fractions, having neither, gets no
    // empty lines for them. Yesterday's Maps is not ticked and stays out.
    const message = [
      FIXED_GREETING,
      '',
      'Fractions\nWe cut pizzas.',
      '',
      'Poems\nWe read poems.\n• Rhyme\nNew words: stanza, verse',
    ].join('\n');
    const card = await screen.findByText('Message for parents');
    expect(card.closest('.MuiCard-root')?.textContent).toContain(message);
    await w.user.click(screen.getByRole('button', { name: 'Copy message' }));
    // Compares the entire text, where the check on the card only asks that the message is
    // contained in it.
    expect(w.platform.clipboard.text).toBe(message);
    expect(screen.getByRole('group', { name: 'Make a real file' })).toBeTruthy();

    // Changing the selection clears the message; with nothing ticked there is nothing to combine.
    await w.user.click(screen.getByRole('button', { name: 'Unselect today' }));
    expect(screen.queryByText('Message for parents')).toBeNull();
    expect(w.combine().disabled).toBe(true);
    await w.user.click(screen.getByRole('button', { name: 'Select all today' }));
    expect(w.combine().disabled).toBe(false);
  });

  it("writes the greeting and sign-off in the teacher's style", async () => {
    const w = setup(
      [
        { subject: 'Poems', at: TODAY_LATE, summary: summary('We read poems.') },
        { subject: '', at: TODAY_EARLY, summary: summary('We counted.') },
      ],
      { style: 'Dear families, ... Warmly, Ms. Z' },
    );
    const prompts: string[] = [];
    w.answerChat(async (prompt) => {
      prompts.push(prompt);
      // The spaces around the greeting are there to show that it is trimmed before it opens the
      // message.
      return JSON.stringify({ greeting: ' Dear families! ', signoff: 'Warmly, Ms. Z' });
    });
    expect(screen.getByText('Greeting & sign-off will use your Summary style.')).toBeTruthy();
    await w.user.click(w.combine());
    await screen.findByText('Message for parents');
    await w.user.click(screen.getByRole('button', { name: 'Copy message' }));
    // The lesson saved without a subject is headed by its class label, "Grade 4 — English". The
    // sign-off closes the message after a blank line.
    expect(w.platform.clipboard.text).toBe(
      'Dear families!\n\nGrade 4 — English\nWe counted.\n\nPoems\nWe read poems.\n\nWarmly, Ms. Z',
    );
    // The headings go in the offered order, newest first.
    expect(prompts[0]).toContain('covering these subjects today: Poems, Grade 4 — English.');
  });

  it('drops a message that was asked for a selection that has changed since', async () => {
    const w = setup(
      [
        { subject: 'Poems', at: TODAY_LATE, summary: summary('We read poems.') },
        { subject: 'Fractions', at: TODAY_EARLY, summary: summary('We cut pizzas.') },
      ],
      { style: 'Hello all' },
    );
    // Holds the chat's answer back, so the selection can change while the request is still
    // pending.
    const answer = deferred<string>();
    w.ai._chat = () => answer.promise;
    await w.user.click(w.combine());
    expect(await screen.findByRole('button', { name: 'Writing…' })).toHaveProperty('disabled', true);
    // Unticks Fractions, so the pending request now belongs to a selection that no longer exists.
    // Poems stays ticked, which is why the button can be enabled again afterwards.
    await w.user.click(w.box(/^Fractions/));
    // Resolving inside act lets the updates caused by the late answer finish before the checks
    // run.
    await act(async () => answer.resolve(JSON.stringify({ greeting: 'Hi!', signoff: '' })));
    // Waiting for the button first shows that the late answer has been handled; only then does the
    // missing message prove that it was dropped.
    await waitFor(() => expect(w.combine().disabled).toBe(false));
    expect(screen.queryByText('Message for parents')).toBeNull();
  });

  it('opens the newest earlier day with nothing ticked on a day without lessons', () => {
    const w = setup([
      { subject: 'Maps', at: YESTERDAY, summary: summary('We drew maps.') },
      { subject: 'Rivers', at: new Date(2026, 2, 2, 10, 0), summary: summary('Rivers.') },
    ]);
    // getByRole fails on more than one match, so this also proves that the group of 2 March stays
    // closed.
    expect(screen.getByRole('button', { expanded: true }).textContent).toBe('4 Mar 20261 lesson');
    expect(
      within(
        screen.getByRole('button', { expanded: true }).closest('.MuiAccordion-root') as HTMLElement,
      ).getByRole('checkbox'),
    ).toHaveProperty('checked', false);
    // The pattern ignores case and so covers both "Select all today" and "Unselect today".
    expect(screen.queryByRole('button', { name: /today/i })).toBeNull();
    expect(w.combine().disabled).toBe(true);
  });

  it('says how to begin when no lesson has a summary', () => {
    // A recorded lesson is present, but without a summary it does not count, so the hint still
    // appears.
    setup([{ subject: 'Poems', at: TODAY_LATE, summary: null }]);
    expect(
      screen.getByText(
        'No summarised lessons yet. Record and summarise lessons, then combine them into one parent message here.',
      ),
    ).toBeTruthy();
  });
});
