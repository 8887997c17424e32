/*
 * Runs the mood check-in page. Tapping a face asks the AI for an encouragement, and the answer, or
 * a fixed offline text when there is none, goes both into the student's MoodStore and into the
 * note card. The page owns the stores, one for each student id, and hands the current one to the
 * history card, which listens to it by itself. The page does not listen: it learns of a change to
 * the store only because its own state is set in the same step.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  CircularProgress,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { tr, trp } from '../../../i18n/tr';
import { useAppActions, useAppSelector } from '../../../state/react';
import { type Argb, css, readableTone, tintOf } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';
import { ConfirmDialog } from '../../../widgets/ConfirmDialog';
import { PageFrame } from '../../../widgets/PageFrame';
import { useMounted } from '../../../widgets/use-mounted';
import { type Mood, type MoodInfo, moodInfo, MOODS } from './mood';
import { MoodStore } from './mood-store';
import { MoodHistoryCard } from './MoodHistoryCard';

/**
 * Colours the page frame, and the greeting too until a mood is chosen.
 */
const STUDENT = ROLE_COLOR.student;
const NO_STUDENT =
  'No student account is linked yet. Ask your school to connect your account so you can check in.';
/**
 * Goes through tr when the answer fails, and the translated text is what the history keeps.
 */
const OFFLINE_NOTE =
  "Thank you for sharing how you feel. I'm proud of you for checking in — let's have a good day together.";

/**
 * A student says how they feel with one of six faces and gets a short note of encouragement; the
 * check-ins of this visit are listed below and forgotten when the page closes.
 */

/** A mood's colour as text: its hue, dark enough to read on the mood's tints (at most 0.18) and on white. */
const moodInk = (color: Argb) => readableTone(color, [tintOf(color, 0.18), COLOR.white]);
export function EmotionalCheckinScreen({ studentId }: { studentId: string | null }) {
  const state = useAppActions();
  const mounted = useMounted();
  // Null stands for both cases without a usable student: no id given, and an id that finds nobody.
  const name = useAppSelector((s) =>
    studentId === null ? null : (s.studentByIdOrNull(studentId)?.name ?? null),
  );
  // Made once by the initializer and kept for the life of the component. Adding a store to the map
  // causes no redraw, which lets storeFor do it during rendering.
  const [stores] = useState(() => new Map<string, MoodStore>());
  // Stays set while the answer is awaited and while the note shows, so the tile remains pressed
  // and the greeting keeps the mood's tint.
  const [mood, setMood] = useState<Mood | null>(null);
  // True from the tap until the answer or its failure; it locks the faces and holds the note card
  // back.
  const [busy, setBusy] = useState(false);
  // Null means there is no note to show. An empty string would still count as a note.
  const [note, setNote] = useState<string | null>(null);
  // True when the note is the fixed text, which adds the "Offline note" line to the card.
  const [offline, setOffline] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Leaving the page drops the listeners of every store in the map, not just those of the student
  // shown last.
  useEffect(() => () => stores.forEach((s) => s.dispose()), [stores]);

  // Gives the same store for the same id on each render. A new one each time would lose the
  // check-ins and leave the history card listening to the wrong object. Going from one student to
  // another and back finds the first one's entries again.
  const storeFor = (id: string): MoodStore => {
    let store = stores.get(id);
    if (!store) {
      store = new MoodStore();
      stores.set(id, store);
    }
    return store;
  };

  // This return has to stay below the hooks above. React needs them in the same order on each
  // render, also when the student id changes between a known and an unknown one.
  if (studentId === null || name === null) {
    return (
      <PageFrame title={tr('How are you feeling?')} color={STUDENT}>
        <Typography sx={{ p: 3, textAlign: 'center' }}>{tr(NO_STUDENT)}</Typography>
      </PageFrame>
    );
  }
  // pick closes over this store, so an answer that comes late is filed under the student for whom
  // the face was tapped, even if the page has moved to another id.
  const store = storeFor(studentId);

  // One check-in from tap to note. The states set before the await mark the face, lock the picker
  // and hide the previous note at once. A fallback and a rejected request both become null, so the
  // code below has a single failure case and pick does not reject because of the AI.
  const pick = async (picked: Mood) => {
    const info = moodInfo(picked);
    setMood(picked);
    setBusy(true);
    setOffline(false);
    setNote(null);
    // An answer the AI could not give is the offline note, never its stand-in sentence.
    const answer = await state.ai.encouragement(info.key, name).then(
      (a) => (a.isFallback ? null : a.text),
      () => null,
    );
    // With the page gone its stores are disposed, so the answer is dropped: nothing is recorded
    // and no state is set.
    if (!mounted.current) return;
    // Only null leads to the offline text. For example, a fallback answer gives null, so the
    // message is the translated offline note and the offline flag becomes true.
    const message = answer ?? tr(OFFLINE_NOTE);
    // The time is taken when the answer is in, not at the tap, so a slow answer does not make the
    // entry look older. The entry holds the same message as the card.
    store.add({ mood: picked, at: state.clock.now(), message });
    setNote(message);
    setOffline(answer === null);
    setBusy(false);
  };

  // Returns the page to its first look: no face pressed, no note, greeting in the student colour.
  // The store is left alone, so the check-in just made stays in the history.
  const checkInAgain = () => {
    setMood(null);
    setNote(null);
    setBusy(false);
    setOffline(false);
  };

  // Passed to the greeting only; the page frame keeps the student colour whatever the mood.
  const color = mood === null ? STUDENT : moodInfo(mood).color;
  return (
    <PageFrame title={tr('How are you feeling?')} color={STUDENT}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Greeting name={name} color={color} />
        <MoodPicker selected={mood} enabled={!busy} onPick={(m) => void pick(m)} />
        {busy && (
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={22} />
            <Typography>{tr('Listening…')}</Typography>
          </Stack>
        )}
        {note !== null && !busy && mood !== null && (
          <EncouragementCard info={moodInfo(mood)} note={note} offline={offline} onAgain={checkInAgain} />
        )}
        <MoodHistoryCard
          store={store}
          maxRows={5}
          now={state.clock.now()}
          onClear={store.entries.length > 0 ? () => setConfirming(true) : null}
        />
      </Stack>
      <ConfirmDialog
        open={confirming}
        title={tr('Clear mood history?')}
        message={tr('This removes your past check-ins on this device.')}
        cancel={tr('Keep')}
        confirm={tr('Clear')}
        onClose={(yes) => {
          // Closes the dialog on either answer. This state change also redraws the page, which
          // then finds the store empty and passes a null onClear, so the clear button disappears.
          setConfirming(false);
          // Runs in the same event as the line above, before React draws again, so that redraw
          // already sees the emptied store.
          if (yes) store.clear();
        }}
      />
    </PageFrame>
  );
}

