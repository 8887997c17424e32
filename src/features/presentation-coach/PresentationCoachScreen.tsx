/*
 * Lets a student type an outline or record a talk, sends whichever text belongs to the chosen mode
 * to the AI, and shows the answer as a scorecard. A phase decides which part of the page is on
 * screen, and the mode decides which of the two texts counts. Recording feeds the same path as
 * typing: a finished talk becomes a transcript, the phase returns to input, and the feedback
 * button works on it. Failures of either step end in the done phase with an error and a way back.
 * After each wait the screen checks that it is still mounted before it sets state.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  InputBase,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { PresentationFeedback } from '../../models/presentations';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BusyLine } from '../../widgets/BusyLine';
import { ErrorCard } from '../../widgets/ErrorCard';
import { PageFrame } from '../../widgets/PageFrame';
import { TalkRecorderCard } from '../../widgets/TalkRecorderCard';
import { useMounted } from '../../widgets/use-mounted';
import {
  AgainButton,
  PresentationScorecard,
  type ScorecardTexts,
  useTalkRecording,
} from '../student-presentations';
import { coachBlurbKey, coachText } from './coach-texts';

const STUDENT = ROLE_COLOR.student;

type Mode = 'outline' | 'record';
/**
 * Recording goes from input to recording and back to input, or to done when the capture fails.
 * Coaching goes from input through processing to done, with either feedback or an error. In done
 * the inputs are hidden, so the way out is one of the again buttons.
 */
type Phase = 'input' | 'recording' | 'processing' | 'done';

