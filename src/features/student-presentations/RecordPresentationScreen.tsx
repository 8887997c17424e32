/*
 * Takes a teacher from choosing a student to a saved, assessed talk. `phase` decides what is
 * drawn, and the handlers move it on as each asynchronous step ends. The transcript from the
 * recording hook goes to `assess`, which asks the AI for feedback and adds a record to app state;
 * the scorecard appears only once that record is reported as stored. Failures of recording,
 * transcribing or assessing meet in `fail`, which shows one error card with a way to start again.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { PresentationFeedback } from '../../models/presentations';
import { keepUnlessFallback } from '../../state/ai-outcome';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BusyLine } from '../../widgets/BusyLine';
import { ErrorCard } from '../../widgets/ErrorCard';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { TalkRecorderCard } from '../../widgets/TalkRecorderCard';
import { useMounted } from '../../widgets/use-mounted';
import { WindowedList } from '../../widgets/WindowedList';
import { avatarFor } from '../profile';
import { AgainButton } from './AgainButton';
import { ChevronTile } from './ChevronTile';
import { presentationRecord, studentNameFor } from './presentation-logic';
import { PresentationScorecard } from './PresentationScorecard';
import { sameRoster, teacherRoster } from './roster';
import { useTalkRecording } from './talk-recording';

const TEACHER = ROLE_COLOR.teacher;

/**
 * The usual path is picking, idle, recording, processing, done, and "Record another" leads from
 * done back to idle. 'done' covers success and failure alike: `error` and `feedback` tell them
 * apart. A microphone that does not start goes from idle straight to done.
 */
type Phase = 'picking' | 'idle' | 'recording' | 'processing' | 'done';

/** A teacher records a student presenting; the assessed talk is saved to the student's history. */
export function RecordPresentationScreen({ studentId = null }: { studentId?: string | null }) {
  const state = useAppActions();
  const stack = usePageStack();
  const mounted = useMounted();
  const talk = useTalkRecording();
  // The prop only seeds this state on the first render; a later change of `studentId` would not
  // move the screen to another student.
  const [chosen, setChosen] = useState<string | null>(studentId);
  const [phase, setPhase] = useState<Phase>(studentId === null ? 'picking' : 'idle');
  const [feedback, setFeedback] = useState<PresentationFeedback | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set together with `feedback` once the record is stored, and cleared whenever a new attempt
  // begins.
  const [saved, setSaved] = useState(false);
  const name = useAppSelector((s) => studentNameFor(s, chosen));

  // Callers reach this after awaits that can outlast the screen, hence the mounted check. The
  // phase must become 'done' as well, because the error card is drawn in that phase alone.
  const fail = (message: string) => {
    if (!mounted.current) return;
    setError(message);
    setPhase('done');
  };

  // The phase stays 'idle' while the microphone starts; `talk.starting` marks the recorder card
  // busy meanwhile. If the teacher leaves during the start, `talk.start` gives false and `fail`
  // then does nothing.
  const startRecording = async () => {
    setFeedback(null);
    setError(null);
    setSaved(false);
    talk.resetTime();
    if (await talk.start()) setPhase('recording');
    else fail(tr('Could not capture the presentation. Please try again.'));
  };

  // The recorder card is not drawn while a student is being picked, so `chosen` is normally set
  // here; the check also narrows it to a string for the calls below.
  const assess = async (transcript: string) => {
    if (chosen === null) return;
    setPhase('processing');
    setError(null);
    try {
      const answer = await state.ai.coachPresentation(transcript, studentNameFor(state, chosen));
      // This check comes before the record is added, so leaving the screen while the AI is still
      // working adds nothing to the student's history.
      if (!mounted.current) return;
      // Filled from inside the callback, so it stays null when `keepUnlessFallback` does not run
      // it.
      let kept: PresentationFeedback | null = null;
      const outcome = keepUnlessFallback(answer, (real) => {
        kept = real;
        return state.addPresentationRecord(presentationRecord(state, chosen, transcript, real));
      });
      // An answer that was not stored is treated like a failed assessment, so the teacher does not
      // see a score that is absent from the history.
      if (outcome !== 'stored' || kept === null) {
        fail(tr('Could not assess the presentation right now. Please try again.'));
        return;
      }
      setFeedback(kept);
      setSaved(true);
      setPhase('done');
    } catch {
      // A rejected AI call lands here with the same message as an unstored answer. The transcript
      // is not held in state, so trying again means recording again.
      fail(tr('Could not assess the presentation right now. Please try again.'));
    }
  };

  // Moving to 'processing' first takes the stop button away before the slow work starts.
  // `talk.finish` then stops the recorder, transcribes the audio and deletes the file.
  const stopRecording = async () => {
    setPhase('processing');
    const heard = await talk.finish();
    if (!mounted.current) return;
    // A transcript from `finish` is already trimmed and not empty, so `assess` has text to work
    // on. `assess` catches its own errors.
    if ('transcript' in heard) return assess(heard.transcript);
    fail(
      heard.failure === 'notHeard'
        ? tr('We could not hear the presentation. Please try recording again.')
        : tr('Could not capture the presentation. Please try again.'),
    );
  };

  // `chosen` is kept, so the next talk is for the same student. Only the view is cleared; a record
  // already saved stays in the history.
  const recordAnother = () => {
    setPhase('idle');
    setFeedback(null);
    setError(null);
    setSaved(false);
    talk.resetTime();
  };

  const title = phase !== 'picking' && name !== '' ? name : tr('Record a presentation');
  return (
    <PageFrame title={title} color={TEACHER}>
      {phase === 'picking' ? (
        <StudentPicker
          onPicked={(id) => {
            // Nothing sets the phase back to 'picking', so the choice holds for as long as this
            // screen is open.
            setChosen(id);
            setPhase('idle');
          }}
        />
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
          <IntroCard name={name} />
          {(phase === 'idle' || phase === 'recording') && (
            <TalkRecorderCard
              status={
                phase === 'recording'
                  ? tr('Recording the presentation')
                  : tr('Tap to record the presentation')
              }
              elapsedMs={talk.elapsed}
              busy={talk.starting}
              button={
                phase === 'recording'
                  ? {
                      icon: <StopRounded sx={{ fontSize: 42 }} />,
                      color: COLOR.recordRed,
                      label: tr('Tap to stop'),
                      // `void` marks the promise as deliberately not awaited; the handler reports
                      // its failures through `fail`.
                      onTap: () => void stopRecording(),
                    }
                  : {
                      icon: <MicRounded sx={{ fontSize: 42 }} />,
                      color: TEACHER,
                      label: tr('Tap to record the presentation'),
                      onTap: () => void startRecording(),
                    }
              }
              caption={phase === 'recording' ? tr('Tap to stop') : ''}
            />
          )}
          {phase === 'processing' && <BusyLine text={tr('Assessing the presentation…')} />}
          {phase === 'done' && error !== null && (
            <>
              <ErrorCard message={error} />
              <AgainButton label={tr('Record another')} color={TEACHER} onPressed={recordAnother} />
            </>
          )}
          {feedback !== null && (
            <>
              {saved && <SavedBanner name={name} />}
              <PresentationScorecard feedback={feedback} color={TEACHER} />
              <AgainButton label={tr('Record another')} color={TEACHER} onPressed={recordAnother} />
              <Button startIcon={<CheckRounded />} onClick={() => stack.pop()}>
                {tr('Done')}
              </Button>
            </>
          )}
        </Stack>
      )}
    </PageFrame>
  );
}

