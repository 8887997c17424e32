import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, Card, CardContent, Chip, InputBase, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions, useAppSelector } from '../../state/react';
import { ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';

// This screen's texts are fixed English, like the teacher's other settings pages.
const HINT = [
  'Example:',
  'Hi parents! Today in class we focused on …',
  '• What we learned: …',
  '• Ask your child: …',
  'Homework: …  See you tomorrow! 😊',
].join('\n');

/** The teacher's example of how they write to parents, which lesson summaries copy the style of. */
export function SummaryStyleScreen() {
  const actions = useAppActions();
  const action = useAction();
  const inUse = useAppSelector((s) => s.summaryStyle.trim() !== '');
  // Filled once: a later change of the stored style does not overwrite what is being typed.
  const [text, setText] = useState(() => actions.summaryStyle);

  // Both buttons stay enabled, so a press while a write is going waits for it: the last press is what
  // is stored, and what the chip and the snack bar then show.
  const save = () =>
    void action.run(() => actions.setSummaryStyle(text), {
      say: () =>
        text.trim() !== '' ? 'Saved — summaries will follow your style' : 'Cleared — using the default style',
      whenBusy: 'follow',
    });
  const useDefault = () => {
    setText('');
    void action.run(() => actions.setSummaryStyle(''), {
      say: () => 'Cleared — using the default style',
      durationMs: 4000,
      whenBusy: 'follow',
    });
  };

  return (
    <PageFrame title={tr('Summary style')} color={ROLE_COLOR.teacher} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Box>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {tr('How should lesson summaries read for parents?')}
          </Typography>
          <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>
            {tr('Paste an example of how YOU usually write a summary/message to parents — your wording, length and layout. New lesson recaps will follow that style. Leave it empty to use the default style (which works great on its own).')}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: 'action.hover', borderRadius: 3, p: 1.5 }}>
          <InputBase
            multiline
            minRows={6}
            maxRows={10}
            fullWidth
            placeholder={HINT}
            value={text}
            onChange={(e) => setText(e.target.value)}
            inputProps={{ 'aria-label': tr('Your example') }}
          />
        </Box>
        <Box>
          {inUse ? (
            <Chip icon={<CheckCircleRounded />} color="primary" variant="outlined" label={tr('Using your style')} />
          ) : (
            <Chip icon={<AutoAwesomeRounded />} variant="outlined" label={tr('Using default style')} />
          )}
        </Box>
        <Stack direction="row" spacing={1}>
          <Button variant="contained" startIcon={<SaveRounded />} onClick={save} sx={{ flex: 1 }}>
            {tr('Save')}
          </Button>
          <Button variant="outlined" startIcon={<RestartAltRounded />} onClick={useDefault}>
            {tr('Use default')}
          </Button>
        </Stack>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="body2">
              {tr("Tip: include a real example with your typical greeting, bullet style, emojis (or none), and sign-off. The AI copies the STYLE, not the content — each summary is still about that day's lesson.")}
            </Typography>
          </CardContent>
        </Card>
      </Stack>
    </PageFrame>
  );
}
