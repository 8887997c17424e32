import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../i18n/tr';
import { css, type Argb } from '../theme/app-theme';
import { usePageStack } from './page-stack';

/** A pushed page: an app bar in the opener's colour with Back and the title, then the page's body. */
export function TitledPage({
  title,
  color,
  actions,
  fill = false,
  children,
}: {
  title: string;
  color: Argb;
  actions?: ReactNode;
  /** The body takes exactly the rest of the screen (for a body that scrolls on its own). */
  fill?: boolean;
  children: ReactNode;
}) {
  const stack = usePageStack();
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box sx={{ [fill ? 'height' : 'minHeight']: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ bgcolor: css(color), color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('Back')} onClick={() => stack.pop()}>
            <ArrowBackRounded sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
