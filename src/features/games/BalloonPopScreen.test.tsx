/*
 * Checks the balloon layout as plain arithmetic first, then plays the whole screen through user
 * clicks. The layout tests feed seeded random numbers to `makeBalloons` and fixed sizes to
 * `placeBalloon`, so their results can be worked out by hand. The screen tests open a game page,
 * pop balloons by their text and read back the score, the feedback line, the look of the balloons
 * and the ordered list of sound effects. That list keeps growing during a test, so later checks
 * include the earlier sounds.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/game-page';
import type { Quiz } from '../../models/games';
import { ARCADE_COLORS } from '../../theme/palette';
import { seededRandom, shuffled } from '../game-shell';
import { BalloonPopScreen, makeBalloons, placeBalloon } from './BalloonPopScreen';

/**
 * The three questions share the same four words while the right index moves from 0 to 1 to 2, so a
 * balloon's look has to come from the current question and not from its text.
 */
const QUIZ: Quiz = {
  title: 'Words',
  questions: [
    q('Very tired?', ['weary', 'vast', 'gleam', 'tiny'], 0),
    q('Very large?', ['weary', 'vast', 'gleam', 'tiny'], 1),
    q('To shine?', ['weary', 'vast', 'gleam', 'tiny'], 2),
  ],
};

const balloon = (name: string) =>
  within(screen.getByRole('group', { name: 'Balloons' })).getByRole('button', { name });
/**
 * The looks come in option order, not in order across the screen: the tiles are rendered from the
 * options, and a lane changes only a tile's position.
 */
const looks = () =>
  within(screen.getByRole('group', { name: 'Balloons' }))
    .getAllByRole('button')
    .map((b) => b.dataset.status);

describe('balloon placement', () => {
  it('deals the lanes of 4 options out by the seeded shuffle and colours them by option', () => {
    const balloons = makeBalloons(['a', 'b', 'c', 'd'], seededRandom(3));
    // Two generators with the same seed agree here because `makeBalloons` shuffles the lanes
    // before it draws a phase or speed. Drawing those first would shift the sequence and change
    // the lanes. The values are the lane centres (i + 0.5) / 4.
    expect(balloons.map((b) => b.lane)).toEqual(shuffled([0.125, 0.375, 0.625, 0.875], seededRandom(3)));
    expect(balloons.map((b) => b.color)).toEqual(ARCADE_COLORS.slice(0, 4));
    for (const b of balloons) {
      expect(b.phase).toBeGreaterThanOrEqual(0);
      expect(b.phase).toBeLessThan(1);
      expect(b.speed).toBeGreaterThanOrEqual(0.7);
      expect(b.speed).toBeLessThan(1.3);
    }
    const seven = makeBalloons(['1', '2', '3', '4', '5', '6', '7'], seededRandom(1));
    // The seventh option, index 6, takes the first colour again, so more options than colours
    // still get one.
    expect(seven[6]?.color).toBe(ARCADE_COLORS[0]);
    expect(seven.map((b) => b.option)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // With a width of 496 the free travel is 496 - 96 = 400, so lane 0.875 gives left 350. With a
  // height of 400 the rest line is 0.35 * 400 = 140, and a quarter turn adds the full 14 to make
  // 154. Phase 0.9 plus float 0.6 wraps to 0.5. The last three rows have areas smaller than a
  // balloon in width, height or both, where the position is held at 0.
  it.each([
    // width, height, lane, phase, speed, float → left, top
    [496, 400, 0.5, 0, 1, 0, 200, 140],
    [496, 400, 0.875, 0.25, 1, 0, 350, 154],
    [496, 400, 0.125, 0.5, 1, 0.25, 50, 126],
    [496, 400, 0.125, 0.9, 1, 0.6, 50, 140 + 14 * Math.sin(2 * Math.PI * 0.5)],
    [80, 400, 0.875, 0, 1, 0, 0, 140],
    [496, 100, 0.5, 0.25, 1, 0, 200, 0],
    [50, 90, 0.5, 0, 1.3, 0.4, 0, 0],
  ])(
    'in %i × %i, lane %f, phase %f, speed %f at float %f: left %f, top %f',
    (w, h, lane, phase, speed, float, left, top) => {
      const place = placeBalloon({ lane, phase, speed }, w, h, float);
      expect(place.left).toBeCloseTo(left, 6);
      expect(place.top).toBeCloseTo(top, 6);
    },
  );
});

describe('BalloonPopScreen', () => {
  it('shows only its message without questions', () => {
    openGamePage(<BalloonPopScreen title="Pop" quiz={{ title: 'x', questions: [] }} />);
    expect(screen.getByText('Add some questions first.')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Balloons' })).toBeNull();
  });

  it('pops through a quiz with sounds, one answer a question, to the results and again', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<BalloonPopScreen title="Words balloons" quiz={QUIZ} />);
    expect(screen.getByText('Question 1 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Score 0')).toBeTruthy();

    await user.click(balloon('weary'));
    expect(screen.getByRole('status').textContent).toBe('Pop! Correct 🎉');
    expect(screen.getByLabelText('Score 1')).toBeTruthy();
    // A pick settles all four looks at once, and the check after it confirms that the balloons are
    // disabled too, so a second pop cannot change the score.
    expect(looks()).toEqual(['right', 'faded', 'faded', 'faded']);
    expect(
      within(screen.getByRole('group', { name: 'Balloons' }))
        .getAllByRole('button')
        .every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
    expect(page.effects()).toEqual(['correct']);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(screen.getByText('Question 2 / 3')).toBeTruthy();
    expect(looks()).toEqual(['plain', 'plain', 'plain', 'plain']);
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(balloon('tiny'));
    expect(screen.getByRole('status').textContent).toBe('Oops — the answer was: vast');
    // The picked "tiny" is option 3 and the right "vast" is option 1, so one wrong pick marks two
    // balloons and fades the other two.
    expect(looks()).toEqual(['faded', 'right', 'faded', 'wrong']);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await user.click(balloon('gleam'));
    expect(page.effects()).toEqual(['correct', 'wrong', 'correct']);
    await user.click(screen.getByRole('button', { name: 'See results' }));
    // The win sound belongs to the press that opens the results, not to the last right answer: the
    // list still ended in "correct" just before it.
    expect(page.effects().at(-1)).toBe('win');
    expect(screen.getByText('🎈')).toBeTruthy();
    expect(screen.getByText('You popped 2 / 3!')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Question 1 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Score 0')).toBeTruthy();
  });

  it('reads "Not quite." when no option is right, and passes a question without options at once', async () => {
    const user = userEvent.setup();
    // Index 7 lies outside the two options, so no balloon can be right and there is no answer to
    // reveal. The second question has no options, so its index 0 points at nothing.
    const page = openGamePage(
      <BalloonPopScreen
        title="Odd"
        quiz={{ title: 'x', questions: [q('Pick', ['a', 'b'], 7), q('Nothing to pick', [], 0)] }}
      />,
    );
    await user.click(balloon('a'));
    expect(screen.getByRole('status').textContent).toBe('Not quite.');
    expect(looks()).toEqual(['wrong', 'faded']);
    await user.click(screen.getByRole('button', { name: 'Next' }));

    expect(within(screen.getByRole('group', { name: 'Balloons' })).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('status').textContent).toBe('Not quite.');
    await user.click(screen.getByRole('button', { name: 'See results' }));
    expect(screen.getByText('You popped 0 / 2!')).toBeTruthy();
    // The question without options adds no sound, because nothing was popped: the one "wrong"
    // comes from the first question.
    expect(page.effects()).toEqual(['wrong', 'win']);
  });
});
