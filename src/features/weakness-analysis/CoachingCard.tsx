/*
 * Draws one reader's advice as a tinted card whose header, discs and numbers share a single colour
 * at different opacities. The title, intro and steps are drawn as given, and the same three go to
 * `spokenText`, so the button's speech follows what the card shows. It holds no state: whoever
 * renders it picks the audience and passes the title already translated.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import { type Argb, css } from '../../theme/app-theme';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { spokenText } from './weakness-audience';

/** Advice for one reader: a title, an intro and numbered steps, with a button that reads them aloud. */
export function CoachingCard({
  color,
  icon: Icon,
  title,
  intro,
  steps,
}: {
  color: Argb;
  icon: SvgIconComponent;
  /**
   * Used three times: as the heading, as the accessible name of the section, and as the speech
   * when neither intro nor steps hold any words.
   */
  title: string;
  /**
   * An empty string drops the paragraph altogether; line breaks inside the text are kept.
   */
  intro: string;
  /**
   * The position gives both the number shown and the React key, so repeated steps are fine. An
   * empty list shows a friendly sentence in place of the list.
   */
  steps: readonly string[];
}) {
  return (
    <Card
      elevation={0}
      sx={{ p: 2, borderRadius: 3, bgcolor: css(color, 0.08) }}
      component="section"
      aria-label={title}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(color, 0.18),
          }}
        >
          <Icon sx={{ color: css(color), fontSize: 20 }} />
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: css(color) }}>
          {title}
        </Typography>
        <ReadAloudButton
          text={spokenText(title, intro, steps)}
          color={color}
          size={20}
          tooltip={tr('Read aloud')}
        />
      </Box>
      {intro !== '' && (
        <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', mb: 1.25 }}>
          {intro}
        </Typography>
      )}
      {steps.length === 0 ? (
        <Typography color="textSecondary">{tr('Nothing flagged right now — keep up the great work!')}</Typography>
      ) : (
        <Stack component="ol" spacing={1.25} sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {steps.map((step, i) => (
            <Box key={i} component="li" sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
              <Box
                aria-hidden
                sx={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  color: css(color),
                  bgcolor: css(color, 0.18),
                }}
              >
                {i + 1}
              </Box>
              <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
                {step}
              </Typography>
            </Box>
          ))}
        </Stack>
      )}
    </Card>
  );
}
