/*
 * Drives the two game buttons on a lesson's page from click to result, with the chat reply
 * scripted by the test. Each test saves a lesson in a fake world, shows the lesson's page, clicks
 * through it and then checks the screen, the saved games or both. A reply has to be set before the
 * click that asks for it, since that click starts the request. The sheet of kinds is held against
 * the game registry as well as a fixed list of labels, and a failed request must leave no game
 * behind.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { kindsWithPageSwitch, preloadGamePages } from '../../../test/fakes/game-kinds';
import { lessonWorld } from '../../../test/fakes/lesson-world';
import { GAME_KIND_DEFS, LESSON_SHEET_KINDS } from '../games';
import { LessonDetailScreen } from './LessonDetailScreen';
import { MAKE_GAME_TEXT } from './LessonGameButtons';

/**
 * The correctIndex counts from 0, so 1 marks '2', half of 4. The reply has a title of its own,
 * which the player shows, while the saved game's title is built from the class name.
 */
const QUIZ_REPLY = JSON.stringify({
  title: 'Fractions check',
  questions: [
    { prompt: 'What is half of 4?', options: ['1', '2', '3'], correctIndex: 1, explanation: 'Two' },
  ],
});
const BLANK_REPLY = JSON.stringify({
  questions: [
    { prompt: 'The top number is the _____.', options: ['numerator', 'lunch', 'bus'], correctIndex: 0 },
  ],
});

function setup(transcript = 'Today we split pizzas into halves.', classId = 'class_a') {
  const w = lessonWorld();
  const lesson = w.state.saveLesson(null, classId, 'Grade 4 — English', 3_000, '');
  w.state.updateLessonTranscript(lesson.id, transcript);
  const prompts: string[] = [];
  // Records the prompt before it replies or throws, so a failed request still counts in prompts.
  // Throwing inside the async function makes the chat call reject.
  const reply = (text: string | Error) =>
    w.answerChat(async (prompt) => {
      prompts.push(prompt);
      if (text instanceof Error) throw text;
      return text;
    });
  const user = userEvent.setup();
  w.show(<LessonDetailScreen lessonId={lesson.id} />);
  const games = () => w.state.gamesList('');
  return { ...w, user, prompts, reply, games };
}

preloadGamePages();

