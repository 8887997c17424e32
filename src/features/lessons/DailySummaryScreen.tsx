/*
 * Turns the summarised lessons a teacher ticks into one text for parents, with buttons to copy,
 * hear and export it. The offered lessons come from the app state through a selector, are grouped
 * by calendar day for the accordions, and are narrowed to the ticked ids for the message. The
 * ticked ids live in the screen, and the day cards report each tick back to it. Each change of the
 * ticks clears the message and raises a counter, which the asynchronous combine step compares
 * before it shows its answer.
 */
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import RemoveDoneRounded from '@mui/icons-material/RemoveDoneRounded';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  Stack,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { SavedLesson } from '../../models/lessons';
import type { AppState } from '../../state';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { CopyButton } from '../../widgets/CopyButton';
import { DocExportBar } from '../../widgets/DocExportBar';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import { useAction } from '../../widgets/use-action';
import { lessonClockTime, lessonDay } from './lesson-format';

/**
 * Opens the message in two cases: when no summary style is set, and when the AI's greeting comes
 * back blank.
 */
export const FIXED_GREETING = "Hi parents! Here's what we covered today:";

/**
 * Compares calendar fields in local time, not elapsed hours: 00:05 and 23:55 on 5 March match,
 * while 23:55 and 00:05 ten minutes later do not. Year and month are needed because getDate gives
 * only the day of the month.
 */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The heading a lesson has in the message: its subject, else its class name, else "Lesson". */
export function lessonHeading(lesson: SavedLesson): string {
  // Trimming before || lets a name made of spaces fall through: subject "  " with class name
  // "Grade 4" gives "Grade 4".
  return lesson.subject.trim() || lesson.className.trim() || 'Lesson';
}

/** The lessons offered: those of the class (every class when the id is empty) that have a summary, newest first. */
export function offeredLessons(state: AppState, classId: string): SavedLesson[] {
  // The filter builds a new array at each call, so a subscriber has to compare the elements and
  // not the array itself.
  return state.savedLessonsList({ classId }).filter((l) => l.summary !== null);
}

/** The offered lessons by calendar day, newest day first; each day keeps the offered order. */
export function dayGroups(lessons: readonly SavedLesson[]): SavedLesson[][] {
  const groups: SavedLesson[][] = [];
  for (const lesson of lessons) {
    // A group is created with its first lesson inside, so g[0] exists for each group. Searching
    // all the groups, not just the last one, joins lessons of the same day even when they are not
    // neighbours in the input.
    const group = groups.find((g) => sameDay(g[0]!.recordedAt, lesson.recordedAt));
    if (group) group.push(lesson);
    else groups.push([lesson]);
  }
  // The first lesson stands for its whole day. With groups starting on 3 March and 5 March, b
  // minus a is positive for that pair, so 5 March moves to the front. Only the outer array is
  // reordered.
  return groups.sort((a, b) => b[0]!.recordedAt.getTime() - a[0]!.recordedAt.getTime());
}

/**
 * Builds the message for parents: the greeting (in the teacher's own style when there is a summary
 * style, else the fixed one), the lessons oldest first, and the sign-off when the AI wrote one.
 */
export async function combineForParents(state: AppState, selected: readonly SavedLesson[]): Promise<string> {
  // The recaps are joined by the state, not by the AI, so the body is the same with and without a
  // style.
  const body = state.combinedDailySummary(selected);
  const style = state.summaryStyle.trim();
  if (style === '') return `${FIXED_GREETING}\n\n${body}`;
  // The AI gets the style and the headings but not the body, so it cannot reword the recaps. A
  // rejection is not caught here and reaches the caller through the promise.
  const wrapper = await state.ai.parentDigestWrapper(state.summaryStyle, selected.map(lessonHeading));
  const greeting = wrapper.greeting.trim() || FIXED_GREETING;
  const parts = [greeting, body];
  const signoff = wrapper.signoff.trim();
  // A blank sign-off is left out of the parts, since joining it would end the message with an
  // empty paragraph. Greeting and body alone give "greeting, blank line, body".
  if (signoff !== '') parts.push(signoff);
  return parts.join('\n\n');
}

