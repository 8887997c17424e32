/*
 * Offers to recover recordings that were left unsaved, and draws nothing while none are known. The
 * first scan waits for the next paint, and another follows when the recovery page closes; both go
 * through load, which replaces the whole list. The count in the text is therefore as old as the
 * last scan.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { RecordingFileInfo } from '../../services/recorder/recorder-service';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { afterNextPaint } from '../../widgets/after-paint';
import { usePageStack } from '../../widgets/page-stack';
import { useMounted } from '../../widgets/use-mounted';
import { RecoverRecordingsPage } from '.';

const ORANGE = COLOR.orange;

/** My Lessons' notice of left-over recordings; scans when shown and after the recovery page closes. */
export function LibraryRecoverBanner() {
  const state = useAppActions();
  const stack = usePageStack();
  const mounted = useMounted();
  const [files, setFiles] = useState<RecordingFileInfo[]>([]);

  // Its identity changes only with state or mounted, which keeps the effect below from scanning
  // again on each redraw.
  const load = useCallback(async () => {
    const found = await state.leftOverRecordings();
    // The library may have closed during the scan; the result is dropped then.
    if (mounted.current) setFiles(found);
  }, [state, mounted]);

  // Looking through the recordings folder is not for the library's first frame.
  useEffect(() => afterNextPaint(() => void load()), [load]);

  if (files.length === 0) return null;
  // One file uses a whole translated sentence; more put the number before a translated remainder,
  // as in "2 unsaved recordings found — recover".
  const text =
    files.length === 1
      ? tr('1 unsaved recording found — recover')
      : `${files.length} ${tr('unsaved recordings found — recover')}`;
  // The promise from push settles when the pushed page closes, so load then sees what was
  // recovered or deleted there.
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      <Card sx={{ bgcolor: css(ORANGE, 0.12), borderRadius: '12px', border: 'none', m: 0 }}>
        <CardActionArea
          onClick={() => void stack.push(<RecoverRecordingsPage />).then(load)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
        >
          <RestoreRounded sx={{ color: css(ORANGE) }} />
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{text}</Typography>
          <ChevronRightRounded color="action" />
        </CardActionArea>
      </Card>
    </Box>
  );
}
