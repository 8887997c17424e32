import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * What a list says while it has nothing: a large faint icon, an optional bold heading, the line, and an
 * optional note under it, centred in the room the page leaves. `minHeight` keeps it clear of the bar
 * on a page that does not stretch its body.
 */
export function EmptyState({
  icon: Icon,
  size = 72,
  color,
  heading,
  text,
  note,
  pad = 4,
  gap = 1.5,
  grow = true,
  minHeight,
}: {
  icon: SvgIconComponent;
  size?: number;
  /** The icon's colour, already faded. */
  color: string;
  /** Already translated, as are `text` (whose line breaks stand) and `note`. */
  heading?: string;
  text: ReactNode;
  note?: string;
  /** The padding around it and the room between its lines, in spacing units. */
  pad?: number;
  gap?: number;
  /** False: it keeps to its own height at the top of the page instead of taking the room left. */
  grow?: boolean;
  minHeight?: string;
}) {
  return (
    <Stack
      sx={{
        flex: grow ? 1 : undefined,
        minHeight,
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        p: pad,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: size, color }} />
      {heading !== undefined && <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>}
      <Typography color="textSecondary" sx={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
      {note !== undefined && (
        <Typography variant="body2" color="textSecondary">
          {note}
        </Typography>
      )}
    </Stack>
  );
}
