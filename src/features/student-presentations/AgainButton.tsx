import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Button } from '@mui/material';
import { type Argb, css } from '../../theme/app-theme';

/** The full-width filled button that goes round once more (record another, practise again). */
export function AgainButton({
  label,
  color,
  onPressed,
}: {
  label: string;
  color: Argb;
  onPressed: () => void;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<RefreshRounded />}
      onClick={onPressed}
      sx={{ minHeight: 48, bgcolor: css(color), '&:hover': { bgcolor: css(color) } }}
    >
      {label}
    </Button>
  );
}
