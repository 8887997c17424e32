import { styled } from '@mui/material/styles';
import {
  defaultRangeExtractor,
  measureElement,
  type Range,
  useVirtualizer,
  useWindowVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type FocusEvent,
  type HTMLAttributes,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PageShownContext } from '../state/react';
import { themedLook } from '../theme/themed-look';
import { afterNextPaint } from './after-paint';
import { columnsOf, type RenderRow, RowContent, takeFocusedRow } from './list-row';
import { ScrollBox } from './scroll-box';
import { rowAttributes, type WindowedListProps } from './WindowedList';

// The rows lie in the list's flow, the first one pushed down to its place: a row whose height is not
// its estimate moves the rows after it in the same layout, so no frame draws rows over each other, and
// the first frame needs no measuring. A row kept drawn away from the others (the focused one, scrolled
// off) is placed on its own.
const APART = 'apart';
/**
 * The list's style, made once: the list is drawn again for every row measured and every scroll step,
 * and a style property would be translated through the theme each time. A grid's columns and gap are
 * the list's own variables.
 */
const ListLook = styled('ul')(
  themedLook(() => ({
    position: 'relative',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    display: 'flex',
    flexDirection: 'column',
    '& > li': { flexShrink: 0 },
    '&.grid > li': {
      display: 'grid',
      gridTemplateColumns: 'repeat(var(--columns), minmax(0, 1fr))',
      columnGap: 'var(--column-gap)',
    },
    [`& > li.${APART}`]: { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' },
  })),
);

/**
 * Rows drawn beyond each edge of the screen, so a Tab or a short fling lands on a row already there;
 * the first frame draws only the screen's rows, the others come with the list taking hold of its
 * scroller right after it.
 */
const OVERSCAN = 3;

/**
 * A list that draws only the rows on screen (and a few either side), in the page's own scroll: the
 * window, or the `ScrollBox` around it. Rows stay in reading order in the document, so Tab walks them
 * and the browser scrolls the next one in; the focused row stays drawn while it is scrolled away, so
 * focus is never dropped.
 */
export function WindowedRows<T>(props: WindowedListProps<T>) {
  const box = useContext(ScrollBox);
  if (box === undefined) return <WindowRows {...props} />;
  return box === null ? null : <BoxRows {...props} scroller={box} />;
}

type RowsVirtualizer = Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;

interface Placement {
  /** Where the list starts in its scroller's content, in px. */
  offset: number;
  focused: number | null;
}

/** What the rows' list takes from `useRowOptions`, for either scroller. */
interface RowsParts {
  list: RefObject<HTMLUListElement | null>;
  /** The focused row drawn away from the others, if it is. */
  apart: RefObject<number | null>;
  /** The list's height until the virtualizer knows every row. */
  estimatedHeight: number | null;
  handlers: Pick<HTMLAttributes<HTMLUListElement>, 'onFocus' | 'onBlur'>;
}

/** What both scrollers share: the list's place in the scroll, the focused row, the measuring. */
function useRowOptions<T>(props: WindowedListProps<T>, scroller: HTMLElement | null) {
  const list = useRef<HTMLUListElement>(null);
  const [placement, setPlacement] = useState<Placement>({ offset: 0, focused: null });
  // What is drawn above the list can change height with any render of the page around it, so this
  // runs after every render; it sets state only when the offset moved. Reading the offset forces a
  // layout, as does the virtualizer taking hold of its scroller; for the list's first render both wait
  // until its frame is painted (the rows in flow need neither), so the frame is not held up by them.
  const cancelWait = useRef<(() => void) | null>(null);
  const [attached, setAttached] = useState(typeof requestAnimationFrame !== 'function');
  const page = useContext(PageShownContext);
  useLayoutEffect(() => {
    const place = () => {
      const el = list.current;
      // A page hidden under another has no layout to read: its list keeps its place for its return,
      // instead of a forced layout and two more draws of the list as it goes and comes back.
      if (!el || !page.shown) return;
      const top = el.getBoundingClientRect().top;
      const offset =
        scroller === null
          ? top + window.scrollY
          : top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setPlacement((p) => (Math.abs(p.offset - offset) < 1 ? p : { ...p, offset }));
    };
    if (attached) place();
    else
      cancelWait.current ??= afterNextPaint(() => {
        // The rows beyond the screen come in slices: the screen's rows are already up, and a long
        // page's first frames should not wait behind rows no one sees yet.
        startTransition(() => setAttached(true));
        place();
      });
  });
  useEffect(
    () => () => {
      cancelWait.current?.();
      cancelWait.current = null;
    },
    [],
  );
  const { items, itemKey, estimateHeight, rowKind, kindHeights, gap = 0 } = props;
  // The height each kind of row was last measured at, for the rows of that kind not measured yet.
  const measuredHeights = useRef(new Map<string, number>());
  // The virtualizer lays out every row again whenever its key function changes, so the function
  // changes only with the list; callers pass a fresh `itemKey` on every draw.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const columns = columnsOf(props);
  const { focused } = placement;
  const getItemKey = useCallback((i: number) => keyOf.current(items[i * columns] as T), [items, columns]);
  // The focused row drawn away from the others, if it is; set with the rows the virtualizer draws.
  const apart = useRef<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      apart.current = null;
      if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
      apart.current = focused;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : null;
    setPlacement((p) => (p.focused === index ? p : { ...p, focused: index }));
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) {
      setPlacement((p) => (p.focused === null ? p : { ...p, focused: null }));
    }
  };
  const kindOf = (index: number) =>
    rowKind === undefined ? undefined : rowKind(items[index * columns] as T);
  const estimate = (index: number) => {
    const kind = kindOf(index);
    if (kind === undefined) return estimateHeight;
    return measuredHeights.current.get(kind) ?? kindHeights?.[kind] ?? estimateHeight;
  };
  const count = Math.ceil(items.length / columns);
  // Until the list holds its scroller the virtualizer knows only the first screen's rows, from the
  // top: placing every row of a long list is work the first frame does not need.
  const firstRows = Math.min(count, Math.ceil(window.innerHeight / (estimateHeight + gap)));
  const parts: RowsParts = {
    list,
    apart,
    estimatedHeight: attached ? null : count * (estimateHeight + gap) - (count > 0 ? gap : 0),
    handlers: { onFocus, onBlur },
  };
  return {
    parts,
    attached,
    options: {
      count: attached ? count : firstRows,
      estimateSize: estimate,
      getItemKey,
      gap,
      overscan: attached ? OVERSCAN : 0,
      // The rows are drawn in the list's first render, not after its scroller has been measured (a
      // second pass with a forced layout); a box scroller is at most the window's height.
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      scrollMargin: placement.offset,
      rangeExtractor,
      // A row on a hidden page measures 0; it keeps the size it had (or its estimate) until it is
      // shown again, so hiding a page under a new one neither redraws its list nor moves its rows.
      measureElement: (el: Element, entry: ResizeObserverEntry | undefined, v: RowsVirtualizer) => {
        const index = v.indexFromElement(el);
        const known = v.itemSizeCache.get(v.options.getItemKey(index));
        if (entry === undefined) return known ?? estimate(index);
        const size = measureElement(el, entry, v);
        if (size <= 0) return known ?? estimate(index);
        const kind = kindOf(index);
        if (kind !== undefined) measuredHeights.current.set(kind, size);
        return size;
      },
    },
  };
}

