import LogoutRounded from '@mui/icons-material/LogoutRounded';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  Paper,
  Toolbar,
} from '@mui/material';
import type { ReactNode } from 'react';
import { SupportButton } from '../features/support';
import { tr } from '../i18n/tr';
import { useAppActions } from '../state/react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { BarTitle } from '../widgets/BarTitle';
import { LanguageSwitcher } from '../widgets/LanguageSwitcher';
import { MIRROR_IN_RTL } from '../widgets/mirror';
import { useFirstTabOnBack } from '../widgets/overlay-back';

export interface HomeTab {
  readonly label: string;
  readonly icon: ReactNode;
}

const NAV_HEIGHT = 66;

const NO_TABS: readonly HomeTab[] = [];
const stay = () => undefined;

/**
 * A role home: the app bar in the role's colour (title by tab; help, language and sign-out actions),
 * the selected tab's page, and the bottom navigation between the tabs. A home of one page (the school
 * admin's) has no tabs, and may bring a heading of its own (the school's branding) and a control
 * before the actions (the user's photo).
 */
export function RoleTabsFrame({
  color,
  title,
  leading,
  tabs = NO_TABS,
  selected = 0,
  onSelect = stay,
  children,
}: {
  /** The role's colour; without one, the theme's plain light bar. */
  color?: Argb;
  /** The heading's text, or a heading of the home's own. */
  title: string | ReactNode;
  leading?: ReactNode;
  tabs?: readonly HomeTab[];
  selected?: number;
  onSelect?: (index: number) => void;
  children: ReactNode;
}) {
  const state = useAppActions();
  useFirstTabOnBack(selected, onSelect);
  const hasTabs = tabs.length > 0;
  return (
    // Floating buttons of a tab page sit above the navigation bar through this variable.
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        '--orvela-bottom-bar': `${NAV_HEIGHT}px`,
      }}
    >
      <AppBar sx={color === undefined ? undefined : { bgcolor: css(color), color: css(COLOR.white) }}>
        <Toolbar sx={{ gap: 0.5 }}>
          {typeof title === 'string' ? (
            <BarTitle>{title}</BarTitle>
          ) : (
            <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
          )}
          {leading}
          <SupportButton />
          <LanguageSwitcher />
          <IconButton color="inherit" aria-label={tr('Sign out')} onClick={() => state.logout()}>
            <LogoutRounded sx={MIRROR_IN_RTL} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          pb: hasTabs ? `calc(${NAV_HEIGHT}px + env(safe-area-inset-bottom))` : undefined,
        }}
      >
        <ScreenPart>{children}</ScreenPart>
      </Box>
      {hasTabs && (
        <Paper
          component="nav"
          square
          elevation={0}
          sx={{ position: 'fixed', insetInline: 0, bottom: 0, zIndex: 10, pb: 'env(safe-area-inset-bottom)' }}
        >
          <BottomNavigation
            showLabels
            value={selected}
            onChange={(_e, index: number) => onSelect(index)}
            sx={{
              ...(color !== undefined && {
                '& .MuiBottomNavigationAction-root.Mui-selected': { color: css(color) },
                '& .MuiBottomNavigationAction-root.Mui-selected .MuiSvgIcon-root': {
                  backgroundColor: css(color, 0.14),
                },
              }),
            }}
          >
            {tabs.map((tab, i) => (
              <BottomNavigationAction
                key={tab.label}
                label={tab.label}
                icon={tab.icon}
                aria-current={i === selected ? 'page' : undefined}
                sx={{ minWidth: 0 }}
              />
            ))}
          </BottomNavigation>
        </Paper>
      )}
    </Box>
  );
}
