/*
 * Draws the games hub against a fake app state and checks what teachers and students see and can
 * do there. The tests go through hub(), which saves games into that state, draws the screen and
 * returns the state, so a test can change it or count what is left. The helpers after it read the
 * "Your games" list afresh at each call, so they follow reordering, additions and deletions. Most
 * expectations rest on accessible names, which join a tile's title and subtitle with a comma. The
 * later groups switch off a kind's page or pass in a registry of stub pages, to separate "no page"
 * from "no game that fits".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { kindsWithPageSwitch, preloadGamePages } from '../../../test/fakes/game-kinds';
import { renderView } from '../../../test/fakes/render';
import {
  GAME_KINDS,
  type GameActivity,
  type GameContent,
  type GameKind,
  type QuizQuestion,
} from '../../models/games';
import { GamesHubScreen } from './GamesHubScreen';
import { type GameRegistry, GAMES } from './registry';

/**
 * The right answer is a zero-based place in the options: 0 with Mars and Venus means Mars.
 */
const question = (prompt: string, options: string[], correctIndex: number): QuizQuestion => ({
  prompt,
  options,
  correctIndex,
  explanation: null,
  imageBytes: null,
});
/**
 * The title inside the quiz differs from the titles the games are saved under, so a test can tell
 * which of the two a player shows.
 */
const QUIZ = { title: 'Planets', questions: [question('Which planet is red?', ['Mars', 'Venus'], 0)] };
const CARDS = [{ front: 'gleam', back: 'to shine', imageBytes: null }];

/**
 * The parts stand in the order addGame takes them, as hub() unpacks a row straight into that call.
 */
type Saved = [classId: string, kind: GameKind, title: string, content: GameContent];

/** A class at the level, with the games saved in this order, a second apart (so the last is the newest). */
async function hub(
  level: string,
  teacherMode: boolean,
  saved: Saved[],
  registry?: GameRegistry,
  screenHeight = 844,
) {
  const { state, clock } = makeState();
  state.classes.push({ id: 'class_p', schoolId: 'school_1', teacherId: 'u_teacher', name: 'P', level });
  for (const [classId, kind, title, content] of saved) {
    state.addGame(classId, kind, title, content);
    await clock.advance(1000);
  }
  // jsdom lays nothing out: the page's scrolling box is given a phone's height, so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screenHeight);
  // Without a registry the prop is undefined, so the screen's default, GAMES, applies and the test
  // runs on the real kinds and ways.
  renderView(<GamesHubScreen classId="class_p" teacherMode={teacherMode} registry={registry} />, {
    state: state,
    host: 'page',
  });
  // The grid takes hold of that box once its first frame is painted.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
  return state;
}

/**
 * A function rather than a stored list, because the list may be redrawn between two checks. It
 * throws on an empty hub, which draws no such list.
 */
const yourGames = () => within(screen.getByRole('list', { name: 'Your games' }));
const cardNames = () =>
  yourGames()
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * React writes the flag out as the text "true" or "false", so it is compared as text; "false"
 * alone would count as truthy.
 */
const dimmed = () =>
  yourGames()
    .getAllByRole('button')
    .map((b) => b.dataset.dimmed === 'true');
/**
 * The comma ends the title, so a longer title that starts the same does not match. The title goes
 * into the pattern as it is and must hold no characters special to a regular expression.
 */
const card = (title: string) => yourGames().getByRole('button', { name: new RegExp(`^${title},`) });

/**
 * The jumble is saved after the quiz, so newest-first order and the order for a young class
 * differ. The third game belongs to another class and must not show up for class_p.
 */
const PRIMARY_CLASS_GAMES: Saved[] = [
  ['class_p', 'quiz', 'Planets quiz', { quiz: QUIZ }],
  ['class_p', 'anagram', 'Word jumble', { cards: CARDS }],
  ['class_b', 'quiz', 'Other class quiz', { quiz: QUIZ }],
];

preloadGamePages();

