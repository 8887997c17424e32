/*
 * Collects a lesson's time, topic, plan and materials in local state and hands them to `onSaved`
 * as one new entry. Notes and links share a single two-field dialog, whose `done` callback turns
 * the answers into a material. An uploaded file is first written to the documents store, and its
 * path becomes the material's reference. Materials of each kind go through `append`, which gives
 * them their ids. The form itself neither stores the entry nor closes the sheet.
 */
import LinkRounded from '@mui/icons-material/LinkRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { Box, Button, Chip, Stack, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { CurriculumEntry, LessonMaterial } from '../../models/curriculum';
import { formatYearMonthDay } from '../../models/dates';
import { log } from '../../platform/logger';
import type { AppState } from '../../state';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { useSheetTitleId } from '../../widgets/BottomSheet';
import { FieldPair } from '../../widgets/FieldPair';
import { FormDialog } from '../../widgets/FormDialog';
import { usePlatform } from '../../widgets/platform';
import { dayAndTime, materialPath } from './curriculum-logic';
import { materialIcon } from './MaterialLine';
import { clockTime } from './schedule-format';

const TEACHER = ROLE_COLOR.teacher;

/** The copy of a picked file in the materials folder; null when it could not be written. */
async function _saveFile(state: AppState, name: string, bytes: Uint8Array): Promise<string | null> {
  // The path is made from the current time and the picked name, and it is returned only after the
  // write has finished.
  const path = materialPath(state.clock.now(), name);
  try {
    await state.documents.writeBytes(path, bytes);
    return path;
  } catch (e) {
    // Only the error's name is logged, not its message or the file's path. The caller learns of
    // the failure through the null.
    log('Curriculum', `material not written: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}

/**
 * What the shared dialog is asking for: its heading, the labels of its two fields, and what to do
 * with the answers. `done` is kept inside this object because a bare function given to a React
 * state setter would be run as an updater instead of being stored.
 */
interface TwoFields {
  title: string;
  first: string;
  second: string;
  done: (first: string, second: string) => void;
}

/** The add-lesson form; made afresh at each opening of its sheet. */
export function AddLessonSheet({
  classId,
  onSaved,
}: {
  classId: string;
  onSaved: (entry: CurriculumEntry) => void;
}) {
  const state = useAppActions();
  const { files } = usePlatform();
  // The initialiser function reads the clock once, at mounting, so the proposed time does not move
  // on with later renders.
  const [when, setWhen] = useState(() => new Date(state.clock.now()));
  const [topic, setTopic] = useState('');
  const [plan, setPlan] = useState('');
  const [materials, setMaterials] = useState<LessonMaterial[]>([]);
  const [asking, setAsking] = useState<TwoFields | null>(null);
  const [answer, setAnswer] = useState<[string, string]>(['', '']);
  // The last id given out. A ref keeps it between renders without causing one.
  const lastMicros = useRef(0);
  const year = when.getFullYear();

  // Ids are microsecond counts made from a millisecond clock, so two materials added within one
  // millisecond would clash without the `+ 1`. At clock 5 the first id is "5000" and the next
  // "5001". The ids keep rising even if the clock steps back, and the chips rely on them as keys
  // and for removal.
  const mid = () => {
    lastMicros.current = Math.max(state.clock.now() * 1000, lastMicros.current + 1);
    return String(lastMicros.current);
  };
  // Updates from the latest list rather than the one this render saw. An upload appends after its
  // awaits, and materials added or removed meanwhile would otherwise be lost.
  const append = (m: Omit<LessonMaterial, 'id'>) => setMaterials((list) => [...list, { id: mid(), ...m }]);
  // Clears both answers before opening, so text from an earlier or cancelled dialog does not
  // reappear.
  const _twoFieldDialog = (title: string, first: string, second: string, done: TwoFields['done']) => {
    setAnswer(['', '']);
    setAsking({ title, first, second, done });
  };

  const addNote = () =>
    _twoFieldDialog(tr('Add note'), tr('Title'), tr('Note'), (title, note) => {
      // A blank note adds nothing, while a blank title is replaced by the word for "Note".
      if (note.trim() === '') return;
      append({ kind: 'note', name: title.trim() === '' ? tr('Note') : title.trim(), ref: note.trim() });
    });
  // Stored as typed: a link here is a note for the teacher, never opened from these screens.
  const addLink = () =>
    _twoFieldDialog(tr('Add link'), tr('Name'), 'https://…', (name, link) => {
      // The link is the required part; with no name given, the link itself becomes the chip's
      // label.
      if (link.trim() === '') return;
      append({ kind: 'link', name: name.trim() === '' ? link.trim() : name.trim(), ref: link.trim() });
    });
  const uploadFile = async () => {
    const picked = await files.pickFile([]);
    // Ends quietly when the result carries no picked file, or when the file is empty.
    if (!('picked' in picked) || picked.picked.bytes.length === 0) return;
    const path = await _saveFile(state, picked.picked.name, picked.picked.bytes);
    // Appended only after a successful write, so a file material's `ref` names a path that was
    // written. A failed write leaves the list as it was.
    if (path !== null) append({ kind: 'file', name: picked.picked.name, ref: path });
  };

  // A cleared date field sends an empty text, which fails the pattern and keeps the previous day.
  const setDay = (value: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/u.exec(value);
    if (!m) return;
    // Works on a copy: React would see the same object and skip the redraw if `when` were changed
    // in place.
    const next = new Date(when.getTime());
    // Year, month and day are set together and the time of day stays. Setting the month alone on
    // 31 January would roll February over into March. Months count from 0, so "2024-02-29" passes
    // 1 for February.
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    setWhen(next);
  };
  const setTime = (value: string) => {
    // There is no end anchor, so "14:30:00" is accepted as 14:30; the seconds are then set to
    // zero.
    const m = /^(\d{2}):(\d{2})/u.exec(value);
    if (!m) return;
    const next = new Date(when.getTime());
    next.setHours(Number(m[1]), Number(m[2]), 0, 0);
    setWhen(next);
  };

  const save = () => {
    // A topic is the one required field; without it Save does nothing.
    if (topic.trim() === '') return;
    // The id is the clock's milliseconds as text. A new lesson starts out unshared with the class.
    onSaved({
      id: String(state.clock.now()),
      classId,
      dateTime: when,
      topic: topic.trim(),
      plan: plan.trim(),
      materials,
      sharedWithClass: false,
    });
  };

  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto' }} role="form" aria-label={tr('Add lesson')}>
      <Typography component="h2" variant="h6" id={useSheetTitleId()} sx={{ fontWeight: 700 }}>
        {tr('Add lesson')}
      </Typography>
      <Typography sx={{ color: css(TEACHER), fontWeight: 600 }}>
        <bdi>{dayAndTime(when)}</bdi>
      </Typography>
      <FieldPair>
        <TextField
          label={tr('Date')}
          type="date"
          value={formatYearMonthDay(when)}
          onChange={(e) => setDay(e.target.value)}
          slotProps={{
            htmlInput: { min: `${year - 1}-01-01`, max: `${year + 2}-01-01` },
            inputLabel: { shrink: true },
          }}
        />
        <TextField
          label={tr('Time')}
          type="time"
          value={clockTime(when)}
          onChange={(e) => setTime(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </FieldPair>
      <TextField label={tr('Topic')} value={topic} onChange={(e) => setTopic(e.target.value)} />
      <TextField
        label={tr('Teaching plan')}
        value={plan}
        onChange={(e) => setPlan(e.target.value)}
        multiline
        rows={3}
      />
      <Typography sx={{ fontWeight: 700 }}>{tr('Materials')}</Typography>
      {materials.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {materials.map((m) => {
            const Icon = materialIcon(m.kind);
            return (
              <Chip
                key={m.id}
                icon={<Icon fontSize="small" />}
                label={<bdi>{m.name}</bdi>}
                onDelete={() => setMaterials((list) => list.filter((x) => x.id !== m.id))}
              />
            );
          })}
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1.4fr 1fr 1fr', gap: 1 }}>
        <Button variant="outlined" startIcon={<UploadFileRounded />} onClick={() => void uploadFile()}>
          {tr('Upload file')}
        </Button>
        <Button variant="outlined" startIcon={<LinkRounded />} onClick={addLink}>
          {tr('Link')}
        </Button>
        <Button variant="outlined" startIcon={<StickyNote2Rounded />} onClick={addNote}>
          {tr('Note')}
        </Button>
      </Box>
      <Button
        variant="contained"
        onClick={save}
        sx={{ bgcolor: css(TEACHER), color: css(COLOR.white), '&:hover': { bgcolor: css(TEACHER) } }}
      >
        {tr('Save')}
      </Button>
      <FormDialog
        open={asking !== null}
        title={asking?.title ?? ''}
        confirm={tr('Add')}
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          // Runs the stored callback with both answers and then closes. The dialog also closes
          // when `done` rejected a blank second field and added nothing.
          asking?.done(answer[0], answer[1]);
          setAsking(null);
        }}
      >
        <TextField
          label={asking?.first ?? ''}
          value={answer[0]}
          onChange={(e) => setAnswer([e.target.value, answer[1]])}
          autoFocus
        />
        <TextField
          label={asking?.second ?? ''}
          value={answer[1]}
          onChange={(e) => setAnswer([answer[0], e.target.value])}
        />
      </FormDialog>
    </Stack>
  );
}
