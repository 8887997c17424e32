/*
 * Lets a teacher store a lesson video and, separately, ask for a written assessment of the lesson.
 * A pick goes from the platform's picker into app state, and the saved record comes back to be
 * shown as a confirmation line. An assessment goes from the trimmed topic and notes to the AI, and
 * its answer lands in local component state. The two paths share the topic field: assessing
 * requires it, while saving only uses it as the title. Both check that the page is still mounted
 * after waiting, before they update it.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import {
  Badge,
  Button,
  Card,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClassGroup } from '../../models/people';
import type { LessonVideo } from '../../models/videos';
import { errorText } from '../../platform/file-input';
import type { VideoSource } from '../../platform/video-picker';
import type { TeachingAssessment } from '../../services/ai/teaching-assessment';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { useMounted } from '../../widgets/use-mounted';
import { formatSize } from './lesson-video-format';
import { MyLessonVideosPage } from './pages';
import { TeachingScorecardView } from './TeachingScorecardView';

const TEACHER = ROLE_COLOR.teacher;
/**
 * Shared by both ways a pick can go wrong: a failure the picker reports and an error thrown while
 * the video is being saved.
 */
const PICK_FAILED = 'Could not open camera/gallery: ';

/**
 * The blank line between the two paragraphs shows only because the card renders this text with
 * whiteSpace "pre-line".
 */
const ABOUT =
  'Record or pick a lesson video. For now the AI assesses from your topic & notes — full frame-by-frame and audio analysis of the video is the ZAV/Whisper batch pipeline (coming soon).\n\n' +
  'Your videos are SAVED to "My lesson videos" so you can revisit them. They are kept for your teaching review and, with consent, future AI analysis / training — never shared publicly.';

/**
 * The teacher keeps lesson videos of the class, and gets a scorecard of the teaching from a topic and
 * notes; the video itself is not sent, and the scorecard is not kept.
 */
