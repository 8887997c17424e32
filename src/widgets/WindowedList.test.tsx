/*
 * Checks which rows of a long list are in the document as the window or a box around it scrolls,
 * and that focus, roles and measured heights hold up meanwhile. The helpers draw a list of 1000
 * names, wait for it to take hold of its scroller, and fake a scroll by setting both the list's
 * position and the scroll offset. Those two have to agree, as the list works out its own place in
 * the page from their sum.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollBox, WindowedList } from './WindowedList';

// jsdom lays nothing out: every row keeps its estimated 50 px, the window is 768 px tall, and what
// the layout would tell (the list moving up as the page scrolls, a box's height) is set by hand.
const ROW = 50;
const names = Array.from({ length: 1000 }, (_, i) => `Student ${i}`);

/**
 * `wrap` puts the list inside something else, such as a scrolling box or strict mode, without
 * changing its props.
 */
function list(wrap: (node: ReactNode) => ReactNode = (n) => n) {
  return render(
    <>
      {wrap(
        <WindowedList
          items={names}
          itemKey={(n) => n}
          estimateHeight={ROW}
          label="Pupils"
          renderItem={(n) => <button type="button">{n}</button>}
        />,
      )}
    </>,
  );
}

/**
 * Reads the rows in document order, so the first entry is the topmost row drawn.
 */
