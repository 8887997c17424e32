/*
 * Plays the flip-card screen through simulated clicks and checks what it shows against what the
 * state then holds. `classOf` builds a class of numbered words and renders the screen, and
 * `answer` plays a pass from a string of letters. The tests then read the points, the badge and
 * the number of notifications, which show that a pass is recorded at its end and not card by card.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { VocabularyScreen } from './VocabularyScreen';

/** Teko's class with only the given words; Teko starts at 0 points. */
function classOf(count: number) {
  const { state } = makeState();
  // Emptied in place, so words `makeState` may have put there cannot change the card counts the
  // tests expect.
  state.vocab.length = 0;
  for (let i = 1; i <= count; i++) state.addVocab('class_x', `word${i}`, `meaning ${i}`, `Use word${i}.`);
  state.progressFor('st_teko').points = 0;
  // Subscribed only after the words are added and the points reset, so the count starts at 0 and
  // holds just what the pass itself causes.
  let notified = 0;
  state.subscribe(() => notified++);
  renderView(<VocabularyScreen classId="class_x" studentId="st_teko" />, { state: state });
  return { state, notifications: () => notified, progress: () => state.progressFor('st_teko') };
}

const button = (name: string) => screen.getByRole('button', { name });

async function answer(user: ReturnType<typeof userEvent.setup>, answers: string) {
  // One click per letter, each awaited so the next card is drawn before the following click; a
  // letter other than "y" presses "Practice again".
  for (const a of answers) await user.click(button(a === 'y' ? 'Got it 👍' : 'Practice again'));
}

describe('VocabularyScreen', () => {
  it('says so when the class has no words', () => {
    classOf(0);
    expect(screen.getByText('No vocabulary words yet.')).toBeTruthy();
  });

  it('flips a card to its meaning and shows the next card face up', async () => {
    const user = userEvent.setup();
    classOf(2);
    expect(screen.getByText('Card 1 of 2')).toBeTruthy();
    expect(screen.getByText('Tap to flip')).toBeTruthy();
    await user.click(screen.getByText('word1'));
    expect(screen.getByText('meaning 1')).toBeTruthy();
    expect(screen.getByText('"Use word1."')).toBeTruthy();
    expect(screen.queryByText('word1')).toBeNull();
    await answer(user, 'y');
    expect(screen.getByText('Card 2 of 2')).toBeTruthy();
    expect(screen.getByText('word2')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  });

  // The second row ends on an "n": the two words known before it are still paid, 2 x 2 = 4 points.
  it.each([
    ['ten of twelve known', 12, 'yyyyyyyyyynn', 10, true],
    ['the last card practised again', 3, 'yyn', 2, false],
  ])('ends a pass with %s and pays for the known words once', async (_n, words, answers, known, badge) => {
    const user = userEvent.setup();
    const { progress, notifications } = classOf(words);
    await answer(user, answers);
    expect(screen.getByText(`Nice work! You knew ${known} words.`)).toBeTruthy();
    expect(screen.getByText(`+${known * 2} points`)).toBeTruthy();
    expect(progress().points).toBe(known * 2);
    expect(progress().badges.has('vocab_master')).toBe(badge);
    expect(notifications()).toBe(1);
  });

  it('records nothing for a pass with no known word', async () => {
    const user = userEvent.setup();
    const { progress, notifications } = classOf(2);
    await answer(user, 'nn');
    expect(screen.getByText('Nice work! You knew 0 words.')).toBeTruthy();
    expect(screen.getByText('+0 points')).toBeTruthy();
    expect(progress().points).toBe(0);
    expect(notifications()).toBe(0);
  });

  // Three known words pay 6 points. The new pass has four cards and one known word, which adds 2
  // and makes 8.
  it('counts a word added during a pass, but not after it ended, and pays a new pass again', async () => {
    const user = userEvent.setup();
    const { state, progress } = classOf(2);
    await answer(user, 'y');
    act(() => state.addVocab('class_x', 'late', '', ''));
    expect(screen.getByText('Card 2 of 3')).toBeTruthy();
    await answer(user, 'yy');
    expect(progress().points).toBe(6);
    act(() => state.addVocab('class_x', 'later', '', ''));
    expect(screen.getByText('Nice work! You knew 3 words.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Got it 👍' })).toBeNull();
    await user.click(button('Practice again'));
    expect(screen.getByText('Card 1 of 4')).toBeTruthy();
    await answer(user, 'ynnn');
    expect(progress().points).toBe(8);
  });

  // After "yy" the pass stands at index 2 with 2 known. One word is left, so the index drops to 0,
  // and the last "y" makes 3 known and 6 points.
  it('goes on from the last card there is when words go during a pass', async () => {
    const user = userEvent.setup();
    const { state, progress } = classOf(3);
    await answer(user, 'yy');
    act(() => {
      state.vocab.splice(1);
      state.notifyListeners();
    });
    expect(screen.getByText('Card 1 of 1')).toBeTruthy();
    await answer(user, 'y');
    expect(screen.getByText('Nice work! You knew 3 words.')).toBeTruthy();
    expect(progress().points).toBe(6);
  });
});
