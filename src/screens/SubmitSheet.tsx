/*
 * Lets a student hand in one assignment as a photo, a typed answer or both. The draft lives in the
 * state of the sheet's body: picking a photo fills or replaces it, and handing in passes photo and
 * text to the app state through a shared action runner. Only a 'stored' outcome closes the sheet;
 * after another one the draft stays and the reason can be shown above the button.
 */
import Close from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Alert, Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { tr, trp } from '../i18n/tr';
import type { Assignment } from '../models/homework';
import { FULL_SIZE_PHOTO, type PhotoSource } from '../platform/photo-picker';
import { PHOTO_NOT_SENT_MESSAGE } from '../state';
import { useAppActions } from '../state/react';
import { css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { BottomSheet, useSheetTitleId } from '../widgets/BottomSheet';
import { usePlatform } from '../widgets/platform';
import { useSnack } from '../widgets/snack';
import { useAction } from '../widgets/use-action';
import { ROLE_STYLE } from './role-style';

const STUDENT = ROLE_STYLE.student.color;

/**
 * Used twice below: as the failure text given to the action runner, and as the alert for outcomes
 * other than 'stored' and 'photoNotSent'.
 */
export const NOT_HANDED_IN_MESSAGE =
  'Your homework was not handed in. Check your connection and try again — your answer is still here.';

/**
 * The hand-in sheet of one assignment, as a modal bottom sheet above the keyboard. It keeps the photo
 * and the typed answer while it is open, also when a hand-in does not go through.
 */
export function SubmitSheet({
  open,
  assignment,
  studentId,
  onClose,
}: {
  open: boolean;
  assignment: Assignment;
  studentId: string;
  /**
   * Also called by the body once the homework is stored, so the owner has one place to close the
   * sheet.
   */
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      <SubmitSheetBody assignment={assignment} studentId={studentId} onDone={onClose} />
    </BottomSheet>
  );
}

/**
 * Holds the draft in its own state, so text and photo last exactly as long as this component stays
 * mounted.
 */
function SubmitSheetBody({
  assignment,
  studentId,
  onDone,
}: {
  assignment: Assignment;
  studentId: string;
  onDone: () => void;
}) {
  const state = useAppActions();
  const snack = useSnack();
  const { photos } = usePlatform();
  // Kept and sent as typed; trimming is done only to decide whether there is an answer at all.
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const { busy, mounted, run } = useAction();
  const [problem, setProblem] = useState<string | null>(null);

  // One object URL per picked photo: without the memo, each key typed in the answer would render
  // again and make another URL for the same bytes.
  const photoUrl = useMemo(
    () =>
      photo
        ? URL.createObjectURL(new Blob([photo as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : null,
    [photo],
  );
  // The cleanup runs when the photo is replaced or removed and when the sheet's body unmounts.
  // Without it the browser would hold the bytes of each earlier photo for as long as the page
  // lives.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);

  // A cancelled pick changes nothing, so a photo chosen earlier stays; a failed one is told in a
  // snack, and a successful one takes the earlier photo's place.
  const pick = async (source: PhotoSource) => {
    const result = await photos.pickImage(source, FULL_SIZE_PHOTO);
    // The sheet can be gone by the time the picker answers, so mounted is read after the await and
    // a late result is dropped.
    if (!mounted.current || 'cancelled' in result) return;
    if ('failed' in result) snack(trp('Could not open camera/photos: {reason}', { reason: result.failed }));
    else setPhoto(result.picked);
  };

  const submit = async () => {
    const outcome = await run(
      () => {
        // Clears the alert of an earlier try, so it does not stand beside the spinner of the new
        // one.
        setProblem(null);
        return state.submitHomework({ assignment, imageBytes: photo, studentId, workText: text });
      },
      { failed: tr(NOT_HANDED_IN_MESSAGE) },
    );
    // Without an outcome there is nothing to act on here: the sheet stays open and the draft is
    // untouched.
    if (outcome === undefined) return;
    if (outcome === 'stored') return onDone();
    setProblem(tr(outcome === 'photoNotSent' ? PHOTO_NOT_SENT_MESSAGE : NOT_HANDED_IN_MESSAGE));
  };

  // Blank text alone is no answer: '  ' without a photo keeps the button off, while a photo with
  // empty text turns it on. Being busy turns it off too, so a second tap cannot send the same work
  // again.
  const canSubmit = !busy && (photo !== null || text.trim() !== '');
  return (
    <Stack
      spacing={1.5}
      sx={{ p: 2.5, pt: 3, width: '100%', maxWidth: 640, mx: 'auto', boxSizing: 'border-box' }}
    >
      <Typography component="h2" id={useSheetTitleId()} sx={{ fontSize: 18, fontWeight: 700 }}>
        {assignment.title}
      </Typography>
      {photoUrl && (
        <Box>
          <Box
            component="img"
            src={photoUrl}
            alt={tr('Your photo')}
            sx={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
          />
          <Button
            variant="text"
            size="small"
            startIcon={<Close fontSize="small" />}
            onClick={() => setPhoto(null)}
            sx={{ width: 'auto', fontSize: 14, mt: 0.5 }}
          >
            {tr('Remove photo')}
          </Button>
        </Box>
      )}
      <Stack direction="row" spacing={1.5}>
        <Button
          variant="outlined"
          startIcon={<PhotoCameraOutlined />}
          onClick={() => void pick('camera')}
          sx={{ flex: 1 }}
        >
          {tr('Camera')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<PhotoLibraryOutlined />}
          onClick={() => void pick('gallery')}
          sx={{ flex: 1 }}
        >
          {tr('Photo')}
        </Button>
      </Stack>
      <TextField
        multiline
        maxRows={4}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={tr('Or type your answer (optional if photo attached)…')}
        slotProps={{ htmlInput: { 'aria-label': tr('Your answer') } }}
      />
      {problem && (
        <Alert severity="error" role="alert">
          {problem}
        </Alert>
      )}
      <Button
        variant="contained"
        disabled={!canSubmit}
        onClick={() => void submit()}
        aria-label={tr('Submit homework')}
        sx={{ bgcolor: css(STUDENT), color: css(COLOR.white) }}
      >
        {busy ? (
          <CircularProgress size={22} thickness={4} sx={{ color: css(COLOR.white) }} />
        ) : (
          tr('Submit homework')
        )}
      </Button>
    </Stack>
  );
}
