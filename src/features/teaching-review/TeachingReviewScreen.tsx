/*
 * Lets a teacher paste a lesson transcript, or load the latest saved one, and shows an AI
 * assessment of it. The text and the result live in the component's own state and go when the page
 * is closed. `review` checks the transcript, clears the old result and calls `assessLesson`
 * through `run`, which supplies the busy flag and the failure message. A result is handed to
 * `AssessmentView`, which draws the overall score, one bar per aspect and the two lists.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { Box, Button, CircularProgress, LinearProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { TeachingAssessment } from '../../services/ai/teaching-assessment';
import { useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';

const TEACHER = ROLE_COLOR.teacher;

/**
 * These names are used to index the assessment, so each must be one of its numeric fields.
 */
type Aspect = 'clarity' | 'engagement' | 'pacing' | 'questioning';

/**
 * A function rather than a constant, so `tr` runs at each render and not once when the module
 * loads. The order here is the order of the bars.
 */
const aspects = (): readonly (readonly [string, Aspect])[] => [
  [tr('Clarity'), 'clarity'],
  [tr('Engagement'), 'engagement'],
  [tr('Pacing'), 'pacing'],
  [tr('Questioning'), 'questioning'],
];

/** Private AI feedback on the teacher's own lesson; shown here only, nothing is stored. */
export function TeachingReviewScreen() {
  const state = useAppActions();
  // Index 0 is taken as the newest lesson. With no saved lessons this is null, which hides the
  // load button; the selector brings the button in once a lesson is saved.
  const newest = useAppSelector((s) => s.savedLessons[0] ?? null);
  const snack = useSnack();
  const { busy, run } = useAction();
  const [topic, setTopic] = useState('');
  const [transcript, setTranscript] = useState('');
  // Null means there is nothing to show: no review yet, one still running, or one that failed.
  const [assessment, setAssessment] = useState<TeachingAssessment | null>(null);

  // Overwrites both fields, including anything typed by hand, but leaves an assessment already on
  // the screen in place.
  const loadLast = () => {
    if (newest === null) return;
    setTopic(newest.className);
    setTranscript(newest.transcript);
  };

  const review = async () => {
    // Only the copy that is sent is trimmed; the field keeps what the teacher typed. A transcript
    // of spaces becomes '' and is refused before any request.
    const notes = transcript.trim();
    if (notes === '') {
      snack(tr('Paste or load a lesson transcript first.'));
      return;
    }
    // Cleared before the call, so old scores never stand beside the failure message or pass for
    // those of the new transcript.
    setAssessment(null);
    // The topic may be blank, since only the transcript is required.
    const result = await run(() => state.ai.assessLesson(notes, topic.trim()), {
      failed: tr('Could not review it — please try again.'),
    });
    // After a failed call there is no result, so the assessment stays null and only the message is
    // seen.
    if (result) setAssessment(result);
  };

  return (
    <PageFrame title={tr('Review my teaching')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography sx={{ color: 'text.secondary' }}>
          {tr(
            'Get private feedback on your own lesson from the transcript — clarity, pacing, questioning. No student faces, just your teaching.',
          )}
        </Typography>
        <TextField
          label={tr('Lesson topic')}
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        <TextField
          label={tr('Lesson transcript')}
          placeholder={tr('Paste your lesson transcript…')}
          multiline
          minRows={3}
          maxRows={6}
          value={transcript}
          onChange={(e) => setTranscript(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        {newest !== null && (
          <Box>
            <Button startIcon={<HistoryRounded />} onClick={loadLast}>
              {tr('Use my last recorded lesson')}
            </Button>
          </Box>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <InsightsRounded />}
          onClick={() => void review()}
          sx={{ minHeight: 48, bgcolor: css(TEACHER) }}
        >
          {busy ? tr('Reviewing…') : tr('Review my teaching')}
        </Button>
        {assessment !== null && <AssessmentView assessment={assessment} />}
      </Stack>
    </PageFrame>
  );
}

/**
 * The labelled section lets screen readers find the result as a region. The `bdi` around the score
 * keeps "72/100" in left-to-right order when the page language runs right to left.
 */
function AssessmentView({ assessment }: { assessment: TeachingAssessment }) {
  return (
    <Stack spacing={2} component="section" aria-label={tr('Overall')}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          p: 2,
          borderRadius: 2,
          bgcolor: css(TEACHER, 0.08),
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{tr('Overall')}</Typography>
        <Typography sx={{ fontSize: 32, fontWeight: 800, color: css(TEACHER) }}>
          <bdi dir="ltr">{`${assessment.overall}/100`}</bdi>
        </Typography>
      </Box>
      {aspects().map(([label, key]) => (
        <ScoreRow key={key} label={label} score={assessment[key]} />
      ))}
      <ItemList title={tr('Strengths ✨')} color={COLOR.green} items={assessment.strengths} />
      <ItemList title={tr('Suggestions')} color={COLOR.orange} items={assessment.suggestions} />
    </Stack>
  );
}

/** The bar's fill is the score held to 0–100, whatever the AI sent. */
const barValue = (score: number): number => Math.min(100, Math.max(0, score));

/**
 * The number is printed as it came, while the bar gets the clamped value: a score of 130 would
 * read "130" beside a bar filled to 100, and -5 would read "-5" beside an empty one.
 */
function ScoreRow({ label, score }: { label: string; score: number }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
        <Typography>{label}</Typography>
        <Typography sx={{ fontWeight: 600 }}>
          <bdi dir="ltr">{score}</bdi>
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={barValue(score)}
        aria-label={label}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: css(COLOR.grey, 0.25),
          '& .MuiLinearProgress-bar': { bgcolor: css(TEACHER) },
        }}
      />
    </Box>
  );
}

/**
 * Serves both lists. `dir="auto"` lets each item follow the direction of its own language, and
 * `pre-wrap` keeps the two spaces after the bullet and any line breaks inside an item.
 */
function ItemList({ title, color, items }: { title: string; color: Argb; items: readonly string[] }) {
  // An empty list draws nothing at all, so no heading is left standing over a blank space.
  if (items.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h2" sx={{ fontWeight: 800, color: css(color), mb: 0.5 }}>
        {title}
      </Typography>
      {items.map((item, i) => (
        <Typography key={i} dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
          {`•  ${item}`}
        </Typography>
      ))}
    </Box>
  );
}
