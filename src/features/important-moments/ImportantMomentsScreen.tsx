/*
 * Takes a lesson transcript in an editable field and, on request, shows the scan of it below. The
 * field's draft and the text being scanned are separate state, so typing never disturbs a result
 * already on screen; only the button copies one to the other. The scan itself belongs to the
 * section mounted under the button, which receives the trimmed text. The bar action pushes the
 * trigger phrase page, taken from the feature's index, which loads both pages lazily.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Button, Card, CardContent, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { ImportantMomentsSection } from './ImportantMomentsSection';
import { TriggerSettingsPage } from './index';

// This page's texts are shown as they stand, untranslated.

export const SAMPLE_LESSON =
  'Today we reviewed fractions. This is on the test, so pay attention: the denominator can never be zero. ' +
  'Remember this — to add fractions you need a common denominator first. We also practiced simplifying. ' +
  'This is important: always reduce your answer to lowest terms.';

const TEACHER = ROLE_COLOR.teacher;

export function ImportantMomentsScreen() {
  const stack = usePageStack();
  // The field starts filled with the sample, so the button has something to scan before anything
  // is pasted.
  const [text, setText] = useState(SAMPLE_LESSON);
  // Null until the first accepted press, which keeps the section unmounted and no scan running.
  const [analysed, setAnalysed] = useState<string | null>(null);

  // Blank input is ignored and leaves the previous result standing. Pressing again with the same
  // trimmed text sets an equal string, so the key stays the same and nothing scans anew: "abc" and
  // " abc " count as one transcript.
  const find = () => {
    const trimmed = text.trim();
    if (trimmed !== '') setAnalysed(trimmed);
  };

  return (
    <PageFrame
      title={tr('Important moments')}
      color={TEACHER}
      maxWidth={720}
      actions={
        <Tooltip title={tr('Trigger phrases')}>
          <IconButton
            aria-label={tr('Trigger phrases')}
            sx={{ color: css(ON_BAR) }}
            onClick={() => void stack.push(<TriggerSettingsPage />)}
          >
            <TuneRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card>
          <CardContent>
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              {tr('Lesson transcript')}
            </Typography>
            <TextField
              fullWidth
              multiline
              minRows={3}
              maxRows={6}
              placeholder={tr('Paste a lesson transcript…')}
              value={text}
              onChange={(e) => setText(e.target.value)}
              slotProps={{ htmlInput: { dir: 'auto', 'aria-label': tr('Lesson transcript') } }}
            />
          </CardContent>
        </Card>
        <Button variant="contained" startIcon={<StarRounded />} onClick={find} sx={{ bgcolor: css(TEACHER) }}>
          {tr('Find important moments')}
        </Button>
        {/* Keyed by the text: a new transcript brings a fresh section that scans at once. */}
        {analysed !== null && <ImportantMomentsSection key={analysed} transcript={analysed} />}
      </Stack>
    </PageFrame>
  );
}
