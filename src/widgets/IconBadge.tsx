import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { type Argb, css } from '../theme/app-theme';

/** An icon in its colour on a round tint of the same colour, as cards lead with it. */
export function IconBadge({
  icon: Icon,
  color,
  size = 40,
}: {
  icon: SvgIconComponent;
  color: Argb;
  size?: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: css(color, 0.15),
      }}
    >
      <Icon sx={{ color: css(color) }} />
    </Box>
  );
}
