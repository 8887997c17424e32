/*
 * Checks the label's time format on its own, then mounts the button over a fake platform and
 * drives the player it creates. The fake player records its calls, can be told to fail, and can
 * signal the end of playback by hand.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../test/fakes/render';
import { RECORDING_FORMAT, wrapWav } from '../services/wav';
import { RECORDING_FAILED, recordingLabel, RecordingPlayerButton } from './RecordingPlayerButton';

const WAV = wrapWav(new Uint8Array(3200), RECORDING_FORMAT);

describe('RecordingPlayerButton', () => {
  // For the first row, 4,505,000 ms is 4505 s, or 75 min 5 s; the minutes wrap at 60 to give
  // 15:05. Part seconds are dropped, so 59,999 ms stays at 00:59.
  it.each([
    [(75 * 60 + 5) * 1000, 'Play recording · 15:05'],
    [65_000, 'Play recording · 01:05'],
    [59_999, 'Play recording · 00:59'],
    [0, 'Play recording'],
  ])('labels a recording of %d ms "%s"', (ms, label) => {
    expect(recordingLabel(false, ms)).toBe(label);
    expect(recordingLabel(true, ms)).toBe('Pause');
  });

  it('plays, pauses and goes on with one source, and is back to play at the end', async () => {
    const user = userEvent.setup();
    const { platform, unmount } = renderView(<RecordingPlayerButton bytes={WAV} duration={65_000} />);
    // The button makes its player in an effect on mount, so it exists once the render returns.
    const player = platform.players.at(-1);
    await user.click(screen.getByRole('button', { name: 'Play recording · 01:05' }));
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    await user.click(screen.getByRole('button', { name: 'Play recording · 01:05' }));
    // The bytes are the same array on both plays, so the second skips `setSource` and resumes.
    expect(player?.calls).toEqual(['setSource', 'play', 'pause', 'play']);
    act(() => player?.complete());
    expect(screen.getByRole('button', { name: 'Play recording · 01:05' })).toBeTruthy();
    unmount();
    expect(player?.disposed).toBe(true);
  });

  // The first case fails inside `play`; the second is rejected for its length before the player
  // gets a source, so it needs no failing player.
  it.each([
    ['the player fails', WAV, true],
    ['the file is a header without sound', wrapWav(new Uint8Array(0), RECORDING_FORMAT), false],
  ])('says so when the recording cannot be played: %s', async (_, bytes, failPlay) => {
    const user = userEvent.setup();
    const { platform } = renderView(<RecordingPlayerButton bytes={async () => bytes} duration={0} />);
    const player = platform.players.at(-1);
    if (player) player.failPlay = failPlay;
    await user.click(screen.getByRole('button', { name: 'Play recording' }));
    expect(await screen.findByText(RECORDING_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play recording' })).toBeTruthy();
  });
});
