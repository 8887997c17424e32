/*
 * Runs the homework hint page. Without a session it lists the assignments of the student's class;
 * picking one opens a session, which gathers the hints given for it. Both the ask button and Retry
 * go through askForHint, which works out the level from the number of hints in the session and
 * adds the answer there. Only one request runs at a time for the whole screen, also across a
 * change of session. The smaller components hold no state and draw what they are passed.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CardContent,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { Assignment } from '../../../models/homework';
import { sameElements, useAppActions, useAppSelector } from '../../../state/react';
import { css, OUTLINE_VARIANT } from '../../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../../theme/palette';
import { MIRROR_IN_RTL } from '../../../widgets/mirror';
import { PageFrame } from '../../../widgets/PageFrame';
import { ReadAloudButton } from '../../../widgets/ReadAloudButton';
import { useMounted } from '../../../widgets/use-mounted';
import { WindowedList } from '../../../widgets/WindowedList';
import { scrollToEnd } from '../scroll-to-end';
import { studentContextFor } from '../tutor-chat';
import {
  type CopilotSession,
  hintBadge,
  hintButtonLabel,
  hintLevelName,
  type HomeworkHint,
  MAX_HINT_LEVEL,
  nextHintLevel,
} from './copilot';

const ACCENT = ROLE_COLOR.student;

/** A hint request that gave no real hint; the screen offers to ask again. */
class NoHint extends Error {}

/** Graded hints for one of the class's assignments, climbing from a nudge to a strong hint, never the answer. */
export function HomeworkCopilotScreen({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const mounted = useMounted();
  // Null shows the assignment list. Each pick makes a new object, and its identity is what keeps a
  // late hint apart from a later session.
  const [session, setSession] = useState<CopilotSession | null>(null);
  // Belongs to the screen, not to the session, so a new session has to wait until the request of a
  // dropped one has settled.
  const [busy, setBusy] = useState(false);
  // Only whether it is null matters to the page: the error bubble has one fixed text for each kind
  // of failure.
  const [error, setError] = useState<unknown>(null);
  // What the student typed, kept as typed. It survives a hint and a failure, so the next request
  // sends it again unless it was edited.
  const [attempt, setAttempt] = useState('');
  // Hints land in their session in place; this draws the screen again when one does.
  const [, hintArrived] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);
  const student = useAppSelector((s) => s.studentByIdOrNull(studentId));
  // The empty list is a new array each time the selector runs, so comparing by identity would
  // report a change when there is none; hence the separate comparison.
  const assignments = useAppSelector(
    (s) => (student ? s.assignmentsForClass(student.classId) : []),
    sameElements,
  );

  // Starts from no hints, even for the assignment that was open before, so the next request is for
  // level 1. It clears the error and text left by the previous session, but not busy, since a
  // request may still be running.
  const pickAssignment = (assignment: Assignment) => {
    setSession({ assignment, hints: [] });
    setError(null);
    setAttempt('');
  };

  // Gets the next hint for the open session. On success the hint joins the session and the level
  // can rise; on failure nothing is added, so another call asks for the same level. It handles its
  // own failures, which lets callers ignore the promise.
  const askForHint = async () => {
    // Stops a second request while one runs. Two at once would count the same hints and ask for
    // the same level twice.
    if (!session || busy) return;
    // Kept across the await, because the screen may show another session, or none, by the time the
    // answer is in.
    const asked = session;
    setBusy(true);
    setError(null);
    // Counted from the hints already given: none gives level 1, two give level 3, and three or
    // more stay at level 3.
    const level = nextHintLevel(asked.hints.length);
    const context = studentContextFor(state, studentId);
    try {
      const hint = await state.ai.homeworkHint(asked.assignment.title, level, attempt.trim(), context);
      // Thrown inside the try, so an answer without a real hint takes the same path as a rejected
      // request and its text is not shown.
      if (hint.isFallback) throw new NoHint();
      // Leaves before touching the session or the list; the finally block still runs and makes its
      // own check.
      if (!mounted.current) return;
      // Goes into the session that asked. If that one was dropped meanwhile, the hint stays out of
      // sight in the old object.
      asked.hints.push({ level, text: hint.text });
      // The push leaves the session object the same, so React would not notice the new hint
      // without this.
      hintArrived();
      scrollToEnd(listRef.current);
    } catch (e) {
      if (mounted.current) setError(e);
    } finally {
      // Reached after a hint, a fallback and a rejection alike, so the button is freed each time,
      // unless the page is gone.
      if (mounted.current) setBusy(false);
    }
  };

  // Null without a session, which leaves the bar without the button on the assignment list. It
  // only drops the session; the typed text and any error are cleared by the next pick.
  const pickAnother = session && (
    <Tooltip title={tr('Pick another assignment')}>
      <IconButton
        aria-label={tr('Pick another assignment')}
        onClick={() => setSession(null)}
        sx={{ color: css(ON_BAR) }}
      >
        <SwapHorizRounded />
      </IconButton>
    </Tooltip>
  );

  // The list view scrolls as a page. With a session the body fills the frame instead, so the hints
  // scroll in their own box and the composer stays in place below them. The closing note is held
  // back while a further hint is awaited.
  return (
    <PageFrame
      title={tr('Homework Copilot')}
      color={ACCENT}
      actions={pickAnother}
      body={session ? 'fill' : 'scroll'}
    >
      {session === null ? (
        <AssignmentPicker name={student?.name ?? ''} assignments={assignments} onPick={pickAssignment} />
      ) : (
        <>
          <Stack ref={listRef} spacing={1.5} sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
            <AssignmentHeader assignment={session.assignment} />
            {session.hints.length === 0 && !busy && <EmptyHintsHint />}
            {session.hints.map((h, i) => (
              <HintBubble key={i} hint={h} />
            ))}
            {busy && <ThinkingBubble />}
            {error !== null && <ErrorBubble onRetry={() => void askForHint()} />}
            {session.hints.length >= MAX_HINT_LEVEL && !busy && <MaxedOutNote />}
          </Stack>
          <Composer
            given={session.hints.length}
            attempt={attempt}
            onAttempt={setAttempt}
            busy={busy}
            onAsk={() => void askForHint()}
          />
        </>
      )}
    </PageFrame>
  );
}

