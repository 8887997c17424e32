/*
 * Checks the picture quiz at two levels: hintLetter is called directly with options and an index,
 * then the whole screen is driven by clicks. A screen test gets back the simulated user and a
 * sound output that records what was played. The recorded bytes carry no name, so effects turns
 * them into names by comparing their lengths with a reference run. The record grows through a
 * whole test, so each expected list holds the earlier sounds as well.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSoundOut } from '../../../test/fakes/fake-sound-out';
import { openGamePage, question as q } from '../../../test/fakes/quiz-game-page';
import type { Quiz } from '../../models/games';
import { GameSounds, type SoundEffect } from '../game-shell';
import { hintLetter } from './hint-letter';
import { ImageQuizScreen } from './ImageQuizScreen';

/**
 * Right answers sit at 1, 0 and 1, so the hints must read A, B and É. The last answer starts with
 * a space, which the hint has to skip.
 */
const FRUIT: Quiz = {
  title: 'Fruit',
  questions: [
    q('Which is red?', ['banana', 'apple'], 1, 'Never shown here.'),
    q('Which is yellow?', ['banana', 'plum'], 0),
    q('Which is purple?', ['kiwi', ' élan'], 1),
  ],
};

const open = (quiz: Quiz) => openGamePage(<ImageQuizScreen title="Fruit pictures" quiz={quiz} />);

/** The effects played so far, told apart by their bytes. */
function effects(played: { bytes: Uint8Array }[]): SoundEffect[] {
  // The order matters: each name is played once in this order below, so the recorded sound at
  // position i belongs to names[i].
  const names: SoundEffect[] = ['correct', 'wrong', 'win', 'tap'];
  const ref = new FakeSoundOut();
  const sounds = new GameSounds(ref);
  for (const n of names) sounds[n]();
  // The length works as a key only while the four effects differ in length. Two of equal length
  // would share one entry, and the later name would replace the earlier.
  const bySize = new Map(ref.played.map((p, i) => [p.bytes.length, names[i] as SoundEffect]));
  return played.map((p) => bySize.get(p.bytes.length) as SoundEffect);
}

describe('hintLetter', () => {
  const segmenter = Intl.Segmenter;
  // One test below swaps Segmenter on the global Intl object, so the real one is put back after
  // each test and later tests do not run on the fallback.
  afterEach(() => void Object.assign(Intl, { Segmenter: segmenter }));

  it.each([
    ['apple', 1, 'A'],
    [' élan', 1, 'É'],
    ['e\u0301clair', 1, 'E\u0301'],
    ['👩‍🚀 astronaut', 1, '👩‍🚀'],
    ['   ', 1, '?'],
    ['apple', 2, '?'],
    ['apple', -1, '?'],
  ])('%j as option %i gives %j', (text, correctIndex, hint) => {
    // The text under test is option 1 behind 'zebra', so a hint of Z would mean the wrong option
    // was read. Index 2 is just past the end and -1 before the start, and both must give '?'.
    expect(hintLetter({ options: ['zebra', text], correctIndex })).toBe(hint);
  });

  it('takes the first code point where the browser cannot segment text', () => {
    Object.assign(Intl, { Segmenter: undefined });
    // This emoji takes two UTF-16 units, so reading text[0] would return half a character. A whole
    // code point is needed.
    expect(hintLetter({ options: ['😀 smile'], correctIndex: 0 })).toBe('😀');
    expect(hintLetter({ options: [' élan'], correctIndex: 0 })).toBe('É');
  });
});

describe('ImageQuizScreen', () => {
  it('shows only its message when there are no questions', () => {
    open({ title: 'x', questions: [] });
    expect(screen.getByText('Add some questions first.')).toBeTruthy();
    expect(screen.queryByRole('img', { name: /^Score/ })).toBeNull();
  });

  it('hints with the right letter, raises the pill on a right pick and plays a sound per pick and one win', async () => {
    const { user, out } = open(FRUIT);
    expect(screen.getByText('Fruit pictures')).toBeTruthy();
    expect(screen.getByText('Question 1 / 3')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Score 0' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'apple' }));
    expect(screen.getByRole('img', { name: 'Score 1' })).toBeTruthy();
    // The question is already answered, so this wrong pick must neither move the score nor add a
    // 'wrong' sound.
    await user.click(screen.getByRole('button', { name: 'banana' }));
    expect(screen.getByRole('img', { name: 'Score 1' })).toBeTruthy();
    expect(effects(out.played)).toEqual(['correct']);
    expect(screen.queryByText('Never shown here.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('B')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'plum' }));
    expect(screen.getByRole('img', { name: 'Score 1' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('É')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'élan' }));
    expect(effects(out.played)).toEqual(['correct', 'wrong', 'correct']);
    // On the last question this button both plays the win and moves on, which makes win the fourth
    // sound.
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('🖼️')).toBeTruthy();
    expect(screen.getByText('You scored 2 / 3!')).toBeTruthy();
    expect(effects(out.played)).toEqual(['correct', 'wrong', 'correct', 'win']);

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Question 1 / 3')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Score 0' })).toBeTruthy();
    // Starting again is silent: the four sounds of the first round are still the whole record.
    expect(out.played).toHaveLength(4);
  });

  it('hints "?" and plays the wrong sound where the right answer names no option', async () => {
    // Index 3 lies outside the two options, so no pick can equal it. Tapping kiwi compares 0 with
    // 3 and counts as wrong.
    const { user, out } = open({ title: 'x', questions: [q('Pick', ['kiwi', 'lime'], 3)] });
    expect(screen.getByText('?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'kiwi' }));
    expect(screen.getByRole('button', { name: 'kiwi' }).dataset.status).toBe('wrong');
    expect(screen.getByRole('img', { name: 'Score 0' })).toBeTruthy();
    expect(effects(out.played)).toEqual(['wrong']);
  });

  it('releases its sounds once when it closes, and plays nothing after', async () => {
    const { user, out } = open(FRUIT);
    await user.click(screen.getByRole('button', { name: 'apple' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The page goes away some time after the click, so the disposal is counted only once its text
    // is gone.
    await waitFor(() => expect(screen.queryByText('Question 1 / 3')).toBeNull());
    expect(out.disposals).toBe(1);
    expect(out.played).toHaveLength(1);
  });

  it('plays one sound and counts one right answer for a quick double tap', async () => {
    const { user, out, state } = openGamePage(<ImageQuizScreen title="Fruit" quiz={FRUIT} />, {
      userId: 'u_student_lumo',
    });
    // Both clicks hit the right option. If the second were counted too, the score and the
    // challenge progress would read 2 and a second sound would be recorded.
    await user.dblClick(screen.getByRole('button', { name: 'apple' }));
    expect(effects(out.played)).toEqual(['correct']);
    expect(screen.getByRole('img', { name: 'Score 1' })).toBeTruthy();
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(1);
  });
});
