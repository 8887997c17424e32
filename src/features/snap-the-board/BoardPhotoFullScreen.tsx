/*
 * Shows an assignment's board photo on a full page, or a short text when there is no photo address
 * to load.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { PinchZoom } from '../../widgets/PinchZoom';
import { useBoardPhoto, usePhotoUrl } from './use-photo-url';

// This page's texts are shown as they stand, untranslated.

/** The board photo on a black page, whole, to zoom from half size to four times. */
export function BoardPhotoFullScreen({ assignmentId }: { assignmentId: string }) {
  // Two hooks in a chain: the first finds the photo by assignment id, the second turns it into an
  // address an image can load. Null from the second selects the text instead of the zoom area.
  const url = usePhotoUrl(useBoardPhoto(assignmentId));
  // The image has an empty `alt` because the zoom area around it already carries the label, which
  // would otherwise be announced twice. Native dragging is off so that it does not interfere with
  // moving the photo.
  return (
    <PageFrame title={tr('From the board')} color={COLOR.black} body="fill">
      <Box
        sx={{
          flex: 1,
          height: '100%',
          bgcolor: css(COLOR.black),
          display: 'grid',
          placeItems: 'center',
          minHeight: 0,
        }}
      >
        {url === null ? (
          <Typography sx={{ color: 'grey.400' }}>{tr('Photo unavailable')}</Typography>
        ) : (
          <PinchZoom min={0.5} max={4} label={tr('From the board')}>
            <Box
              component="img"
              src={url}
              alt=""
              draggable={false}
              sx={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'contain',
              }}
            />
          </PinchZoom>
        )}
      </Box>
    </PageFrame>
  );
}
