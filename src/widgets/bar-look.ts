import type { Theme } from '@mui/material';
import { TOOLBAR_TITLE } from '../theme/app-theme';

/**
 * The theme's sticky app bar, for a bar drawn as plain elements under one style (a styled part each
 * cost every screen's first frame its own style work); its colours are the bar's own.
 */
export const appBarLook = (theme: Theme) =>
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

/** The theme's toolbar in such a bar: its row, its gutters and its height by the screen's width. */
export const toolbarLook = (theme: Theme) =>
  ({
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: theme.spacing(2),
    paddingRight: theme.spacing(2),
    ...theme.mixins.toolbar,
    // The toolbar's own wide-screen rule shares this query, so the gutters join it.
    [theme.breakpoints.up('sm')]: {
      ...(theme.mixins.toolbar[theme.breakpoints.up('sm')] as object),
      paddingLeft: theme.spacing(3),
      paddingRight: theme.spacing(3),
    },
    '& .MuiTypography-h6': TOOLBAR_TITLE,
  }) as const;
