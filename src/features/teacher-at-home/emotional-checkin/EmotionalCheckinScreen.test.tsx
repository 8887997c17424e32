/*
 * Drives the rendered check-in screen through its buttons and reads the result from roles and
 * visible text, so it holds the page, its history card and the mood store together. The spied
 * encouragement call records each mood word it is given and answers with whatever the test last
 * set, which makes a held, a failed and a normal answer possible on one open screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { renderView } from '../../../../test/fakes/render';
import { aiAnswer, aiFallback, type AiText } from '../../../services/ai/ai-result';
import { EmotionalCheckinScreen } from './EmotionalCheckinScreen';

function open(studentId: string | null = 'st_lumo') {
  const made = makeState();
  const asked: string[] = [];
  // Read at call time, so replacing it through answer() changes the next request without setting
  // up the spy again.
  let next: () => Promise<AiText> = async () => aiAnswer({ text: 'You are brave.' });
  vi.spyOn(made.ai, 'encouragement').mockImplementation((feeling) => {
    asked.push(feeling);
    return next();
  });
  const view = renderView(<EmotionalCheckinScreen studentId={studentId} />, {
    state: made.state,
    host: 'page',
  });
  const face = (label: string) => screen.getByRole('button', { name: `I feel ${label}` });
  // Looked up anew on each call, so an assertion sees the card as it is after the latest redraw.
  const history = () => within(screen.getByRole('region', { name: 'Your moods' }));
  return { ...made, ...view, asked, face, history, answer: (f: () => Promise<AiText>) => (next = f) };
}

describe('the mood check-in', () => {
  it('sends the mood word, listens, shows the note and lists the check-in; a failed AI gives the offline note', async () => {
    const { asked, face, history, answer } = open();
    expect(screen.getByText('Hi Lumo!')).toBeTruthy();
    expect(history().getByText('No check-ins yet. Tap a face above to start.')).toBeTruthy();
    expect(history().queryByRole('button', { name: 'Clear history' })).toBeNull();

    // A promise that stays open keeps the screen waiting until the test resolves it.
    const held = deferred<AiText>();
    answer(() => held.promise);
    await userEvent.click(face('Worried'));
    expect(screen.getByText('Listening…')).toBeTruthy();
    // The faces do not react while the note is awaited.
    await userEvent.click(face('Great'));
    // One entry proves two things: the tap on Great sent nothing, and the AI gets the lowercase
    // key, not the label.
    expect(asked).toEqual(['worried']);
    // The code after the await sets state, so act lets those updates finish before the note is
    // looked up.
    await act(async () => held.resolve(aiAnswer({ text: 'It is okay to worry.' })));
    const note = screen.getByRole('region', { name: 'A note for you' });
    expect(within(note).getByText('It is okay to worry.')).toBeTruthy();
    expect(within(note).queryByText('Offline note')).toBeNull();
    expect(face('Worried').getAttribute('aria-pressed')).toBe('true');

    // The two ways to fail: an answer marked as a fallback, whose own text must not appear, and a
    // rejected promise.
    for (const failing of [
      async () => aiFallback({ text: 'stand-in' }),
      () => Promise.reject(new Error('x')),
    ]) {
      answer(failing);
      await userEvent.click(face('Sad'));
      expect(await screen.findByText('Offline note')).toBeTruthy();
    }
    // textContent joins emoji, label, age and note without separators, hence the run-together
    // words.
    const offline =
      "😢Sadjust nowThank you for sharing how you feel. I'm proud of you for checking in — let's have a good day together.";
    // Newest first: the two failed Sad check-ins stand above the earlier Worried one, and three
    // rows fit under the limit of five.
    const rows = history().getAllByRole('listitem');
    expect(rows.map((li) => li.textContent)).toEqual([
      offline,
      offline,
      '😟Worriedjust nowIt is okay to worry.',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Check in again' }));
    expect(screen.queryByRole('region', { name: 'A note for you' })).toBeNull();
    expect(face('Sad').getAttribute('aria-pressed')).toBe('false');
    // Starting over resets the note and the pressed face, but leaves all three check-ins listed.
    expect(history().getAllByRole('listitem')).toHaveLength(3);
  });

  it('clears the history only on "Clear"', async () => {
    const { face, history } = open();
    await userEvent.click(face('Good'));
    await screen.findByRole('region', { name: 'A note for you' });
    await userEvent.click(history().getByRole('button', { name: 'Clear history' }));
    // The first round declines, and the one check-in must still be there.
    await userEvent.click(screen.getByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(history().getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(history().getByRole('button', { name: 'Clear history' }));
    // A string name must match in full, so this finds the dialog's button and not "Clear history".
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(history().getByText('No check-ins yet. Tap a face above to start.')).toBeTruthy();
    expect(history().queryByRole('button', { name: 'Clear history' })).toBeNull();
  });

  // A null id and an id without a student both end in a null name, so they share one outcome.
  it.each([[null], ['st_nobody']])('with the student id %j shows only the no-student text', (id) => {
    open(id);
    expect(
      screen.getByText(
        'No student account is linked yet. Ask your school to connect your account so you can check in.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^I feel/ })).toBeNull();
  });
});
