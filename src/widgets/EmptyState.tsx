import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * What a list says while it has nothing: a large faint icon, the line, and an optional note under it,
 * centred in the room the page leaves. `minHeight` keeps it clear of the bar on a page that does not
 * stretch its body.
 */
export function EmptyState({
  icon: Icon,
  size = 72,
  color,
  text,
  note,
  pad = 4,
  minHeight,
}: {
  icon: SvgIconComponent;
  size?: number;
  /** The icon's colour, already faded. */
  color: string;
  /** Already translated, as is `note`. */
  text: ReactNode;
  note?: string;
  /** The padding around it, in spacing units. */
  pad?: number;
  minHeight?: string;
}) {
  return (
    <Stack
      sx={{
        flex: 1,
        minHeight,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: pad,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: size, color }} />
      <Typography color="text.secondary">{text}</Typography>
      {note !== undefined && (
        <Typography variant="body2" color="text.secondary">
          {note}
        </Typography>
      )}
    </Stack>
  );
}
