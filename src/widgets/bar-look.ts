import type { Theme } from '@mui/material/styles';

/**
 * The theme's sticky app bar (no shadow) as the style of a plain `header`: a bar drawn with every page
 * costs less as one element under one style than as the bar, paper and toolbar components, each
 * working out its own style on every draw.
 */
export const stickyBarLook = (theme: Theme) =>
  ({
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    position: 'sticky',
    zIndex: theme.zIndex.appBar,
    top: 0,
    left: 'auto',
    right: 0,
  }) as const;

/**
 * The theme's toolbar row inside such a bar: its gutters and its height at each breakpoint, and the
 * look of a title in it. The toolbar's wide-screen height and gutters share one query, so they join.
 */
export const toolbarRowLook = (theme: Theme, title: object) => {
  const wide = theme.breakpoints.up('sm');
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: theme.spacing(2),
    paddingRight: theme.spacing(2),
    ...theme.mixins.toolbar,
    [wide]: {
      ...(theme.mixins.toolbar[wide] as object),
      paddingLeft: theme.spacing(3),
      paddingRight: theme.spacing(3),
    },
    '& .MuiTypography-h6': title,
  } as const;
};
