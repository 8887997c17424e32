/*
 * Tests two games built on the same flashcards: a deck that is stepped through and flipped, and a
 * grid of boxes that open and turn over. Both are rendered as pages with a fake app state, whose
 * read-aloud part records the texts it was asked to load. The tests read the visible side from
 * data attributes and check that reading aloud does not also flip the card or box.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { Flashcard } from '../../models/games';
import { FlashcardsGameScreen } from './FlashcardsGameScreen';
import { FlipBoxScreen } from './FlipBoxScreen';

const card = (front: string, back: string, imageBytes: Uint8Array | null = null): Flashcard => ({
  front,
  back,
  imageBytes,
});
/**
 * Only the first card has a picture, so stepping to the second shows whether the old image is
 * dropped.
 */
const WORDS = [
  card('gleam', 'to shine', new Uint8Array([1, 2, 3])),
  card('vast', 'very large'),
  card('weary', 'tired'),
];

/**
 * Returns the made state so that a test can look at the read-aloud requests after the page is
 * drawn.
 */
function open(ui: ReactElement) {
  const made = makeState();
  renderView(ui, { state: made.state, host: 'page' });
  return made;
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('FlashcardsGameScreen', () => {
  // Looked up again on every call, since flipping or stepping may replace the element.
  const face = () => document.querySelector<HTMLElement>('[data-side]') as HTMLElement;
  const flip = () => fireEvent.click(face());

  it('shows only "No cards" without cards', () => {
    open(<FlashcardsGameScreen title="Words" cards={[]} />);
    expect(screen.getByText('No cards')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // Each step is taken from a flipped card, so a flip that carried over to the next card would
  // show up as a back side.
  it('steps within the deck, always to the front of the next card', () => {
    open(<FlashcardsGameScreen title="Words" cards={WORDS} />);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(face().querySelector('img')).toBeTruthy();
    expect(within(face()).getByText('Front')).toBeTruthy();
    expect(within(face()).getByText('gleam')).toBeTruthy();
    expect(button('Prev').disabled).toBe(true);
    flip();
    expect(within(face()).getByText('Back')).toBeTruthy();
    expect(within(face()).getByText('to shine')).toBeTruthy();
    fireEvent.click(button('Next'));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(face().dataset.side).toBe('front');
    expect(face().querySelector('img')).toBeNull();
    flip();
    fireEvent.click(button('Prev'));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(face().dataset.side).toBe('front');
    // Two steps from the first card reach the third and last, where Next has to switch off.
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    // A click on the disabled button must not step past the end.
    fireEvent.click(button('Next'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('shows a picture through an object URL that is let go once the page closes', async () => {
    // The spies still call the real functions, so the page gets working URLs while each one made
    // or released is recorded.
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    open(<FlashcardsGameScreen title="Words" cards={WORDS} />);
    await waitFor(() => expect(face().querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    fireEvent.click(button('Back'));
    await waitFor(() => expect(screen.queryByText('1 / 3')).toBeNull());
    const urls = made.mock.results.map((r) => r.value as string);
    expect(urls.length).toBeGreaterThan(0);
    // Comparing the whole lists checks that each URL made was released once, in the same order,
    // and that nothing else was.
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  // A single card is both first and last, so neither step is possible.
  it('flips a lone card with both steps off, and reads the front aloud while the back shows', async () => {
    const { readAloud } = open(<FlashcardsGameScreen title="Words" cards={[card('vast', 'very large')]} />);
    expect([button('Prev').disabled, button('Next').disabled]).toEqual([true, true]);
    flip();
    expect(face().dataset.side).toBe('back');
    // The back is showing, yet the text requested must be the front, "vast".
    fireEvent.click(button('Read aloud'));
    await waitFor(() => expect(readAloud.loads.map((l) => l.text)).toEqual(['vast']));
    // Its tap is its own: the card still shows its back.
    expect(face().dataset.side).toBe('back');
  });
});

describe('FlipBoxScreen', () => {
  // The first child of each list item is the box itself; it carries the face number and takes the
  // taps.
  const boxes = () =>
    within(screen.getByRole('list', { name: 'Boxes' }))
      .getAllByRole('listitem')
      .map((li) => li.firstElementChild as HTMLElement);
  // 0 is a closed box, 1 its front and 2 its back.
  const faces = () => boxes().map((b) => Number(b.dataset.face));
  const tapBox = (i: number) => fireEvent.click(boxes()[i] as HTMLElement);

  it('shows only its line without cards', () => {
    open(<FlipBoxScreen title="Boxes" cards={[]} />);
    expect(screen.getByText('There are no boxes to open yet.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The box goes back to its front after the back and never closes again, so the opened count
  // can't rise twice for one box.
  it('turns a box closed → front → back → front, counting only its first opening', () => {
    open(<FlipBoxScreen title="Boxes" cards={WORDS} />);
    expect(screen.getByText('Opened 0 / 3')).toBeTruthy();
    expect(boxes().map((b) => b.textContent)).toEqual(['🎁1', '🎁2', '🎁3']);
    // Each tap records the face, the counter line and the box text together, so the three are
    // compared at the same moment.
    const seen: [number, string, string][] = [];
    for (let n = 0; n < 3; n++) {
      tapBox(1);
      seen.push([
        faces()[1] as number,
        screen.getByText(/^Opened/).textContent ?? '',
        boxes()[1]?.textContent ?? '',
      ]);
    }
    // The trailing "flip" and "term" are the box's own hint, joined to the card text by
    // textContent; the hint changes with the side shown.
    expect(seen).toEqual([
      [1, 'Opened 1 / 3', 'vastflip'],
      [2, 'Opened 1 / 3', 'very largeterm'],
      [1, 'Opened 1 / 3', 'vastflip'],
    ]);
    expect(faces()).toEqual([0, 1, 0]);
  });

  it('reads aloud the side shown, without turning the box', async () => {
    const { readAloud } = open(<FlipBoxScreen title="Boxes" cards={WORDS} />);
    // Two taps take the third box from closed to its front and then to its back, so "tired" is
    // what should be read. In the flashcard game it is the front that is read.
    tapBox(2);
    tapBox(2);
    fireEvent.click(within(boxes()[2] as HTMLElement).getByRole('button', { name: 'Read aloud' }));
    await waitFor(() => expect(readAloud.loads.map((l) => l.text)).toEqual(['tired']));
    expect(faces()[2]).toBe(2);
  });

  // One card makes the first opening also the last, so a single tap is enough to finish the game.
  it('shows the banner at once when the last box opens, and plays again with every box closed', () => {
    open(<FlipBoxScreen title="Boxes" cards={[card('one', 'uno')]} />);
    tapBox(0);
    expect(screen.getByText('You opened all 1 boxes!')).toBeTruthy();
    expect(screen.getByText('🎁')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    fireEvent.click(button('Play again'));
    // Playing again clears the count as well as the faces; keeping either would leave the new
    // round partly opened.
    expect(screen.getByText('Opened 0 / 1')).toBeTruthy();
    expect(faces()).toEqual([0]);
  });
});
