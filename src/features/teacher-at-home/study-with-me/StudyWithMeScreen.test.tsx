/*
 * Runs the study screen on a fake clock with spied AI calls, so a 25-minute session passes at once
 * and each spoken line is known in advance. `open` builds the state, signs a user in when one is
 * found, renders the screen and returns helpers that move time and read the page. The tests follow
 * the AI requests in `asked` beside the visible timer, status and caption, because a check-in
 * starts as a request and becomes a caption only after its answer arrives.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { renderView } from '../../../../test/fakes/render';
import { aiAnswer } from '../../../services/ai/ai-result';
import { StudyWithMeScreen } from './StudyWithMeScreen';

/**
 * With `login` null no user matches and nobody is signed in, which is how the visitor case is set
 * up. The spies are in place before rendering, so the screen's first request already reaches them.
 */
function open({ period = 1500, interval = 300, login = 'u_student_lumo' as string | null } = {}) {
  const made = makeState();
  const who = made.state.users.find((u) => u.id === login);
  if (who) made.state.loginAs(who);
  const asked: string[] = [];
  vi.spyOn(made.ai, 'dailyVoiceNoteText').mockImplementation(async (points, streak, name) => {
    asked.push(`hello ${name}`);
    return aiAnswer({ text: `Hello ${name}, ${points} points, ${streak} days.` });
  });
  const encourage = vi.spyOn(made.ai, 'encouragement').mockImplementation(async (feeling, name) => {
    asked.push(`${feeling} ${name}`);
    return aiAnswer({ text: `Feeling ${feeling}, ${name}.` });
  });
  renderView(<StudyWithMeScreen periodSeconds={period} checkInIntervalSeconds={interval} />, {
    state: made.state,
    host: 'page',
  });
  // The advance runs inside `act` so that the ticks and the state changes they cause are drawn
  // before the next expectation.
  const pass = (s: number) => act(() => made.clock.advance(s * 1000));
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  const timer = () => screen.getByRole('timer').textContent;
  const status = () => screen.getByRole('status').textContent;
  return { ...made, asked, encourage, pass, button, timer, status };
}

describe('study with me', () => {
  it('runs 25 minutes with the teacher checking in at the start, every 5 minutes and at the end', async () => {
    const { asked, pass, button, timer, status } = open();
    expect(timer()).toBe('25:00');
    expect(status()).toBe('Ready');
    expect(screen.getByText('Press start and your teacher will say hello.')).toBeTruthy();
    expect(screen.getByText('Your teacher checks in every 5 min to keep you company.')).toBeTruthy();
    expect(button('Reset').disabled).toBe(true);

    await userEvent.click(button('Start'));
    expect(status()).toBe('Focusing…');
    expect(screen.getByText('Teacher is speaking…')).toBeTruthy();
    expect(await screen.findByText(/^Hello Lumo, \d+ points, \d+ days\.$/)).toBeTruthy();
    await pass(1);
    expect(timer()).toBe('24:59');
    // Six seconds in, the six-word hello (about 2.6 s at 140 words a minute) is over, so the
    // heading has left its speaking form.
    await pass(5);
    expect(screen.getByText('Teacher voice note')).toBeTruthy();
    // 1 + 5 + 294 brings the session to second 300, the first point of the interval grid.
    await pass(294);
    expect(screen.getByText('Feeling focused, Lumo.')).toBeTruthy();
    await pass(1200);
    expect(status()).toBe('Done!');
    expect(timer()).toBe('00:00');
    expect(screen.getByText('Feeling proud, Lumo.')).toBeTruthy();
    expect(screen.getByText('Great session! Tap start to go again.')).toBeTruthy();
    // The interval check-ins fall at 300, 600, 900 and 1200. Second 1500 is on the grid too, but
    // the end takes precedence there and asks for the proud message alone.
    expect(asked).toEqual(['hello Lumo', ...Array(4).fill('focused Lumo'), 'proud Lumo']);

    // Going again resets silently: the last caption stays until the new hello replaces it.
    await userEvent.click(button('Start'));
    expect(timer()).toBe('25:00');
    expect(asked).toHaveLength(7);
  });

  it('pauses and resumes with a new hello, keeping the interval grid; a plain reset clears the caption', async () => {
    const { asked, pass, button, timer } = open();
    await userEvent.click(button('Start'));
    await pass(60);
    await userEvent.click(button('Pause'));
    expect(timer()).toBe('24:00');
    // Ten minutes pass while paused and must count neither towards the timer nor towards the next
    // check-in.
    await pass(600);
    expect(timer()).toBe('24:00');
    await userEvent.click(button('Resume'));
    // 60 s before the pause and 239 s after it make 299, one short of the check-in; the resume has
    // not moved the grid.
    await pass(239);
    expect(asked).toEqual(['hello Lumo', 'hello Lumo']);
    await pass(1);
    expect(asked.at(-1)).toBe('focused Lumo');
    await userEvent.click(button('Reset'));
    expect(timer()).toBe('25:00');
    expect(screen.getByText('Press start and your teacher will say hello.')).toBeTruthy();
    expect(button('Start')).toBeTruthy();
  });

  it('speaks its own words when the AI fails, and calls a visitor "friend"', async () => {
    const { encourage, pass, button } = open({ period: 10, interval: 2, login: null });
    // This replaces the answer given in `open`, so interval and closing requests are rejected
    // while the hello still succeeds.
    encourage.mockRejectedValue(new Error('offline'));
    await userEvent.click(button('Start'));
    // The interval of 2 is raised to the least of 5 seconds, so the first check-in comes at second
    // 5 and the end at 10.
    await pass(5);
    expect(screen.getByText("You're doing great, friend. Keep going — I'm here.")).toBeTruthy();
    await pass(5);
    expect(screen.getByText('Wonderful work, friend. I am so proud of you!')).toBeTruthy();
  });

  it('finishes a period of 0 at once', async () => {
    const { button, status } = open({ period: 0 });
    // No time is advanced: the start itself finds nothing left to count and goes straight to the
    // end.
    await userEvent.click(button('Start'));
    expect(status()).toBe('Done!');
  });
});
