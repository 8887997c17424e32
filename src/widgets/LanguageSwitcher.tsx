import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { Box, Button, type TooltipProps, useTheme } from '@mui/material';
import { type ComponentType, useCallback, useEffect, useId, useRef, useState } from 'react';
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
  const open = anchor !== null;
  // Kept once opened, so the menu can play its closing transition.
  const opened = useOpened(open);
  const current = AppStrings.optionFor(state.languageCode);

  // The hint's code arrives after the button is drawn and wraps it, which puts a new button in the
  // old one's place: whatever the keyboard's focus or the open menu held of the old one moves to it.
  const button = useRef<HTMLButtonElement | null>(null);
  const hadFocus = useRef(false);
  const buttonRef = useCallback((el: HTMLButtonElement | null) => {
    if (!el) return;
    button.current = el;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (hadFocus.current && lost) el.focus();
    hadFocus.current = false;
    setAnchor((was) => (was === null ? was : el));
    // Told while the old button is still in the page, before it leaves with the focus.
    return () => {
      hadFocus.current = document.activeElement === el;
    };
  }, []);
  // The menu gives the focus back to the button that stands now, not to the one that opened it.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      button.current?.focus();
    }
  }, [open]);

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
          ref={buttonRef}
          color="inherit"
          aria-haspopup="menu"
          aria-controls={open ? menuId : undefined}
          aria-expanded={open ? 'true' : undefined}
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
