/*
 * Draws the pieces of the recorder page from props alone: the components keep no state and hand
 * taps back through callbacks, so phase and figures stay with the caller. The record card maps the
 * phase to one round button, while banners, progress and results are separate blocks that the
 * caller shows or leaves out. Recap, key points, vocabulary and transcript share one card frame.
 * Time and transcript figures are formatted by pure functions that can be used without rendering.
 */
import BatteryAlertRounded from '@mui/icons-material/BatteryAlertRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import SpellcheckRounded from '@mui/icons-material/SpellcheckRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  CardContent,
  Chip,
  CircularProgress,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import { LessonSummary } from '../../models/lessons';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { megabytes } from '../lessons';
import type { RecorderPhase } from './recorder-session';

const RED = COLOR.recordRed;
const ORANGE = COLOR.orange;
/**
 * Pads but never cuts: 7 gives "07" and 123 stays "123", so minutes and seconds must be reduced
 * modulo 60 before they get here.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The recorder's timer: "mm:ss", and from the first hour on "h:mm:ss", so a long lesson never reads as a short one. */
export function formatRecorderTime(ms: number): string {
  // Rounds down, so a second counts only once it has fully passed, and a negative input reads
  // "00:00". For example, 3,725,900 ms gives 3725 seconds: 1 hour, 62 % 60 = 2 minutes and 5
  // seconds, shown as "1:02:05".
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const mmss = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  // The hour is neither padded nor shown when zero: 3599 seconds read "59:59" and 3600 read
  // "1:00:00".
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

/** "0.10 MB audio · 3 pieces · 120 words"; not translated. */
export function transcriptStats(bytes: number, pieces: number, transcript: string): string {
  const trimmed = transcript.trim();
  // A blank transcript needs its own case, because splitting an empty string still yields one
  // entry and would count as one word. Trimming first keeps spaces at either end from adding empty
  // entries too.
  const words = trimmed === '' ? 0 : trimmed.split(/\s+/).length;
  // Counts of 0 and 1 both read "1 piece"; the session's total stays 0 until progress has been
  // reported.
  const piecesText = pieces > 1 ? `${pieces} pieces` : '1 piece';
  return `${megabytes(bytes)} MB audio · ${piecesText} · ${words} words`;
}

/**
 * These are the keys for tr(), which runs when the card is drawn and not when the module loads.
 * The Record type makes a new phase a compile error until it has an entry here and in CAPTION.
 */
const STATUS: Record<RecorderPhase, string> = {
  recording: 'Recording in progress',
  done: 'Lesson captured',
  idle: 'Tap to record this lesson',
  processing: 'Tap to record this lesson',
};

const CAPTION: Record<RecorderPhase, string> = {
  recording: 'Tap to stop & summarize',
  done: 'Record another',
  idle: '',
  processing: '',
};

/**
 * One button serves start, stop and reset, so a single action is on offer at a time. The caption
 * line keeps its minimum height even without a text, which stops the card from changing size
 * between phases.
 */
export function RecorderCard({
  phase,
  elapsed,
  title,
  starting,
  onStart,
  onStop,
  onReset,
}: {
  phase: RecorderPhase;
  /**
   * Milliseconds, as formatRecorderTime() expects; the card does no counting of its own.
   */
  elapsed: number;
  title: string;
  /**
   * True while the microphone is being opened. The phase is still 'idle' then, so it cannot be
   * worked out from the phase.
   */
  starting: boolean;
  onStart: () => void;
  onStop: () => void;
  onReset: () => void;
}) {
  const recording = phase === 'recording';
  const color = recording ? css(RED) : css(ROLE_COLOR.teacher);
  const tint = recording ? css(RED, 0.12) : css(ROLE_COLOR.teacher, 0.12);
  // 'idle' and 'processing' both end in the last branch, so during processing the button still
  // carries onStart; only the disabled state below keeps it from being tapped.
  const button =
    phase === 'recording'
      ? { icon: <StopRounded sx={{ fontSize: 44 }} />, label: tr('Stop recording'), action: onStop }
      : phase === 'done'
        ? { icon: <RefreshRounded sx={{ fontSize: 44 }} />, label: tr('Record another'), action: onReset }
        : { icon: <MicRounded sx={{ fontSize: 44 }} />, label: tr('Start recording'), action: onStart };
  // Covers the two waits in which a tap must do nothing. Only a start swaps the icon for a
  // spinner; processing has its own progress block on the page.
  const inert = phase === 'processing' || starting;
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{title}</Typography>
        <Typography color="textSecondary">{tr(STATUS[phase])}</Typography>
        <Typography
          role="timer"
          aria-label={tr('Elapsed time')}
          sx={{ fontSize: 48, fontWeight: 800, fontVariantNumeric: 'tabular-nums', letterSpacing: 1 }}
        >
          {formatRecorderTime(elapsed)}
        </Typography>
        <ButtonBase
          aria-label={button.label}
          disabled={inert}
          onClick={button.action}
          sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: tint, color }}
        >
          {starting ? <CircularProgress size={36} sx={{ color }} /> : button.icon}
        </ButtonBase>
        <Typography color="textSecondary" sx={{ minHeight: 24 }}>
          {CAPTION[phase] === '' ? '' : tr(CAPTION[phase])}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The title takes all free width, which pushes trailing to the far end of the row. The row sets
 * the teacher colour for icons that bring none of their own, and the title sets its text colour
 * back.
 */
