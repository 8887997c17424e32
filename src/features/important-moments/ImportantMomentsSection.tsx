/*
 * Asks the AI for the notable sentences of a transcript and shows them as a list, or a spinner, an
 * error or a hint in its place. One effect starts the scan on mount and whenever the transcript
 * changes, and the refresh button calls the same function. Each run takes a number from a shared
 * counter and may write its result only while that number is still the newest. The body then picks
 * what to draw from the single scan state.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import {
  Box,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { TriggerStore } from './trigger-store';

// This card's texts are shown as they stand, untranslated.

interface Scan {
  /**
   * Checked before the other two fields when drawing, so they may hold older values while this is
   * true.
   */
  loading: boolean;
  failed: boolean;
  moments: readonly string[];
}

/**
 * The sentences of one transcript worth remembering, found by the AI with the trigger phrases as
 * hints. A new transcript scans again; the same one scans again only on "Re-scan".
 */
export function ImportantMomentsSection({ transcript }: { transcript: string }) {
  const state = useAppActions();
  // Starts as loading because the effect runs only after the first render; otherwise the "No
  // starred moments" hint would show before any scan had begun.
  const [scan, setScan] = useState<Scan>({ loading: true, failed: false, moments: [] });
  // Only the newest scan may change what is shown: a replaced transcript's answer is dropped.
  const latest = useRef(0);

  const detect = useCallback(async () => {
    // Taking the number before the await makes every earlier run stale. If run 1 is pending when
    // the transcript changes, the cleanup moves the counter to 2 and the new run takes 3, so the
    // late answer of run 1 finds 1 against 3 and is dropped.
    const run = ++latest.current;
    setScan((s) => ({ ...s, loading: true, failed: false }));
    try {
      // The phrases are read when the scan starts and are not a dependency, so editing them does
      // not scan again; the next run picks them up.
      const found = await state.ai.detectImportantMoments(transcript, TriggerStore.instance.phrases);
      if (run === latest.current) setScan({ loading: false, failed: false, moments: found.moments });
    } catch {
      // A stale run's failure is dropped too, so it cannot put an error over a newer scan.
      if (run === latest.current) setScan((s) => ({ ...s, loading: false, failed: true }));
    }
  }, [state, transcript]);

  useEffect(() => {
    const runs = latest;
    void detect();
    return () => {
      // Advancing the counter on cleanup retires the pending run, also on unmount, when no newer
      // run follows to do it.
      runs.current++;
    };
  }, [detect]);

  return (
    <Card component="section" aria-label={tr('Important moments')}>
      <CardContent>
        <Stack spacing={1.5}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <StarRounded sx={{ color: css(ROLE_COLOR.teacher) }} aria-hidden />
            <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
              {tr('Important moments')}
            </Typography>
            {!scan.loading && (
              <Tooltip title={tr('Re-scan')}>
                <IconButton size="small" aria-label={tr('Re-scan')} onClick={() => void detect()}>
                  <RefreshRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </Box>
          <SectionBody scan={scan} />
        </Stack>
      </CardContent>
    </Card>
  );
}

function SectionBody({ scan }: { scan: Scan }) {
  if (scan.loading) {
    return (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CircularProgress size={16} />
        <Typography dir="auto">{tr('Scanning the lesson for starred moments…')}</Typography>
      </Box>
    );
  }
  if (scan.failed) {
    return (
      <Typography dir="auto" sx={{ color: 'error.main' }}>
        {tr("Couldn't scan for important moments. Tap refresh to retry.")}
      </Typography>
    );
  }
  // Reached only after a finished, successful scan, so an empty list here really means that
  // nothing was found.
  if (scan.moments.length === 0) {
    return (
      <Typography dir="auto" sx={{ color: 'text.secondary' }}>
        {tr(
          'No starred moments detected. Use trigger phrases like "this is on the test" during the lesson to flag what matters.',
        )}
      </Typography>
    );
  }
  return (
    <Stack
      component="ul"
      spacing={1}
      aria-label={tr('Starred moments')}
      sx={{ m: 0, p: 0, listStyle: 'none' }}
    >
      {scan.moments.map((moment, i) => (
        <HighlightRow key={i} moment={moment} />
      ))}
    </Stack>
  );
}

function HighlightRow({ moment }: { moment: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <StarRounded sx={{ color: css(COLOR.orange), fontSize: 20, mt: '2px' }} aria-hidden />
      <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {moment}
      </Typography>
    </Box>
  );
}