/** A student practises a talk, typed or spoken, and gets coaching on it; nothing is kept. */
export function PresentationCoachScreen({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const mounted = useMounted();
  const talk = useTalkRecording();
  const [mode, setMode] = useState<Mode>('outline');
  const [phase, setPhase] = useState<Phase>('input');
  const [outline, setOutline] = useState('');
  // Null means that no talk has been captured. It is kept apart from the outline, so switching
  // modes loses neither.
  const [transcript, setTranscript] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<PresentationFeedback | null>(null);
  const [error, setError] = useState<string | null>(null);
  // True while a stopped talk is being turned into text. The phase is still recording then, so
  // this is what marks the recorder card as busy.
  const [capturing, setCapturing] = useState(false);
  const t = (key: string) => coachText((k) => state.t(k), key);

  // The one text that can be coached now, or null. An outline of "   " trims to nothing and gives
  // null; in record mode the typed outline is ignored, even when there is one.
  const inputText = mode === 'outline' ? (outline.trim() === '' ? null : outline.trim()) : transcript;
  const canCoach = inputText !== null;

  // Sends the current text for coaching and ends in done either way. The text is the one on screen
  // when the button was pressed, as the function closes over that render's value.
  const coach = async () => {
    if (inputText === null) return;
    setPhase('processing');
    setError(null);
    try {
      const student = state.studentByIdOrNull(studentId);
      // Thrown so that an unknown student takes the same path as a failed request and gets the
      // same message.
      if (!student) throw new Error('no student');
      // The coach keeps nothing, so its stand-in answer is shown as it comes.
      const answer = await state.ai.coachPresentation(inputText, student.name);
      // The student may have left during the wait; the answer is then dropped.
      if (!mounted.current) return;
      setFeedback(answer);
      setPhase('done');
    } catch {
      if (!mounted.current) return;
      setError(tr('Could not coach your talk right now. Please try again.'));
      setPhase('done');
    }
  };

  // Shared by a recording that could not start and one that gave no transcript. It uses the done
  // phase, so the error card takes the place of the recorder.
  const captureFailed = () => {
    setError(tr('Could not capture your practice talk. Please try again.'));
    setPhase('done');
  };

  // Clears the last attempt before the microphone is asked for, so a failed start cannot leave an
  // old transcript behind that would pass for the new talk.
  const startRecording = async () => {
    setTranscript(null);
    setFeedback(null);
    setError(null);
    talk.resetTime();
    // The phase changes only once recording has really begun. Until then the card shows itself
    // busy through talk.starting.
    if (await talk.start()) setPhase('recording');
    else if (mounted.current) captureFailed();
  };

  // Ends the recording and waits for its text. The phase stays at recording during the wait, which
  // keeps the feedback button disabled until there is a transcript to send.
  const stopRecording = async () => {
    setCapturing(true);
    const heard = await talk.finish();
    if (!mounted.current) return;
    setCapturing(false);
    // The result carries a transcript only on success. Returning to input then shows the captured
    // text and enables feedback, but coaching still waits for the student's press.
    if ('transcript' in heard) {
      setTranscript(heard.transcript);
      setPhase('input');
    } else captureFailed();
  };

  // Returns to the inputs and keeps the text for another round. The feedback must be cleared as
  // well, because the scorecard is shown whenever feedback is set, whatever the phase. After a
  // failed capture there is no transcript to keep, since starting that recording had cleared it.
  const practiceAgain = () => {
    setPhase('input');
    setFeedback(null);
    setError(null);
  };

  // Does what practising again does and also empties both inputs and the timer. The mode is left
  // alone, so a student who was recording comes back to the recorder.
  const startOver = () => {
    practiceAgain();
    setTranscript(null);
    talk.resetTime();
    setOutline('');
  };

  const recording = phase === 'recording';
  // Separates a recorder that holds a talk from an unused one; the icon, the labels and the
  // transcript box below all follow from it.
  const captured = transcript !== null && !recording;
  const scorecardTexts: ScorecardTexts = {
    overall: t('presentationCoach.overall'),
    structure: t('presentationCoach.structure'),
    clarity: t('presentationCoach.clarity'),
    pace: t('presentationCoach.pace'),
    fillerWords: t('presentationCoach.fillerWords'),
    tips: t('presentationCoach.tips'),
    // The line of praise depends on the overall score, so it is a function that the scorecard can
    // call with the score it shows.
    blurb: (overall) => t(coachBlurbKey(overall)),
  };

  return (
    <PageFrame title={t('presentationCoach.title')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
        <Card elevation={0} sx={{ bgcolor: css(STUDENT, 0.12) }}>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <Typography sx={{ fontSize: 28 }} aria-hidden>
              🎤
            </Typography>
            <Typography>{t('presentationCoach.intro')}</Typography>
          </CardContent>
        </Card>
        {phase !== 'done' && (
          <>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={mode}
              disabled={phase === 'processing'}
              onChange={(_, next: Mode | null) => next && setMode(next)}
            >
              <ToggleButton value="outline" sx={{ gap: 1 }}>
                <NotesRounded /> {t('presentationCoach.modeOutline')}
              </ToggleButton>
              <ToggleButton value="record" sx={{ gap: 1 }}>
                <MicRounded /> {t('presentationCoach.modeRecord')}
              </ToggleButton>
            </ToggleButtonGroup>
            {mode === 'outline' ? (
              <Card>
                <CardContent>
                  <InputBase
                    multiline
                    fullWidth
                    maxRows={8}
                    minRows={3}
                    value={outline}
                    placeholder={t('presentationCoach.outlineHint')}
                    inputProps={{ 'aria-label': t('presentationCoach.outlineHint') }}
                    onChange={(e) => setOutline(e.target.value)}
                  />
                </CardContent>
              </Card>
            ) : (
              <TalkRecorderCard
                status={
                  recording
                    ? t('presentationCoach.recording')
                    : captured
                      ? t('presentationCoach.captured')
                      : t('presentationCoach.tapToRecord')
                }
                elapsedMs={talk.elapsed}
                busy={talk.starting || capturing}
                button={
                  recording
                    ? {
                        icon: <StopRounded sx={{ fontSize: 42 }} />,
                        color: COLOR.recordRed,
                        label: t('presentationCoach.tapToStop'),
                        onTap: () => void stopRecording(),
                      }
                    : {
                        icon: captured ? (
                          <ReplayRounded sx={{ fontSize: 42 }} />
                        ) : (
                          <MicRounded sx={{ fontSize: 42 }} />
                        ),
                        color: STUDENT,
                        label: captured
                          ? t('presentationCoach.recordAgain')
                          : t('presentationCoach.tapToRecord'),
                        // A talk started while coaching runs would go on under the feedback, out of reach.
                        onTap: phase === 'processing' ? null : () => void startRecording(),
                      }
                }
                caption={
                  recording
                    ? t('presentationCoach.tapToStop')
                    : captured
                      ? t('presentationCoach.recordAgain')
                      : ''
                }
              >
                {captured && (
                  <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: css(STUDENT, 0.06), fontStyle: 'italic' }}>
                    <bdi>{transcript}</bdi>
                  </Box>
                )}
              </TalkRecorderCard>
            )}
            <Button
              variant="contained"
              fullWidth
              disabled={!canCoach || phase === 'processing' || recording}
              onClick={() => void coach()}
              sx={{ minHeight: 48, bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
            >
              {t('presentationCoach.getFeedback')}
            </Button>
          </>
        )}
        {phase === 'processing' && <BusyLine text={t('presentationCoach.coaching')} color={STUDENT} />}
        {phase === 'done' && error !== null && (
          <>
            <ErrorCard message={error} />
            <AgainButton
              label={t('presentationCoach.practiceAgain')}
              color={STUDENT}
              onPressed={practiceAgain}
            />
          </>
        )}
        {feedback !== null && (
          <>
            <PresentationScorecard feedback={feedback} color={STUDENT} texts={scorecardTexts} />
            <AgainButton
              label={t('presentationCoach.practiceAgain')}
              color={STUDENT}
              onPressed={practiceAgain}
            />
            <Button startIcon={<RestartAltRounded />} onClick={startOver} sx={{ color: css(STUDENT) }}>
              {t('presentationCoach.startOver')}
            </Button>
          </>
        )}
      </Stack>
    </PageFrame>
  );
}