describe('making games from a lesson', () => {
  it('lists the seventeen kinds in order, only the playable ones enabled; dismissing does nothing', async () => {
    const w = setup();
    w.reply(QUIZ_REPLY);
    await w.user.click(screen.getByRole('button', { name: 'Make a game' }));
    const sheet = await screen.findByRole('presentation');
    expect(within(sheet).getByRole('heading', { name: 'Make a game' })).toBeTruthy();
    const rows = within(sheet).getAllByRole('button');
    // The first element with text in a row is its label; the subtitle comes after it. This fixed
    // list guards the order, which a comparison with LESSON_SHEET_KINDS alone would not notice.
    expect(rows.map((r) => within(r).getAllByText(/./)[0]?.textContent)).toEqual([
      'Quiz',
      'Gameshow quiz',
      'True or False',
      'Missing word',
      'Odd one out',
      'Open the box',
      'Match-up',
      'Matching pairs',
      'Flashcards',
      'Anagram',
      'Hangman',
      'Word search',
      'Group sort',
      'Put in order',
      'Splat!',
      'Category dash',
      'Spin the wheel',
    ]);
    // The rows are not native buttons, so MUI marks a disabled one with aria-disabled instead of
    // the disabled attribute.
    const enabled = rows.filter((r) => r.getAttribute('aria-disabled') !== 'true');
    // Enabled exactly where the kind has a play page (the registry grows as pages are built).
    expect(enabled.map((r) => within(r).getAllByText(/./)[0]?.textContent)).toEqual(
      LESSON_SHEET_KINDS.filter((k) => GAME_KIND_DEFS[k].play !== null).map((k) => GAME_KIND_DEFS[k].label),
    );
    expect(within(sheet).getByText("Which one doesn't belong?")).toBeTruthy();

    // Escape reaches the sheet's onClose with null, so no kind is made. Settling afterwards gives
    // a request started by mistake time to show up in prompts.
    await w.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    await act(() => w.settle());
    expect(w.prompts).toEqual([]);
    expect(w.games()).toEqual([]);
  });

  describe('with a kind whose page is taken out', () => {
    const { defs, takeOutPage } = kindsWithPageSwitch('fillBlank');

    it.each([
      ['as it stands', false],
      ['once its page is taken out', true],
    ])('greys the sheet rows from the registry, the missing-word one %s', async (_c, takenOut) => {
      // The page is taken out before the screen is drawn, because the sheet reads play from the
      // registry as it renders.
      if (takenOut) takeOutPage();
      const w = setup();
      await w.user.click(screen.getByRole('button', { name: 'Make a game' }));
      const rows = within(await screen.findByRole('presentation')).getAllByRole('button');
      const disabled = rows.map((r) => r.getAttribute('aria-disabled') === 'true');
      // The expected values come from the registry after the switch; the next check pins the one
      // row in question, so the two sides cannot merely agree with each other.
      expect(disabled).toEqual(LESSON_SHEET_KINDS.map((k) => defs[k].play === null));
      expect(disabled[LESSON_SHEET_KINDS.indexOf('fillBlank')]).toBe(takenOut);
    });
  });

  it('makes a quiz from the transcript, saves it for the class and opens the quiz player', async () => {
    const w = setup();
    w.reply(QUIZ_REPLY);
    await w.user.click(screen.getByRole('button', { name: 'Make a quiz' }));
    expect(await screen.findByText('What is half of 4?')).toBeTruthy();
    expect(screen.getByText('Fractions check')).toBeTruthy();
    expect(w.prompts[0]).toContain('Today we split pizzas into halves.');
    expect(w.prompts[0]).toContain('Grade 4');
    // An empty rest proves that one click saved exactly one game.
    const [game, ...rest] = w.games();
    expect(rest).toEqual([]);
    expect(game).toMatchObject({ kind: 'quiz', classId: 'class_a', title: 'Grade 4 — English quiz' });
    expect(game?.quiz?.questions[0]?.options).toEqual(['1', '2', '3']);
    expect(game?.id).toMatch(/^game_/);
  });

  it('makes a missing-word game from the sheet under the class title, with a lesson that has no class', async () => {
    // The empty class id must be carried over to the game, while the title still comes from the
    // lesson's class name.
    const w = setup('The numerator is on top.', '');
    w.reply(BLANK_REPLY);
    await w.user.click(screen.getByRole('button', { name: 'Make a game' }));
    await w.user.click(await screen.findByRole('button', { name: /Missing word/ }));
    expect(await screen.findByText('Grade 4 — English missing word')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'numerator' })).toBeTruthy();
    expect(w.games()).toMatchObject([
      { kind: 'fillBlank', classId: '', title: 'Grade 4 — English missing word' },
    ]);
  });

  it('makes a group sort titled with the class name and opens it on its groups', async () => {
    const w = setup();
    w.reply(
      JSON.stringify({
        groups: [
          { category: 'Halves', items: ['1/2', '2/4'] },
          { category: 'Quarters', items: ['1/4'] },
        ],
      }),
    );
    await w.user.click(screen.getByRole('button', { name: 'Make a game' }));
    // A row's accessible name is its label plus its subtitle, so the pattern fixes only the start.
    await w.user.click(await screen.findByRole('button', { name: /^Group sort/ }));
    expect(await screen.findByText('Tap an item, then tap its group.')).toBeTruthy();
    expect(screen.getByText('Grade 4 — English sort')).toBeTruthy();
    // The closing sheet hides the page below it a little longer on a busy machine.
    expect(await screen.findByRole('button', { name: '2/4' })).toBeTruthy();
    expect(w.games()).toMatchObject([
      { kind: 'groupSort', classId: 'class_a', title: 'Grade 4 — English sort' },
    ]);
  });

  // Unusable text and a thrown error end differently: the first gives the same AI message for both
  // buttons, the second a message that depends on the button pressed.
  it.each([
    ['Make a quiz', 'no usable reply', '', MAKE_GAME_TEXT.aiUnavailable],
    ['Make a game', 'no usable reply', 'not json', MAKE_GAME_TEXT.aiUnavailable],
    ['Make a quiz', 'an error', new Error('boom'), MAKE_GAME_TEXT.quizFailed],
    ['Make a game', 'an error', new Error('boom'), MAKE_GAME_TEXT.gameFailed],
  ])('%s with %s saves nothing, opens nothing and says so', async (button, _case, reply, message) => {
    const w = setup();
    w.reply(reply);
    await w.user.click(screen.getByRole('button', { name: button }));
    if (button === 'Make a game') await w.user.click(await screen.findByRole('button', { name: /^Quiz/ }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(w.games()).toEqual([]);
    // The spinner is a modal that hides the page behind it from role queries, so it must be gone
    // before the button can be found.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Working…' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Make a quiz' })).toBeTruthy();
  });
});
