/*
 * Shows the app's languages as radio buttons under a translated heading and hands the chosen code
 * to the app state. The checked radio comes from `state.languageCode`, not from anything kept
 * here, so the mark moves once the card is drawn again with the new code. Each label is laid out
 * in its own language's direction, whatever the page's is, and the right-to-left ones carry a
 * small tag.
 */
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import {
  Box,
  Card,
  CardContent,
  FormControlLabel,
  Radio,
  RadioGroup,
  Stack,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { AppStrings } from '../i18n/app-strings';
import { tr } from '../i18n/tr';
import { useAppActions } from '../state/react';

/** The language choice as a card with a radio list, for the "More" tabs. */
export function LanguagePickerCard() {
  const state = useAppActions();
  // Ties the radio group to the heading as its accessible name; an id made per instance keeps two
  // cards on one page from pointing at the same heading.
  const headingId = useId();
  // Unlike the switcher's menu, a choice here shows no snack.
  return (
    <Card>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <TranslateRounded color="primary" aria-hidden />
          <Typography id={headingId} sx={{ fontWeight: 700 }}>
            {state.t('lang.subtitle')}
          </Typography>
        </Stack>
        <RadioGroup
          aria-labelledby={headingId}
          value={state.languageCode}
          onChange={(e) => state.setLanguage(e.target.value)}
        >
          {AppStrings.languages.map((language) => (
            <FormControlLabel
              key={language.code}
              value={language.code}
              control={<Radio />}
              label={
                <Box dir={language.direction} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box component="span" aria-hidden sx={{ fontSize: 20, lineHeight: 1 }}>
                    {language.flag}
                  </Box>
                  <span>{language.nativeName}</span>
                  {language.direction === 'rtl' && (
                    <Box
                      component="span"
                      sx={{
                        fontSize: 11,
                        fontWeight: 700,
                        px: 0.75,
                        py: 0.25,
                        borderRadius: 1,
                        bgcolor: 'action.selected',
                      }}
                    >
                      {tr('RTL')}
                    </Box>
                  )}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </CardContent>
    </Card>
  );
}
