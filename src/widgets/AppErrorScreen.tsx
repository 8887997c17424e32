import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../i18n/tr';
import { css, PAGE_BACKGROUND } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { ErrorBoundary } from './ErrorBoundary';

/** Shown in place of a part of a screen whose render failed. Fixed English: it must not depend on anything that could fail. */
export function AppErrorScreen() {
  return (
    <Box
      dir="ltr"
      role="alert"
      sx={{
        bgcolor: css(PAGE_BACKGROUND),
        p: 3,
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <MenuBookRounded sx={{ fontSize: 56, color: css(COLOR.brand) }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('Something went wrong on this screen')}</Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
        {tr('Please close and reopen the app. If it keeps happening, sign out and back in.')}
      </Typography>
    </Box>
  );
}

/** A part of a screen that fails on its own: it shows the error page in its place, the rest runs on. */
export function ScreenPart({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<AppErrorScreen />}>{children}</ErrorBoundary>;
}
