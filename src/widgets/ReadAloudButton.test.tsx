import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { FakeReadAloud } from '../../test/fakes/fake-read-aloud';
import { renderWithState } from '../../test/fakes/render-with-state';
import { ReadAloudButton } from './ReadAloudButton';
import { SnackHost } from './snack';

function setUp(text: string, reader: FakeReadAloud | null) {
  const { state } = makeState({ deps: reader ? { readAloud: reader } : {} });
  renderWithState(
    state,
    <SnackHost>
      <ReadAloudButton text={text} color={0xff4f63ff} tooltip="Read aloud" />
    </SnackHost>,
  );
  return screen.getByRole('button', { name: 'Read aloud' }) as HTMLButtonElement;
}

describe('ReadAloudButton', () => {
  it.each(['', '   '])('is disabled for the text %j', (text) => {
    expect(setUp(text, new FakeReadAloud()).disabled).toBe(true);
  });

  it('loads the text in the teacher voice, plays it, and takes no second press meanwhile', async () => {
    const user = userEvent.setup();
    const reader = new FakeReadAloud();
    reader.holdLoads = true;
    const button = setUp('The sun is up.', reader);
    await user.click(button);
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    await act(async () => reader.release());
    expect(reader.calls).toEqual(['load true The sun is up.', 'play']);
    expect(button.disabled).toBe(false);
  });

  it.each([
    [
      'a reader that got no audio',
      () => Object.assign(new FakeReadAloud(), { hasAudio: false }),
      "Voice playback isn't available right now — please try again.",
    ],
    ['no reader at all', () => null, "Voice playback isn't available right now — please try again."],
    [
      'a failing reader',
      () => Object.assign(new FakeReadAloud(), { failLoad: true }),
      'Could not play the audio just now.',
    ],
  ])('with %s says so and plays nothing', async (_case, make, message) => {
    const user = userEvent.setup();
    const reader = make();
    const button = setUp('Hello', reader);
    await user.click(button);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(reader?.calls.includes('play') ?? false).toBe(false);
    expect(button.disabled).toBe(false);
  });
});
