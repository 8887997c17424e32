import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Menu, MenuItem } from '@mui/material';
import { AppStrings } from '../i18n/app-strings';

/** The list of languages the switcher opens, below its button and lined up with its end. */
export function LanguageMenu({
  id,
  anchor,
  end,
  current,
  onClose,
  onChoose,
}: {
  id: string;
  anchor: HTMLElement | null;
  end: 'left' | 'right';
  current: string;
  onClose: () => void;
  onChoose: (code: string) => void;
}) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      // The switcher gives the focus back itself: the button that opened the menu may have been
      // replaced while it was open.
      disableRestoreFocus
      anchorOrigin={{ vertical: 'bottom', horizontal: end }}
      transformOrigin={{ vertical: 'top', horizontal: end }}
    >
      {AppStrings.languages.map((language) => (
        <MenuItem
          key={language.code}
          dir={language.direction}
          selected={language.code === current}
          onClick={() => onChoose(language.code)}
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
            sx={{ fontSize: 18, visibility: language.code === current ? 'visible' : 'hidden' }}
          />
        </MenuItem>
      ))}
    </Menu>
  );
}
