/*
 * Drives the poster screen as a student would, through its labelled fields and buttons, with a
 * scripted chat answer and a fake image service behind it. The tests follow one path, topic to
 * plan to picture, and then break a single step of it. What they guard above all is that a failed
 * second attempt leaves the earlier plan or picture on screen, while a successful new plan removes
 * the old picture.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeImageGen } from '../../../test/fakes/image-gen';
import { renderView } from '../../../test/fakes/render';
import { PosterMakerScreen } from './PosterMakerScreen';

/**
 * Two colour ideas, so two swatches are expected, and the image idea doubles as the drawing prompt
 * and the picture's alt text.
 */
const PLAN = {
  headline: 'SAVE THE BEES',
  slogan: 'Bee kind!',
  bulletPoints: ['Plant flowers', 'No sprays'],
  imageIdea: 'A bee on a sunflower',
  colourIdeas: ['Golden yellow', 'Sky blue'],
};

/**
 * The student is logged in before the screen is rendered, inside act because the login changes app
 * state. The fakes are returned so that a test can change their answers halfway through.
 */
function open() {
  const imageGen = new FakeImageGen();
  const made = makeState({ deps: { imageGen } });
  made.ai.chatReply = () => JSON.stringify(PLAN);
  const lumo = made.state.users.find((u) => u.id === 'u_student_lumo');
  if (lumo) act(() => made.state.loginAs(lumo));
  renderView(<PosterMakerScreen />, { state: made.state, host: 'page' });
  const user = userEvent.setup();
  return {
    ...made,
    imageGen,
    user,
    press: (name: string) => user.click(screen.getByRole('button', { name })),
  };
}

const NOT_SET_UP = "Drawing isn't set up yet — ask your teacher.";
const COULD_NOT = "Couldn't draw that — try a different topic.";

describe('the poster maker', () => {
  it('plans a poster, draws its picture child-safe, and a new plan clears the picture', async () => {
    const { user, press, imageGen, ai } = open();
    await press('✨ Plan my poster');
    // The topic is still empty, so the press must end before the AI is asked.
    expect(ai.chatPrompts).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: 'What is your poster about?' }), 'Save the bees');
    await press('✨ Plan my poster');
    expect(await screen.findByRole('heading', { name: 'SAVE THE BEES' })).toBeTruthy();
    expect(screen.getByText('What to put on it')).toBeTruthy();
    expect(screen.getByText('Colours to try')).toBeTruthy();
    expect(screen.getAllByTestId('swatch')).toHaveLength(2);

    await press('🎨 Draw the picture');
    expect(await screen.findByRole('img', { name: 'A bee on a sunflower' })).toBeTruthy();
    // The prompt is the plan's image idea, not the topic that was typed.
    expect(imageGen.asked).toEqual([{ prompt: 'A bee on a sunflower', childSafe: true }]);

    await press('✨ Plan my poster');
    // The button has another label while planning, so finding this one again means the new plan
    // has settled and the missing picture can be checked.
    await screen.findByRole('button', { name: '✨ Plan my poster' });
    expect(screen.queryByRole('img', { name: 'A bee on a sunflower' })).toBeNull();
  });

  // An unconfigured service has its own notice; an empty answer and a thrown error share the other
  // one.
  it.each([
    ['not set up', false, null, NOT_SET_UP],
    ['answering nothing', true, null, COULD_NOT],
    ['throwing', true, new Error('down'), COULD_NOT],
  ])(
    'says so when the image service is %s, keeping the picture drawn before',
    async (_name, configured, next, notice) => {
      const { user, press, imageGen } = open();
      await user.type(screen.getByRole('textbox', { name: 'What is your poster about?' }), 'Bees');
      await press('✨ Plan my poster');
      await screen.findByRole('heading', { name: 'SAVE THE BEES' });
      await press('🎨 Draw the picture');
      await screen.findByRole('img', { name: 'A bee on a sunflower' });
      // Changed only after the first drawing succeeded, so there is a picture that the failure
      // could wrongly remove.
      imageGen.isConfigured = configured;
      imageGen.next = next;
      await press('🎨 Draw the picture');
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.getByRole('img', { name: 'A bee on a sunflower' })).toBeTruthy();
    },
  );

  it('keeps the plan when a new one cannot be written', async () => {
    const { user, press, ai } = open();
    await user.type(screen.getByRole('textbox', { name: 'What is your poster about?' }), 'Bees');
    await press('✨ Plan my poster');
    await screen.findByRole('heading', { name: 'SAVE THE BEES' });
    // The reply cannot be read as a plan, and the headline from the first one must survive it.
    ai.chatReply = () => 'not json';
    await press('✨ Plan my poster');
    expect(await screen.findByText("Couldn't plan that — try again.")).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'SAVE THE BEES' })).toBeTruthy();
  });
});
