import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { Box, Button, type TooltipProps, useTheme } from '@mui/material';
import { type ComponentType, useId, useState } from 'react';
import { AppStrings } from '../i18n/app-strings';
import { useAppActions } from '../state/react';
import { lazyPart } from './lazy-page';
import { useSnack } from './snack';
import { useOpened } from './use-opened';

// The first screen shows the button; the menu and the hint come once the page is idle or on the tap.
const LanguageMenu = lazyPart(() => import('./LanguageMenu').then((m) => m.LanguageMenu));
const Tooltip = lazyPart(
  () => import('@mui/material/Tooltip').then((m) => m.default as ComponentType<TooltipProps>),
  ({ children }) => children,
);

/** The language menu of app bars and sign-in pages: the current language's flag and name. */
export function LanguageSwitcher() {
  const state = useAppActions();
  const snack = useSnack();
  const rtl = useTheme().direction === 'rtl';
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Kept once opened, so the menu can play its closing transition.
  const opened = useOpened(anchor !== null);
  const current = AppStrings.optionFor(state.languageCode);

  const choose = (code: string) => {
    setAnchor(null);
    state.setLanguage(code);
    // In the language just chosen, whatever it was before.
    snack(AppStrings.lookup(code, 'lang.changed'));
  };

  // The menu opens below the button, lined up with its end.
  const end = rtl ? 'left' : 'right';
  return (
    <>
      <Tooltip title={state.t('lang.title')} describeChild>
        <Button
          color="inherit"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ width: 'auto', minHeight: 40, px: 1, gap: 0.75, fontSize: 15 }}
        >
          <Box component="span" aria-hidden sx={{ fontSize: 18, lineHeight: 1 }}>
            {current.flag}
          </Box>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {current.nativeName}
          </Box>
          <ArrowDropDownRounded aria-hidden />
        </Button>
      </Tooltip>
      {opened && (
        <LanguageMenu
          id={menuId}
          anchor={anchor}
          end={end}
          current={state.languageCode}
          onClose={() => setAnchor(null)}
          onChoose={choose}
        />
      )}
    </>
  );
}
