import type { SvgIconComponent } from '@mui/icons-material';
import { Badge } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import { createContext, type ReactNode, useContext, useDeferredValue, useEffect } from 'react';
import { type Argb, CARD_CLASS, css, INK, PLAIN_BUTTON } from '../theme/app-theme';
import { themedLook } from '../theme/themed-look';
import { whenIdle } from './lazy-page';
import { MIRROR_IN_RTL } from './mirror';
import { usePageStack } from './page-stack';
import { PlainIcon } from './PlainIcon';
import { ROW_ICON, ROW_ICON_SX, rowAvatarSx, RowIcon } from './RowIcon';

/**
 * One entry of a home's list of pages (the teacher's tools, the student's and the parent's More tab):
 * what it shows and the page it opens. `C` is what the home hands every entry (its class, its state).
 */
export interface HomeEntry<C = void> {
  /** Shown as it stands: the home translates it. */
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  /** A live count on the icon, read at each render; hidden at 0. */
  badge?: (context: C) => number;
  /** Builds the entry's page at the tap; none (or null) while that page is not part of the app yet. */
  page?: ((context: C) => ReactNode) | null;
  /** Fetches the page's code; the list calls it once it is idle, so the tap opens the page at once. */
  preload?: () => Promise<unknown>;
}

/** A home's entries as one list, each in the home's colour; an entry without a page is drawn disabled. */
export function HomeEntryList<C>({
  entries,
  context,
  color,
  label,
}: {
  entries: readonly HomeEntry<C>[];
  context: C;
  color: Argb;
  /** The list's accessible name. */
  label?: string;
}) {
  const stack = usePageStack();
  useEffect(
    () => whenIdle(() => entries.forEach((entry) => void entry.preload?.().catch(() => undefined))),
    // The entries' pages, not the list's copies of them, are what is fetched: once is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The first frame draws the rows a screen shows, the rest right after it.
  const whole = useDeferredValue(true, false);
  const drawn = whole ? entries : entries.slice(0, rowsOnAScreen());
  return (
    <EntryList label={label}>
      {drawn.map((entry, i) => {
        const { page, icon } = entry;
        return (
          <EntryRow
            key={i}
            leading={
              <CountBadge
                count={entry.badge?.(context) ?? 0}
                icon={<PlainIcon icon={icon} color={css(color)} />}
              />
            }
            title={entry.title}
            subtitle={entry.subtitle}
            onOpen={page ? () => void stack.push(page(context)) : null}
          />
        );
      })}
    </EntryList>
  );
}

/** Rows of the shortest kind a window's height holds (a title and a subtitle of one line each). */
export function rowsOnAScreen(): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil(height / SHORTEST_ROW_PX);
}

const SHORTEST_ROW_PX = 72;

/** `icon` with a count over its corner, drawn only from 1 up. */
export function CountBadge({ count, icon }: { count: number; icon: ReactNode }) {
  if (count <= 0) return icon;
  return (
    <Badge badgeContent={count} max={Number.MAX_SAFE_INTEGER} color="error">
      {icon}
    </Badge>
  );
}

/**
 * A row's look, a card and its action area, on plain elements under one style: a home lists dozens
 * of rows, and a card, an action area, texts and icons as components each cost the tab's first frame
 * more than everything else it draws. The tap area has a card action's tints (hover, the keyboard's
 * focus) and a pressed tint in place of a ripple.
 */
const rowLook = (theme: Theme) =>
  ({
    ...CARD_CLASS,
    listStyle: 'none',
    '&.disabled': { opacity: 0.55 },
    '& > .entry': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(2),
      boxSizing: 'border-box',
      ...PLAIN_BUTTON,
      padding: theme.spacing(1.5, 2),
      // The tints of a card action: its ink, faint under the pointer, stronger for the focus and a press.
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: css(INK, theme.palette.action.hoverOpacity) },
      },
      '&:focus-visible, &:active': { backgroundColor: css(INK, theme.palette.action.focusOpacity) },
      '&:disabled': { cursor: 'default', pointerEvents: 'none' },
    },
    '& .leading': { display: 'flex', flexShrink: 0 },
    '& .texts': { flex: 1, minWidth: 0 },
    '& .title': { ...theme.typography.body1, display: 'block', fontWeight: 700 },
    '& .subtitle': { ...theme.typography.body2, display: 'block', color: theme.palette.text.secondary },
    '& .subtitle.one-line': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    // A person's initial in a disc, as the toolkit draws a letter avatar.
    '& .initial': {
      ...rowAvatarSx(theme.typography),
      fontWeight: 700,
      '@media (forced-colors: active)': { boxSizing: 'border-box', border: '1px solid ButtonBorder' },
    },
    // The entries' own icons: the set's icon look, as plain svg elements.
    '& .leading .row-icon': ROW_ICON_SX,
    '& .chevron': { ...ROW_ICON_SX, color: theme.palette.action.active, ...MIRROR_IN_RTL },
  }) as const;

/** A row drawn on its own, with its look. */
const RowLook = styled('li')(themedLook(rowLook));

/**
 * A list of such rows, their look on the list once: a tab's first frame draws a screenful of rows,
 * and a styled component each cost it more than the rows' own elements.
 */
const EntryListLook = styled('ul')(
  themedLook((theme) => ({ margin: 0, padding: 0, '& > .entry-row': rowLook(theme) })),
);

/** Set inside an `EntryListLook`: its rows are plain list items under the list's look. */
const UnderListLook = createContext(false);

/** The list of a home's rows (`EntryRow`s), named `label`. */
export function EntryList({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <EntryListLook aria-label={label}>
      <UnderListLook.Provider value>{children}</UnderListLook.Provider>
    </EntryListLook>
  );
}

/**
 * One row of such a list: the leading icon or avatar, the title over the subtitle, and a chevron toward
 * the page. Without `onOpen` it is disabled, and drawn so, the same in every home.
 */
export function EntryRow({
  leading,
  title,
  subtitle,
  onOpen,
  inListItem = false,
  oneLine = false,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  onOpen: (() => void) | null;
  /** Drawn inside a list item of its own (a windowed list's row), not as one. */
  inListItem?: boolean;
  /** The subtitle kept to one line, cut with an ellipsis. */
  oneLine?: boolean;
}) {
  const disabled = onOpen === null;
  const bare = useContext(UnderListLook) && !inListItem;
  const Row = bare ? 'li' : RowLook;
  return (
    <Row
      as={inListItem ? 'div' : undefined}
      className={bare ? (disabled ? 'entry-row disabled' : 'entry-row') : disabled ? 'disabled' : undefined}
    >
      <button
        type="button"
        className="entry"
        disabled={disabled}
        aria-disabled={disabled}
        onClick={onOpen ?? undefined}
      >
        <span className="leading">{leading}</span>
        <span className="texts">
          <span className="title">
            <bdi>{title}</bdi>
          </span>
          <span className={oneLine ? 'subtitle one-line' : 'subtitle'}>
            <bdi>{subtitle}</bdi>
          </span>
        </span>
        <RowIcon d={ROW_ICON.CHEVRON_RIGHT} className="chevron" />
      </button>
    </Row>
  );
}
