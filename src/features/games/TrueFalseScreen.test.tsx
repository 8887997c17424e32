/*
 * Tests the true or false game from the player's side: the state of both buttons, the feedback,
 * the score and the results page. A table of single-question games covers each kind of pick,
 * including stored indexes that match neither button. A longer game then checks what carries over
 * between statements, replaying and leaving the page.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/quiz-game-page';
import type { Quiz } from '../../models/games';
import { TrueFalseScreen } from './TrueFalseScreen';

/**
 * The explanations differ on purpose: one has spaces around it, one is only spaces and one is not
 * given. The markup in the last prompt must appear as typed characters.
 */
const SPACE: Quiz = {
  title: 'Space',
  questions: [
    q('The sun is a star.', ['True', 'False'], 0, '  It is the nearest star. '),
    q('The moon makes its own light.', ['True', 'False'], 1, '   '),
    q('Mars has <b>two</b> moons.', ['True', 'False'], 0),
  ],
};

const open = (quiz: Quiz) => openGamePage(<TrueFalseScreen title="Space true or false" quiz={quiz} />);
const button = (name: 'TRUE' | 'FALSE') => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * The states of TRUE and FALSE, in that order, which is the order of the pairs in the table below.
 */
const looks = () => [button('TRUE').dataset.status, button('FALSE').dataset.status];

describe('TrueFalseScreen', () => {
  it('shows only its message when there are no statements', () => {
    open({ title: 'x', questions: [] });
    expect(screen.getByText('No statements to play yet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'TRUE' })).toBeNull();
  });

  // Each row holds the stored index, the button tapped, both states afterwards, the message and
  // the score. With index 2 or -1 neither button can be right, so the tapped one is wrong, the
  // other stays neutral and the score is 0.
  it.each([
    ['a true statement answered TRUE', 0, 'TRUE', ['right', 'other'], "Nice — that's right!", 1],
    ['a true statement answered FALSE', 0, 'FALSE', ['right', 'wrong'], 'Not quite.', 0],
    ['a false statement answered FALSE', 1, 'FALSE', ['other', 'right'], "Nice — that's right!", 1],
    ['a false statement answered TRUE', 1, 'TRUE', ['wrong', 'right'], 'Not quite.', 0],
    ['an index past both buttons answered TRUE', 2, 'TRUE', ['wrong', 'other'], 'Not quite.', 0],
    ['a negative index answered FALSE', -1, 'FALSE', ['other', 'wrong'], 'Not quite.', 0],
  ] as const)('%s', async (_case, correctIndex, tap, after, message, score) => {
    const { user } = open({ title: 'x', questions: [q('Water is wet.', ['True', 'False'], correctIndex)] });
    expect(looks()).toEqual(['ready', 'ready']);
    await user.click(button(tap));
    expect(looks()).toEqual(after);
    expect(screen.getByRole('status').textContent).toBe(message);
    expect(screen.getByText(`Score ${score}`)).toBeTruthy();
    // Both buttons are locked after the first pick.
    expect([button('TRUE').disabled, button('FALSE').disabled]).toEqual([true, true]);
    // A second tap on the other button must change neither the states nor the score, which the
    // results line confirms.
    await user.click(button(tap === 'TRUE' ? 'FALSE' : 'TRUE'));
    expect(looks()).toEqual(after);
    // With a single question the first is also the last, so the button reads "See results" instead
    // of "Next".
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText(`You scored ${score} / 1`)).toBeTruthy();
  });

  it('plays the statements to the results, trims explanations and shows stored text as text', async () => {
    const { user } = open(SPACE);
    expect(screen.getByText('Space true or false')).toBeTruthy();
    expect(screen.getByText('Statement 1 / 3')).toBeTruthy();
    // The stored option texts are never shown.
    expect(screen.queryByText('True')).toBeNull();

    await user.click(button('TRUE'));
    // Message and explanation run together because textContent joins neighbouring elements without
    // a space. The outer spaces of the stored explanation are gone.
    expect(screen.getByRole('status').textContent).toBe("Nice — that's right!It is the nearest star.");
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(button('TRUE'));
    // An explanation of only spaces adds nothing after the message.
    expect(screen.getByRole('status').textContent).toBe('Not quite.');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Mars has <b>two</b> moons.')).toBeTruthy();
    await user.click(button('TRUE'));
    await user.click(screen.getByRole('button', { name: 'See results' }));
    // TRUE was tapped three times and the second statement is false, which leaves 2 of 3.
    expect(screen.getByText('You scored 2 / 3')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Statement 1 / 3')).toBeTruthy();
    expect(screen.getByText('Score 0')).toBeTruthy();
    expect(looks()).toEqual(['ready', 'ready']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Leaving the page may take more than one render, so the test waits for the statement to
    // disappear before looking for the page beneath.
    await waitFor(() => expect(screen.queryByText('Statement 1 / 3')).toBeNull());
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});
