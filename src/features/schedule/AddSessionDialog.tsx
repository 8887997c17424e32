/*
 * Shows a form for a new session while `open` is true and reports the outcome through `onClose`: a
 * checked session, or null when cancelled. The fields are kept as raw text in one draft, and
 * `checkNewSession` judges that draft only on submitting. The caller has to clear `open`
 * afterwards, as the form does not hide itself.
 */
import { TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { css } from '../../theme/app-theme';
import { REGISTER_COLOR } from '../../theme/palette';
import { FieldPair } from '../../widgets/FieldPair';
import { FormDialog } from '../../widgets/FormDialog';
import {
  checkNewSession,
  combinedStart,
  type NewSession,
  type NewSessionDraft,
  startLabel,
} from './schedule-format';

/**
 * The duration is text like the other fields, so it can be half typed or blank until the check.
 * This object is shared by all openings and must not be changed in place.
 */
const EMPTY: NewSessionDraft = { title: '', date: '', time: '', duration: '60', location: '' };

/**
 * The form of a new session, made afresh at each opening. `now` bounds the date field: nothing before
 * 1 January of last year, nothing after 1 January five years ahead.
 */
export function AddSessionDialog({
  open,
  now,
  onClose,
}: {
  open: boolean;
  now: Date;
  onClose: (session: NewSession | null) => void;
}) {
  // Closing unmounts the form, which throws away its draft and error; the next opening starts from
  // `EMPTY`.
  return open ? <SessionForm now={now} onClose={onClose} /> : null;
}

function SessionForm({ now, onClose }: { now: Date; onClose: (session: NewSession | null) => void }) {
  const [draft, setDraft] = useState(EMPTY);
  const [error, setError] = useState<string | null>(null);
  // Merges one field into the latest draft and leaves the others alone.
  const set = (change: Partial<NewSessionDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Worked out again on each render from the two texts. The line with the start appears only when
  // this gives a value.
  const start = combinedStart(draft.date, draft.time);
  const year = now.getFullYear();

  // An error keeps the form open with everything typed still in place. The message stays during
  // further typing, until another submit replaces it or succeeds.
  const _submit = () => {
    const checked = checkNewSession(draft);
    if ('error' in checked) setError(checked.error);
    else onClose(checked.session);
  };

  return (
    <FormDialog
      open
      title={tr('New session')}
      confirm={tr('Add')}
      onConfirm={_submit}
      onCancel={() => onClose(null)}
    >
      <TextField
        label={tr('Title')}
        value={draft.title}
        onChange={(e) => set({ title: e.target.value })}
        autoFocus
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <FieldPair>
        <TextField
          label={draft.date === '' ? tr('Pick date') : tr('Date set')}
          type="date"
          value={draft.date}
          onChange={(e) => set({ date: e.target.value })}
          slotProps={{
            htmlInput: { min: `${year - 1}-01-01`, max: `${year + 5}-01-01` },
            inputLabel: { shrink: true },
          }}
        />
        <TextField
          label={draft.time === '' ? tr('Pick time') : tr('Time set')}
          type="time"
          value={draft.time}
          onChange={(e) => set({ time: e.target.value })}
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </FieldPair>
      {start && (
        <Typography sx={{ color: 'text.secondary', fontWeight: 600 }}>
          <bdi>{startLabel(start)}</bdi>
        </Typography>
      )}
      <TextField
        label={tr('Duration (minutes)')}
        value={draft.duration}
        onChange={(e) => set({ duration: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        label={tr('Location')}
        value={draft.location}
        onChange={(e) => set({ location: e.target.value })}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
      {error !== null && (
        <Typography role="alert" sx={{ color: css(REGISTER_COLOR.absent) }}>
          {error}
        </Typography>
      )}
    </FormDialog>
  );
}
