import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Badge, Card, ListItemButton, ListItemIcon, ListItemText, useTheme } from '@mui/material';
import { css, type Argb } from '../theme/app-theme';

/**
 * One entry of a "More" tab: a card holding the icon in the role's colour, the title, the subtitle and
 * a chevron. Without `onOpen` (its page is not part of the app yet) it is shown disabled.
 */
export function MoreRow({
  icon: Icon,
  color,
  title,
  subtitle,
  onOpen,
  badge = 0,
}: {
  icon: SvgIconComponent;
  color: Argb;
  title: string;
  subtitle: string;
  onOpen: (() => void) | null;
  badge?: number;
}) {
  const rtl = useTheme().direction === 'rtl';
  const icon = <Icon sx={{ color: css(color) }} aria-hidden />;
  return (
    <Card sx={{ my: 0.75 }}>
      <ListItemButton disabled={onOpen === null} onClick={onOpen ?? undefined} sx={{ py: 1.25 }}>
        <ListItemIcon sx={{ minWidth: 44 }}>
          {badge > 0 ? (
            <Badge badgeContent={badge} color="error">
              {icon}
            </Badge>
          ) : (
            icon
          )}
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        />
        <ChevronRightRounded
          aria-hidden
          sx={{ color: 'grey.500', transform: rtl ? 'scaleX(-1)' : undefined, flexShrink: 0 }}
        />
      </ListItemButton>
    </Card>
  );
}
