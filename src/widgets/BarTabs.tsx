import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, useTheme } from '@mui/material';
import { type KeyboardEvent, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { css } from '../theme/app-theme';
import { COLOR, UNSELECTED_TAB_OPACITY } from '../theme/palette';
import { MIRROR_IN_RTL } from './mirror';
import { focusTarget } from './roving-focus';

export interface BarTab {
  readonly label: string;
  readonly icon: ReactNode;
}

/**
 * Plain buttons under one style on the bar, rather than a component per tab: the bar is drawn with
 * every home, and measured tabs cost a forced layout on each draw and each switch. The selected tab
 * is marked by its own underline, so nothing is measured.
 */
const BAR_SX = {
  display: 'flex',
  flex: 1,
  minWidth: 0,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > button': {
    typography: 'button',
    flexShrink: 0,
    minWidth: 90,
    maxWidth: 360,
    minHeight: 64,
    px: 2,
    py: 1.5,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0.75,
    border: 0,
    m: 0,
    background: 'none',
    // Unselected tabs are dimmed no further than white text on the teacher's bar can be read.
    color: css(COLOR.white, UNSELECTED_TAB_OPACITY),
    cursor: 'pointer',
    boxShadow: 'none',
    transition: 'color 150ms, box-shadow 150ms',
    '&:hover': { color: css(COLOR.white) },
    '&:focus-visible': { outline: `2px solid ${css(COLOR.white)}`, outlineOffset: -4 },
    '&[aria-selected="true"]': { color: css(COLOR.white), boxShadow: `inset 0 -2px ${css(COLOR.white)}` },
  },
} as const;

/** The id of the tab at `index` of the bar that shows the panel `panelId`, for the panel's name. */
export const barTabId = (panelId: string, index: number) => `${panelId}-tab-${index}`;

const MORE_SX = {
  flexShrink: 0,
  width: 32,
  display: 'grid',
  placeItems: 'center',
  border: 0,
  p: 0,
  background: 'none',
  color: css(COLOR.white),
  cursor: 'pointer',
  '&:disabled': { visibility: 'hidden', cursor: 'default' },
} as const;

/**
 * The arrow at an edge, for a finger only (the keyboard reaches every tab): shown while there are
 * tabs beyond that edge, otherwise disabled and unseen, keeping its place.
 */
function EdgeArrow({ toEnd, beyond, onClick }: { toEnd: boolean; beyond: boolean; onClick: () => void }) {
  const Chevron = toEnd ? ChevronRightRounded : ChevronLeftRounded;
  return (
    <Box
      component="button"
      type="button"
      tabIndex={-1}
      aria-hidden
      disabled={!beyond}
      sx={MORE_SX}
      onClick={onClick}
    >
      <Chevron sx={MIRROR_IN_RTL} />
    </Box>
  );
}

/**
 * Whether the first and the last tab are cut by the bar's edges, told by the browser as the bar
 * scrolls or resizes, so nothing is measured while the bar is drawn. Without an observer (old
 * browsers, tests) nothing is said to be hidden.
 */
function useHiddenEnds(bar: RefObject<HTMLDivElement | null>, count: number): [boolean, boolean] {
  const [hidden, setHidden] = useState<[boolean, boolean]>([false, false]);
  useEffect(() => {
    const root = bar.current;
    if (!root || count === 0 || typeof IntersectionObserver !== 'function') return;
    const first = root.children[0];
    const last = root.children[count - 1];
    if (!first || !last) return;
    const observer = new IntersectionObserver(
      (entries) =>
        setHidden((was) => {
          const next: [boolean, boolean] = [...was];
          for (const entry of entries) {
            const cut = entry.intersectionRatio < 0.95;
            if (entry.target === first) next[0] = cut;
            if (entry.target === last) next[1] = cut;
          }
          return next[0] === was[0] && next[1] === was[1] ? was : next;
        }),
      { root, threshold: [0.95] },
    );
    observer.observe(first);
    observer.observe(last);
    return () => observer.disconnect();
  }, [bar, count]);
  return hidden;
}

/**
 * The tabs of a page in the role's coloured app bar: icon over label, white on the bar's colour,
 * scrolled sideways on a narrow phone, with an arrow at each edge that has tabs beyond it (a tap
 * scrolls that way), so a phone shows there is more. Arrow keys (mirrored right to left), Home and End move the
 * focus; Enter, Space or a tap selects.
 */
export const BarTabs = memo(function BarTabs({
  tabs,
  selected,
  onSelect,
  panelId,
}: {
  tabs: readonly BarTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of the one panel the tabs show; each tab is named `<panelId>-tab-<index>`. */
  panelId: string;
}) {
  const rtl = useTheme().direction === 'rtl';
  const bar = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  // A tab selected by the keyboard or by the page may sit beyond the bar's edge on a narrow phone.
  // Scrolled at the next frame: scrolling asks for a layout, which right after the tab's first render
  // would lay the new tab out in the task that draws it.
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const reveal = () =>
      bar.current?.children[selected]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    if (typeof requestAnimationFrame !== 'function') return void reveal();
    const frame = requestAnimationFrame(reveal);
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...(bar.current?.children ?? [])] as HTMLElement[];
    const at = buttons.indexOf(e.target as HTMLElement);
    if (at < 0) return;
    const next = focusTarget(e.key, at, buttons.length, rtl);
    if (next === null) return;
    e.preventDefault();
    buttons[next]?.focus();
  };
  const [startHidden, endHidden] = useHiddenEnds(bar, tabs.length);
  // The arrows serve a finger; the keyboard already reaches every tab, each scrolled into view.
  const scroll = (toEnd: boolean) => {
    const box = bar.current;
    if (!box) return;
    const step = box.clientWidth * 0.8 * (toEnd ? 1 : -1);
    box.scrollBy({ left: rtl ? -step : step, behavior: 'smooth' });
  };
  // Both arrows keep their places while either end is cut, so the bar's width holds as it scrolls: an
  // arrow coming or going mid-scroll would change how far the bar can scroll, cutting the smooth
  // scroll short or leaving the far tab cut, by the order in which the browser told of the two ends.
  const arrows = startHidden || endHidden;
  return (
    <Box sx={{ display: 'flex' }}>
      {arrows && <EdgeArrow toEnd={false} beyond={startHidden} onClick={() => scroll(false)} />}
      <Box ref={bar} role="tablist" onKeyDown={onKeyDown} sx={BAR_SX}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={barTabId(panelId, i)}
            aria-controls={panelId}
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => onSelect(i)}
          >
            {tab.icon}
            {tab.label}
          </button>
        ))}
      </Box>
      {arrows && <EdgeArrow toEnd beyond={endHidden} onClick={() => scroll(true)} />}
    </Box>
  );
});
