/*
 * Turns a typed or dictated description into a picture, with advice on the wording. One press
 * sends the same trimmed text to the picture service and the coach at the same time, and each
 * result is then shown or dropped on its own. Dictation fills the same description field, so both
 * ways of entering text meet there before drawing. While a drawing is running, the microphone
 * button is disabled, so a recording can be neither started nor stopped.
 */
import BrushRounded from '@mui/icons-material/BrushRounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import { Box, Card, IconButton, InputAdornment, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BusyButton, IntroCard, NoticeCard, PictureCard } from '../../widgets/HelperCards';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { useSpokenText } from '../../widgets/use-spoken-text';

const STUDENT = ROLE_COLOR.student;

/** "Describe & Draw": a description, typed or spoken, drawn child-safe, with a word coach's advice. */
export function DescribeAndDrawScreen() {
  const state = useAppActions();
  const snack = useSnack();
  const { busy: drawing, run } = useAction();
  const mic = useSpokenText();
  // Covers the gap between tapping the microphone and the recorder running, when mic.listening is
  // still false and a second tap could start it twice.
  const [starting, setStarting] = useState(false);
  const [description, setDescription] = useState('');
  // Kept when a later attempt brings no picture, so the last good drawing stays on screen below
  // the notice.
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  // Null hides the coach card; an empty answer is turned into null, so no blank card appears.
  const [feedback, setFeedback] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const draw = async () => {
    const described = description.trim();
    // Returning before run means that blank text or a press during a drawing leaves notice,
    // picture and advice untouched.
    if (described === '' || drawing) return;
    // Read when the button is pressed, so the advice is asked for at the grade the student had
    // then.
    const grade = state.currentStudentGradeLevel;
    // The old notice goes at once, while the old picture and advice stay until the new results are
    // in.
    setNotice(null);
    const done = await run(async () => {
      // Both start before either is waited for, so the picture and the advice take the time of one.
      const [image, coach] = await Promise.allSettled([
        state.imageGen.generate(described, { childSafe: true }),
        state.ai.describeFeedback(described, grade),
      ]);
      // allSettled does not reject when one call fails, so each failure becomes an empty value
      // here and the other result survives. A rejected coach with a good picture gives the bytes
      // and an empty advice.
      return {
        bytes: image.status === 'fulfilled' ? image.value : null,
        advice: coach.status === 'fulfilled' ? coach.value.text.trim() : '',
      };
    });
    // The callback returns an object, so undefined means that run produced no result; the page
    // then stays as it is.
    if (done === undefined) return;
    // Set before the picture is looked at, because advice is shown even when the drawing failed.
    // An empty advice also clears the one from the previous attempt, which was about other words.
    setFeedback(done.advice === '' ? null : done.advice);
    // An empty byte array counts as no picture, just like null, and falls through to the notice.
    if (done.bytes !== null && done.bytes.length > 0) {
      setPicture(done.bytes);
      return;
    }
    // Tells a service that is not set up, where rewording would not help, from a description that
    // brought no picture.
    setNotice(
      state.imageGen.isConfigured
        ? tr("Couldn't draw that — try describing it a different way.")
        : tr("Drawing isn't set up yet — ask your teacher."),
    );
  };

  // Starts listening only; while listening, the button is swapped for one that calls stopMic.
  const toggleMic = async () => {
    if (mic.listening || starting) return;
    setStarting(true);
    const started = await mic.start();
    // Cleared whether or not the start worked, so the button can be tapped again after a refusal.
    setStarting(false);
    if (!started) snack(tr("Couldn't start the microphone."));
  };

  const stopMic = async () => {
    const heard = await mic.stop();
    // Heard words replace the whole description, typed text included. The other outcomes leave the
    // field alone and just show a message.
    if (heard.kind === 'heard') setDescription(heard.text);
    else if (heard.kind === 'nothing') snack(tr("Didn't catch that — try again."));
    else snack(tr("Couldn't hear you — try again."));
  };

  // The span is needed because a disabled button fires no pointer events; the tooltip listens on
  // the span instead.
  const micButton = mic.listening ? (
    <Tooltip title={tr('Stop')}>
      <span>
        <IconButton aria-label={tr('Stop')} disabled={drawing} onClick={() => void stopMic()}>
          <StopRounded sx={{ color: css(COLOR.recordRed) }} />
        </IconButton>
      </span>
    </Tooltip>
  ) : (
    <Tooltip title={tr('Speak instead')}>
      <span>
        <IconButton
          aria-label={tr('Speak instead')}
          disabled={drawing || starting}
          onClick={() => void toggleMic()}
        >
          <MicRounded sx={{ color: css(STUDENT) }} />
        </IconButton>
      </span>
    </Tooltip>
  );

  return (
    <PageFrame title={tr('Describe & Draw')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }}>
        <IntroCard color={STUDENT}>
          <Typography>
            {tr(
              "Describe a person or a place in words, and I'll draw it. If my picture looks right, you described it clearly! 🎨",
            )}
          </Typography>
        </IntroCard>
        <TextField
          label={tr('Your description')}
          placeholder={tr(
            'Describe a person or a scene… (what do they look like? what are they wearing? where are they?)',
          )}
          multiline
          minRows={3}
          maxRows={4}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          slotProps={{ input: { endAdornment: <InputAdornment position="end">{micButton}</InputAdornment> } }}
        />
        {mic.listening && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} role="status">
            <GraphicEqRounded sx={{ color: css(COLOR.recordRed) }} />
            <Typography>{tr('Listening… tap stop when you finish.')}</Typography>
          </Box>
        )}
        <BusyButton
          busy={drawing}
          label={tr('✏️ Draw it!')}
          busyLabel={tr('Drawing…')}
          icon={<BrushRounded />}
          onClick={() => void draw()}
          color={STUDENT}
        />
        {notice !== null && <NoticeCard text={notice} />}
        {picture !== null && (
          <PictureCard
            bytes={picture}
            title={tr('Here is what I pictured:')}
            alt={tr('Here is what I pictured:')}
          />
        )}
        {feedback !== null && (
          <Card
            component="section"
            aria-label={tr('Word coach')}
            sx={{ p: 2, bgcolor: css(STUDENT, 0.08), boxShadow: 'none' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <TipsAndUpdatesRounded sx={{ color: css(STUDENT) }} />
              <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
                {tr('Word coach')}
              </Typography>
              <ReadAloudButton text={feedback} color={ROLE_COLOR.teacher} size={20} tooltip={tr('Read aloud')} />
            </Box>
            <Typography dir="auto">{feedback}</Typography>
          </Card>
        )}
      </Stack>
    </PageFrame>
  );
}
