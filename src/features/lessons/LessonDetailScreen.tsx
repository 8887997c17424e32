/*
 * Shows one saved lesson and lets the teacher rename it, edit its transcript, and run the summary,
 * the remarks or the transcription again. The lesson is read through a selector, so results
 * written to the state appear by themselves; the return value of an AI run serves only to choose
 * the message shown. The AI runs share one wrapper and one busy flag, which disables the AI and
 * game buttons meanwhile. Texts being typed stay in local state until they are saved.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { LessonSummary, SavedLesson } from '../../models/lessons';
import type { LessonProcessing } from '../../state';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { RecordingPlayerButton } from '../../widgets/RecordingPlayerButton';
import { useSnack } from '../../widgets/snack';
import { type ActionOptions, useAction } from '../../widgets/use-action';
import { type OutcomeTexts, sayOutcome } from './lesson-ai';
import { formatLessonDate } from './lesson-format';
import { LessonGameButtons } from './LessonGameButtons';

/**
 * Plain English texts that go through tr where they are shown. They are exported so that tests can
 * look for the same wording.
 */
export const DETAIL_TEXT = {
  transcriptUpdated: 'Transcript updated',
  retranscribed: 'Re-transcribed and summarized! ✅',
  retranscribeFailed: 'Re-transcribe failed — try again.',
  summarizeFailed: "Couldn't summarize — try again.",
  remarksFailed: "Couldn't generate remarks — try again.",
  sttUnavailable:
    'Speech-to-text is unavailable right now — the earlier transcript was kept. Try again later.',
  noAudioHeard: 'No sound was found in this recording — the earlier transcript was kept.',
  clipsMissing:
    'Part of the recording could not be transcribed this time — the earlier transcript was kept. Try again later.',
  retranscribedSummaryUnavailable:
    'Re-transcribed! The AI summary is unavailable right now — the earlier summary was kept.',
  summaryUnavailable:
    'The AI summary is unavailable right now — the earlier summary was kept. Try again later.',
  remarksUnavailable:
    'AI remarks are unavailable right now — the earlier remarks were kept. Try again later.',
} as const;

/**
 * A function and not a constant, so tr runs when an outcome is announced and not once when the
 * module loads.
 */
const summaryTexts = (): OutcomeTexts => ({
  fallback: tr(DETAIL_TEXT.summaryUnavailable),
  failed: tr(DETAIL_TEXT.summarizeFailed),
});
const remarksTexts = (): OutcomeTexts => ({
  fallback: tr(DETAIL_TEXT.remarksUnavailable),
  failed: tr(DETAIL_TEXT.remarksFailed),
});

/** What a re-transcription says, by the step where it ended. */
function retranscribeText({ outcome, step, heard }: LessonProcessing): string {
  // Must come first, since a run can fail at any step. A failure with step "summary" would
  // otherwise match the next test and claim that the lesson was re-transcribed.
  if (outcome === 'failed') return DETAIL_TEXT.retranscribeFailed;
  // Reaching the summary step means the transcription itself worked, so both texts say so; they
  // differ in whether the new summary was stored.
  if (step === 'summary')
    return outcome === 'stored' ? DETAIL_TEXT.retranscribed : DETAIL_TEXT.retranscribedSummaryUnavailable;
  // From here on the run ended before the summary. Missing clips with some words get their own
  // text, while missing clips with a blank transcript, or no heard value at all, end as
  // speech-to-text unavailable.
  if (outcome === 'noSpeech') return DETAIL_TEXT.noAudioHeard;
  // Heard, but not stored over the complete transcript the lesson holds.
  return heard?.status === 'clipsMissing' && heard.transcript.trim() !== ''
    ? DETAIL_TEXT.clipsMissing
    : DETAIL_TEXT.sttUnavailable;
}

/**
 * Edits a private copy of the name and hands it over once, on closing. Nothing reaches the state
 * while the teacher types.
 */
function NameDialog({
  open,
  initial,
  onClose,
}: {
  open: boolean;
  initial: string;
  /**
   * null means cancelled, while an empty string means confirmed with no name; the caller must keep
   * the two apart.
   */
  onClose: (text: string | null) => void;
}) {
  // The initial value counts only at mounting. The page mounts the dialog anew for each opening,
  // so a cancelled text does not come back and the field starts from the stored subject.
  const [text, setText] = useState(initial);
  return (
    <FormDialog
      open={open}
      title={tr('Lesson name / subject')}
      confirm={tr('Save')}
      onConfirm={() => onClose(text)}
      onCancel={() => onClose(null)}
    >
      <TextField
        autoFocus
        fullWidth
        placeholder={tr('e.g. Math — Fractions')}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { autoCapitalize: 'sentences', 'aria-label': tr('Lesson name / subject') },
        }}
      />
    </FormDialog>
  );
}

