/*
 * Drives the create-from-topic screen as a teacher would, against a fake app state and AI. Each
 * test opens a fresh screen through open, acts by role and label, then checks both the message
 * shown and what the state holds.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { preloadGamePages } from '../../../../test/fakes/game-kinds';
import { renderView } from '../../../../test/fakes/render';
import { aiAnswer } from '../../../services/ai/ai-result';
import { CreateGameScreen } from './CreateGameScreen';

preloadGamePages();

/**
 * With answer off, the fake AI keeps its own generateFlashcards, whose result the screen reports
 * as a placeholder.
 */
function open({ answer = true, drawing = false } = {}) {
  const imageGen = { isConfigured: drawing, generate: async () => new Uint8Array([1]) };
  const { state, ai } = makeState({ deps: { imageGen } });
  // Word search is made by makeCards, so this one stub answers for both the Word search and the
  // Flashcards tile.
  if (answer)
    ai.generateFlashcards = async () =>
      aiAnswer({ cards: [{ front: 'Lava', back: 'Hot rock', imageBytes: null }] });
  renderView(<CreateGameScreen classId="class_a" gradeLevel="Grade 4" />, { state, host: 'page' });
  return { state, user: userEvent.setup() };
}

/**
 * Anchored at the start only, so text that follows the label in the button's name does not stop
 * the match.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('making a game from a topic', () => {
  it('saves the game, says so and opens it', async () => {
    const { state, user } = open();
    await user.type(screen.getByRole('textbox', { name: 'Topic' }), 'Volcanoes');
    await user.click(tile('Word search'));
    expect(await screen.findByText('Made a Word search — saved to Games!')).toBeTruthy();
    // The saved title is the topic followed by the kind's suffix: "Volcanoes" and " word search".
    expect(state.gamesList('class_a').map((g) => g.title)).toEqual(['Volcanoes word search']);
    // The game page is pushed only after the save has resolved, so the heading has to be waited
    // for.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Volcanoes word search' })).toBeTruthy());
  });

  // The blank topic stops at the trim check, even with a real answer ready; the placeholder case
  // gets past it and ends in the fallback outcome.
  it.each([
    ['a blank topic', '   ', true, 'Type a topic first (e.g. "Animals").'],
    [
      'the AI’s placeholder',
      'Volcanoes',
      false,
      'The AI is unavailable right now — nothing was saved. Try again later.',
    ],
  ])('saves nothing for %s', async (_c, topic, answer, said) => {
    const { state, user } = open({ answer });
    await user.type(screen.getByRole('textbox', { name: 'Topic' }), topic);
    await user.click(tile('Flashcards'));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(state.games).toEqual([]);
    // The intro line is still there, so the teacher stays on this screen.
    expect(screen.getByText('Make a game from any topic — no lesson needed.')).toBeTruthy();
  });

  // The last value is the switch's expected disabled state, the opposite of whether the service is
  // set up.
  it.each([
    [false, "Image generation isn't set up — text only for now", true],
    [true, 'Draw a picture for each card/question (takes a bit longer)', false],
  ])('offers pictures only with an image service (set up: %s)', (drawing, subtitle, disabled) => {
    open({ drawing });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect((screen.getByRole('switch', { name: /Add AI pictures/ }) as HTMLInputElement).disabled).toBe(
      disabled,
    );
  });
});
