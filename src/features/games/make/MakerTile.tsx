/*
 * Renders one outlined list row whose whole surface is the button. It keeps no state: the caller
 * decides when it is disabled and receives taps through `onTap`. Title and subtitle are shown
 * exactly as given, so any translation has to happen before they are passed in.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { css } from '../../../theme/app-theme';
import { GAME_ACCENT } from '../../game-shell';

/** One choice of the making pages: a kind, a template or the picture-cards builder. */
export function MakerTile({
  icon: Icon,
  title,
  subtitle,
  disabled,
  onTap,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <ListItemButton
      disabled={disabled}
      onClick={onTap}
      sx={{ borderRadius: 3, border: 1, borderColor: 'divider', mb: 1, bgcolor: 'background.paper' }}
    >
      <ListItemIcon sx={{ color: css(GAME_ACCENT), minWidth: 44 }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
      />
    </ListItemButton>
  );
}