/**
 * The list of assignments, or a card saying there are none. Instructions are cut to two lines
 * here, as the header of the session shows them in full.
 */
function AssignmentPicker({
  name,
  assignments,
  onPick,
}: {
  /**
   * Empty when the student is not found; the assignment list is then empty too.
   */
  name: string;
  assignments: readonly Assignment[];
  onPick: (a: Assignment) => void;
}) {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Intro name={name} />
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr('Pick something to work on')}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {tr("I'll nudge you toward the answer — never just hand it over.")}
        </Typography>
      </Box>
      {assignments.length === 0 ? (
        <Card variant="outlined">
          <CardContent>
            <Typography>{tr('No assignments yet. Check back after your next lesson!')}</Typography>
          </CardContent>
        </Card>
      ) : (
        <WindowedList
          items={assignments}
          itemKey={(a) => a.id}
          estimateHeight={84}
          gap={10}
          label={tr('Pick something to work on')}
          renderItem={(a) => (
            <Card variant="outlined">
              <CardActionArea
                onClick={() => onPick(a)}
                sx={{ display: 'flex', gap: 1.5, p: 1.5, alignItems: 'center' }}
              >
                <EditNoteRounded sx={{ color: css(ACCENT) }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{a.title}</Typography>
                  <Typography
                    variant="body2"
                    sx={{
                      color: 'text.secondary',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {a.instructions}
                  </Typography>
                </Box>
                <ChevronRightRounded aria-hidden color="action" sx={MIRROR_IN_RTL} />
              </CardActionArea>
            </Card>
          )}
        />
      )}
    </Stack>
  );
}

/**
 * The shared tinted card, in the student colour unless told otherwise. CardContent gives its last
 * child more padding at the bottom, so that is set back to match the other sides.
 */
function Tinted({ children, color = ACCENT }: { children: ReactNode; color?: number }) {
  return (
    <Card variant="outlined" sx={{ bgcolor: css(color, 0.08), borderColor: css(color, 0.25) }}>
      <CardContent sx={{ '&:last-child': { pb: 2 } }}>{children}</CardContent>
    </Card>
  );
}

function Intro({ name }: { name: string }) {
  return (
    <Tinted>
      <Stack direction="row" spacing={1.5}>
        <LightbulbRounded sx={{ color: css(ACCENT) }} />
        <Box>
          {/* The greeting stands in English, with the name as it is. */}
          <Typography sx={{ fontWeight: 700 }}>{trp('Hey {name} — stuck on something?', { name })}</Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {tr(
              "Show me what you've tried and I'll give you little hints to figure it out yourself. I won't just tell you the answer — that's how you really learn it.",
            )}
          </Typography>
        </Box>
      </Stack>
    </Tinted>
  );
}

/**
 * Stands first in the scrolling list, so it moves away with the older hints. pre-wrap keeps the
 * line breaks of the instructions.
 */
function AssignmentHeader({ assignment }: { assignment: Assignment }) {
  return (
    <Card variant="outlined">
      <CardContent sx={{ display: 'flex', gap: 1.5, '&:last-child': { pb: 2 } }}>
        <AssignmentRounded sx={{ color: css(ACCENT) }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {assignment.title}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
            {assignment.instructions}
          </Typography>
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Shown before the first hint and hidden as soon as one is awaited. The text holds a line break,
 * which pre-line makes visible.
 */
function EmptyHintsHint() {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', py: 3, color: 'text.secondary' }}>
      <WavingHandRounded sx={{ fontSize: 40, color: css(ACCENT, 0.7) }} />
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {tr(
          'Have a go first, then tap "Get a hint".\nEven a wrong attempt helps me nudge you the right way.',
        )}
      </Typography>
    </Stack>
  );
}

/**
 * One hint, as an article named by its badge, such as "Hint 2 · Warmer hint". The text keeps its
 * line breaks, and a long run without spaces may break anywhere rather than widen the bubble.
 */
export function HintBubble({ hint }: { hint: HomeworkHint }) {
  return (
    <Box role="article" aria-label={hintBadge(hint.level)} sx={{ maxWidth: '88%' }}>
      <Tinted>
        <LevelBadge level={hint.level} />
        <Typography sx={{ mt: 1, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {hint.text}
        </Typography>
        <ReadAloudButton text={hint.text} label={tr('Read aloud')} tooltip={tr('Read aloud')} color={ACCENT} size={20} />
      </Tinted>
    </Box>
  );
}

/**
 * Tells the level of the hint, not its place in the list: a fourth hint again reads "Hint 3 ·
 * Strong hint".
 */
function LevelBadge({ level }: { level: number }) {
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: css(ACCENT, 0.16),
        color: css(ACCENT),
      }}
    >
      <LightbulbRounded sx={{ fontSize: 16 }} />
      <Typography variant="caption" sx={{ fontWeight: 700 }}>
        {hintBadge(level)}
      </Typography>
    </Stack>
  );
}

/**
 * The status role lets a screen reader announce the wait without taking the focus.
 */
function ThinkingBubble() {
  return (
    <Box role="status" sx={{ maxWidth: '88%' }}>
      <Tinted>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <CircularProgress size={16} thickness={5} />
          <Typography>{tr('Thinking of a good nudge…')}</Typography>
        </Stack>
      </Tinted>
    </Box>
  );
}

/**
 * The alert role has the failure announced when it appears. Retry starts a new request, which
 * clears the error first, so this card gives way to the thinking bubble.
 */
function ErrorBubble({ onRetry }: { onRetry: () => void }) {
  return (
    <Card variant="outlined" role="alert">
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, '&:last-child': { pb: 2 } }}>
        <CloudOffRounded sx={{ color: 'text.secondary' }} />
        <Typography sx={{ flex: 1 }}>{tr("Couldn't get a hint just now.")}</Typography>
        <Button onClick={onRetry} sx={{ color: css(ACCENT) }}>
          {tr('Retry')}
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * Appears from the third hint on. It does not end the session: the button below still asks, and
 * further hints come at the strongest level.
 */
function MaxedOutNote() {
  return (
    <Tinted color={COLOR.green}>
      <Stack direction="row" spacing={1.5}>
        <FlagRounded sx={{ color: css(COLOR.green) }} />
        <Typography variant="body2">
          {tr(
            "That's all the hints — you have everything you need to finish it yourself. If you're still stuck, jot a note for your teacher and take a short break.",
          )}
        </Typography>
      </Stack>
    </Tinted>
  );
}

/**
 * The line on the next level, the attempt field and the ask button. Text and count come from the
 * screen, so the composer follows the session without any state to keep in step.
 */
function Composer({
  given,
  attempt,
  onAttempt,
  busy,
  onAsk,
}: {
  /**
   * Hints given in this session. With 1 the line names level 2, "Warmer hint"; from 3 on it says
   * that all are unlocked. The button label is chosen from the same number.
   */
  given: number;
  /**
   * Shown exactly as typed; the spaces around it are cut only when the request is made.
   */
  attempt: string;
  onAttempt: (text: string) => void;
  /**
   * Disables the button and changes its icon and label. The field stays open, but edits made now
   * do not reach the request already sent.
   */
  busy: boolean;
  onAsk: () => void;
}) {
  return (
    <Box sx={{ p: 1.5, bgcolor: css(COLOR.white), borderTop: `1px solid ${css(OUTLINE_VARIANT, 0.7)}` }}>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: 'text.secondary', mb: 1 }}>
        <LightbulbRounded sx={{ fontSize: 18, color: css(ACCENT) }} />
        <Typography variant="body2">
          {given < MAX_HINT_LEVEL
            ? trp('Next: {level}', { level: hintLevelName(given + 1) })
            : tr("You've unlocked every hint — you've got this!")}
        </Typography>
      </Stack>
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={4}
        size="small"
        value={attempt}
        onChange={(e) => onAttempt(e.target.value)}
        placeholder={tr("Type what you've tried so far…")}
        slotProps={{ htmlInput: { 'aria-label': tr("Type what you've tried so far…") } }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={onAsk}
        startIcon={busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : <LightbulbRounded />}
        sx={{ mt: 1, bgcolor: css(ACCENT), color: css(COLOR.white) }}
      >
        {busy ? tr('Thinking…') : hintButtonLabel(given)}
      </Button>
    </Box>
  );
}
