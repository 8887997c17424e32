import AddRounded from '@mui/icons-material/AddRounded';
import { Fab } from '@mui/material';
import type { ReactNode } from 'react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { useBottomClearOfSnack } from './snack';

/** The floating "add" button at the bottom corner of a list page, in the page's colour. */
export function AddFab({
  label,
  color,
  onClick,
  icon = <AddRounded />,
}: {
  label: string;
  color: Argb;
  onClick: () => void;
  /** What leads the label; a plus when not given. */
  icon?: ReactNode;
}) {
  const fill = css(color);
  const bottom = useBottomClearOfSnack(16);
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom,
        transition: 'bottom 150ms ease-out',
        bgcolor: fill,
        color: css(COLOR.white),
        '&:hover': { bgcolor: fill },
      }}
    >
      <span style={{ display: 'inline-flex', marginInlineEnd: 8 }}>{icon}</span>
      {label}
    </Fab>
  );
}