/**
 * The card is tinted with the colour it is given, so it changes with the chosen mood. The bdi
 * element keeps a name written in the other direction from disturbing the order of the text around
 * it.
 */
function Greeting({ name, color }: { name: string; color: Argb }) {
  return (
    <Card sx={{ bgcolor: css(color, 0.12), borderColor: 'transparent' }}>
      <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <FavoriteRounded sx={{ color: css(color) }} aria-hidden />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            <bdi>{trp('Hi {name}!', { name })}</bdi>
          </Typography>
          <Typography>
            {tr(
              "Before we begin, tell me how you're feeling today. Every feeling is okay — I'm here for you.",
            )}
          </Typography>
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Lays the six moods out in three columns, so two rows, in the order of MOODS. It keeps no
 * selection of its own; the page passes the mood back in after a tap.
 */
function MoodPicker({
  selected,
  enabled,
  onPick,
}: {
  /**
   * Null matches no tile, so all of them report aria-pressed as false.
   */
  selected: Mood | null;
  /**
   * False while an answer is awaited. The tiles stay visible and the chosen one stays marked.
   */
  enabled: boolean;
  onPick: (mood: Mood) => void;
}) {
  return (
    <Card>
      <CardContent>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
          {tr('Tap how you feel')}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
          {MOODS.map((m) => (
            <MoodTile
              key={m}
              info={moodInfo(m)}
              selected={m === selected}
              enabled={enabled}
              onTap={() => onPick(m)}
            />
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}

function MoodTile({
  info,
  selected,
  enabled,
  onTap,
}: {
  info: MoodInfo;
  selected: boolean;
  /**
   * Sets aria-disabled rather than disabled, so the button can keep the focus during the wait. The
   * browser therefore still delivers clicks, and the check in onClick is what stops a second
   * request.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={trp('I feel {mood}', { mood: info.label })}
      aria-pressed={selected}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      sx={{
        aspectRatio: '0.95',
        borderRadius: 3,
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: css(info.color, selected ? 0.18 : 0.06),
        border: selected ? `2px solid ${css(info.color)}` : `1px solid ${css(info.color, 0.25)}`,
        transition: 'background-color 200ms',
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 34, lineHeight: 1 }}>
        {info.emoji}
      </Box>
      <Typography component="span" sx={{ color: css(moodInk(info.color)), fontWeight: 700 }}>
        {info.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Shows the note on the mood's tint. The labelled section is exposed as a region, so the note can
 * be reached by the name "A note for you". The tint of 0.1 stays below the 0.18 that moodInk
 * allows for, which keeps the button text readable.
 */
function EncouragementCard({
  info,
  note,
  offline,
  onAgain,
}: {
  info: MoodInfo;
  note: string;
  /**
   * Adds a small line below the note, so the fixed text can be told from an answer of the AI.
   */
  offline: boolean;
  /**
   * Resets the page for another check-in; it sends no request by itself.
   */
  onAgain: () => void;
}) {
  return (
    <Card
      component="section"
      aria-label={tr('A note for you')}
      sx={{ bgcolor: css(info.color, 0.1), borderColor: 'transparent' }}
    >
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <Box component="span" aria-hidden sx={{ fontSize: 26 }}>
            {info.emoji}
          </Box>
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            {tr('A note for you')}
          </Typography>
          <RecordVoiceOverRounded sx={{ color: css(info.color) }} aria-hidden />
        </Stack>
        <Typography sx={{ fontSize: 16 }}>{note}</Typography>
        {offline && (
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mt: 1, color: 'text.secondary' }}>
            <CloudOffRounded fontSize="small" aria-hidden />
            <Typography sx={{ fontSize: 13, color: 'inherit' }}>{tr('Offline note')}</Typography>
          </Stack>
        )}
        <Button
          variant="outlined"
          startIcon={<RefreshRounded />}
          onClick={onAgain}
          sx={{ mt: 1.5, width: 'auto', color: css(moodInk(info.color)), borderColor: css(info.color, 0.5) }}
        >
          {tr('Check in again')}
        </Button>
      </CardContent>
    </Card>
  );
}
