/*
 * Puts a small preview of the board photo on a homework card and opens the full page when it is
 * pressed. Both views take the assignment id and look up the photo themselves, so no image address
 * is passed between them.
 */
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import { lazyPage } from '../../widgets/lazy-page';
import { usePageStack } from '../../widgets/page-stack';
import { useBoardPhoto, usePhotoUrl } from './use-photo-url';

// "From the board" is shown as it stands, untranslated.

const BoardPhotoFullPage = lazyPage(() =>
  import('./BoardPhotoFullScreen').then((m) => m.BoardPhotoFullScreen),
);

/** The assignment's whiteboard photo, or nothing when this device holds none. */
export function BoardPhotoView({ assignmentId, height }: { assignmentId: string; height: number }) {
  const stack = usePageStack();
  const url = usePhotoUrl(useBoardPhoto(assignmentId));
  // Has to stay below the hooks, which must run in the same order on each render, whether or not
  // there is a photo.
  if (url === null) return null;
  // The preview fills the given height and crops what does not fit, while the full page shows the
  // entire photo.
  return (
    <Stack spacing={0.5} sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.600' }}>
        <PhotoCameraRounded sx={{ fontSize: 16 }} aria-hidden />
        <Typography variant="body2">{tr('From the board')}</Typography>
      </Box>
      <ButtonBase
        aria-label={tr('From the board')}
        onClick={() => void stack.push(<BoardPhotoFullPage assignmentId={assignmentId} />)}
        sx={{ borderRadius: 2, overflow: 'hidden', display: 'block' }}
      >
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
        />
      </ButtonBase>
    </Stack>
  );
}
