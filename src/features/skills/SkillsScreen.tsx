/*
 * Shows one student's skills as cards and, when editing is allowed, the dialogs that change them.
 * The list comes from the app state through a selector, and changes go back through the state's
 * actions, so a card is redrawn from stored data and not from what a dialog held. A single
 * `editing` value decides which dialog is open; cards and the add button set it, and each dialog
 * clears it on closing. Without `canEdit` the cards get no handlers and there is no add button, so
 * that value stays null.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import {
  Box,
  Card,
  CardActionArea,
  CardContent,
  Chip,
  LinearProgress,
  Slider,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { SkillProgress } from '../../models/classroom';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EmptyState } from '../../widgets/EmptyState';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useLongPress } from '../../widgets/use-long-press';
import { lessonDay } from '../lessons';
import { clampProgress, progressPercent } from './skills-logic';

/**
 * Which dialog is open, and for which skill; null means none. As one value it cannot describe two
 * open dialogs, and the edit and delete forms cannot exist without their skill.
 */
type Editing =
  { kind: 'add' } | { kind: 'edit'; skill: SkillProgress } | { kind: 'delete'; skill: SkillProgress } | null;

/** A student's progress report of named skills; a teacher adds, edits and deletes them. */
export function SkillsScreen({ studentId, canEdit }: { studentId: string; canEdit: boolean }) {
  const state = useAppActions();
  const color = canEdit ? ROLE_COLOR.teacher : ROLE_COLOR.parent;
  // Scoped to this student; the cards appear in the order the state returns them.
  const skills = useAppSelector((s) => s.skillsForStudent(studentId), sameElements);
  const [editing, setEditing] = useState<Editing>(null);
  const close = () => setEditing(null);
  return (
    <PageFrame title={tr('Skills & progress')} color={color} maxWidth={640}>
      <Box sx={{ p: 2, pb: 12 }}>
        {skills.length === 0 ? (
          <EmptyState
            icon={EmojiEventsRounded}
            size={56}
            color="text.disabled"
            text={
              canEdit
                ? tr('No skills tracked yet. Tap “Add skill” to start a progress report.')
                : tr('No skills tracked yet. Your teacher will add progress here soon.')
            }
            pad={3}
            gap={1}
          />
        ) : (
          <Stack spacing={1.5}>
            {skills.map((s) => (
              <SkillCard
                key={s.id}
                skill={s}
                color={color}
                onEdit={canEdit ? () => setEditing({ kind: 'edit', skill: s }) : undefined}
                onDelete={canEdit ? () => setEditing({ kind: 'delete', skill: s }) : undefined}
              />
            ))}
          </Stack>
        )}
      </Box>
      {canEdit && (
        <AddFab label={tr('Add skill')} color={color} onClick={() => setEditing({ kind: 'add' })} />
      )}
      {editing?.kind === 'add' && (
        <SkillEditDialog
          color={color}
          title={tr('Add skill')}
          showSkill
          start={{ skill: '', level: '', progress: 0, note: '' }}
          onCancel={close}
          onSave={(v) => {
            // Closes before the name is checked, so saving with a blank name acts like cancelling:
            // the dialog goes away and nothing is added.
            close();
            if (v.skill.trim() === '') return;
            // Texts are trimmed here, as the dialog hands them over exactly as typed. Progress
            // passes through unchanged, since the slider's range already holds it between 0 and 1.
            state.addSkill({
              level: v.level.trim(),
              note: v.note.trim(),
              skill: v.skill.trim(),
              studentId,
              progress: v.progress,
            });
          }}
        />
      )}
      {editing?.kind === 'edit' && (
        <SkillEditDialog
          color={color}
          title={trp('Edit {skill}', { skill: editing.skill.skill })}
          showSkill={false}
          start={editing.skill}
          onCancel={close}
          onSave={(v) => {
            close();
            // Only the id, level, note and progress are passed on, so an edit cannot rename a
            // skill. `editing` still holds the skill here although `close` has just run, because
            // this closure belongs to the render that opened the dialog.
            state.updateSkill(editing.skill.id, v.level.trim(), v.note.trim(), v.progress);
          }}
        />
      )}
      {editing?.kind === 'delete' && <DeleteDialog skill={editing.skill} onClose={close} />}
    </PageFrame>
  );
}

/**
 * One skill as a card: name, level, progress bar, percentage, note and day of the last update. The
 * bar uses the clamped fraction and the text the rounded one, so 0.333 fills 33.3% of the bar and
 * reads 33%.
 */
