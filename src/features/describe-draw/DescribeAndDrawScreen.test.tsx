/*
 * Runs the describe-and-draw page against fake picture, AI and microphone services. One test
 * follows drawing through success, a missing picture and a failed coach; the other follows
 * dictation through heard, not heard and a microphone that will not start. Each keeps a single
 * page open throughout, so the steps depend on their order: later ones check what is left on
 * screen from earlier ones.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeStateWithRecorder } from '../../../test/fakes/app-state';
import { FakeImageGen } from '../../../test/fakes/image-gen';
import { renderView } from '../../../test/fakes/render';
import { DescribeAndDrawScreen } from './DescribeAndDrawScreen';

/**
 * Logs the student in before rendering, so that the page's first render already has a current
 * student. The fakes are returned so that a test can change their answers between presses.
 */
function open() {
  const imageGen = new FakeImageGen();
  const made = makeStateWithRecorder({ imageGen });
  made.ai.chatReply = () => 'Lovely! Add the colour of her hat.';
  const lumo = made.state.users.find((u) => u.id === 'u_student_lumo');
  if (lumo) act(() => made.state.loginAs(lumo));
  renderView(<DescribeAndDrawScreen />, { state: made.state, host: 'page' });
  const user = userEvent.setup();
  return {
    ...made,
    imageGen,
    user,
    press: (name: string) => user.click(screen.getByRole('button', { name })),
  };
}

const field = () => screen.getByRole('textbox', { name: 'Your description' }) as HTMLTextAreaElement;
/**
 * Uses queryBy, which gives null when the region is missing, so the same helper can show that the
 * advice has gone.
 */
const coach = () => screen.queryByRole('region', { name: 'Word coach' });

describe('describe and draw', () => {
  it('draws the description and coaches it together, then shows the notice beside new advice', async () => {
    const { user, press, imageGen, ai } = open();
    await press('✏️ Draw it!');
    // An empty description must not reach the picture service.
    expect(imageGen.asked).toEqual([]);
    await user.type(field(), ' A girl in a red hat ');
    await press('✏️ Draw it!');
    expect(await screen.findByText('Here is what I pictured:')).toBeTruthy();
    expect(coach()?.textContent).toContain('Add the colour of her hat.');
    // One request in all so far, with the outer spaces trimmed and the child-safe option set.
    expect(imageGen.asked).toEqual([{ prompt: 'A girl in a red hat', childSafe: true }]);

    // No picture this time, but advice still arrives: the two results are handled apart, and the
    // earlier picture stays on screen beside the notice.
    imageGen.next = null;
    ai.chatReply = () => 'Now say where she stands.';
    await press('✏️ Draw it!');
    expect(await screen.findByText("Couldn't draw that — try describing it a different way.")).toBeTruthy();
    expect(coach()?.textContent).toContain('Now say where she stands.');
    expect(screen.getByText('Here is what I pictured:')).toBeTruthy();

    // A rejected coach call must neither break the page nor leave the previous advice standing.
    ai.describeFeedback = async () => {
      throw new Error('down');
    };
    await press('✏️ Draw it!');
    // The button has its usual name again only after the busy label has gone, so this waits for
    // the attempt to end.
    await screen.findByRole('button', { name: '✏️ Draw it!' });
    expect(coach()).toBeNull();
  });

  it('replaces a typed description with a spoken one, keeps it when nothing was heard, and never listens on a refused microphone', async () => {
    const { user, press, ai, mic } = open();
    // Text typed beforehand shows that heard words replace the description instead of being added
    // to it.
    await user.type(field(), 'typed');
    ai.transcription = {
      status: 'ok',
      transcript: ' a tall tree ',
      notice: '',
      failedClips: [],
      clipCount: 1,
    };
    await press('Speak instead');
    expect(await screen.findByText('Listening… tap stop when you finish.')).toBeTruthy();
    await press('Stop');
    await screen.findByRole('button', { name: 'Speak instead' });
    expect(field().value).toBe('a tall tree');

    // With nothing transcribed, the field must keep the words from the earlier recording, and the
    // placeholder notice must not end up in it.
    ai.transcription = {
      status: 'unavailable',
      transcript: '',
      notice: '[unavailable]',
      failedClips: [1],
      clipCount: 1,
    };
    await press('Speak instead');
    await press('Stop');
    expect(await screen.findByText("Didn't catch that — try again.")).toBeTruthy();
    expect(field().value).toBe('a tall tree');

    // The start itself fails here, so the listening line must not appear at all.
    mic.failure = 'busy';
    await press('Speak instead');
    expect(await screen.findByText("Couldn't start the microphone.")).toBeTruthy();
    expect(screen.queryByText('Listening… tap stop when you finish.')).toBeNull();
  });
});
