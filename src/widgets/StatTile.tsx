/*
 * Shows one figure with an icon above it and a caption below. One colour serves both the icon and
 * the box's background, which passes 0.1 to `css` as well.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { type Argb, css } from '../theme/app-theme';

/** One overview count, tinted with its colour. */
export function StatTile({
  value,
  label,
  icon: Icon,
  color,
}: {
  value: string;
  /**
   * Both the visible caption and the group's accessible name, so a caption cut short by `noWrap`
   * is still announced whole.
   */
  label: string;
  icon: SvgIconComponent;
  color: Argb;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, bgcolor: css(color, 0.1), borderRadius: 3, p: 1.5 }}
    >
      <Icon sx={{ color: css(color) }} aria-hidden />
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }} noWrap>
        {label}
      </Typography>
    </Box>
  );
}