function StudentPicker({ onPicked }: { onPicked: (studentId: string) => void }) {
  // `teacherRoster` builds new arrays on each call, so comparing by reference would see a change
  // every time; `sameRoster` compares the contents.
  const roster = useAppSelector(teacherRoster, sameRoster);
  // Classes of 2, 0 and 3 students give 5 rows: an empty class adds none. The message below
  // therefore covers both having no classes and having only empty ones.
  const rows = roster.flatMap(({ group, students }) => students.map((student) => ({ group, student })));
  if (rows.length === 0) {
    return (
      <Typography color="textSecondary" sx={{ textAlign: 'center', p: 4 }}>
        {tr('No students in your class yet.')}
      </Typography>
    );
  }
  return (
    <Stack spacing={1} sx={{ p: 2, pb: 4 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {tr('Who is presenting?')}
      </Typography>
      <WindowedList
        items={rows}
        itemKey={(r) => r.student.id}
        estimateHeight={72}
        gap={8}
        label={tr('Who is presenting?')}
        renderItem={({ group, student }) => (
          <ChevronTile
            leading={avatarFor(student.name, student.photo, { color: TEACHER })}
            title={student.name}
            subtitle={`${group.name} · ${group.level}`}
            onTap={() => onPicked(student.id)}
          />
        )}
      />
    </Stack>
  );
}

function IntroCard({ name }: { name: string }) {
  return (
    <Card elevation={0} sx={{ bgcolor: css(TEACHER, 0.12) }}>
      <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Typography sx={{ fontSize: 28 }} aria-hidden>
          🎤
        </Typography>
        <Typography>
          {name === ''
            ? tr('Record the presentation, then get an AI assessment you can save.')
            : trp('Record {name} presenting — the AI assesses it and saves the result to their record.', {
                name,
              })}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The status role lets screen readers announce the save without moving the focus.
 */
function SavedBanner({ name }: { name: string }) {
  return (
    <Card elevation={0} role="status" sx={{ bgcolor: css(COLOR.green, 0.12) }}>
      <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <CheckCircleRounded sx={{ color: css(COLOR.green) }} />
        <Typography sx={{ fontWeight: 700 }}>
          {name === '' ? tr('Saved.') : trp('Saved to {name}', { name })}
        </Typography>
      </CardContent>
    </Card>
  );
}
