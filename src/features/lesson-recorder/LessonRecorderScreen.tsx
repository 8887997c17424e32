/*
 * Draws one recorder session and turns taps into calls on it; the rules of recording live in the
 * session. A session method changes its fields, then raises a version number, and the subscription
 * renders the page again from the new values. The phase decides on the card's button, the save
 * controls, the progress block and the error. Summary, transcript and the button to the saved
 * lesson depend on their own values instead, so a lesson can already be opened while it is still
 * being transcribed.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import {
  Alert,
  Button,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { LessonDetailPage, RecoverRecordingsPage } from '../lessons';
import { RecorderSession } from './recorder-session';
import {
  LowBatteryBanner,
  ProgressBlock,
  RecorderCard,
  RecoverBanner,
  SummaryView,
  TranscriptCard,
} from './RecorderParts';

/**
 * The teacher's recorder for one lesson in class. The lesson is saved with its audio before any AI
 * work; a low battery, the app going to the background and leaving the screen each save a running
 * recording by themselves.
 */
export function LessonRecorderScreen({ className }: { className: string }) {
  const state = useAppActions();
  const platform = usePlatform();
  const stack = usePageStack();
  const snack = useSnack();

  // The initializer form keeps one session across renders; building it in the component body would
  // lose a running recording's state at the next update. The dependencies are captured at that
  // moment, so a different className needs a newly mounted screen.
  const [session] = useState(
    () =>
      new RecorderSession({
        state,
        battery: platform.battery,
        lifecycle: platform.lifecycle,
        clock: state.clock,
        className,
        snack,
      }),
  );
  // The session is changed in place, so its identity tells React nothing. The version is the
  // snapshot instead: it goes from 4 to 5, say, before the listeners run, and React renders
  // because the numbers differ. A session field changed without that step would stay unseen until
  // some other render.
  useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => session.version,
  );
  // Attaching belongs in an effect because it needs the matching cleanup: detach() ends the
  // lifecycle subscription and saves a recording that is still running. The pair may run more than
  // once, as in React's strict mode, since a detached session can be attached again. While
  // detached, the session shows no snacks and ignores battery reports.
  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);

  // The recount waits for the push to settle, because recordings may have been recovered in the
  // meantime and the banner would otherwise keep an old number. If this screen is closed by then,
  // the session drops the result.
  const openRecover = async () => {
    await stack.push(<RecoverRecordingsPage />);
    void session.refreshOrphanCount();
  };
  const openLesson = (id: string) => void stack.push(<LessonDetailPage lessonId={id} />);

  // Errors are shown in two phases with different weight: in 'idle' the recording never started,
  // which is a warning; in 'done' something failed after a recording, which is an error. The
  // latter can stand beside the button to the saved lesson, for example when only the
  // transcription failed.
  const { phase } = session;
  return (
    <PageFrame
      color={ROLE_COLOR.teacher}
      maxWidth={640}
      title={tr('Record lesson')}
      actions={
        <Tooltip title={tr('Recover recordings')}>
          <IconButton
            color="inherit"
            aria-label={tr('Recover recordings')}
            onClick={() => void openRecover()}
          >
            <RestoreRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Stack sx={{ p: 2, gap: 1.5 }}>
        {session.unsavedCount > 0 && phase === 'idle' && (
          <RecoverBanner count={session.unsavedCount} onTap={() => void openRecover()} />
        )}
        <TextField
          label={tr('Lesson name / subject (optional)')}
          placeholder={tr('e.g. Math — Fractions')}
          value={session.subject}
          onChange={(e) => session.setSubject(e.target.value)}
          slotProps={{
            htmlInput: { autoCapitalize: 'sentences' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LabelRounded />
                </InputAdornment>
              ),
            },
          }}
        />
        <RecorderCard
          phase={phase}
          elapsed={session.elapsed}
          title={className}
          starting={session.starting}
          onStart={() => void session.startRecording()}
          onStop={() => void session.stopAndSummarize()}
          onReset={() => session.reset()}
        />
        {phase === 'recording' && session.lowBattery && (
          <LowBatteryBanner
            level={session.batteryLevel}
            onSave={() => void session.saveAndTranscribeLater()}
          />
        )}
        {phase === 'recording' && (
          <>
            <Button
              variant="outlined"
              startIcon={<SaveRounded />}
              onClick={() => void session.saveAndTranscribeLater()}
              sx={{ color: css(ROLE_COLOR.teacher), borderColor: css(ROLE_COLOR.teacher) }}
            >
              {tr('Save & transcribe later')}
            </Button>
            <Typography variant="body2" color="textSecondary" sx={{ textAlign: 'center' }}>
              {tr(
                'Stops and saves the recording right away. You can transcribe it whenever you like from My Lessons.',
              )}
            </Typography>
          </>
        )}
        {phase === 'processing' && (
          <ProgressBlock
            done={session.progressDone}
            total={session.progressTotal}
            summarising={session.summarising}
          />
        )}
        {session.errorText !== null && (phase === 'done' || phase === 'idle') && (
          <Alert severity={phase === 'idle' ? 'warning' : 'error'} icon={false}>
            {session.errorText}
          </Alert>
        )}
        {session.summary && <SummaryView summary={session.summary} />}
        {session.savedLessonId !== null && (
          <Button
            variant="contained"
            startIcon={<AutoAwesomeRounded />}
            onClick={() => openLesson(session.savedLessonId as string)}
            sx={{ bgcolor: css(ROLE_COLOR.teacher) }}
          >
            {tr('Open in My Lessons — edit, quiz & games')}
          </Button>
        )}
        {session.transcript.trim() !== '' && (
          <TranscriptCard
            transcript={session.transcript}
            bytes={session.capturedBytes}
            pieces={session.progressTotal}
          />
        )}
      </Stack>
    </PageFrame>
  );
}
