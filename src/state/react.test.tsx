/*
 * Tests when useAppSelector draws a component again. A small reader component records each value
 * it renders, so a test notes the number of renders, changes the state or the page's visibility,
 * and compares the count.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import type { AppState } from './app-state';
import { AppStateContext, PageShownContext, PageVisibilityFlag, useAppSelector } from './react';

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * Draws one reader under the given state and page. A new state and flag are made for each call, so
 * no test sees another's games.
 */
function setup(select: (s: AppState) => unknown, equal?: (a: never, b: never) => boolean, shown = true) {
  const { state } = makeState();
  const renders: unknown[] = [];
  function Reader() {
    const value = useAppSelector(select, equal as ((a: unknown, b: unknown) => boolean) | undefined);
    renders.push(value);
    return <p>{JSON.stringify(value)}</p>;
  }
  const page = new PageVisibilityFlag();
  // Set before the first render, so a test can start with a page that is already hidden.
  page.set(shown);
  render(
    <AppStateContext.Provider value={state}>
      <PageShownContext.Provider value={page}>
        <Reader />
      </PageShownContext.Provider>
    </AppStateContext.Provider>,
  );
  // Wrapped in `act` so that renders caused by showing the page are done before the next
  // expectation.
  const setShown = (next: boolean) => act(() => page.set(next));
  return { state, renders, setShown };
}

describe('useAppSelector', () => {
  it.each([
    ['a plain value', (s: AppState) => s.games.length, undefined],
    ['a new list each time, compared item by item', (s: AppState) => s.gamesList(''), sameItems],
  ])('re-renders for %s only when it changes', (_name, select, equal) => {
    const { state, renders } = setup(select, equal as never);
    const first = renders.length;
    // Neither a new word nor a bare notification changes what is selected, so the count must stay
    // as it was.
    act(() => void state.addVocab('c1', 'word', 'meaning', ''));
    act(() => state.notifyListeners());
    expect(renders).toHaveLength(first);
    act(() => void state.addGame('c1', 'quiz', 'Shapes'));
    expect(renders).toHaveLength(first + 1);
    // Its texts are in the chosen language, so a change of language redraws it too.
    act(() => state.setLanguage('fr'));
    expect(renders).toHaveLength(first + 2);
  });

  it('keeps its last selection while its page is hidden and reads again when it is shown', () => {
    const { state, renders, setShown } = setup((s) => s.games.map((g) => g.title), sameItems, false);
    const first = renders.length;
    act(() => void state.addGame('c1', 'quiz', 'Shapes'));
    expect(renders).toHaveLength(first);
    // The first render reads even on a hidden page, as nothing is held yet; that gives the empty
    // list, which stays after the game is added.
    expect(screen.getByText('[]')).toBeTruthy();
    setShown(true);
    expect(screen.getByText('["Shapes"]')).toBeTruthy();
  });

  it('draws nothing again when its page is hidden and shown with nothing changed for it', () => {
    const { state, renders, setShown } = setup((s) => s.games.length);
    const first = renders.length;
    setShown(false);
    // The state moves on while the page is hidden. Showing it reads again, finds the same number
    // of games and keeps the held selection.
    act(() => void state.addVocab('c1', 'word', 'meaning', ''));
    setShown(true);
    expect(renders).toHaveLength(first);
  });
});