export function LessonVideoScreen({ classGroup }: { classGroup: ClassGroup }) {
  // Used for calls and for reads made inside handlers, such as currentUser; the count that is
  // rendered comes through useAppSelector instead.
  const state = useAppActions();
  const stack = usePageStack();
  const { videos } = usePlatform();
  const snack = useSnack();
  // A ref, read as mounted.current after each await, because a plain value captured by the handler
  // would be out of date by then.
  const mounted = useMounted();
  const assessing = useAction();
  const [topic, setTopic] = useState('');
  const [notes, setNotes] = useState('');
  // The latest video saved during this visit; each further save replaces it, and null hides the
  // confirmation line.
  const [saved, setSaved] = useState<LessonVideo | null>(null);
  const [result, setResult] = useState<TeachingAssessment | null>(null);
  // Belongs to the assessment alone; pick and save failures go to the snack message instead.
  const [error, setError] = useState<string | null>(null);
  // Selects a number, not the list, so equal counts compare as equal without a custom comparison.
  const count = useAppSelector((s) => s.lessonVideosForClass(classGroup.id).length);
  // Whitespace does not count, so "   " trims to "" and keeps the button disabled. Notes are not
  // checked and may be empty.
  const ready = topic.trim() !== '';

  const _openMyVideos = () => void stack.push(<MyLessonVideosPage classGroup={classGroup} />);

  // Handles the picker's three possible answers: a cancel ends silently, a failure shows its
  // reason, and a picked video is handed to app state. An empty topic gives the title "Lesson
  // video", and without a current user the class's own teacher is recorded.
  const _pickVideo = async (source: VideoSource) => {
    const picked = await videos.pickVideo(source);
    // The answers are told apart by the key they carry. Both checks must come before picked.picked
    // is read, as they also narrow the type to the successful answer.
    if ('cancelled' in picked) return;
    if ('failed' in picked) {
      if (mounted.current) snack(PICK_FAILED + picked.failed);
      return;
    }
    // An error from the save becomes a message with the same prefix as a picker failure, and the
    // confirmation line keeps its earlier video because setSaved is skipped.
    try {
      // Once picked, the video is kept even if the page closes while it is copied.
      const video = await state.addLessonVideoFile(
        classGroup.id,
        state.currentUser?.id ?? classGroup.teacherId,
        topic.trim() === '' ? 'Lesson video' : topic.trim(),
        picked.picked.name,
        picked.picked,
      );
      // The video is already stored at this point; returning skips only the confirmation line and
      // the message.
      if (!mounted.current) return;
      setSaved(video);
      snack(tr('Lesson video saved to "My lesson videos".'), { durationMs: 4000 });
    } catch (e) {
      if (mounted.current) snack(PICK_FAILED + errorText(e));
    }
  };

  // Clears the old error at once but leaves an earlier scorecard on screen until a new answer
  // replaces it. After a failed second attempt the error therefore stands above the previous
  // scorecard.
  const _assess = async () => {
    setError(null);
    // Notes go first and the topic second; both are strings, so swapping them would still compile.
    const answer = await assessing.run(() =>
      state.ai.assessLesson(notes.trim(), topic.trim(), { gradeLevel: classGroup.level }),
    );
    // Nothing is set on a page that closed during the wait. Past this check, an empty answer from
    // run is treated as a failure and shown as the error text.
    if (!assessing.mounted.current) return;
    if (answer) setResult(answer);
    else setError(tr('Could not assess the lesson right now. Please try again.'));
  };

  // With a count of 0 the badge is hidden and the button label carries no number. The error has
  // the alert role so that screen readers announce it when it appears. The saved line sits in a
  // bdi element, which keeps a file name in a right-to-left script from affecting the layout
  // around it.
  return (
    <PageFrame
      title={tr('Lesson video → AI assessment')}
      color={TEACHER}
      maxWidth={720}
      actions={
        <Tooltip title={tr('My lesson videos')}>
          <IconButton color="inherit" aria-label={tr('My lesson videos')} onClick={_openMyVideos}>
            <Badge badgeContent={count} color="error" invisible={count < 1}>
              <VideoLibraryRounded />
            </Badge>
          </IconButton>
        </Tooltip>
      }
    >
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card sx={{ p: 2, bgcolor: css(TEACHER, 0.08) }}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {ABOUT}
          </Typography>
        </Card>
        <Button variant="outlined" startIcon={<VideoLibraryRounded />} onClick={_openMyVideos}>
          {count >= 1 ? trp('My lesson videos ({count})', { count }) : tr('My lesson videos')}
        </Button>
        <Stack direction="row" spacing={1}>
          <Button
            variant="outlined"
            startIcon={<PhotoCameraRounded />}
            sx={{ flex: 1 }}
            onClick={() => void _pickVideo('camera')}
          >
            {tr('Record')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<VideoLibraryRounded />}
            sx={{ flex: 1 }}
            onClick={() => void _pickVideo('gallery')}
          >
            {tr('Pick video')}
          </Button>
        </Stack>
        {saved && (
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
            <CheckCircleRounded sx={{ color: css(COLOR.green) }} />
            <Typography noWrap sx={{ minWidth: 0 }}>
              <bdi>
                {trp('Saved: {fileName} ({size})', {
                  fileName: saved.fileName,
                  size: formatSize(saved.videoSize),
                })}
              </bdi>
            </Typography>
          </Stack>
        )}
        <TextField
          label={tr('Lesson topic')}
          placeholder={tr('e.g. Phonics — the "S" sound')}
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          label={tr('Notes (what you did, how it went)')}
          placeholder={tr('e.g. Used picture cards, sang a song, asked kids to repeat…')}
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          multiline
          maxRows={4}
        />
        <Button
          variant="contained"
          disabled={!ready || assessing.busy}
          startIcon={assessing.busy ? <CircularProgress size={16} color="inherit" /> : <AutoAwesomeRounded />}
          onClick={() => void _assess()}
          sx={{ bgcolor: css(TEACHER), '&:hover': { bgcolor: css(TEACHER) } }}
        >
          {assessing.busy ? tr('Assessing…') : tr('Assess my teaching')}
        </Button>
        {!ready && (
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
            {tr('Enter a lesson topic to assess.')}
          </Typography>
        )}
        {error !== null && (
          <Typography role="alert" color="error">
            {error}
          </Typography>
        )}
        {result && (
          <>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              {tr('Your teaching scorecard')}
            </Typography>
            <TeachingScorecardView assessment={result} accent={TEACHER} />
          </>
        )}
      </Stack>
    </PageFrame>
  );
}
