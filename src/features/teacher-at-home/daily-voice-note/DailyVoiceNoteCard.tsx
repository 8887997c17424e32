/*
 * Asks the AI service for a short note and plays it through the app's shared reader. The student's
 * points and streak form a key; when it changes, the card stops playback, forgets the loaded audio
 * and requests a new text. The audio itself is loaded on the first tap of the play button and
 * reused for later taps. The reader reports progress through a listener, which keeps the bar and
 * the button in step with it. Because answers can arrive late, state is set only after checking
 * that the card, or the request, is still current.
 */
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import {
  Avatar,
  Box,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n/tr';
import { useAppActions, useAppSelector } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';
import { useMounted } from '../../../widgets/use-mounted';

const ACCENT = ROLE_COLOR.student;

/**
 * Text exists only in the ready state, so the player cannot be drawn without something to read.
 */
type Note = { status: 'pending' } | { status: 'failed' } | { status: 'ready'; text: string };

/** The refetch key: a note is written again whenever the student's points or streak change. */
export function noteKey(studentId: string, points: number, streakDays: number): string {
  // For example 'st_lumo', 120 and 3 give 'st_lumo|120|3'. The card splits the key by position
  // again, so the id must not contain '|'.
  return `${studentId}|${points}|${streakDays}`;
}

/**
 * A short note from the teacher for the day, written from the student's points and streak and played
 * in the teacher's voice. Nothing of it is kept: a new card asks for a new note.
 */
export function DailyVoiceNoteCard({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const mounted = useMounted();
  // Read without creating a progress record: a render never changes the state.
  const key = useAppSelector((s) => {
    // A student without a progress record counts as 0 points and 0 days, the same key as a record
    // holding zeros.
    const p = s.progress.get(studentId);
    return noteKey(studentId, p?.points ?? 0, p?.streakDays ?? 0);
  });
  // Null stands for an unknown student; the card then shows a fixed sentence and requests nothing.
  const name = useAppSelector((s) => s.studentByIdOrNull(studentId)?.name ?? null);
  const reader = useAppSelector((s) => s.readAloud);
  const [note, setNote] = useState<Note>({ status: 'pending' });
  // Remembers which reader holds which text. Both must match for a tap to skip loading, as a
  // replaced reader has not loaded the note.
  const [loaded, setLoaded] = useState<{ reader: unknown; text: string } | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);

  // The reader's progress event is also the moment to copy isPlaying, which is how the button
  // learns that a note has run out.
  useEffect(() => {
    const stopFollowing = reader.progress.listen((value) => {
      if (!mounted.current) return;
      setProgress(value);
      setPlaying(reader.isPlaying);
    });
    // Runs on closing and when the reader is replaced. It unsubscribes before stopping, so a
    // progress event caused by the stop no longer reaches this card.
    return () => {
      stopFollowing();
      void reader.stop().catch(() => undefined);
    };
  }, [mounted, reader]);

  // A boolean dependency: it flips when a name first becomes known, but stays true when one name
  // replaces another.
  const known = name !== null;
  // Hands the latest name to the effect below without making the name one of its dependencies.
  const nameNow = useRef(name);
  nameNow.current = name;
  useEffect(() => {
    const studentName = nameNow.current;
    if (studentName === null) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer for an older
    // key cannot overwrite the note for a newer one.
    let live = true;
    setNote({ status: 'pending' });
    void reader.stop().catch(() => undefined);
    // The old audio no longer fits the coming text, so the next tap has to load again, and the bar
    // starts from zero.
    setLoaded(null);
    setProgress(0);
    setPlaying(false);
    // 'st_lumo|120|3' becomes [NaN, 120, 3], and the first slot is skipped. Taking the numbers
    // from the key ties the request to the very values that triggered it.
    const [, points, streakDays] = key.split('|').map(Number);
    state.ai.dailyVoiceNoteText(points ?? 0, streakDays ?? 0, studentName).then(
      (answer) => {
        if (!live) return;
        // Trimming serves only the blank check; the note is stored and read out as the service
        // wrote it.
        const text = answer.text.trim();
        // The service's stand-in sentence is not the teacher's note: say one will come.
        setNote(
          answer.isFallback || text === '' ? { status: 'failed' } : { status: 'ready', text: answer.text },
        );
      },
      () => live && setNote({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
    // A renamed student keeps the note: only points and streak (and a first known name) write a new one.
  }, [key, known, reader, state]);

  // One tap does one of three things: pause what is playing, load and then play, or play what is
  // already loaded. Rejected reader calls are caught, so a tap does not end in an unhandled
  // rejection.
  const togglePlay = async (text: string) => {
    // Asks the reader itself, since the playing state only follows it and may lag behind.
    if (reader.isPlaying) {
      await reader.pause().catch(() => undefined);
      if (mounted.current) setPlaying(false);
      return;
    }
    if (loaded?.reader !== reader || loaded.text !== text) {
      setPreparing(true);
      const ok = await reader.load(true, text).then(
        () => true,
        () => false,
      );
      // Closing the card during the load must end here; going on would start sound after the
      // cleanup had already stopped the reader.
      if (!mounted.current) return;
      setPreparing(false);
      // A failed load leaves `loaded` as it was, so the next tap tries the load again.
      if (!ok) return;
      setLoaded({ reader, text });
    } else if (progress >= 1) {
      // Rewinds only a finished note. One paused at 0.4 skips this and resumes where it was.
      await reader.seek(0).catch(() => undefined);
    }
    await reader.play().catch(() => undefined);
    // Reads the result back from the reader, because a rejected play was swallowed above and may
    // have started nothing.
    if (mounted.current) setPlaying(reader.isPlaying);
  };

  return (
    <Card
      component="section"
      aria-label={tr('A note from your teacher')}
      sx={{ bgcolor: css(ACCENT, 0.08), borderColor: 'transparent' }}
    >
      <CardContent>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1.5 }}>
          <Avatar sx={{ bgcolor: css(ACCENT), color: css(COLOR.white) }}>
            <VolumeUpRounded aria-hidden />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('A note from your teacher')}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
              {tr('Today, just for you')}
            </Typography>
          </Box>
          <Box component="span" aria-hidden sx={{ fontSize: 24 }}>
            🎧
          </Box>
        </Stack>
        {name === null ? (
          <Typography sx={{ color: 'text.secondary' }}>{tr('No student account is linked yet.')}</Typography>
        ) : note.status === 'pending' ? (
          <LoadingRow />
        ) : note.status === 'failed' ? (
          <Typography sx={{ color: 'text.secondary' }}>
            {tr('Your teacher will leave you a note soon. Check back in a bit! 💛')}
          </Typography>
        ) : (
          <Stack spacing={1.5}>
            <Typography sx={{ fontSize: 15, lineHeight: 1.45 }}>{note.text}</Typography>
            <PlayerControls
              playing={playing}
              preparing={preparing}
              progress={progress}
              onTap={() => void togglePlay(note.text)}
            />
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}

function LoadingRow() {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <CircularProgress size={18} />
      <Typography sx={{ color: 'text.secondary' }}>{tr('Your teacher is recording a note…')}</Typography>
    </Stack>
  );
}

/**
 * Holds no state of its own. The button is labelled with what a tap will do, while the status text
 * at the end says what is happening now.
 */
function PlayerControls({
  playing,
  preparing,
  progress,
  onTap,
}: {
  playing: boolean;
  preparing: boolean;
  progress: number;
  onTap: () => void;
}) {
  // The order matters: on a replay progress may still be 1 while sound is running, and playing has
  // to win over 'Played'. A note paused midway reads 'Play' again.
  const label = preparing
    ? tr('Preparing…')
    : playing
      ? tr('Playing…')
      : progress >= 1
        ? tr('Played')
        : tr('Play');
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <IconButton
        aria-label={playing ? tr('Pause') : tr('Play')}
        disabled={preparing}
        onClick={onTap}
        sx={{
          bgcolor: css(ACCENT),
          color: css(COLOR.white),
          '&:hover': { bgcolor: css(ACCENT, 0.85) },
          '&.Mui-disabled': { bgcolor: css(ACCENT, 0.7), color: css(COLOR.white) },
        }}
      >
        {preparing ? (
          <CircularProgress size={20} sx={{ color: css(COLOR.white) }} />
        ) : playing ? (
          <PauseRounded />
        ) : (
          <PlayArrowRounded />
        )}
      </IconButton>
      <LinearProgress
        variant="determinate"
        value={Math.min(1, Math.max(0, progress)) * 100}
        aria-label={tr('Note played')}
        sx={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          bgcolor: css(ACCENT, 0.15),
          '& .MuiLinearProgress-bar': { bgcolor: css(ACCENT), borderRadius: 4 },
        }}
      />
      <Typography role="status" sx={{ minWidth: 72, fontSize: 13, fontWeight: 600 }}>
        {label}
      </Typography>
    </Stack>
  );
}