describe('GamesHubScreen', () => {
  it('puts what suits a primary class first and fades the rest, until "All" is chosen', async () => {
    const user = userEvent.setup();
    await hub('Grade 2', false, PRIMARY_CLASS_GAMES);
    // The older quiz comes first: for Grade 2 the fit to the class outranks the saving time.
    expect(cardNames()).toEqual(['Planets quiz, Quiz · 1 items', 'Word jumble, Anagram · 1 items']);
    expect(dimmed()).toEqual([false, true]);
    expect(screen.getByText('Recommended for Grade 2')).toBeTruthy();
    expect(within(card('Word jumble')).getByText('Ages: Yr4+')).toBeTruthy();

    // Turning the level filter off brings back newest-first order and clears the fading, with the
    // same two cards.
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(cardNames()).toEqual(['Word jumble, Anagram · 1 items', 'Planets quiz, Quiz · 1 items']);
    expect(dimmed()).toEqual([false, false]);
    expect(screen.getByText('Showing every game')).toBeTruthy();
  });

  it('marks the ways to play that suit the class', async () => {
    await hub('Grade 5', false, PRIMARY_CLASS_GAMES);
    const ways = within(screen.getByRole('list', { name: 'Ways to play' }));
    const recommended = ways
      .getAllByRole('button')
      .filter((b) => within(b).queryByRole('img', { name: 'Recommended for your class' }))
      .map((b) => b.getAttribute('aria-label')?.split(',')[0]);
    // A mark needs both a suitable age band and a saved game the way can replay, so the same games
    // give a different set at another level.
    expect(recommended).toEqual(['Image Quiz', 'Unjumble', 'Letter Scramble']);
    expect(within(ways.getByRole('button', { name: /^Quick Tap,/ })).getByText('Ages: KG–Yr3')).toBeTruthy();
  });

  it('ticks a way to play only when a tap would play it', async () => {
    const user = userEvent.setup();
    // This level has no age band, so the age check is skipped and the tick depends only on whether
    // the one saved game can be replayed.
    await hub('Form', false, [['class_p', 'flashcards', 'Picture cards', { cards: CARDS }]]);
    const ways = within(screen.getByRole('list', { name: 'Ways to play' }));
    const ticked = ways
      .getAllByRole('button')
      .filter((b) => within(b).queryByRole('img', { name: 'Recommended for your class' }))
      .map((b) => b.getAttribute('aria-label')?.split(',')[0]);
    expect(ticked).toEqual(['Letter Scramble']);
    // An unticked way still takes a tap: it has a page but finds no game, which is the case that
    // brings up the message.
    await user.click(ways.getByRole('button', { name: /^Image Quiz,/ }));
    expect(await screen.findByText('Create a quiz or word game first, then play it this way.')).toBeTruthy();
  });

  it('has no level controls, order or fading for a level without a band', async () => {
    await hub('Form', false, PRIMARY_CLASS_GAMES);
    expect(screen.queryByRole('button', { name: 'This level' })).toBeNull();
    expect(cardNames()).toEqual(['Word jumble, Anagram · 1 items', 'Planets quiz, Quiz · 1 items']);
    expect(dimmed()).toEqual([false, false]);
    // With these same games Grade 5 marks three ways; without a band no way is ruled out by age,
    // which leaves five.
    expect(
      within(screen.getByRole('list', { name: 'Ways to play' })).getAllByRole('img', {
        name: 'Recommended for your class',
      }),
    ).toHaveLength(5);
  });

  it('opens a quiz in the quiz player under its own title and a missing-word game under the game title', async () => {
    const user = userEvent.setup();
    await hub('Grade 4', false, [
      ['class_p', 'quiz', 'Saved title', { quiz: QUIZ }],
      [
        'class_p',
        'fillBlank',
        'Colours missing word',
        { quiz: { title: 'x', questions: [question('The sky is _____.', ['blue', 'red'], 0)] } },
      ],
    ]);
    await user.click(card('Saved title'));
    expect(await screen.findByText('Question 1 / 1')).toBeTruthy();
    // This is the title held in the quiz content, not "Saved title" from the card.
    expect(screen.getByText('Planets')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the hub to come back after Back; card() would throw at once if the list were not
    // there yet.
    await user.click(await screen.findByRole('button', { name: /^Colours missing word,/ }));
    expect(await screen.findByText('Sentence 1 / 1')).toBeTruthy();
  });

  const { takeOutPage: takeOutMatchUp } = kindsWithPageSwitch('matchUp');
  // The two rows stop at different points. Without a page the tile gets no tap handler at all;
  // without its quiz the tile is live, but no page comes back to be pushed.
  it.each([
    ['a kind whose page is not built', 'matchUp', {}],
    ['a quiz kind without its quiz', 'fillBlank', {}],
  ] as const)('opens nothing for %s', async (_case, kind, content) => {
    if (kind === 'matchUp') takeOutMatchUp();
    await hub('Grade 4', false, [['class_p', kind, 'Untouchable', content]]);
    // aria-disabled does not keep a click from reaching a button, so the tile itself has to ignore
    // it.
    fireEvent.click(card('Untouchable'));
    // Lets pending updates finish first, so a page opened a moment late would still fail the
    // checks below.
    await act(async () => undefined);
    expect(screen.getByText('Your games')).toBeTruthy();
    expect(screen.queryByText(/Question|Sentence/)).toBeNull();
  });

  it('shows a game added elsewhere at once', async () => {
    const state = await hub('Grade 4', false, PRIMARY_CLASS_GAMES);
    // void drops what addGame returns, so act gets a synchronous callback and the new card must be
    // there without waiting.
    act(() => void state.addGame('class_p', 'trueFalse', 'Brand new', { quiz: QUIZ }));
    expect(cardNames()[0]).toBe('Brand new, True or False · 1 items');
  });

  it('lets a teacher delete a game by a long press, naming it first', async () => {
    const user = userEvent.setup();
    const state = await hub('Grade 4', true, PRIMARY_CLASS_GAMES);
    fireEvent.contextMenu(card('Word jumble'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete game?')).toBeTruthy();
    expect(within(dialog).getByText('Remove "Word jumble"? This cannot be undone.')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel leaves both class_p games in the state, not just on the screen.
    expect(state.gamesList('class_p')).toHaveLength(2);

    fireEvent.contextMenu(card('Word jumble'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(cardNames()).toEqual(['Planets quiz, Quiz · 1 items']));
    expect(state.gamesList('')).toHaveLength(2);
  });

  it('gives a student no making controls and no delete', async () => {
    const state = await hub('Grade 4', false, PRIMARY_CLASS_GAMES);
    expect(screen.queryByRole('button', { name: /Create game|Make a game|Request a game/ })).toBeNull();
    // Outside teacher mode the card gets no long-press handler, so the gesture that opens the
    // teacher's dialog does nothing here.
    fireEvent.contextMenu(card('Word jumble'));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(state.gamesList('class_p')).toHaveLength(2);
  });

  it.each([
    [
      'teacher',
      true,
      ["No games yet.\nTap 'Create game' to make one from any topic — no lesson needed."],
      ['Create a game', 'Make a game by hand or AI', 'Request a new game', 'Create game'],
    ],
    ['student', false, ['No games yet. Your teacher will add some soon!'], []],
  ])('shows the %s an empty class', async (_who, teacherMode, texts, buttons) => {
    await hub('Grade 4', teacherMode, []);
    // A plain text match would collapse the line break in the teacher's message, so the raw text
    // is compared. The tag check keeps a wrapper with the same text from matching as well.
    for (const t of texts)
      expect(screen.getByText((_c, el) => el?.textContent === t && el.tagName === 'P')).toBeTruthy();
    // Taken in page order, disabled buttons included, so the check covers the order of the
    // teacher's four buttons and not whether they can be pressed.
    const offered = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(offered).toEqual(buttons);
    expect(screen.queryByText('Ways to play')).toBeNull();
  });

  describe('with a kind whose page is taken out', () => {
    const { defs, takeOutPage } = kindsWithPageSwitch('fillBlank');

    // A tile is 158 px high with a 12 px gap, so even in one column a card needs 170 px; 200 for
    // each kind leaves room to draw them all.
    it.each([
      ['as it stands', false],
      ['once its page is taken out', true],
    ])('draws every kind from the registry, the missing-word one %s', async (_c, takenOut) => {
      // Has to come before the hub is drawn, since a card looks up its kind's page as it draws.
      if (takenOut) takeOutPage();
      // A screen tall enough for every card: the grid draws only the rows on screen.
      await hub(
        'Grade 4',
        false,
        GAME_KINDS.map((kind): Saved => ['class_p', kind, `A ${kind}`, { quiz: QUIZ }]),
        undefined,
        GAME_KINDS.length * 200,
      );
      const disabled = new Map(
        yourGames()
          .getAllByRole('button')
          .map((c) => [
            c.getAttribute('aria-label')?.split(',')[0],
            c.getAttribute('aria-disabled') === 'true',
          ]),
      );
      // A kind whose card was not drawn gives undefined, which equals neither true nor false, so a
      // missing card fails here too.
      for (const kind of GAME_KINDS) expect(disabled.get(`A ${kind}`)).toBe(defs[kind].play === null);
      // Checked against the row's own flag, so the test does not lean on defs alone to know that
      // the page is gone.
      expect(disabled.get('A fillBlank')).toBe(takenOut);
    });
  });

  describe('with pages for the ways to play and the makers', () => {
    // The page prints the title of the game it was given, which shows which saved game was picked.
    // preload has to return a promise, because the hub calls it after its first paint and attaches
    // a catch.
    const scramble = {
      open: (g: GameActivity) => <p>{`Scramble of ${g.title}`}</p>,
      preload: () => Promise.resolve(),
    };
    // Spreading at each level replaces two ways and the makers in a copy, leaving the shared GAMES
    // as it was.
    const screens: GameRegistry = {
      ...GAMES,
      ways: {
        ...GAMES.ways,
        anagram: { ...GAMES.ways.anagram, play: scramble },
        // A way without a page stays on the hub, drawn disabled.
        balloonPop: { ...GAMES.ways.balloonPop, play: null },
      },
      makers: {
        create: (classId, level) => <p>{`Create for ${classId} at ${level}`}</p>,
        maker: null,
        request: () => <p>Request form</p>,
      },
    };

    it('opens a way to play on the saved game that suits the class best', async () => {
      const user = userEvent.setup();
      const saved: Saved[] = [
        ['class_p', 'flashcards', 'Cards', { cards: CARDS }],
        ['class_p', 'anagram', 'Newer anagram', { cards: CARDS }],
      ];
      // Both games hold the same cards, and the anagram is newer. The flashcards are still picked,
      // so the fit to Grade 2 counts for more than being recent.
      await hub('Grade 2', false, saved, screens);
      await user.click(screen.getByRole('button', { name: /^Letter Scramble,/ }));
      expect(await screen.findByText('Scramble of Cards')).toBeTruthy();
    });

    it('says what to make first when no saved game fits', async () => {
      const user = userEvent.setup();
      // Puts the two dead ends side by side: Balloon Pop has no page and is drawn disabled, while
      // Letter Scramble has one but no game to replay, so it answers with the message.
      await hub('Grade 2', false, [['class_p', 'quiz', 'Quiz only', { quiz: QUIZ }]], screens);
      const balloon = screen.getByRole('button', { name: /^Balloon Pop,/ });
      expect(balloon.getAttribute('aria-disabled')).toBe('true');
      await user.click(screen.getByRole('button', { name: /^Letter Scramble,/ }));
      expect(
        await screen.findByText('Create a quiz or word game first, then play it this way.'),
      ).toBeTruthy();
    });

    it('hands the class and its level to the teacher pages', async () => {
      const user = userEvent.setup();
      await hub('Grade 2', true, PRIMARY_CLASS_GAMES, screens);
      // The stub registry has null for this maker, so the button stays in place but is truly
      // disabled, unlike the tiles, which only carry aria-disabled.
      expect((screen.getByRole('button', { name: 'Make a game' }) as HTMLButtonElement).disabled).toBe(true);
      await user.click(screen.getByRole('button', { name: 'Create game' }));
      expect(await screen.findByText('Create for class_p at Grade 2')).toBeTruthy();
    });
  });
});
