/*
 * Lets a teacher add video links to a class and remove them again. The form lives in local state:
 * the text fields in one object, the grade apart, and the errors of the last submit. A submit
 * checks the required fields together, and only a form without errors is written to the store. The
 * list below is read from the store, so added and removed videos show up there without a local
 * copy. Removing takes two steps: a row marks its video, then the dialog's answer decides.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import {
  Box,
  Button,
  Card,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { VideoLesson } from '../../models/videos';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';
import { GRADE_CHOICES, linkError } from './video-links';

/** What a link looks like, the same in every language. */
const LINK_SHAPE = 'https://…';

const TEACHER = ROLE_COLOR.teacher;

interface Fields {
  title: string;
  url: string;
  topic: string;
  description: string;
}

/**
 * The starting form, and the one it returns to after a save. The field setter makes a new object
 * on each edit, so this shared one isn't changed.
 */
const BLANK: Fields = { title: '', url: '', topic: '', description: '' };
/**
 * Holds a key just for a field that failed; a missing key means no error, which the inputs and the
 * key count in _save rely on.
 */
type Errors = Partial<Record<keyof Fields, string>>;

/** The teacher's library of video links: a form to add one, and every video of the class to remove. */
export function ManageVideoLessonsScreen({ classId, gradeLevel }: { classId: string; gradeLevel: string }) {
  const state = useAppActions();
  const snack = useSnack();
  const [fields, setFields] = useState(BLANK);
  const [errors, setErrors] = useState<Errors>({});
  // An empty class level starts the form on KG, so the select has a value to show. gradeLevel is
  // read on mount only; a later change of the prop doesn't move the choice.
  const [grade, setGrade] = useState(gradeLevel === '' ? 'KG' : gradeLevel);
  // The video awaiting confirmation, which doubles as the dialog's open flag: null means closed.
  const [removing, setRemoving] = useState<VideoLesson | null>(null);
  const videos = useAppSelector((s) => s.videoLessonsForGrade('', { classId }), sameElements);
  // A class level that is none of the choices is offered too, so the menu can show it.
  const grades: readonly string[] = GRADE_CHOICES.some((g) => g === grade)
    ? GRADE_CHOICES
    : [grade, ...GRADE_CHOICES];

  // Builds the change handler for one field. The update works from the latest fields, so the other
  // entries survive: typing in the title keeps url, topic and description.
  const set = (key: keyof Fields) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  // Runs on form submit, by the button or the Enter key. Title, link and topic are required; the
  // description may be empty. Text is trimmed on its way into the store, so ' How fractions work '
  // is stored as 'How fractions work'.
  const _save = () => {
    const found: Errors = {};
    if (fields.title.trim() === '') found.title = tr('Please add a title.');
    const badLink = linkError(fields.url);
    if (badLink !== null) found.url = badLink;
    if (fields.topic.trim() === '') found.topic = tr('Please add a topic.');
    // Set before the early return so the problems found show together, and set on success too,
    // where the empty object clears old messages.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    state.addVideoLesson({
      id: state.microsId('vidlesson'),
      title: fields.title.trim(),
      url: fields.url.trim(),
      topic: fields.topic.trim(),
      gradeLevel: grade,
      classId,
      description: fields.description.trim(),
      addedAt: new Date(state.clock.now()),
    });
    // The grade is separate state and stays as chosen, ready for another video of the same grade.
    setFields(BLANK);
    // Takes focus off the field or button used to submit, which also lets an on-screen keyboard
    // close. The optional calls cover having no focused element and one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    snack(tr('Video added to the library.'));
  };

  return (
    <PageFrame title={tr('Video lessons')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card sx={{ p: 2, bgcolor: css(TEACHER, 0.08) }}>
          <Typography variant="body2">
            {tr(
              'Add video lessons (a link to YouTube, Vimeo or any video). Students see them in a clean library for their grade and earn points for finishing one.',
            )}
          </Typography>
        </Card>
        <Card component="form" noValidate onSubmit={(e) => (e.preventDefault(), _save())} sx={{ p: 2 }}>
          <Stack spacing={1.5}>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('Add a video')}
            </Typography>
            <TextField
              label={tr('Title')}
              placeholder={tr('e.g. How fractions work')}
              value={fields.title}
              onChange={set('title')}
              error={errors.title !== undefined}
              helperText={errors.title}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
            <TextField
              label={tr('Video link (URL)')}
              placeholder={LINK_SHAPE}
              value={fields.url}
              onChange={set('url')}
              error={errors.url !== undefined}
              helperText={errors.url}
              slotProps={{
                htmlInput: {
                  inputMode: 'url',
                  autoCorrect: 'off',
                  autoCapitalize: 'none',
                  spellCheck: false,
                },
              }}
            />
            <TextField
              label={tr('Topic')}
              placeholder={tr('e.g. Maths — fractions')}
              value={fields.topic}
              onChange={set('topic')}
              error={errors.topic !== undefined}
              helperText={errors.topic}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
            <TextField
              select
              label={tr('Grade')}
              value={grade}
              onChange={(e) => setGrade(e.target.value === '' ? 'KG' : e.target.value)}
            >
              {grades.map((g) => (
                <MenuItem key={g} value={g}>
                  {g}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label={tr('Description (optional)')}
              placeholder={tr('What will students learn?')}
              value={fields.description}
              onChange={set('description')}
              multiline
              maxRows={3}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
            <Button
              type="submit"
              variant="contained"
              startIcon={<AddRounded />}
              sx={{ bgcolor: css(TEACHER) }}
            >
              {tr('Add video')}
            </Button>
          </Stack>
        </Card>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr('Current videos')}
        </Typography>
        {videos.length === 0 ? (
          <Typography color="textSecondary">{tr('No videos yet — add one above.')}</Typography>
        ) : (
          <WindowedList
            items={videos}
            itemKey={(v) => v.id}
            estimateHeight={72}
            gap={8}
            label={tr('Current videos')}
            renderItem={(v) => <VideoRow video={v} onRemove={() => setRemoving(v)} />}
          />
        )}
      </Stack>
      <ConfirmDialog
        open={removing !== null}
        title={tr('Remove this video?')}
        message={removing?.title ?? ''}
        confirm={tr('Remove')}
        onClose={(yes) => {
          // Removes only on a yes, while removing is still set; either answer then clears it,
          // which closes the dialog.
          if (yes && removing) state.removeVideoLesson(removing.id);
          setRemoving(null);
        }}
      />
    </PageFrame>
  );
}

function VideoRow({ video, onRemove }: { video: VideoLesson; onRemove: () => void }) {
  // An empty topic is dropped so no lone separator leads the line; the grade, at index 1, passes
  // the filter either way. 'Maths' and 'Grade 4' give 'Maths · Grade 4', while an empty topic with
  // 'KG' gives just 'KG'.
  const subtitle = [video.topic, video.gradeLevel].filter((t, i) => i === 1 || t !== '').join(' · ');
  return (
    <Card component="article" aria-label={video.title} sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <PlayCircleOutlineRounded sx={{ color: css(TEACHER) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>
            <bdi>{video.title}</bdi>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
        <Tooltip title={tr('Remove')}>
          <IconButton aria-label={tr('Remove')} color="error" onClick={onRemove}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Stack>
    </Card>
  );
}