const drawn = () =>
  within(screen.getByRole('list', { name: 'Pupils' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

function scrollWindowTo(y: number) {
  // A query that allows for no match: the reset after each test also runs after the table tests,
  // which have no list of this name.
  const ul = screen.queryByRole('list', { name: 'Pupils' });
  // The list adds its top to `scrollY` to find where it starts: -25000 + 25000 keeps that at 0.
  // Were the top left alone, the list would seem to move down the page with each scroll.
  if (ul) ul.getBoundingClientRect = () => ({ top: -y }) as DOMRect;
  act(() => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    fireEvent.scroll(window);
  });
}

// `scrollY` is set on the window all the tests share, so the next list would otherwise start where
// the last test left off.
afterEach(() => scrollWindowTo(0));

/** A list takes hold of its scroller once its first frame is painted (a task queued at that frame). */
const firstFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

/** A 400 px box that scrolls the list in it. */
function InBox({ children }: { children: ReactNode }) {
  // Held in state rather than a ref, because the list needs a second render once the element
  // exists: until then the provider gives null, for which the windowed rows draw nothing.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const attach = (el: HTMLElement | null) => {
    if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
    setBox(el);
  };
  return (
    <div data-testid="box" ref={attach}>
      <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider>
    </div>
  );
}

describe('WindowedList', () => {
  it('draws only the rows on screen, each telling its place in the whole list', () => {
    list();
    const rows = within(screen.getByRole('list', { name: 'Pupils' })).getAllByRole('listitem');
    // 768 / 50 is 15.36, so a screen takes 16 rows; the upper bound of 40 leaves room for the few
    // drawn beyond the edge.
    expect(rows.length).toBeGreaterThan(768 / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(drawn()[0]).toBe('Student 0');
    expect([rows[3]?.getAttribute('aria-posinset'), rows[3]?.getAttribute('aria-setsize')]).toEqual([
      '4',
      '1000',
    ]);
    // The list keeps the full height, so the page scrolls as if every row were there.
    expect(screen.getByRole('list', { name: 'Pupils' }).style.height).toBe(`${1000 * ROW}px`);
  });

  it('draws a list of a screen whole, each row telling its place', () => {
    render(
      <WindowedList
        items={names.slice(0, 15)}
        itemKey={(n) => n}
        estimateHeight={ROW}
        label="Pupils"
        renderItem={(n) => <button type="button">{n}</button>}
      />,
    );
    // 15 rows are within the 16 that fit a screen, so this list takes the plain path with no
    // windowing.
    expect(drawn()).toEqual(names.slice(0, 15));
    const rows = within(screen.getByRole('list', { name: 'Pupils' })).getAllByRole('listitem');
    expect(rows[14]?.getAttribute('aria-posinset')).toBe('15');
  });

  // The two counts fall either side of the 16 rows that fit a screen, so the plain and the
  // windowed drawing both have to give the same table roles.
  it.each([
    ['a screen', 15],
    ['a windowed', 1000],
  ])("draws %s table body as the table's row group, its rows straight under it", async (_name, count) => {
    render(
      <div role="table" aria-label="Marks">
        <WindowedList
          items={names.slice(0, count)}
          itemKey={(n) => n}
          estimateHeight={ROW}
          rowGroup
          renderItem={(n) => (
            <div role="row">
              <span role="rowheader">{n}</span>
            </div>
          )}
        />
      </div>,
    );
    await firstFrame();
    const table = screen.getByRole('table', { name: 'Marks' });
    expect(within(table).queryAllByRole('list')).toEqual([]);
    expect(within(table).queryAllByRole('listitem')).toEqual([]);
    const rows = within(within(table).getByRole('rowgroup')).getAllByRole('row');
    // The `li` between group and row has role `none`, which lets the row count as a direct child
    // of its row group.
    expect(rows[0]?.parentElement?.getAttribute('role')).toBe('none');
    expect(rows[0]?.textContent).toBe('Student 0');
  });

  it.each([
    ['on its own', (n: ReactNode) => n],
    // Strict mode sets the list up, takes it down and sets it up again: the second setup still waits
    // for its frame and takes hold.
    ['in strict mode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])('follows the window down to the last row, %s', async (_name, wrap) => {
    list(wrap);
    await firstFrame();
    // The furthest the page can scroll: 50000 - 768 = 49232, which leaves rows 984 to 999 on
    // screen.
    scrollWindowTo(1000 * ROW - 768);
    expect(drawn()).toContain('Student 999');
    expect(drawn()).not.toContain('Student 0');
  });

  it('keeps a scroll made before its first frame, drawing the rows there', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    list();
    const ul = screen.getByRole('list', { name: 'Pupils' });
    ul.getBoundingClientRect = () => ({ top: -300 * ROW }) as DOMRect;
    // No scroll event is fired: the list has to find this offset by itself when it takes hold of
    // the window.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 300 * ROW });
    await firstFrame();
    // Passes with no calls as well; what it rules out is the list writing the window back to
    // another place, such as the top.
    for (const [to] of scrollTo.mock.calls) expect(to).toMatchObject({ top: 300 * ROW });
    expect(drawn()).toContain('Student 305');
    scrollTo.mockRestore();
  });

  it('keeps the focused row drawn while it is scrolled away, so focus stays on it', async () => {
    list();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Student 2' }));
    // Row 500 starts at 25000 px, the new top of the screen. Row 2 is far outside the rows around
    // it, so only its focus can keep it drawn.
    scrollWindowTo(500 * ROW);
    expect(drawn()).toEqual(expect.arrayContaining(['Student 2', 'Student 500']));
    expect(document.activeElement?.textContent).toBe('Student 2');
  });

  it('lays items side by side in rows of the given columns, drawing only the rows on screen', async () => {
    render(
      <WindowedList
        items={names}
        itemKey={(n) => n}
        estimateHeight={ROW}
        columns={3}
        label="Pupils"
        renderItem={(n) => (
          <button type="button" role="listitem">
            {n}
          </button>
        )}
      />,
    );
    const ul = screen.getByRole('list', { name: 'Pupils' });
    // The rows hold the items: only the items are the list's entries.
    expect(
      within(ul)
        .getAllByRole('listitem')
        .map((b) => b.textContent)
        .slice(0, 4),
    ).toEqual(['Student 0', 'Student 1', 'Student 2', 'Student 3']);
    // Taken by tag, since a grid's `li` has role `none` and a query by role would find the items
    // instead.
    const rows = ul.querySelectorAll(':scope > li');
    expect(rows[1]?.textContent).toBe('Student 3Student 4Student 5');
    expect(rows.length).toBeLessThan(40);
    // 1000 items in threes make 334 rows, so 16700 px; the last row holds only item 999.
    expect(ul.style.height).toBe(`${Math.ceil(1000 / 3) * ROW}px`);
    await firstFrame();
    scrollWindowTo(Math.ceil(1000 / 3) * ROW - 768);
    expect(within(ul).getAllByRole('listitem').at(-1)?.textContent).toBe('Student 999');
  });

  it('scrolls with the box it sits in when that box scrolls, not the window', async () => {
    list((node) => <InBox>{node}</InBox>);
    await firstFrame();
    const box = screen.getByTestId('box');
    const ul = screen.getByRole('list', { name: 'Pupils' });
    // Reads `scrollTop` at each call, so the list's place within the box still works out at 0
    // after the scroll below.
    ul.getBoundingClientRect = () => ({ top: -box.scrollTop }) as DOMRect;
    act(() => {
      box.scrollTop = 800 * ROW;
      fireEvent.scroll(box);
    });
    expect(drawn()).toContain('Student 800');
    expect(drawn()).not.toContain('Student 0');
  });

  it('keeps a row at its measured size while its page is hidden, and takes a new size once shown', async () => {
    // The browser's resize observer, whose entries the test hands to the list itself.
    let report: (entries: unknown[]) => void = () => undefined;
    class Observer {
      constructor(callback: (entries: unknown[]) => void) {
        report = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    // Stubbed before the list is drawn, so that the observer the list builds is this one and
    // `report` reaches its callback.
    vi.stubGlobal('ResizeObserver', Observer);
    try {
      list();
      await firstFrame();
      const ul = screen.getByRole('list', { name: 'Pupils' });
      const first = ul.querySelector('li[data-index="0"]');
      const measured = (height: number) =>
        act(() => report([{ target: first, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] }]));
      measured(90);
      // One row at 90 px and 999 still at the estimate: 49950 + 90 = 50040.
      expect(ul.style.height).toBe(`${999 * ROW + 90}px`);
      // A page hidden under another lays its rows out at no height at all.
      measured(0);
      // A size of 0 is not taken as a measurement; the row keeps the 90 px it is already known by.
      expect(ul.style.height).toBe(`${999 * ROW + 90}px`);
      measured(70);
      expect(ul.style.height).toBe(`${999 * ROW + 70}px`);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
