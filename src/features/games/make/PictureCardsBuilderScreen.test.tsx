/*
 * Checks the picture-cards builder at two levels: its two pure helpers directly, and the rendered
 * page through clicks and typing. The page tests share `open`, which hands back the pending
 * drawing along with the state and page stack, so a test chooses when the image service answers.
 * `card` then narrows queries to one card, since the cards repeat the same labels.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { renderView } from '../../../../test/fakes/render';
import { FlashcardsGamePage } from '../index';
import { cardsFromDrafts, drawTooltip, PictureCardsBuilderScreen } from './PictureCardsBuilderScreen';

// Loaded ahead, as the app does before a tap, so the game opens at once.
beforeAll(async () => void (await FlashcardsGamePage.preload()));

/**
 * The drawing stays pending until the test resolves it, which lets the busy state and a late
 * answer be observed without timers.
 */
function open(drawing = deferred<Uint8Array | null>()) {
  const imageGen = { isConfigured: true, generate: () => drawing.promise };
  const { state } = makeState({ deps: { imageGen } });
  const view = renderView(<PictureCardsBuilderScreen classId="class_a" />, { state, host: 'page' });
  return { ...view, state, drawing, user: userEvent.setup() };
}

/**
 * Cards are groups named by their position from 1, so `card(1)` is whichever card is first at the
 * time of the call.
 */
const card = (n: number) => within(screen.getByRole('group', { name: String(n) }));

describe('the picture-cards builder', () => {
  it('keeps every card with a word, trimmed, and skips the rest', () => {
    const picture = new Uint8Array([3]);
    // The middle draft has a hint and a picture but a blank word, which shows that the word alone
    // decides whether a card is kept.
    const drafts = [
      { key: 0, word: ' Cat ', hint: ' meows ', picture },
      { key: 1, word: '  ', hint: 'only a hint', picture },
      { key: 2, word: 'Dog', hint: '', picture: null },
    ];
    expect(cardsFromDrafts(drafts)).toEqual([
      { front: 'Cat', back: 'meows', imageBytes: picture },
      { front: 'Dog', back: '', imageBytes: null },
    ]);
  });

  it.each([
    [false, 'Cat', 'AI image generation is not configured'],
    [true, '  ', 'Type a word first'],
    [true, 'Cat', 'Draw this word with AI'],
  ])('explains "AI draw" (set up: %s, word "%s")', (configured, word, tip) => {
    expect(drawTooltip(configured, word)).toBe(tip);
  });

  it('saves "X picture cards" with the uploaded picture and plays them titled "X"', async () => {
    const { state, platform, user } = open();
    const picture = new Uint8Array([9, 9]);
    // The picker's answer is queued before Upload is clicked, because the click asks for it
    // straight away.
    platform.pickers.photoAnswers.push({ picked: picture });
    await user.click(screen.getByRole('button', { name: 'Save & play' }));
    expect(await screen.findByText('Add at least one word.')).toBeTruthy();
    await user.clear(screen.getByRole('textbox', { name: 'Game name' }));
    await user.type(screen.getByRole('textbox', { name: 'Game name' }), 'Animals');
    await user.type(card(1).getByRole('textbox', { name: 'Word' }), 'Cat');
    await user.click(card(1).getByRole('button', { name: 'Upload' }));
    expect(platform.pickers.photoOptions[0]).toMatchObject({ maxWidth: 1024, quality: 85 });
    await user.click(screen.getByRole('button', { name: 'Save & play' }));
    // The stored title carries the suffix, while the heading awaited below is the bare name.
    expect(state.games.map((g) => [g.kind, g.title, g.cards])).toEqual([
      ['flashcards', 'Animals picture cards', [{ front: 'Cat', back: '', imageBytes: picture }]],
    ]);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Animals' })).toBeTruthy());
  });

  it('lets the last card stay, and drops a drawing that comes after the page closed', async () => {
    const { user, stack, drawing } = open();
    expect(
      screen.getAllByRole('button', { name: 'Remove card' }).every((b) => !(b as HTMLButtonElement).disabled),
    ).toBe(true);
    // Two cards are there at the start; removing the second leaves one, whose button must then be
    // disabled.
    await user.click(screen.getAllByRole('button', { name: 'Remove card' })[1]!);
    expect((screen.getByRole('button', { name: 'Remove card' }) as HTMLButtonElement).disabled).toBe(true);
    await user.type(card(1).getByRole('textbox', { name: 'Word' }), 'Cat');
    await user.click(card(1).getByRole('button', { name: 'AI draw' }));
    expect((card(1).getByRole('button', { name: 'AI draw' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => void stack?.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Picture cards' })).toBeNull());
    // Null is the answer that brings up the failure message on an open page, so its absence shows
    // the late result was ignored.
    await act(async () => drawing.resolve(null));
    expect(screen.queryByText('Could not draw that picture.')).toBeNull();
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});
