/*
 * Shows a picked board photo, has the AI draft a title and instructions, and lets the teacher edit
 * and create the assignment. Picking sets the photo and then starts a reading; when that ends,
 * well or badly, the review section opens, and creating hands the fields and the photo to
 * createFromBoard. The reading and creating flags decide which buttons work, and every function
 * that awaits checks that the screen is still mounted before it touches state. The hint and due
 * date belong to the screen rather than to one draft, so they outlast a removed photo.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Divider,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { formatYearMonthDay } from '../../models/dates';
import { log } from '../../platform/logger';
import { PHOTO_QUALITY, type PhotoSource } from '../../platform/photo-picker';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import {
  boardNote,
  canCreate,
  createFromBoard,
  defaultDueDate,
  dueDateBounds,
  pickedDueDate,
} from './snap-logic';
import { usePhotoUrl } from './use-photo-url';

const TEACHER = ROLE_COLOR.teacher;

/** The picture at quality 70, its size as taken. */
const BOARD_PHOTO = { maxWidth: Infinity, maxHeight: Infinity, quality: PHOTO_QUALITY };

/** A photo of the whiteboard, from which the AI drafts an assignment that the teacher edits and creates. */
export function SnapTheBoardScreen({ classId }: { classId: string }) {
  const state = useAppActions();
  // In server mode the card leaves out the sentence saying that students will see the photo.
  const serverMode = useAppSelector((s) => s.serverMode);
  const { photos } = usePlatform();
  const snack = useSnack();
  const stack = usePageStack();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [instructions, setInstructions] = useState('');
  const [hint, setHint] = useState('');
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  // True from the start of a reading until it succeeds or fails. It disables both pick buttons,
  // removal, re-reading and, through canCreate, creation, so the photo and draft are not replaced
  // by a second reading meanwhile.
  const [reading, setReading] = useState(false);
  const [creating, setCreating] = useState(false);
  // Kept apart from the title, so the section stays open while the teacher empties a field or
  // reads the board again.
  const [draftShown, setDraftShown] = useState(false);
  // Computed once, on the first render: opened on March 5 at 15:30, the screen proposes two days
  // later at 15:30. Later renders keep the teacher's choice.
  const [dueDate, setDueDate] = useState(() => defaultDueDate(state.clock.now()));
  const dateField = useRef<HTMLInputElement>(null);
  // Null until the effect in usePhotoUrl has run, and also for empty bytes. The layout chooses
  // between the prompt card and the picture by this address, not by the photo itself.
  const photoUrl = usePhotoUrl(photo);
  // Taken from the clock on each render, so the limits move on if the screen stays open past
  // midnight.
  const bounds = dueDateBounds(state.clock.now());

  // The photo stays on this phone: the AI drafts from the teacher's note alone.
  const readBoard = async () => {
    setReading(true);
    try {
      // A blank hint is replaced by the fixed note, so the request carries some text even when the
      // teacher typed nothing.
      const result = await state.ai.readBoardAssignment({ note: boardNote(hint) });
      if (!mounted.current) return;
      // A successful reading overwrites both fields, including edits the teacher made before
      // asking for a re-read.
      setTitle(result.title);
      setInstructions(result.instructions);
    } catch (e) {
      // Logs the kind of error only, leaving its message out.
      log('Board', `reading failed: ${e instanceof Error ? e.name : 'error'}`);
      if (!mounted.current) return;
      // On failure only blank fields are filled. A title "Fractions" survives a failed re-read,
      // while "   " becomes the stock title. The updater form sees what was typed during the wait,
      // which the value captured by this closure would miss.
      setTitle((t) => (t.trim() === '' ? tr('Homework from the board') : t));
      setInstructions((t) =>
        t.trim() === '' ? tr('Copy the tasks written on the whiteboard and complete them.') : t,
      );
    }
    // Reached after success and failure alike, so the teacher gets an editable draft even when the
    // AI did not answer.
    setDraftShown(true);
    setReading(false);
  };

  // Asks for one picture and reads it. Cancelling changes nothing: an earlier photo and its draft
  // stay as they were.
  const pick = async (source: PhotoSource) => {
    const result = await photos.pickImage(source, BOARD_PHOTO);
    if (!mounted.current || 'cancelled' in result) return;
    if ('failed' in result) {
      // The reason is kept for the log, while the snack shows fixed wording in its place.
      log('Board', `picker failed: ${result.failed}`);
      snack(trp('Could not open camera/photos: {reason}', { reason: tr('please try again.') }));
      return;
    }
    // Set before the reading is awaited, so the picture is already on screen while the AI works.
    setPhoto(result.picked);
    await readBoard();
  };

  // Closes the draft and empties its two fields. Emptying matters for the next photo: a failed
  // reading keeps any text it finds, so old text would pass for the new board's draft.
  const removePhoto = () => {
    setPhoto(null);
    setDraftShown(false);
    setTitle('');
    setInstructions('');
  };

  // Opens the browser's own date picker for the invisible input that lies under the Change button.
  // showPicker can throw, or be missing in some browsers; the input then gets the focus instead.
  const pickDueDate = () => {
    const field = dateField.current;
    if (!field) return;
    try {
      field.showPicker();
    } catch {
      field.focus();
    }
  };

  const create = async () => {
    // Repeats the check that disables the button, so a call with a blank title or during a reading
    // or creation does nothing.
    if (!canCreate(title, reading, creating)) return;
    setCreating(true);
    // A rejected promise becomes null, which matches neither outcome below and so ends in the
    // message to try again. It also lets the creating flag be cleared in that case.
    const created = await createFromBoard(state, { classId, dueDate, instructions, title }, photo).catch(
      () => null,
    );
    // If the teacher has already left, popping here could close a different page.
    if (!mounted.current) return;
    setCreating(false);
    // Only a confirmed creation closes the screen. With "unsure" or a failure it stays open and
    // the fields keep their text for another try.
    if (created?.outcome === 'sent') {
      snack(tr('Assignment created from the board 📋'));
      stack.pop();
    } else if (created?.outcome === 'unsure') {
      snack(
        tr(
          'The assignment may have arrived: no answer came in time. Check the list before you create it again — your text is kept.',
        ),
      );
    } else {
      snack(tr('Could not create the assignment — please try again.'));
    }
  };

  return (
    <PageFrame title={tr('Snap the board')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {photoUrl === null ? (
          <Card sx={{ bgcolor: css(TEACHER, 0.06) }}>
            <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <PhotoCameraRounded sx={{ color: css(TEACHER), fontSize: 32 }} aria-hidden />
              <Typography>
                {tr('Snap the whiteboard and the AI will draft an assignment for you.')}
                {/* The photo stays on this phone: only the demo school's students, on this device, see it. */}
                {!serverMode && ` ${tr('Students will see the photo too.')}`}
              </Typography>
            </CardContent>
          </Card>
        ) : (
          <Stack spacing={1}>
            <Box
              component="img"
              src={photoUrl}
              alt={tr('Photo of the board')}
              sx={{ width: '100%', height: 200, objectFit: 'cover', borderRadius: 2, display: 'block' }}
            />
            <Box>
              <Button disabled={reading} onClick={removePhoto}>
                {tr('Remove photo')}
              </Button>
            </Box>
          </Stack>
        )}
        <Stack direction="row" spacing={1}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<CameraAltRounded />}
            disabled={reading}
            onClick={() => void pick('camera')}
          >
            {tr('Camera')}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<PhotoLibraryRounded />}
            disabled={reading}
            onClick={() => void pick('gallery')}
          >
            {tr('Photo')}
          </Button>
        </Stack>
        <TextField
          label={tr('Hint for the reader (optional)')}
          placeholder={`${tr('e.g. ')}"${tr('Page 14 maths, questions 1–5')}"`}
          value={hint}
          onChange={(e) => setHint(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        {reading && (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CircularProgress size={16} />
            <Typography>{tr('Reading the board…')}</Typography>
          </Box>
        )}
        {draftShown && (
          <Stack spacing={2} component="section" aria-label={tr('Review & edit')}>
            <Divider />
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('Review & edit')}
            </Typography>
            <TextField
              label={tr('Title')}
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              slotProps={{ htmlInput: { dir: 'auto' } }}
            />
            <TextField
              label={tr('Instructions')}
              multiline
              minRows={2}
              maxRows={4}
              value={instructions}
              onChange={(e) => setInstructions(e.target.value)}
              slotProps={{ htmlInput: { dir: 'auto' } }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <EventRounded sx={{ color: 'text.secondary' }} aria-hidden />
              <Typography sx={{ flex: 1 }}>
                {tr('Due')} <bdi dir="ltr">{formatYearMonthDay(dueDate)}</bdi>
              </Typography>
              <Box sx={{ position: 'relative' }}>
                <Button onClick={pickDueDate}>{tr('Change')}</Button>
                <input
                  ref={dateField}
                  type="date"
                  aria-label={tr('Due date')}
                  min={bounds.min}
                  max={bounds.max}
                  value={formatYearMonthDay(dueDate)}
                  onChange={(e) => {
                    // A cleared or out-of-range day gives null and the previous due date stays.
                    // With the clock on March 5, "03-03" of that year is ignored, while "03-04" is
                    // accepted.
                    const picked = pickedDueDate(e.target.value, state.clock.now());
                    if (picked) setDueDate(picked);
                  }}
                  tabIndex={-1}
                  style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
                />
              </Box>
            </Box>
            <Box>
              <Button variant="outlined" disabled={reading} onClick={() => void readBoard()}>
                {tr('Re-read the board')}
              </Button>
            </Box>
            <Button
              variant="contained"
              disabled={!canCreate(title, reading, creating)}
              startIcon={creating ? <CircularProgress size={18} color="inherit" /> : <CheckRounded />}
              onClick={() => void create()}
              sx={{ minHeight: 48, bgcolor: css(TEACHER) }}
            >
              {tr('Create assignment')}
            </Button>
          </Stack>
        )}
      </Stack>
    </PageFrame>
  );
}