export function SectionCard({
  icon,
  title,
  trailing,
  children,
}: {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card>
      <CardContent>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1, color: css(ROLE_COLOR.teacher) }}>
          {icon}
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1, color: 'text.primary' }}>
            {title}
          </Typography>
          {trailing}
        </Stack>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Renders a list item, so it has to sit inside a list element. The dot is drawn by hand because
 * the list in SummaryView turns its own markers off, and it is hidden from screen readers so that
 * it is not read out with the text.
 */
export function Bullet({ text }: { text: string }) {
  return (
    <Stack direction="row" component="li" sx={{ gap: 1, alignItems: 'baseline' }}>
      <Typography aria-hidden sx={{ color: css(ROLE_COLOR.teacher) }}>
        •
      </Typography>
      <Typography>{text}</Typography>
    </Stack>
  );
}

/**
 * The recap card is drawn in any case, while key points and vocabulary are left out when empty, so
 * no card shows a bare title. Copying takes the share text made from the summary, whereas reading
 * aloud takes the recap alone. List entries are keyed by index because two equal words would
 * otherwise clash.
 */
export function SummaryView({ summary }: { summary: LessonSummary }) {
  const icon = { sx: { fontSize: 20 } };
  return (
    <>
      <SectionCard
        icon={<SummarizeRounded {...icon} />}
        title={tr('Lesson recap')}
        trailing={
          <>
            <CopyButton text={LessonSummary.toShareText(summary)} tooltip={tr('Copy summary')} />
            <ReadAloudButton
              text={summary.recap}
              color={ROLE_COLOR.teacher}
              size={20}
              tooltip={tr('Read aloud')}
            />
          </>
        }
      >
        <Typography sx={{ userSelect: 'text', whiteSpace: 'pre-wrap' }}>{summary.recap}</Typography>
      </SectionCard>
      {summary.keyPoints.length > 0 && (
        <SectionCard icon={<CheckCircleRounded {...icon} />} title={tr('Key points')}>
          <Stack component="ul" sx={{ m: 0, p: 0, listStyle: 'none', gap: 0.5 }}>
            {summary.keyPoints.map((point, i) => (
              <Bullet key={i} text={point} />
            ))}
          </Stack>
        </SectionCard>
      )}
      {summary.newVocab.length > 0 && (
        <SectionCard icon={<SpellcheckRounded {...icon} />} title={tr('New vocabulary')}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {summary.newVocab.map((word, i) => (
              <Chip key={i} size="small" label={word} />
            ))}
          </Box>
        </SectionCard>
      )}
    </>
  );
}