function SkillCard({
  skill,
  color,
  onEdit,
  onDelete,
}: {
  skill: SkillProgress;
  color: Argb;
  /**
   * Undefined for a reader; its presence is what makes the card pressable.
   */
  onEdit: (() => void) | undefined;
  onDelete: (() => void) | undefined;
}) {
  // Called even when both handlers are undefined, because a hook must run on each render; the
  // result is used only if the card can be edited.
  const press = useLongPress(onEdit, onDelete);
  // Trimmed for display as well, since a stored level or note may be blanks alone, and would
  // otherwise leave an empty chip or line.
  const level = skill.level.trim();
  const note = skill.note.trim();
  const body = (
    <CardContent>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700 }}>
          <bdi>{skill.skill}</bdi>
        </Typography>
        {level !== '' && (
          <Chip
            size="small"
            label={level}
            sx={{ bgcolor: css(color, 0.12), color: css(color), fontWeight: 600 }}
          />
        )}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
        <LinearProgress
          variant="determinate"
          value={clampProgress(skill.progress) * 100}
          aria-label={skill.skill}
          sx={{
            flex: 1,
            height: 8,
            borderRadius: 4,
            bgcolor: css(color, 0.12),
            '& .MuiLinearProgress-bar': { bgcolor: css(color) },
          }}
        />
        <Typography
          sx={{ fontWeight: 700, color: css(color) }}
        >{`${progressPercent(skill.progress)}%`}</Typography>
      </Stack>
      {note !== '' && (
        <Typography sx={{ mt: 1 }}>
          <bdi>{note}</bdi>
        </Typography>
      )}
      <Typography variant="body2" color="textSecondary" sx={{ mt: 0.5 }}>
        {trp('updated {date}', { date: lessonDay(skill.updatedAt) })}
      </Typography>
    </CardContent>
  );
  // The article is labelled with the skill's name, and the press area is added inside it only for
  // an editor, so a reader's card offers no button.
  return (
    <Card component="article" aria-label={skill.skill}>
      {onEdit ? <CardActionArea {...press}>{body}</CardActionArea> : body}
    </Card>
  );
}

/**
 * What the dialog starts from and hands back. A stored skill fits this shape too, so editing can
 * pass one directly as the start.
 */
interface SkillValues {
  skill: string;
  level: string;
  progress: number;
  note: string;
}

/**
 * The form shared by adding and editing, differing in title, starting values and whether the name
 * can be typed. It keeps its own copy of the values and changes nothing outside until `onSave`, so
 * cancelling simply drops them.
 */
function SkillEditDialog({
  color,
  title,
  showSkill,
  start,
  onCancel,
  onSave,
}: {
  color: Argb;
  title: string;
  showSkill: boolean;
  start: SkillValues;
  onCancel: () => void;
  onSave: (values: SkillValues) => void;
}) {
  // `start` is read only when the dialog mounts. The screen mounts a new one for each opening, so
  // values from a cancelled edit do not come back. When the name field is hidden this state keeps
  // the starting name.
  const [skill, setSkill] = useState(start.skill);
  const [level, setLevel] = useState(start.level);
  const [note, setNote] = useState(start.note);
  // Clamped so the slider never starts outside its range. Saving without moving it therefore keeps
  // 0.333 as it is, but turns a stored 1.4 into 1.
  const [progress, setProgress] = useState(clampProgress(start.progress));
  // One text for the label, the slider's bubble and its spoken value, so all three show the same
  // rounded percentage.
  const shown = `${progressPercent(progress)}%`;
  const capitalised = { htmlInput: { autoCapitalize: 'sentences' } };
  return (
    <FormDialog
      open
      title={title}
      confirm={tr('Save')}
      onCancel={onCancel}
      onConfirm={() => onSave({ skill, level, note, progress })}
    >
      {showSkill && (
        <TextField
          autoFocus
          label={tr('Skill (e.g. Karate, Piano)')}
          value={skill}
          onChange={(e) => setSkill(e.target.value)}
          slotProps={capitalised}
        />
      )}
      <TextField
        label={tr('Current level (e.g. Yellow Belt)')}
        value={level}
        onChange={(e) => setLevel(e.target.value)}
        slotProps={capitalised}
      />
      <Typography>
        {tr('Progress:')}{' '}
        <b>{shown}</b>
      </Typography>
      <Slider
        value={progress}
        min={0}
        max={1}
        step={0.05}
        valueLabelDisplay="auto"
        valueLabelFormat={() => shown}
        getAriaValueText={() => shown}
        aria-label={tr('Progress')}
        onChange={(_e, v) => setProgress(v as number)}
        sx={{ color: css(color) }}
      />
      <TextField
        label={tr('Note for parents')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        multiline
        minRows={2}
        maxRows={4}
        slotProps={capitalised}
      />
    </FormDialog>
  );
}

/**
 * Asks before removing a skill, naming it in the question.
 */
function DeleteDialog({ skill, onClose }: { skill: SkillProgress; onClose: () => void }) {
  const state = useAppActions();
  return (
    <ConfirmDialog
      open
      title={tr('Delete skill?')}
      message={trp('Remove "{skill}" from this progress report?', { skill: skill.skill })}
      confirm={tr('Delete')}
      onClose={(confirmed) => {
        // Deletes only on a confirmed answer, while `onClose` runs either way so that the question
        // always goes away.
        if (confirmed) state.deleteSkill(skill.id);
        onClose();
      }}
    />
  );
}