/**
 * Shows the recap and leaves out the heading of an empty list. The copy button takes the share
 * text of the whole summary, while reading aloud covers the recap alone. Points and words are
 * keyed by index because equal texts may occur twice, and keys must be unique.
 */
function RecapCard({ summary }: { summary: LessonSummary }) {
  return (
    <Card>
      <CardContent>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>
            {tr('Lesson recap')}
          </Typography>
          <CopyButton text={LessonSummary.toShareText(summary)} tooltip={tr('Copy summary')} />
          <ReadAloudButton
            text={summary.recap}
            color={ROLE_COLOR.teacher}
            size={20}
            tooltip={tr('Read aloud')}
          />
        </Stack>
        <Typography sx={{ userSelect: 'text', whiteSpace: 'pre-wrap', mt: 1 }}>{summary.recap}</Typography>
        {summary.keyPoints.length > 0 && (
          <>
            <Typography component="h3" sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>
              {tr('Key points')}
            </Typography>
            {summary.keyPoints.map((point, i) => (
              <Typography key={i}>{`•  ${point}`}</Typography>
            ))}
          </>
        )}
        {summary.newVocab.length > 0 && (
          <>
            <Typography component="h3" sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>
              {tr('New vocab')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
              {summary.newVocab.map((word, i) => (
                <Chip
                  key={i}
                  size="small"
                  label={word}
                  sx={{ bgcolor: css(ROLE_COLOR.teacher, 0.12), border: 'none' }}
                />
              ))}
            </Box>
          </>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Prints the remarks as stored, with pre-wrap keeping their line breaks and runs of spaces, and
 * copies that same string.
 */
function RemarksCard({ remarks }: { remarks: string }) {
  return (
    <Card sx={{ bgcolor: css(ROLE_COLOR.teacher, 0.08) }}>
      <CardContent>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <RateReviewRounded sx={{ color: css(ROLE_COLOR.teacher) }} />
          <Typography component="h2" sx={{ fontWeight: 800, flex: 1 }}>
            {tr('Teaching remarks')}
          </Typography>
          <CopyButton text={remarks} tooltip={tr('Copy remarks')} />
        </Stack>
        <Typography sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', mt: 1 }}>{remarks}</Typography>
        <Typography sx={{ fontSize: 11, color: 'grey.600', mt: 1 }}>
          {tr('AI feedback for the teacher — private, not shown to parents.')}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * One saved lesson: its name, recap, remarks, recording and transcript, with the AI run again where
 * the teacher asks. Every change goes through the state; an AI that gives only its placeholder never
 * replaces what the lesson already holds.
 */
export function LessonDetailScreen({ lessonId }: { lessonId: string }) {
  const state = useAppActions();
  const snack = useSnack();
  // busy disables the buttons, and mounted tells callbacks that finish late whether the page is
  // still there.
  const { busy, mounted, run } = useAction();
  // Gives no lesson once it has been deleted, which the code below must allow for until the early
  // return.
  const lesson = useAppSelector((s) => s.lessonById(lessonId));
  // Read from the lesson's file when first played, and again once the recording has changed.
  const audioFile = lesson?.audioFile ?? null;
  // Falls back to 0, and the file to null, because the hooks run even when there is no lesson.
  const audioSize = lesson?.audioSize ?? 0;
  // Memoises a function and not the bytes, so rendering reads no audio. File and size are not used
  // inside; they are dependencies so that a changed recording gives the player a new function,
  // even if only the size differs.
  const readAudio = useMemo(
    () => () => state.lessonAudio(lessonId),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new recording must get a new reader
    [state, lessonId, audioFile, audioSize],
  );
  const [editing, setEditing] = useState(false);
  // Kept apart from the lesson, so a transcript that changes in the state during editing does not
  // overwrite what the teacher is typing.
  const [draft, setDraft] = useState('');
  const [naming, setNaming] = useState(false);
  // null means no status line; the large spinner depends on busy alone.
  const [status, setStatus] = useState<string | null>(null);

  // Placed after the hooks so that their order stays the same when a lesson is deleted while its
  // page is open. Below this point the lesson exists for the current render.
  if (!lesson) {
    return (
      <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title="">
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
          <Typography color="textSecondary">{tr('Lesson not found')}</Typography>
        </Box>
      </PageFrame>
    );
  }

  /** Runs one AI operation at a time from this page, with a line saying what it does. */
  const runWithStatus = <T,>(
    work: () => Promise<T>,
    options: ActionOptions<T>,
    startStatus: string | null = null,
  ) =>
    run(async () => {
      // Set inside the callback, so the line appears only if run really starts the work.
      if (startStatus !== null) setStatus(startStatus);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // clear the status while the work is still going on.
        return await work();
      } finally {
        // Clears the line after success and failure alike, while an error travels on to run. The
        // check avoids setting state on a page the teacher has left.
        if (mounted.current) setStatus(null);
      }
    }, options);

  // Reads the lesson at the moment of the call, where the variable above holds the one from the
  // last render.
  const current = () => state.lessonById(lessonId);

  // Transcribes the saved audio and then summarises, as one operation in the state. The line goes
  // from "Transcribing…" through the chunk counts to "Summarizing…" and disappears at the end,
  // when the final message is chosen from the outcome and the step reached.
  const retranscribe = () =>
    runWithStatus(
      () =>
        state.processRecordedLesson(lessonId, {
          onProgress: (done, total) => {
            // A recording of one chunk keeps the plain line, since "chunk 1 of 1" says nothing;
            // with 2 done of 3 it reads "chunk 2 of 3".
            if (mounted.current && total > 1)
              setStatus(trp('Transcribing… chunk {done} of {total}', { done, total }));
          },
          onTranscribed: () => {
            // Replaces the last chunk count, which would otherwise stay on show during the
            // summary.
            if (mounted.current) setStatus(tr('Summarizing…'));
          },
        }),
      { say: (p) => tr(retranscribeText(p)) },
      tr('Transcribing…'),
    );

  // Passes no start status, so the spinner shows without a line of text. The outcome only picks
  // the message; the new recap arrives through the lesson selector.
  const resummarize = () =>
    runWithStatus(() => state.summarizeLesson(lessonId), { say: (o) => sayOutcome(summaryTexts(), o) });

  // Works as resummarize does, with the texts for remarks, and reaches the page by the same
  // selector.
  const makeRemarks = () =>
    runWithStatus(() => state.makeLessonRemarks(lessonId), { say: (o) => sayOutcome(remarksTexts(), o) });

  // Closes the dialog in either case and stores only a confirmed text. An empty one is stored as
  // well, which is how a name is removed: "  Fractions " becomes "Fractions", and "  " becomes "".
  const closeName = (text: string | null) => {
    setNaming(false);
    if (text !== null) state.setLessonSubject(lessonId, text.trim());
  };

  // Trimmed for the heading, so a subject of spaces shows the placeholder; the dialog still opens
  // with the subject as stored.
  const subject = lesson.subject.trim();
  const hasAudio = SavedLesson.hasAudio(lesson);
  // A transcript of spaces counts as none here and disables the summary and remarks buttons. The
  // transcript card compares with the empty string instead, so it prints such a text as it is.
  const hasTranscript = lesson.transcript.trim() !== '';
  const outlined = { color: css(ROLE_COLOR.teacher), borderColor: css(ROLE_COLOR.teacher) };

  // The player, the recap and the remarks appear only when the lesson has them, and
  // re-transcription needs audio but no transcript. During a run the large spinner is always
  // shown, and the status line joins it when there is a text.
  return (
    <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={lesson.className}>
      <Stack sx={{ p: 2, gap: 1.5 }}>
        <Box>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
            <Typography
              component="h2"
              sx={{
                fontSize: 18,
                fontWeight: 700,
                flex: 1,
                color: subject === '' ? 'grey.500' : 'text.primary',
              }}
            >
              {subject === '' ? tr('Add a subject / name') : subject}
            </Typography>
            <Tooltip title={tr('Edit name')}>
              <IconButton aria-label={tr('Edit name')} onClick={() => setNaming(true)}>
                <EditRounded sx={{ color: css(ROLE_COLOR.teacher) }} />
              </IconButton>
            </Tooltip>
          </Stack>
          <Typography sx={{ fontSize: 13, color: 'grey.600' }}>
            {formatLessonDate(lesson.recordedAt)}
          </Typography>
        </Box>
        {hasAudio && (
          <Box>
            <RecordingPlayerButton bytes={readAudio} duration={lesson.length} />
          </Box>
        )}
        {lesson.summary && <RecapCard summary={lesson.summary} />}
        {lesson.remarks.trim() !== '' && <RemarksCard remarks={lesson.remarks} />}

        <Card>
          <CardContent>
            <Stack direction="row" sx={{ alignItems: 'center', minHeight: 40 }}>
              <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
                {tr('Full transcript')}
              </Typography>
              {!editing && (
                <Tooltip title={tr('Edit')}>
                  <IconButton
                    aria-label={tr('Edit')}
                    onClick={() => {
                      // Filled at each opening, because Cancel only hides the field and leaves the
                      // old draft behind. The empty string covers a lesson that is gone by the
                      // time of the click.
                      setDraft(current()?.transcript ?? '');
                      setEditing(true);
                    }}
                  >
                    <EditRounded sx={{ color: css(ROLE_COLOR.teacher) }} />
                  </IconButton>
                </Tooltip>
              )}
            </Stack>
            {editing ? (
              <>
                <TextField
                  multiline
                  minRows={5}
                  fullWidth
                  placeholder={tr('Lesson transcript…')}
                  value={draft}
                  onChange={(e) => setDraft(e.target.value)}
                  slotProps={{ htmlInput: { 'aria-label': tr('Lesson transcript…') } }}
                />
                <Stack direction="row" sx={{ justifyContent: 'flex-end', gap: 1, mt: 1 }}>
                  <Button variant="text" onClick={() => setEditing(false)} sx={{ width: 'auto' }}>
                    {tr('Cancel')}
                  </Button>
                  <Button
                    variant="contained"
                    onClick={() => {
                      // Stores the draft untrimmed. This handler starts no AI run, so a recap of
                      // the edited text has to be asked for with the button below.
                      state.updateLessonTranscript(lessonId, draft);
                      setEditing(false);
                      snack(tr(DETAIL_TEXT.transcriptUpdated));
                    }}
                    sx={{ width: 'auto', minHeight: 40, bgcolor: css(ROLE_COLOR.teacher) }}
                  >
                    {tr('Save')}
                  </Button>
                </Stack>
              </>
            ) : (
              <Typography
                sx={{
                  userSelect: 'text',
                  whiteSpace: 'pre-wrap',
                  color: lesson.transcript === '' ? 'grey.600' : 'inherit',
                }}
              >
                {lesson.transcript === '' ? tr('No transcript yet.') : lesson.transcript}
              </Typography>
            )}
          </CardContent>
        </Card>

        <Button
          variant="outlined"
          startIcon={<AutoAwesomeRounded />}
          disabled={busy || !hasTranscript}
          onClick={() => void resummarize()}
          sx={outlined}
        >
          {lesson.summary ? tr('Re-summarize') : tr('Summarize')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<RateReviewRounded />}
          disabled={busy || !hasTranscript}
          onClick={() => void makeRemarks()}
          sx={outlined}
        >
          {lesson.remarks === '' ? tr('Get teaching remarks') : tr('Refresh teaching remarks')}
        </Button>
        {hasAudio && (
          <Box>
            <Button
              variant="outlined"
              startIcon={<GraphicEqRounded />}
              disabled={busy}
              onClick={() => void retranscribe()}
              sx={outlined}
            >
              {tr('Re-transcribe recording')}
            </Button>
            <Typography sx={{ fontSize: 11, color: 'grey.600', mt: 0.5 }}>
              {tr(
                'Re-runs speech-to-text on the saved audio (fixes old/long recordings), then re-summarizes.',
              )}
            </Typography>
          </Box>
        )}
        {busy && status !== null && (
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }} role="status">
            <CircularProgress size={16} sx={{ color: css(ROLE_COLOR.teacher) }} />
            <Typography>{status}</Typography>
          </Stack>
        )}
        <LessonGameButtons lesson={lesson} disabled={busy} />
        {busy && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress sx={{ color: css(ROLE_COLOR.teacher) }} aria-label={tr('Working…')} />
          </Box>
        )}
      </Stack>
      {naming && <NameDialog open initial={lesson.subject} onClose={closeName} />}
    </PageFrame>
  );
}
