/*
 * Shows one student's points and notes, both read from the app state through selectors, so an
 * award made here comes back as a new total and a new tile without any local copy. `canAward`
 * decides between the award bar and a line of encouragement, and also the wording of the empty
 * log. Quick chips and the custom dialog meet in a single `add` function in the award bar, which
 * hands the entry to the state. The dialog keeps raw text and converts the points only on
 * confirming.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Card, CardContent, Chip, Divider, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { BehaviorEntry } from '../../models/classroom';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { RECORD_COLOR, ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { formatLessonDate } from '../lessons';
import { parsePoints, QUICK_AWARDS } from './behavior-logic';
import { pointsTint, Signed } from './points';

const TEACHER = ROLE_COLOR.teacher;

/** A student's points total and behaviour log; a teacher also awards points here. */
export function BehaviorScreen({ studentId, canAward }: { studentId: string; canAward: boolean }) {
  // The total is read from the student's progress record rather than summed from the log below, so
  // the two come from separate places in the state.
  const total = useAppSelector((s) => s.progressFor(studentId).points);
  // `sameElements` is passed as the comparison, so the list is judged by its entries and not by
  // the identity of the array.
  const log = useAppSelector((s) => s.behaviorForStudent(studentId), sameElements);
  return (
    <PageFrame title={tr('Behaviour & points')} color={TEACHER} maxWidth={640}>
      <Box sx={{ p: 2 }}>
        <Box sx={{ textAlign: 'center', py: 2 }} role="group" aria-label={tr('total points')}>
          <Typography sx={{ fontSize: 56, fontWeight: 800, lineHeight: 1.1, color: css(TEACHER) }}>
            {total}
          </Typography>
          <Typography color="textSecondary">{tr('total points')}</Typography>
        </Box>
        {canAward ? <AwardBar studentId={studentId} /> : <Encouragement />}
        <Divider sx={{ my: 2 }} />
        {log.length === 0 ? (
          <EmptyState
            icon={StarRounded}
            size={48}
            color="text.disabled"
            text={
              canAward
                ? tr('No behaviour notes yet. Award some points to get started!')
                : tr('No notes yet — keep up the good work!')
            }
            pad={3}
            gap={1}
          />
        ) : (
          <WindowedList
            items={log}
            itemKey={(e) => e.id}
            estimateHeight={68}
            gap={8}
            label={tr('Behaviour notes')}
            renderItem={(e) => <BehaviorTile entry={e} />}
          />
        )}
      </Box>
    </PageFrame>
  );
}

/**
 * Takes the place of the award bar when `canAward` is false, so this view offers no way to add an
 * entry.
 */
function Encouragement() {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center' }}>
      <FavoriteRounded sx={{ color: css(RECORD_COLOR.confused) }} aria-hidden />
      <Typography>{tr('Every point is a star you earned. Keep being awesome!')}</Typography>
    </Stack>
  );
}

/**
 * Mounts the custom dialog only while `custom` is true. Closing it therefore discards its fields,
 * and the next opening starts again from an empty note and "5".
 */
function AwardBar({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const [custom, setCustom] = useState(false);
  // The one way to the state for both kinds of award; it binds the student, so callers give just a
  // note and points.
  const add = (note: string, points: number) => state.addBehavior({ note, points, studentId });
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('Quick award')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {QUICK_AWARDS.map((a) => (
          <Chip
            key={a.note}
            label={
              <>
                {a.note} <Signed points={a.points} />
              </>
            }
            onClick={() => add(a.note, a.points)}
            sx={{ bgcolor: pointsTint(a.points) }}
          />
        ))}
        <Chip
          icon={<EditRounded />}
          label={tr('Custom')}
          onClick={() => setCustom(true)}
          variant="outlined"
        />
      </Box>
      {custom && (
        <CustomEntryDialog
          onClose={() => setCustom(false)}
          onAdd={(note, points) => {
            // The dialog closes before the note is looked at, so a blank note closes it too,
            // without a message.
            setCustom(false);
            // A note of blanks records nothing.
            if (note.trim() !== '') add(note.trim(), points);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Leaves the note untrimmed for the caller to judge, but passes the points already parsed: " -7 "
 * arrives as -7, while "abc" or "12.5" arrives as 0 and is still recorded if the note has text.
 */
function CustomEntryDialog({
  onClose,
  onAdd,
}: {
  onClose: () => void;
  onAdd: (note: string, points: number) => void;
}) {
  const [note, setNote] = useState('');
  // Held as text, not as a number, so that half-typed input such as "-" can stand in the field
  // until it is confirmed.
  const [points, setPoints] = useState('5');
  return (
    <FormDialog
      open
      title={tr('Add behaviour note')}
      confirm={tr('Add')}
      onCancel={onClose}
      onConfirm={() => onAdd(note, parsePoints(points))}
    >
      <TextField
        autoFocus
        label={tr('Note')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <TextField
        label={tr('Points (can be negative)')}
        value={points}
        onChange={(e) => setPoints(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'text' } }}
      />
    </FormDialog>
  );
}

/**
 * One log entry. The note and the date are each wrapped in `bdi`, so text in the other writing
 * direction does not reorder what surrounds it.
 */
function BehaviorTile({ entry }: { entry: BehaviorEntry }) {
  // Zero is not a loss, in step with `signedPoints` and `pointsTint`: an entry of 0 reads "+0" in
  // the gain colours.
  const loss = entry.points < 0;
  return (
    <Card>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            <bdi>{entry.note}</bdi>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            <bdi>{formatLessonDate(entry.at)}</bdi>
          </Typography>
        </Box>
        <Box
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: 3,
            fontWeight: 700,
            bgcolor: pointsTint(entry.points),
            color: css(loss ? RECORD_COLOR.lossInk : RECORD_COLOR.gainInk),
          }}
          aria-label={tr('Points')}
        >
          <Signed points={entry.points} />
        </Box>
      </CardContent>
    </Card>
  );
}