export function RecoverBanner({ count, onTap }: { count: number; onTap: () => void }) {
  // The singular is one whole translated text; the plural puts the number in front of a translated
  // remainder, so 3 gives "3 unsaved recordings found". Zero would take the plural as well, so the
  // caller has to hide the banner then.
  const title = count === 1 ? tr('1 unsaved recording found') : `${count} ${tr('unsaved recordings found')}`;
  return (
    <Card sx={{ bgcolor: css(ORANGE, 0.12), borderRadius: '12px', border: 'none' }}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <RestoreRounded sx={{ color: css(ORANGE) }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          <Typography variant="body2" color="textSecondary">
            {tr('Left behind by a crash or power loss — tap to recover.')}
          </Typography>
        </Box>
        <ChevronRightRounded color="action" />
      </CardActionArea>
    </Card>
  );
}

export function LowBatteryBanner({ level, onSave }: { level: number | null; onSave: () => void }) {
  // A level of 15 gives "Battery low (15%)." followed by the advice to save; a null level drops
  // the brackets and keeps the full stop.
  const text = `${tr('Battery low')}${level === null ? '' : ` (${level}%)`}. ${tr(
    "Save now so you don't lose this recording.",
  )}`;
  return (
    <Card role="alert" sx={{ bgcolor: css(RED, 0.1), border: 'none' }}>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <BatteryAlertRounded sx={{ color: css(RED) }} />
        <Typography sx={{ flex: 1 }}>{text}</Typography>
        <Button
          variant="contained"
          onClick={onSave}
          sx={{ width: 'auto', minHeight: 40, bgcolor: css(RED), flexShrink: 0 }}
        >
          {tr('Save now')}
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * The total decides the form: below 2 a spinner, from 2 on a bar with a count. Since the total
 * starts at 0, this choice also keeps the division for the bar from ever dividing by zero. With 1
 * of 4 pieces done the bar stands at 25.
 */
export function ProgressBlock({
  done,
  total,
  summarising,
}: {
  done: number;
  total: number;
  summarising: boolean;
}) {
  // Summarising comes first, so the recap line also appears under the bar of a lesson in several
  // pieces. Null means the bar's own text already says enough.
  const line = summarising ? tr('Writing the recap…') : total < 2 ? tr('Transcribing the lesson…') : null;
  return (
    <Stack sx={{ alignItems: 'center', gap: 1, py: 2 }} aria-live="polite">
      {total < 2 ? (
        <CircularProgress sx={{ color: css(ROLE_COLOR.teacher) }} aria-label={tr('Working…')} />
      ) : (
        <>
          <LinearProgress
            variant="determinate"
            value={(done / total) * 100}
            aria-label={tr('Transcription progress')}
            sx={{ width: 220, height: 6, borderRadius: 3 }}
          />
          <Typography>{trp('Transcribing… chunk {done} of {total}', { done, total })}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {tr('Long lessons are split into pieces for accuracy.')}
          </Typography>
        </>
      )}
      {line !== null && <Typography color="textSecondary">{line}</Typography>}
    </Stack>
  );
}

export function TranscriptCard({
  transcript,
  bytes,
  pieces,
}: {
  transcript: string;
  /**
   * Size of the recorded audio, not of the transcript's text.
   */
  bytes: number;
  pieces: number;
}) {
  return (
    <SectionCard icon={<NotesRounded sx={{ fontSize: 20 }} />} title={tr('Full transcript')}>
      <Typography sx={{ fontSize: 12, color: 'grey.600', mb: 1 }}>
        {transcriptStats(bytes, pieces, transcript)}
      </Typography>
      <Typography sx={{ userSelect: 'text', whiteSpace: 'pre-wrap' }}>{transcript.trim()}</Typography>
    </SectionCard>
  );
}