/**
 * Draws one day as an accordion of checkboxes. It keeps no ticks of its own: each box shows what
 * the selected set says, and a click only calls onToggle, so the parent must update the set for
 * the box to change.
 */
function DayGroup({
  lessons,
  title,
  initiallyOpen,
  selected,
  onToggle,
}: {
  lessons: SavedLesson[];
  title: string;
  /**
   * Passed on as defaultExpanded, which counts when the accordion mounts. Later renders leave a
   * day open or closed as the teacher left it.
   */
  initiallyOpen: boolean;
  /**
   * Holds the ticked ids of all days, not just those of this group.
   */
  selected: ReadonlySet<string>;
  onToggle: (id: string, on: boolean) => void;
}) {
  const count = `${lessons.length} ${lessons.length === 1 ? tr('lesson') : tr('lessons')}`;
  return (
    <Card sx={{ overflow: 'hidden' }}>
      <Accordion defaultExpanded={initiallyOpen} disableGutters elevation={0}>
        <AccordionSummary expandIcon={<ExpandMoreRounded />}>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
            <Typography variant="body2" color="textSecondary">
              {count}
            </Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          {lessons.map((lesson) => (
            <FormControlLabel
              key={lesson.id}
              sx={{ display: 'flex', mx: 0, py: 0.25 }}
              control={
                <Checkbox
                  checked={selected.has(lesson.id)}
                  onChange={(e) => onToggle(lesson.id, e.target.checked)}
                  sx={{ color: css(ROLE_COLOR.teacher), '&.Mui-checked': { color: css(ROLE_COLOR.teacher) } }}
                />
              }
              label={
                <Box>
                  <Typography>{lessonHeading(lesson)}</Typography>
                  <Typography variant="body2" color="textSecondary">
                    {lessonClockTime(lesson.recordedAt)}
                  </Typography>
                </Box>
              }
            />
          ))}
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

/**
 * One message for parents from the day's summarised lessons: the teacher ticks the lessons (today's
 * come ticked), and the recaps are joined under one heading each. Nothing is stored.
 */
export function DailySummaryScreen({ classId }: { classId: string }) {
  const state = useAppActions();
  const { busy, run } = useAction();
  // Taken from the app's clock at each render, so after midnight the next render moves the "Today"
  // title and button to the new day, while the ticks stay as they were.
  const now = new Date(state.clock.now());
  // The sameElements comparison is needed because offeredLessons returns a new array each time,
  // which would otherwise look like a change.
  const offered = useAppSelector((s) => offeredLessons(s, classId), sameElements);
  // Used only for the hint under the button; combineForParents reads the style from the state
  // itself.
  const summaryStyle = useAppSelector((s) => s.summaryStyle);
  // Today's lessons are ticked once, when the screen opens; lessons summarised later come unticked.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(offered.filter((l) => sameDay(l.recordedAt, now)).map((l) => l.id)),
  );
  const [message, setMessage] = useState<string | null>(null);
  // Bumped at every change of the selection: an answer for an earlier selection is not shown as this one's.
  const selection = useRef(0);

  // Filtering the offered list, not walking the set, keeps the offered order and drops ids that
  // are no longer offered: ticked {a, b} with offered [b, c] gives [b].
  const chosen = offered.filter((l) => selected.has(l.id));
  const today = offered.filter((l) => sameDay(l.recordedAt, now));
  // every() is true for an empty list, so the length test keeps "all ticked" false on a day
  // without lessons.
  const allToday = today.length > 0 && today.every((l) => selected.has(l.id));

  // The single path for changing ticks after the screen has opened. A change that went round it
  // would leave an outdated message on show and let a late answer through.
  const changeSelection = (change: (next: Set<string>) => void) => {
    selection.current++;
    setSelected((old) => {
      // The old set is React state, so it is copied first; changing it in place and returning the
      // same object would let React skip the render.
      const next = new Set(old);
      change(next);
      return next;
    });
    setMessage(null);
  };

  const combine = async () => {
    // A ref is read here because its current value is still up to date after the await, unlike a
    // value captured at render. If the counter is 2 at the press and a tick makes it 3, the answer
    // is dropped.
    const asked = selection.current;
    const text = await run(() => combineForParents(state, chosen));
    if (text === undefined || asked !== selection.current) return;
    setMessage(text);
  };

  // Stands after the hooks, so they run in the same order whether or not there are lessons.
  if (offered.length === 0) {
    return (
      <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={tr('Daily parent summary')}>
        <EmptyState
          icon={MarkEmailReadRounded}
          color={css(ROLE_COLOR.teacher, 0.35)}
          text={tr(
            'No summarised lessons yet. Record and summarise lessons, then combine them into one parent message here.',
          )}
        />
      </PageFrame>
    );
  }

  const groups = dayGroups(offered);
  return (
    <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={tr('Daily parent summary')}>
      <Stack sx={{ p: 2, gap: 1 }}>
        <Typography color="textSecondary">
          {tr(
            'Pick the lessons to include. Each keeps its own subject heading — nothing gets mixed between subjects.',
          )}
        </Typography>
        {today.length > 0 && (
          <Box>
            <Button
              variant="text"
              startIcon={allToday ? <RemoveDoneRounded /> : <DoneAllRounded />}
              onClick={() =>
                changeSelection((next) => {
                  // allToday is fixed for the whole loop, so all of today's lessons go the same
                  // way. With two of three ticked it is false: the third is added and the other
                  // two stay. Ticks on other days are untouched.
                  for (const l of today) {
                    if (allToday) next.delete(l.id);
                    else next.add(l.id);
                  }
                })
              }
              sx={{ width: 'auto', color: css(ROLE_COLOR.teacher) }}
            >
              {allToday ? tr('Unselect today') : tr('Select all today')}
            </Button>
          </Box>
        )}
        {groups.map((group, i) => (
          <DayGroup
            key={lessonDay(group[0]!.recordedAt)}
            lessons={group}
            title={sameDay(group[0]!.recordedAt, now) ? tr('Today') : lessonDay(group[0]!.recordedAt)}
            initiallyOpen={i === 0}
            selected={selected}
            onToggle={(id, on) =>
              changeSelection((next) => {
                // The new state of the box decides, not a flip of the set, so repeating the same
                // event changes nothing.
                if (on) next.add(id);
                else next.delete(id);
              })
            }
          />
        ))}
        <Button
          variant="contained"
          disabled={chosen.length === 0 || busy}
          startIcon={busy ? <CircularProgress size={18} sx={{ color: css(COLOR.white) }} /> : <MailRounded />}
          onClick={() => void combine()}
          sx={{ minHeight: 48, bgcolor: css(ROLE_COLOR.teacher), mt: 1 }}
        >
          {busy ? tr('Writing…') : tr('Combine & copy')}
        </Button>
        {summaryStyle.trim() !== '' && (
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {tr('Greeting & sign-off will use your Summary style.')}
          </Typography>
        )}
        {message !== null && (
          <Card>
            <CardContent>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
                <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
                  {tr('Message for parents')}
                </Typography>
                <CopyButton text={message} tooltip={tr('Copy message')} />
                <ReadAloudButton
                  text={message}
                  color={ROLE_COLOR.teacher}
                  size={20}
                  tooltip={tr('Read aloud')}
                />
              </Stack>
              <Typography sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', my: 1 }}>{message}</Typography>
              <DocExportBar title={tr('Class summary')} slides={null} sourceText={message} kind="summary" />
            </CardContent>
          </Card>
        )}
      </Stack>
    </PageFrame>
  );
}
