import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { styled } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css, INK, PAGE_BACKGROUND, TOOLBAR_TITLE } from '../theme/app-theme';
import { BUTTON_BASE, RIPPLE_LIGHT } from '../theme/button-base';
import { ON_BAR } from '../theme/palette';
import { themedLook } from '../theme/themed-look';
import { appBarLook, toolbarLook } from './bar-look';
import { MIRROR_IN_RTL } from './mirror';
import { useTitleFocus } from './page-focus';
import { usePageStack } from './page-stack';
import { PlainIcon } from './PlainIcon';
import { ROW_ICON_SX } from './RowIcon';
import { ScrollBox } from './scroll-box';

/**
 * The look of the frame, on its outermost element once: the toolkit's sticky app bar and its toolbar,
 * an icon button for Back and the bar's title, as plain elements. Every page draws a frame, and a
 * styled component for each of its parts (and their styles, the first time) was a good part of
 * opening a page on a slow phone; so was this look translated and written out again at each of the
 * frame's draws, so it is worked out once for each theme. The opener's colour comes in a custom property.
 */
const FrameLook = styled('div')(
  themedLook((theme) => ({
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100dvh',
    '&.fill': { height: '100dvh', minHeight: 'auto' },
    '& > .bar': {
      ...appBarLook(theme),
      transition: theme.transitions.create('box-shadow'),
      color: css(INK),
      backdropFilter: 'blur(8px)',
      backgroundColor: css(PAGE_BACKGROUND, 0.92),
      '&.coloured': { color: css(ON_BAR), backdropFilter: 'none', backgroundColor: 'var(--bar-colour)' },
    },
    '& > .bar > .tools': { ...toolbarLook(theme), gap: theme.spacing(1) },
    '& > .bar > .tools > .title': {
      ...theme.typography.h6,
      ...TOOLBAR_TITLE,
      margin: 0,
      flex: 1,
      minWidth: 0,
      maxWidth: '100%',
      color: 'inherit',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    // The toolkit's icon button at the bar's start edge, a tint under the pointer and while pressed in
    // place of its ripple.
    '& > .bar > .tools > .back': {
      ...BUTTON_BASE,
      padding: '8px',
      marginLeft: '-12px',
      flex: '0 0 auto',
      borderRadius: '50%',
      color: 'inherit',
      fontSize: theme.typography.pxToRem(24),
      textAlign: 'center',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&:hover': {
        backgroundColor: theme.palette.action.hover,
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      // The keyboard's focus shows the ripple's still light as well as the ring.
      '&:focus-visible': { backgroundColor: RIPPLE_LIGHT },
      '&:active': { backgroundColor: theme.palette.action.selected },
      '& svg': { ...ROW_ICON_SX, transition: theme.transitions.create('fill', { duration: 200 }) },
      '[dir=rtl] & svg': MIRROR_IN_RTL['[dir=rtl] &'],
    },
    '& > .body': { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, width: '100%' },
    '& > .body.narrow': { marginLeft: 'auto', marginRight: 'auto' },
    '& > .body.fill': { overflowY: 'auto' },
  })),
);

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
        className={color === undefined ? 'bar' : 'bar coloured'}
        style={color === undefined ? undefined : ({ '--bar-colour': css(color) } as CSSProperties)}
      >
        <div className="tools">
          {back && <BackButton />}
          <Title>
            <bdi>{title}</bdi>
          </Title>
          {actions}
        </div>
      </header>
      <PageBody fill={fill} maxWidth={maxWidth}>
        {children}
      </PageBody>
    </FrameLook>
  );
}

/** The page's one heading, taking the rest of the bar's row, which takes the focus when the page first shows. */
function Title({ children }: { children: ReactNode }) {
  const ref = useTitleFocus<HTMLHeadingElement>();
  return (
    <h1 ref={ref} tabIndex={-1} className="title">
      {children}
    </h1>
  );
}

/**
 * The body under the bar. A `fill` body is what scrolls the long lists in it; it holds that box
 * itself, so the box's arrival draws the body and those lists again, not the bar.
 */
function PageBody({ fill, maxWidth, children }: { fill: boolean; maxWidth?: number; children: ReactNode }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const narrow = maxWidth !== undefined;
  return (
    <main
      ref={fill ? setBox : undefined}
      className={`body${narrow ? ' narrow' : ''}${fill ? ' fill' : ''}`}
      style={narrow ? { maxWidth } : undefined}
    >
      {fill ? <ScrollBox.Provider value={box}>{children}</ScrollBox.Provider> : children}
    </main>
  );
}

function BackButton() {
  const stack = usePageStack();
  return (
    <button type="button" className="back" aria-label={tr('Back')} onClick={() => stack.pop()}>
      <PlainIcon icon={ArrowBackRounded} />
    </button>
  );
}
