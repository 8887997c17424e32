import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css } from '../theme/app-theme';
import { ON_BAR } from '../theme/palette';
import { BarTitle } from './BarTitle';
import { MIRROR_IN_RTL } from './mirror';
import { usePageStack } from './page-stack';
import { ScrollBox } from './scroll-box';

/**
 * The frame of every pushed page: an app bar in the opener's colour with Back (pointing the way the
 * reading goes back, so to the right in right-to-left languages), the title as the page's heading and
 * the page's actions, over the body.
 */
export function PageFrame({
  title,
  color,
  actions,
  body = 'scroll',
  maxWidth,
  back = true,
  children,
}: {
  title: string;
  /** The opener's colour; without one, the theme's plain light bar (the sign-in pages). */
  color?: Argb;
  actions?: ReactNode;
  /**
   * `scroll`: the page grows with its body and the window scrolls. `fill`: the body takes exactly the
   * rest of the screen and scrolls inside it, for bodies with their own scrolling list or a fixed footer.
   */
  body?: 'scroll' | 'fill';
  /** The body as a centred column at most this wide. */
  maxWidth?: number;
  /** False for a page that stands in for a home and has nothing under it to go back to. */
  back?: boolean;
  children: ReactNode;
}) {
  const fill = body === 'fill';
  return (
    <Box sx={{ [fill ? 'height' : 'minHeight']: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        sx={
          color === undefined
            ? undefined
            : { bgcolor: css(color), color: css(ON_BAR), backdropFilter: 'none' }
        }
      >
        <Toolbar sx={{ gap: 1 }}>
          {back && <BackButton />}
          <BarTitle>
            <bdi>{title}</bdi>
          </BarTitle>
          {actions}
        </Toolbar>
      </AppBar>
      <PageBody fill={fill} maxWidth={maxWidth}>
        {children}
      </PageBody>
    </Box>
  );
}

/**
 * The body under the bar. A `fill` body is what scrolls the long lists in it; it holds that box
 * itself, so the box's arrival draws the body and those lists again, not the bar.
 */
function PageBody({ fill, maxWidth, children }: { fill: boolean; maxWidth?: number; children: ReactNode }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <Box
      component="main"
      ref={fill ? setBox : undefined}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        width: '100%',
        ...(maxWidth !== undefined && { maxWidth, mx: 'auto' }),
        ...(fill && { overflowY: 'auto' }),
      }}
    >
      {fill ? <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider> : children}
    </Box>
  );
}

function BackButton() {
  const stack = usePageStack();
  return (
    <IconButton edge="start" color="inherit" aria-label={tr('Back')} onClick={() => stack.pop()}>
      <ArrowBackRounded sx={MIRROR_IN_RTL} />
    </IconButton>
  );
}
