import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Badge, Box, Card, CardActionArea, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { type Argb, css } from '../theme/app-theme';
import { whenIdle } from './lazy-page';
import { MIRROR_IN_RTL } from './mirror';
import { usePageStack } from './page-stack';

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
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 0 }}>
      {entries.map((entry, i) => {
        const { page, icon: Icon } = entry;
        return (
          <EntryRow
            key={i}
            leading={
              <CountBadge count={entry.badge?.(context) ?? 0} icon={<Icon sx={{ color: css(color) }} />} />
            }
            title={entry.title}
            subtitle={entry.subtitle}
            onOpen={page ? () => void stack.push(page(context)) : null}
          />
        );
      })}
    </Box>
  );
}

function CountBadge({ count, icon }: { count: number; icon: ReactNode }) {
  if (count <= 0) return icon;
  return (
    <Badge badgeContent={count} max={Number.MAX_SAFE_INTEGER} color="error">
      {icon}
    </Badge>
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
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  onOpen: (() => void) | null;
}) {
  const disabled = onOpen === null;
  return (
    <Card component="li" sx={{ listStyle: 'none', my: 0.75, opacity: disabled ? 0.55 : 1 }}>
      <CardActionArea
        disabled={disabled}
        aria-disabled={disabled}
        onClick={onOpen ?? undefined}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{leading}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            <bdi>{title}</bdi>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden color="action" sx={{ flexShrink: 0, ...MIRROR_IN_RTL }} />
      </CardActionArea>
    </Card>
  );
}
