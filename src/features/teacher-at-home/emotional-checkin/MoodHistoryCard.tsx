/*
 * Draws the list held by a MoodStore and redraws when the store reports a change, without help
 * from its parent. Clearing is left to the parent through a callback, so the parent can ask for
 * confirmation first. Each entry brings its mood, from which the emoji, label and colour are
 * looked up.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import { Box, Card, CardContent, Divider, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { tr } from '../../../i18n/tr';
import { css, readableTone } from '../../../theme/app-theme';
import { COLOR } from '../../../theme/palette';
import { moodInfo } from './mood';
import type { MoodStore } from './mood-store';
import { ageText, type MoodEntry } from './mood-store';

/**
 * A student's check-ins of this visit: every emoji in a strip, then the newest few with their notes.
 * It follows the store by itself. Its texts stand untranslated, as the history's always have.
 */
export function MoodHistoryCard({
  store,
  maxRows,
  now,
  onClear,
}: {
  store: MoodStore;
  /**
   * Limits the rows with notes, not the strip: with 5 here and 8 check-ins there are 8 emojis and
   * 5 rows.
   */
  maxRows: number;
  /** Epoch milliseconds the ages are told from. */
  now: number;
  /**
   * Null hides the clear button; the page passes null while there is nothing to clear.
   */
  onClear: (() => void) | null;
}) {
  // The call is made for its redraw, so its result is not used. The version serves as the snapshot
  // because React compares snapshots by identity: entries gives a new array on each read, which
  // would look like an endless change.
  useSyncExternalStore(
    (changed) => store.subscribe(changed),
    () => store.version,
  );
  // Each read copies the list, so one copy serves the whole render and the strip and rows agree.
  // It is newest first, so the rows take its start. The strip reverses it and is laid out from the
  // right: check-ins 1, 2, 3 read 3, 2, 1 from left to right.
  const entries = store.entries;
  return (
    <Card component="section" aria-label={tr('Your moods')}>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <TimelineRounded aria-hidden />
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            {tr('Your moods')}
          </Typography>
          {onClear && (
            <Tooltip title={tr('Clear history')}>
              <IconButton aria-label={tr('Clear history')} onClick={onClear}>
                <DeleteOutlineRounded />
              </IconButton>
            </Tooltip>
          )}
        </Stack>
        {entries.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', mt: 1 }}>
            {tr('No check-ins yet. Tap a face above to start.')}
          </Typography>
        ) : (
          <>
            {/* Reversed, so the strip sits against the trailing edge and opens on its oldest end. */}
            <Box
              aria-hidden
              sx={{
                display: 'flex',
                flexDirection: 'row-reverse',
                overflowX: 'auto',
                gap: 0.5,
                py: 1,
                fontSize: 26,
              }}
            >
              {[...entries].reverse().map((e, i) => (
                <span key={i}>{moodInfo(e.mood).emoji}</span>
              ))}
            </Box>
            <Divider />
            <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {entries.slice(0, maxRows).map((e, i) => (
                <HistoryRow key={i} entry={e} now={now} />
              ))}
            </Stack>
          </>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * One check-in as a list item. The note is cut to two lines by style alone, so its full text is
 * still in the page. The age counts from the time passed in and moves on when the card is drawn
 * with a later one. No timer runs here.
 */
function HistoryRow({ entry, now }: { entry: MoodEntry; now: number }) {
  // The label's colour is fitted to white alone, as the rows have no mood tint behind them, unlike
  // the tiles.
  const info = moodInfo(entry.mood);
  return (
    <Stack component="li" direction="row" spacing={1.5} sx={{ py: 1, alignItems: 'flex-start' }}>
      <Box aria-hidden sx={{ fontSize: 26, lineHeight: 1.2 }}>
        {info.emoji}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 700, color: css(readableTone(info.color, [COLOR.white])) }}>
            {info.label}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{ageText(entry.at, now)}</Typography>
        </Stack>
        <Typography
          sx={{
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.message}
        </Typography>
      </Box>
    </Stack>
  );
}
