/*
 * Drives the template game maker through its two ways of filling a game, typed rows and the AI, up
 * to the preview sheet and the save. Each test opens a fresh screen on a fake state and checks
 * what is shown against what the state has stored.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { renderView } from '../../../../test/fakes/render';
import type { GameKind } from '../../../models/games';
import { aiAnswer } from '../../../services/ai/ai-result';
import { GameMakerScreen } from './GameMakerScreen';

/**
 * Without pairs, the fake AI's own generateMatchPairs stays in place, and the screen treats its
 * result as a placeholder.
 */
function open({ pairs = false } = {}) {
  const { state, ai } = makeState();
  if (pairs) ai.generateMatchPairs = async () => aiAnswer({ pairs: [{ left: 'Rain', right: 'Falls' }] });
  renderView(<GameMakerScreen classId="class_a" gradeLevel="Grade 4" />, { state, host: 'page' });
  return { state, user: userEvent.setup() };
}

/**
 * Rows are groups named by their place counted from 1, so rowGroup(2) is the second row.
 */
const rowGroup = (n: number) => screen.getByRole('group', { name: String(n) });

describe('the game maker', () => {
  // Each case gives the template, its two field labels and the kind it is saved as. The kind
  // follows the template's content, not its name: Memory Match is stored as matchUp and Open the
  // Box as flashcards.
  it.each<[string, string, string, GameKind]>([
    ['Quiz', 'Question', 'Correct answer', 'quiz'],
    ['Memory Match', 'Term', 'Meaning', 'matchUp'],
    ['Open the Box', 'Front', 'Back', 'flashcards'],
  ])('builds a %s by hand from its %s and %s fields and saves it as a %s game', async (template, first, second, kind) => {
    const { state, user } = open();
    await user.click(screen.getByRole('button', { name: new RegExp(`^${template}`) }));
    // The level starts out as the class's grade, passed in as gradeLevel.
    expect(
      (screen.getByRole('textbox', { name: 'Grade / level (optional)' }) as HTMLInputElement).value,
    ).toBe('Grade 4');
    // All three rows are still blank, so there is nothing to build and no sheet opens.
    await user.click(screen.getByRole('button', { name: 'Preview & Play' }));
    expect(await screen.findByText('Fill in at least one complete row.')).toBeTruthy();
    // Only the middle row is filled, which shows that blank rows before and after it are dropped:
    // the count below is 1. For the quiz it also shows that wrong answers may be left out.
    await user.type(within(rowGroup(2)).getByRole('textbox', { name: first }), 'Sun');
    await user.type(within(rowGroup(2)).getByRole('textbox', { name: second }), 'Star');
    await user.type(screen.getByRole('textbox', { name: 'Topic' }), 'Space');
    await user.click(screen.getByRole('button', { name: 'Preview & Play' }));
    expect(await screen.findByText(`${template} · 1 items`)).toBeTruthy();
    // The game name was left blank, so the topic becomes the title.
    expect(screen.getByRole('heading', { name: 'Space' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save to Games' }));
    expect(await screen.findByText('Saved to Games!')).toBeTruthy();
    expect(state.games.map((g) => [g.kind, g.title])).toEqual([[kind, 'Space']]);
  });

  it('never removes the last row, and a new template starts afresh', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: /^Flashcards/ }));
    await user.type(screen.getByRole('textbox', { name: 'Game name' }), 'Mine');
    // An editor starts with three rows, so two removals leave one. The buttons are looked up again
    // each time because the list has changed.
    for (let i = 0; i < 2; i++) await user.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    const last = screen.getByRole('button', { name: 'Remove' }) as HTMLButtonElement;
    expect(last.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Choose a different game' }));
    await user.click(screen.getByRole('button', { name: /^Match-up/ }));
    // Three rows and an empty name show that the second template did not inherit the first one's
    // editor.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(3);
    expect((screen.getByRole('textbox', { name: 'Game name' }) as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['a real answer previews it', true, 'Match-up · 1 items'],
    [
      'the placeholder says so and previews nothing',
      false,
      'The AI is unavailable right now — nothing was saved. Try again later.',
    ],
  ])('with "Make with AI", %s', async (_c, pairs, shown) => {
    const { state, user } = open({ pairs });
    await user.click(screen.getByRole('button', { name: /^Match-up/ }));
    await user.type(screen.getByRole('textbox', { name: 'Topic' }), 'Weather');
    await user.click(screen.getByRole('button', { name: '✨ Make with AI' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // pairs doubles as the expectation: the save button exists only while a preview is open.
    expect(screen.queryByRole('button', { name: 'Save to Games' }) !== null).toBe(pairs);
    // Even a real answer is only previewed; storing it takes a press on the save button.
    expect(state.games).toEqual([]);
  });
});
