import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { lazyPart } from './lazy-page';
import { columnsOf, noteFocusedRow, type RenderRow, RowContent } from './list-row';

export { ScrollBox } from './scroll-box';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical row's height in px; rows are measured once drawn, so this only places the unseen ones. */
  estimateHeight: number;
  /**
   * Rows of one kind (the same string) are as tall as each other: a row not drawn yet is placed at
   * the height last measured for its kind (or its `kindHeights` before any is), not at
   * `estimateHeight`. New items (a search's) then come at their height, and the list is not laid out
   * and drawn again once they are measured.
   */
  rowKind?: (item: T) => string;
  /** Each kind's height as drawn at a phone's width, for the rows of a kind none of which is measured yet. */
  kindHeights?: Readonly<Record<string, number>>;
  /** Space between rows, in px. */
  gap?: number;
  /** The list's accessible name. */
  label?: string;
  /**
   * Items side by side in each row (a grid), 1 when not given; `estimateHeight` and `gap` are then a
   * row's. With more than one, each item draws its own element of role `listitem`.
   */
  columns?: number;
  /**
   * The body of a table: the list is a row group and each item draws its own element of role `row`
   * (with its `aria-rowindex`, as rows not drawn leave gaps), one item a row.
   */
  rowGroup?: boolean;
}

/** What a row's element says of itself: its place in a list, or nothing inside a table's row group. */
export function rowAttributes(props: WindowedListProps<unknown>, index: number) {
  return props.rowGroup
    ? { role: 'none' }
    : { 'aria-setsize': props.items.length, 'aria-posinset': index + 1 };
}

/** Rows a window `screens` screens tall shows, at the list's typical row height. */
function rowsFitting({ estimateHeight, gap = 0 }: WindowedListProps<unknown>, screens: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil((screens * screen) / (estimateHeight + gap));
}

const rowCount = (props: WindowedListProps<unknown>) => Math.ceil(props.items.length / columnsOf(props));

/**
 * A list no longer than a screen is drawn whole (the windowed list would draw as many rows): it stays
 * so, with no windowing code to wait for or swap in.
 */
const WHOLE_SCREENS = 1;

/**
 * The first `rows` rows in the page's flow, as the windowed list places them: a short list whole, and
 * a long one's first screen until the windowing code is here (it is not part of start-up, and comes
 * right after the first frame).
 */
function PlainRows(props: WindowedListProps<unknown> & { rows: number }) {
  const { items, itemKey, renderItem, gap = 0, label, rows } = props;
  const columns = columnsOf(props);
  const render = renderItem as RenderRow;
  const list = useRef<HTMLUListElement>(null);
  // Run as the rows go, while they are still in the document.
  useLayoutEffect(() => {
    const el = list.current;
    return () => noteFocusedRow(el, label);
  }, [label]);
  return (
    <Box
      component="ul"
      ref={list}
      role={props.rowGroup ? 'rowgroup' : 'list'}
      aria-label={label}
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}
    >
      {Array.from({ length: rows }, (_, row) => {
        const first = row * columns;
        return columns === 1 ? (
          <li key={itemKey(items[first])} {...rowAttributes(props, first)}>
            <RowContent item={items[first]} index={first} render={render} />
          </li>
        ) : (
          <Box
            component="li"
            role="none"
            key={itemKey(items[first])}
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: `${gap}px`,
            }}
          >
            {items.slice(first, first + columns).map((item, i) => (
              <RowContent key={itemKey(item)} item={item} index={first + i} render={render} />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

const Rows = lazyPart<WindowedListProps<unknown>>(
  () => import('./WindowedRows').then((m) => m.WindowedRows),
  (props) => <PlainRows {...props} rows={Math.min(rowCount(props), rowsFitting(props, 1))} />,
);

/**
 * A list that draws only the rows on screen (and a few either side), in the page's own scroll: the
 * window, or the `ScrollBox` around it (see WindowedRows.tsx).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const all = props as WindowedListProps<unknown>;
  const rows = rowCount(all);
  return rows <= rowsFitting(all, WHOLE_SCREENS) ? <PlainRows {...all} rows={rows} /> : <Rows {...all} />;
}
