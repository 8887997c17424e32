/*
 * Runs a timed, simulated speaking session for a student of the class and turns it into a stored
 * scorecard. A phase value steers the page: the round button, the status line and the cards below
 * are derived from it on each render. Starting arms a timer that re-arms itself and adds to the
 * elapsed time; stopping cancels it, sends the demo dialogue to the AI and, for a real answer,
 * adds a record to the AssessmentStore before the scorecard is shown. The results screen reads
 * such a store, so both must be given the same instance.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  CardContent,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClassGroup } from '../../models/people';
import type { TimerHandle } from '../../platform/clock';
import type { ConversationAssessment } from '../../services/ai/student-helpers';
import { keepUnlessFallback } from '../../state/ai-outcome';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BusyLine } from '../../widgets/BusyLine';
import { ErrorCard } from '../../widgets/ErrorCard';
import { PageFrame } from '../../widgets/PageFrame';
import { type RoundButton, TalkRecorderCard } from '../../widgets/TalkRecorderCard';
import { useMounted } from '../../widgets/use-mounted';
import { AssessmentStore } from './assessment-store';
import { ScorecardView } from './ScorecardView';
import { fakeTranscript } from './speaking';

const TEACHER = ROLE_COLOR.teacher;
/**
 * Both the timer's delay and the amount added per tick, so the shown time keeps step with the
 * clock.
 */
const TICK_MS = 1000;

/**
 * Runs idle, recording, processing, done and back to idle by reset. A failed assessment also ends
 * in done, with error set and assessment null.
 */
type Phase = 'idle' | 'recording' | 'processing' | 'done';

/**
 * The teacher's speaking assessment of one student. The conversation is simulated on purpose: no
 * microphone is opened, a counter runs, and on stop a demo dialogue naming the student is what the
 * AI assesses, shown in the transcript card so the teacher sees what was scored.
 */
