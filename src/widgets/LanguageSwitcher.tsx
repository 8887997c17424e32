import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, Menu, MenuItem, Tooltip, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import { AppStrings } from '../i18n/app-strings';
import { useAppActions } from '../state/react';
import { useSnack } from './snack';

/** The language menu of app bars and sign-in pages: the current language's flag and name. */
export function LanguageSwitcher() {
  const state = useAppActions();
  const snack = useSnack();
  const rtl = useTheme().direction === 'rtl';
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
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
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: end }}
        transformOrigin={{ vertical: 'top', horizontal: end }}
      >
        {AppStrings.languages.map((language) => (
          <MenuItem
            key={language.code}
            dir={language.direction}
            selected={language.code === state.languageCode}
            onClick={() => choose(language.code)}
            sx={{ minHeight: 48, gap: 1.5 }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 18, lineHeight: 1 }}>
              {language.flag}
            </Box>
            <Box component="span" sx={{ flex: 1 }}>
              {language.nativeName}
            </Box>
            <CheckRounded
              aria-hidden
              sx={{ fontSize: 18, visibility: language.code === state.languageCode ? 'visible' : 'hidden' }}
            />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
