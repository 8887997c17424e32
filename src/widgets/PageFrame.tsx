import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css, INK, PAGE_BACKGROUND, TOOLBAR_TITLE } from '../theme/app-theme';
import { ON_BAR } from '../theme/palette';
import { stickyBarLook, toolbarRowLook } from './bar-look';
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
    <FrameLook className={fill ? 'fill' : undefined}>
      <header
        className={color === undefined ? 'plain' : undefined}
        style={color === undefined ? undefined : { backgroundColor: css(color), color: css(ON_BAR) }}
      >
        <div className="row">
          {back && <BackButton />}
          <BarTitle>
            <bdi>{title}</bdi>
          </BarTitle>
          {actions}
        </div>
      </header>
      <PageBody fill={fill} maxWidth={maxWidth}>
        {children}
      </PageBody>
    </FrameLook>
  );
}

/**
 * The page, its bar and its body as plain elements under one style, with the looks of the theme's
 * sticky bar and toolbar: every page opened drew them as components each working out its own style,
 * a good part of opening a page on a slow phone. A bar in the opener's colour is opaque.
 */
const FrameLook = styled('div')(({ theme }) => ({
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  '&.fill': { minHeight: 'auto', height: '100dvh' },
  '& > header': { ...stickyBarLook(theme), backdropFilter: 'none' },
  '& > header.plain': {
    color: css(INK),
    backdropFilter: 'blur(8px)',
    backgroundColor: css(PAGE_BACKGROUND, 0.92),
  },
  '& > header > .row': { ...toolbarRowLook(theme, TOOLBAR_TITLE), gap: theme.spacing(1) },
  '& > main': {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    width: '100%',
  },
  '& > main.fill': { overflowY: 'auto' },
}));

/**
 * The body under the bar. A `fill` body is what scrolls the long lists in it; it holds that box
 * itself, so the box's arrival draws the body and those lists again, not the bar.
 */
function PageBody({ fill, maxWidth, children }: { fill: boolean; maxWidth?: number; children: ReactNode }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <main
      ref={fill ? setBox : undefined}
      className={fill ? 'fill' : undefined}
      style={maxWidth === undefined ? undefined : { maxWidth, marginLeft: 'auto', marginRight: 'auto' }}
    >
      {fill ? <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider> : children}
    </main>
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
