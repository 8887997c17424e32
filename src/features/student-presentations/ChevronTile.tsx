/*
 * Lays out one row as a single tap target, so a press anywhere on the card calls onTap. The title
 * and subtitle are each isolated with bdi, so text in another writing direction does not reorder
 * its surroundings.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Card, CardActionArea, CardContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MIRROR_IN_RTL } from '../../widgets/mirror';

/** A tappable card in a windowed list: what leads it, a title, one line under it and a chevron. */
export function ChevronTile({
  leading,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Keeps its own width; in a narrow card the text column gives way instead.
   */
  leading: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <Card>
      <CardActionArea onClick={onTap}>
        <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
          <Box sx={{ display: 'flex', flexShrink: 0 }}>{leading}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>
              <bdi>{title}</bdi>
            </Typography>
            <Typography color="textSecondary" sx={{ fontSize: 14 }}>
              <bdi>{subtitle}</bdi>
            </Typography>
          </Box>
          <ChevronRightRounded sx={{ color: 'text.secondary', ...MIRROR_IN_RTL }} />
        </CardContent>
      </CardActionArea>
    </Card>
  );
}
