/*
 * Draws the frame of a lesson page: a sticky bar with Back, the title and optional actions, above
 * a centred column. Back pops the page stack, so the frame has to be shown inside one. The whole
 * is at least as tall as the screen, and the body stretches to fill what the bar leaves.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import { css, type Argb } from '../../theme/app-theme';
import { usePageStack } from '../../widgets/page-stack';

export const TEACHER_COLOR: Argb = 0xff4f63ff;
export const TEACHER = css(TEACHER_COLOR);

/** A lesson page: the app bar in the teacher colour with Back, a title and actions, over the body. */
export function LessonPage({
  title,
  actions,
  children,
}: {
  /**
   * Kept on one line and cut when too long, so the actions keep their place.
   */
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const stack = usePageStack();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ bgcolor: TEACHER, color: '#fff' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={tr('Back')} onClick={() => stack.pop()}>
            <ArrowBackRounded />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, color: 'inherit' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', maxWidth: 640, width: '100%', mx: 'auto' }}
      >
        {children}
      </Box>
    </Box>
  );
}
