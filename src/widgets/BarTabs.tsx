import { Box, useTheme } from '@mui/material';
import { type KeyboardEvent, memo, type ReactNode, useEffect, useRef } from 'react';
import { css } from '../theme/app-theme';
import { COLOR, UNSELECTED_TAB_OPACITY } from '../theme/palette';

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

/** Where each key moves the focus along the bar, from `at` of `count` tabs, or null for no move. */
function focusTarget(key: string, at: number, count: number, rtl: boolean): number | null {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (at + 1) % count;
  if (key === back) return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The tabs of a page in the role's coloured app bar: icon over label, white on the bar's colour,
 * scrolled sideways on a narrow phone. Arrow keys (mirrored right to left), Home and End move the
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
    const reveal = () => bar.current?.children[selected]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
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
  return (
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
  );
});
