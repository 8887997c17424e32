import AddRounded from '@mui/icons-material/AddRounded';
import { Fab } from '@mui/material';
import { css, type Argb } from '../theme/app-theme';
import { COLOR } from '../theme/palette';

/** The floating "add" button at the bottom corner of a list page, in the page's colour. */
export function AddFab({ label, color, onClick }: { label: string; color: Argb; onClick: () => void }) {
  const fill = css(color);
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        bgcolor: fill,
        color: css(COLOR.white),
        '&:hover': { bgcolor: fill },
      }}
    >
      <AddRounded sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}
