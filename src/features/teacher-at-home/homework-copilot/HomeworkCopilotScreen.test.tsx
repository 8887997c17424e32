/*
 * Works the homework screen from picking an assignment to its last hint, with a spied hint call in
 * place of a real one. The tests check both sides: what the call was asked, in level and attempt,
 * and what the screen shows for it. Between them they cover the climb through the levels, a
 * failure with its retry, and an answer that comes after its session was dropped.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { renderView } from '../../../../test/fakes/render';
import { aiAnswer, aiFallback, type AiText } from '../../../services/ai/ai-result';
import { HomeworkCopilotScreen } from './HomeworkCopilotScreen';

function open() {
  const made = makeState();
  const asked: { title: string; level: number; attempt: string }[] = [];
  // Called by the spy at the time of each request, so answerWith takes effect from the next one.
  // The default puts the level in the text, which keeps hints apart.
  let answer: (level: number) => Promise<AiText> = async (level) => aiAnswer({ text: `hint at ${level}` });
  vi.spyOn(made.ai, 'homeworkHint').mockImplementation((title, level, attempt) => {
    asked.push({ title, level, attempt });
    return answer(level);
  });
  renderView(<HomeworkCopilotScreen studentId="st_lumo" />, { state: made.state, host: 'root' });
  const titles = made.state.assignmentsForClass('class_a').map((a) => a.title);
  // The button's name also holds the instructions, so the title is matched as a part of it. It is
  // used as a pattern, so a title must not contain characters special to regular expressions.
  const pick = (title: string) => userEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
  // With a session open, the ask button is the last one drawn, after the read-aloud buttons of the
  // hints and any Retry. It is found by place because its label changes.
  const button = () => screen.getAllByRole('button').at(-1) as HTMLButtonElement;
  // Each hint is an article labelled with its badge, so the list gives the hints in order; the
  // thinking and error bubbles do not count.
  const badges = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
  return {
    ...made,
    asked,
    titles,
    pick,
    button,
    badges,
    answerWith: (f: typeof answer) => void (answer = f),
  };
}

describe('homework copilot', () => {
  it('climbs the levels to 3 and stays there, with the button and the next line following', async () => {
    const { titles, pick, button, badges, asked } = open();
    expect(screen.getByText('Hey Lumo — stuck on something?')).toBeTruthy();
    await pick(titles[0] as string);
    expect(screen.getByText(/Have a go first, then tap "Get a hint"/)).toBeTruthy();
    // Each step describes the screen before the click: button label, line above the field, and
    // hints so far.
    const steps: [string, string, (string | null)[]][] = [
      ['Get a hint', 'Next: Gentle nudge', []],
      ['Need a bigger hint', 'Next: Warmer hint', ['Hint 1 · Gentle nudge']],
      ['Need a bigger hint', 'Next: Strong hint', ['Hint 1 · Gentle nudge', 'Hint 2 · Warmer hint']],
      [
        'One more nudge',
        "You've unlocked every hint — you've got this!",
        ['Hint 1 · Gentle nudge', 'Hint 2 · Warmer hint', 'Hint 3 · Strong hint'],
      ],
      [
        'One more nudge',
        "You've unlocked every hint — you've got this!",
        ['Hint 1 · Gentle nudge', 'Hint 2 · Warmer hint', 'Hint 3 · Strong hint', 'Hint 3 · Strong hint'],
      ],
    ];
    for (const [label, line, shown] of steps) {
      expect(button().textContent).toBe(label);
      expect(screen.getByText(line)).toBeTruthy();
      expect(badges()).toEqual(shown);
      // The closing note appears with the third hint and stays with the fourth.
      expect(!!screen.queryByText(/That's all the hints/)).toBe(shown.length >= 3);
      // The last step has four hints and is only looked at, so the five steps make four requests.
      if (shown.length < 4) await userEvent.click(button());
    }
    // The fourth request repeats level 3, as there is nothing above it.
    expect(asked.map((a) => a.level)).toEqual([1, 2, 3, 3]);
    expect(asked[0]).toMatchObject({ title: titles[0], attempt: '' });
  });

  it('shows a fallback as an error whose Retry asks again at the same level', async () => {
    const { titles, pick, button, asked, answerWith, badges } = open();
    await pick(titles[0] as string);
    // The outer spaces must be gone in the request, while the field itself is not cleared between
    // hints.
    await userEvent.type(screen.getByRole('textbox'), '  I drew it  ');
    await userEvent.click(button());
    // The second request fails by a fallback mark, not by a rejection; its text must not show up
    // as a hint.
    answerWith(async () => aiFallback({ text: 'Hint: re-read it' }));
    await userEvent.click(button());
    expect(within(screen.getByRole('alert')).getByText("Couldn't get a hint just now.")).toBeTruthy();
    answerWith(async (level) => aiAnswer({ text: `hint at ${level}` }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The failed hint was not added, so the count stays at one and Retry asks for level 2 again
    // with the same attempt.
    expect(asked.map((a) => [a.level, a.attempt])).toEqual([
      [1, 'I drew it'],
      [2, 'I drew it'],
      [2, 'I drew it'],
    ]);
    expect(badges()).toEqual(['Hint 1 · Gentle nudge', 'Hint 2 · Warmer hint']);
  });

  it('keeps a hint of a dropped session out of the next one, which starts again at level 1 on the same assignment', async () => {
    const { titles, pick, button, badges, asked, answerWith } = open();
    await pick(titles[0] as string);
    // Held open, so the session can be dropped while its request is still running.
    const late = deferred<AiText>();
    answerWith(() => late.promise);
    await userEvent.click(button());
    await userEvent.click(screen.getByRole('button', { name: 'Pick another assignment' }));
    await pick(titles[0] as string);
    // Dropping the session does not end the request, and the new session shows the wait until the
    // old one settles.
    expect(screen.getByText('Thinking of a good nudge…')).toBeTruthy();
    expect(button().textContent).toBe('Thinking…');
    await act(async () => late.resolve(aiAnswer({ text: 'late' })));
    // The late hint went into the old session, although both sessions are for the same assignment.
    expect(badges()).toEqual([]);
    answerWith(async (level) => aiAnswer({ text: `hint at ${level}` }));
    await userEvent.click(button());
    expect(badges()).toEqual(['Hint 1 · Gentle nudge']);
    // Both requests are for level 1: the new session began with no hints.
    expect(asked.map((a) => [a.title, a.level])).toEqual([
      [titles[0], 1],
      [titles[0], 1],
    ]);
  });
});
