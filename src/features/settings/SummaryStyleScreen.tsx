/*
 * Lets a teacher store, replace or clear an example message, and shows whether one is in use. Two
 * values are kept apart: the draft, which follows the typing, and the stored setting, which the
 * chip reads. Save passes the draft to the setting, while "Use default" empties both. Both go
 * through the same action runner, which orders the writes and shows the message.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, Chip, Stack } from '@mui/material';
import { tr } from '../../i18n/tr';
import { ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import {
  SettingsIntro,
  SettingsList,
  SettingsLongTextRow,
  SettingsNote,
  useSetting,
  useSettingDraft,
} from '../../widgets/SettingsList';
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
  const action = useAction();
  const [stored, setStyle] = useSetting('summaryStyle');
  // Judged from the stored setting and not from the draft, so typing alone never changes the chip.
  // A stored value of blanks alone counts as no style.
  const inUse = stored.trim() !== '';
  const draft = useSettingDraft('summaryStyle');
  const { text } = draft;

  // Both buttons stay enabled, so a press while a write is going waits for it: the last press is what
  // is stored, and what the chip and the snack bar then show.
  const save = () =>
    void action.run(() => setStyle(text), {
      // `text` is the draft of the render in which the button was pressed, so typing on during the
      // write changes neither what is stored nor this message. Blank text such as three spaces is
      // reported as cleared, which agrees with how `inUse` judges it.
      say: () =>
        text.trim() !== '' ? 'Saved — summaries will follow your style' : 'Cleared — using the default style',
      whenBusy: 'follow',
    });
  // Empties the field at once, before the write starts or its turn comes. Emptying the draft
  // stores nothing by itself, so the setting has to be cleared as well.
  const useDefault = () => {
    draft.setText('');
    void action.run(() => setStyle(''), {
      say: () => 'Cleared — using the default style',
      durationMs: 4000,
      whenBusy: 'follow',
    });
  };

  return (
    <PageFrame title={tr('Summary style')} color={ROLE_COLOR.teacher} maxWidth={720}>
      <SettingsList>
        <SettingsIntro
          title={tr('How should lesson summaries read for parents?')}
          text={tr('Paste an example of how YOU usually write a summary/message to parents — your wording, length and layout. New lesson recaps will follow that style. Leave it empty to use the default style (which works great on its own).')}
        />
        <SettingsLongTextRow draft={draft} label={tr('Your example')} placeholder={HINT} />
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
        <SettingsNote>
          {tr("Tip: include a real example with your typical greeting, bullet style, emojis (or none), and sign-off. The AI copies the STYLE, not the content — each summary is still about that day's lesson.")}
        </SettingsNote>
      </SettingsList>
    </PageFrame>
  );
}
