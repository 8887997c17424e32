import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTitleFocus } from './page-focus';

/**
 * A screen's title in its app bar (a pushed page's, a home's): the screen's one heading, taking the
 * rest of the bar's row and cut short with an ellipsis, which takes the focus when the screen first
 * shows (`useTitleFocus`).
 */
export function BarTitle({ children }: { children: ReactNode }) {
  const ref = useTitleFocus<HTMLHeadingElement>();
  return (
    <Typography
      ref={ref}
      tabIndex={-1}
      variant="h6"
      component="h1"
      noWrap
      sx={{ flex: 1, minWidth: 0, maxWidth: '100%', color: 'inherit' }}
    >
      {children}
    </Typography>
  );
}
