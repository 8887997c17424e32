/*
 * Renders the button over a faked app state and drives it with simulated presses. The state's
 * reader stands in for real audio: a test sets how its load behaves before pressing, then reads
 * back which loads and plays it recorded.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { AUDIO_FAILED, ReadAloudButton, VOICE_UNAVAILABLE } from './ReadAloudButton';

function shown(text: string, label: string | null = null) {
  const made = makeState();
  renderView(<ReadAloudButton text={text} label={label} tooltip="Read aloud" />, { state: made.state });
  return { ...made, button: screen.getByRole('button', { name: /Read aloud/ }) };
}

describe('ReadAloudButton', () => {
  it.each([
    ['bare', null],
    ['with a label', 'Read aloud'],
  ])('is disabled for a blank text (%s)', (_name, label) => {
    // Spaces and a line break trim to nothing, so the button is disabled with or without a label.
    const { button } = shown('  \n ', label);
    expect(button).toHaveProperty('disabled', true);
  });

  it('loads in the teacher voice and plays, showing a spinner and taking no second press meanwhile', async () => {
    // Taps reach the button even while it looks disabled, as a fast double tap would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { button, readAloud } = shown('Volcanoes are mountains.', 'Read aloud');
    let release = () => {};
    // Set before the press, this holds the load open so the busy state can be observed. The
    // promise's callback runs at once, so `release` is already the real resolver here.
    readAloud.loadGate = new Promise((ok) => (release = ok));
    await user.click(button);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await user.click(button);
    // One entry after two clicks shows the second started no load.
    expect(readAloud.loads).toEqual([{ teacherVoice: true, text: 'Volcanoes are mountains.' }]);
    // Inside `act`, so playback and the return from busy are finished before the checks below.
    await act(async () => release());
    expect(readAloud.plays).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button).toHaveProperty('disabled', false);
  });

  // A load without audio makes `playInTeacherVoice` return false, while a failed load throws. Each
  // has its own message, and neither reaches `play`.
  it.each([
    ['no audio came of the load', { hasAudio: false }, VOICE_UNAVAILABLE],
    ['the load failed', { failLoad: true }, AUDIO_FAILED],
  ])('says so when %s', async (_name, setup, message) => {
    const user = userEvent.setup();
    const { button, readAloud } = shown('Hello');
    Object.assign(readAloud, setup);
    await user.click(button);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(readAloud.plays).toBe(0);
  });
});