function WindowRows<T>(props: WindowedListProps<T>) {
  const { parts, attached, options } = useRowOptions(props, null);
  const virtualizer = useWindowVirtualizer({
    ...options,
    getScrollElement: () => (attached ? window : null),
    // Taken from the window when the list takes hold of it, not from the first render: a scroll
    // made before the list's first frame would otherwise be written back.
    initialOffset: undefined,
  });
  return <Rows {...props} virtualizer={virtualizer} parts={parts} />;
}

function BoxRows<T>(props: WindowedListProps<T> & { scroller: HTMLElement }) {
  const { scroller } = props;
  const { parts, attached, options } = useRowOptions(props, scroller);
  const virtualizer = useVirtualizer({ ...options, getScrollElement: () => (attached ? scroller : null) });
  return <Rows {...props} virtualizer={virtualizer} parts={parts} />;
}

function Rows<T>(props: WindowedListProps<T> & { virtualizer: RowsVirtualizer; parts: RowsParts }) {
  const {
    items,
    itemKey,
    renderItem,
    label,
    gap = 0,
    columns: asked,
    virtualizer,
    parts: { list, apart, estimatedHeight, handlers },
  } = props;
  const margin = virtualizer.options.scrollMargin;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => takeFocusedRow(list.current, label), []);
  const columns = columnsOf({ columns: asked });
  const render = renderItem as RenderRow;
  const rows = virtualizer.getVirtualItems();
  const away = apart.current;
  const first = rows.find((row) => row.index !== away);
  return (
    // The role is explicit: a list drawn without bullets loses it in some screen readers.
    <ListLook
      role={props.rowGroup ? 'rowgroup' : 'list'}
      aria-label={label}
      ref={list}
      {...handlers}
      className={columns === 1 ? undefined : 'grid'}
      style={{
        height: estimatedHeight ?? virtualizer.getTotalSize(),
        gap,
        ...(columns > 1 && { '--columns': columns, '--column-gap': `${gap}px` }),
      }}
    >
      {rows.map((row) => (
        // Plain elements under the list's one style: a row of a long list is drawn often, and a
        // styled component per row costs more than the row's own content.
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          {...(columns === 1
            ? rowAttributes(props as WindowedListProps<unknown>, row.index)
            : { role: 'none' })}
          className={row.index === away ? APART : undefined}
          style={
            row.index === away
              ? { transform: `translateY(${row.start - margin}px)` }
              : row === first
                ? { marginTop: row.start - margin }
                : undefined
          }
        >
          {columns === 1 ? (
            <RowContent item={items[row.index]} index={row.index} render={render} />
          ) : (
            items
              .slice(row.index * columns, (row.index + 1) * columns)
              .map((item, i) => (
                <RowContent key={itemKey(item)} item={item} index={row.index * columns + i} render={render} />
              ))
          )}
        </li>
      ))}
    </ListLook>
  );
}
