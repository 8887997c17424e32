/*
 * Drives the research helper through one visit: a blank question, a good answer, then a failed
 * one. The fake AI's `chatReply` is swapped midway and `chatPrompts` records what was sent, so the
 * steps share one rendered screen and depend on their order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { ResearchHelperScreen } from './ResearchHelperScreen';

/**
 * `keywords` is left empty on purpose: its section must then be missing from the page.
 */
const GUIDE = {
  overview: 'Volcanoes let out hot rock from deep inside.',
  subQuestions: ['What is magma?'],
  keywords: [],
  sources: ['Library'],
  steps: ['Read a book', 'Take notes', 'Write it up'],
};

describe('the research helper', () => {
  it('asks nothing for a blank question, shows only the filled sections, and keeps its guide when the AI fails', async () => {
    const { state, ai } = makeState();
    ai.chatReply = () => JSON.stringify(GUIDE);
    const lumo = state.users.find((u) => u.id === 'u_student_lumo');
    // The logged-in student supplies the grade that the prompt is later expected to mention.
    if (lumo) act(() => state.loginAs(lumo));
    renderView(<ResearchHelperScreen />, { state, host: 'page' });
    const user = userEvent.setup();
    const ask = () => user.click(screen.getByRole('button', { name: '🔎 Help me research' }));
    const field = screen.getByRole('textbox', { name: 'What do you need to find out?' });

    await user.type(field, '   ');
    await ask();
    expect(ai.chatPrompts).toEqual([]);

    // The three spaces typed earlier are still in the field, so this question reaches the screen
    // with leading blanks.
    await user.type(field, 'Why do volcanoes erupt?');
    await ask();
    const start = await screen.findByRole('region', { name: "Let's start" });
    expect(within(start).getByText(GUIDE.overview)).toBeTruthy();
    expect(ai.chatPrompts[0]).toContain('Grade 4');
    expect(screen.queryByRole('region', { name: 'Search words to try' })).toBeNull();
    const plan = screen.getByRole('region', { name: 'Your research plan' });
    // `textContent` includes the number bubble although it is `aria-hidden`, hence "1Read a book".
    expect(
      within(plan)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['1Read a book', '2Take notes', '3Write it up']);

    // An empty reply plays the failing AI; the message must appear while the first guide stays on
    // screen.
    ai.chatReply = () => '';
    await ask();
    expect(await screen.findByText("Couldn't help with that — try again.")).toBeTruthy();
    expect(screen.getByText(GUIDE.overview)).toBeTruthy();
  });
});