export function OralAssessmentScreen({
  group,
  store = AssessmentStore.instance,
}: {
  group: ClassGroup;
  /**
   * Defaults to the shared instance that the results screen also reads by default.
   */
  store?: AssessmentStore;
}) {
  const state = useAppActions();
  const serverMode = useAppSelector((s) => s.serverMode);
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>('idle');
  const [elapsed, setElapsed] = useState(0);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [assessment, setAssessment] = useState<ConversationAssessment | null>(null);
  const [transcript, setTranscript] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: a changed handle needs no redraw, and the unmount cleanup, made on the
  // first render, still reaches the latest handle through it.
  const timer = useRef<TimerHandle | null>(null);

  // Derived on each render, so a chosen id that is no longer in the class falls back to the first
  // student; null means the class is empty.
  const student = students.find((s) => s.id === chosenId) ?? students[0] ?? null;
  const name = student?.name ?? 'student';

  const stopTicking = () => {
    if (timer.current) state.clock.cancelTimer(timer.current);
    timer.current = null;
  };
  useEffect(() => () => stopTicking(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const tick = () => {
    // The timer is set anew after each tick, and the ref takes the new handle; cancelling the
    // latest one therefore ends the whole chain.
    timer.current = state.clock.setTimer(TICK_MS, () => {
      if (!mounted.current) return;
      // The callback belongs to the render in which recording began, where elapsed is old; adding
      // to that captured value would leave the count stuck after one tick.
      setElapsed((e) => e + TICK_MS);
      tick();
    });
  };

  const startRecording = () => {
    setPhase('recording');
    setElapsed(0);
    setAssessment(null);
    setTranscript(null);
    setError(null);
    // Drops a leftover timer first; two chains would count two seconds per second.
    stopTicking();
    tick();
  };

  // Ends the count and has the dialogue assessed. student and elapsed are those of the render that
  // drew the tapped button, so the stored duration is the time on screen: 65 whole ticks give 65
  // 000 ms, and a part of a second is not counted.
  const stopAndAssess = async () => {
    stopTicking();
    if (!student) {
      setPhase('idle');
      return;
    }
    const dialogue = fakeTranscript(student.name);
    setPhase('processing');
    setTranscript(dialogue);
    // Leaves assessment null, which keeps the transcript card hidden too, although transcript is
    // set.
    const failed = () => {
      setError(tr('Could not assess the conversation. Please try again.'));
      setPhase('done');
    };
    try {
      const answer = await state.ai.assessConversation(student.name, dialogue);
      // Leaving the page before the answer arrives discards it: nothing is stored and no state is
      // set.
      if (!mounted.current) return;
      let kept: ConversationAssessment | null = null;
      // A stand-in score from an unreachable AI is never kept as the student's result.
      const outcome = keepUnlessFallback(answer, (real) => {
        kept = real;
        store.add({
          studentId: student.id,
          at: new Date(state.clock.now()),
          duration: elapsed,
          assessment: real,
        });
        return true;
      });
      // Anything but a stored result, including an AI fallback, goes to the error card.
      if (outcome !== 'stored' || kept === null) return failed();
      setAssessment(kept);
      setPhase('done');
    } catch {
      if (mounted.current) failed();
    }
  };

  // Keeps chosenId, so the next conversation starts with the same student, and leaves the store
  // alone.
  const reset = () => {
    setPhase('idle');
    setElapsed(0);
    setAssessment(null);
    setTranscript(null);
    setError(null);
  };

  // While processing, the mic button is shown with onTap null, so a new recording cannot start
  // before the answer is in.
  const button: RoundButton =
    phase === 'recording'
      ? {
          icon: <StopRounded sx={{ fontSize: 44 }} />,
          color: COLOR.recordRed,
          label: tr('Tap to stop & assess'),
          onTap: () => void stopAndAssess(),
        }
      : phase === 'done'
        ? {
            icon: <RefreshRounded sx={{ fontSize: 44 }} />,
            color: TEACHER,
            label: tr('Assess another conversation'),
            onTap: reset,
          }
        : {
            icon: <MicRounded sx={{ fontSize: 44 }} />,
            color: TEACHER,
            label: tr('Tap to start recording'),
            onTap: phase === 'idle' ? startRecording : null,
          };
  const status =
    phase === 'recording'
      ? tr('Recording conversation')
      : phase === 'done'
        ? tr('Conversation captured')
        : trp('Record a conversation with {name}', { name });

  return (
    <PageFrame title={tr('Oral assessment')} color={TEACHER}>
      <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
        {students.length === 0 ? (
          <Card>
            <CardContent>
              <Typography>
                {tr('No students in this class yet. Add students to run an oral assessment.')}
              </Typography>
            </CardContent>
          </Card>
        ) : (
          <>
            <Card>
              <CardContent>
                <TextField
                  select
                  fullWidth
                  label={tr('Student being assessed')}
                  value={student?.id ?? ''}
                  disabled={phase !== 'idle'}
                  onChange={(e) => setChosenId(e.target.value)}
                  slotProps={{
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <PersonRounded sx={{ color: css(TEACHER) }} />
                        </InputAdornment>
                      ),
                    },
                  }}
                >
                  {students.map((s) => (
                    <MenuItem key={s.id} value={s.id}>
                      <bdi>{s.name}</bdi>
                    </MenuItem>
                  ))}
                </TextField>
              </CardContent>
            </Card>
            <TalkRecorderCard
              status={status}
              elapsedMs={elapsed}
              button={button}
              size={88}
              caption={button.label}
            />
          </>
        )}
        {phase === 'processing' && <BusyLine text={tr('Transcribing & assessing the dialogue…')} />}
        {phase === 'done' && error !== null && <ErrorCard message={error} />}
        {assessment !== null && (
          <>
            <ScorecardView assessment={assessment} color={TEACHER} />
            {transcript !== null && <TranscriptCard transcript={transcript} />}
            <Typography color="textSecondary" sx={{ textAlign: 'center' }}>
              {/* On a server the parent's phone never sees this store: say where the result is. */}
              <bdi>
                {serverMode
                  ? trp('Saved — {name}: kept only on this phone until the app closes.', {
                      name: student?.name ?? '',
                    })
                  : trp('Saved — {name} and their parent can now view this.', { name: student?.name ?? '' })}
              </bdi>
            </Typography>
          </>
        )}
      </Stack>
    </PageFrame>
  );
}

/**
 * pre-wrap keeps the dialogue's newlines, one speaker turn per line; bdi keeps its direction apart
 * from the page's.
 */
function TranscriptCard({ transcript }: { transcript: string }) {
  return (
    <Accordion disableGutters>
      <AccordionSummary>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <NotesRounded sx={{ color: css(TEACHER) }} />
          <Typography sx={{ fontWeight: 600 }}>{tr('Transcript')}</Typography>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ whiteSpace: 'pre-wrap', textAlign: 'start' }}>
          <bdi>{transcript}</bdi>
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
