/*
 * Shows the saved lessons as a windowed list of cards, in the order in which the state returns
 * them. A card only reports gestures: a tap pushes the lesson's page on the stack, and a long
 * press puts the lesson in the deleting state, which opens the confirmation. Only a confirmed
 * answer leads to a deletion in the state, and the list then follows the store through its
 * selector. The looks hang on class names under one styled box, so the cards depend on being drawn
 * inside it.
 */
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { SavedLesson } from '../../models/lessons';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { CARD_CLASS, CARD_TAP_AREA, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EmptyState } from '../../widgets/EmptyState';
import { LIST_ICON } from '../../widgets/list-icons';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { ROW_ICON_SX, RowIcon } from '../../widgets/RowIcon';
import { useLongPress } from '../../widgets/use-long-press';
import { WindowedList } from '../../widgets/WindowedList';
import { LessonDetailPage } from '.';
import { formatDuration, formatLessonDate } from './lesson-format';
import { LibraryRecoverBanner } from './LibraryRecoverBanner';

const GREEN = ROLE_COLOR.parent;
const SNIPPET_CHARS = 80;

/** The card's short text: the recap, else the start of the transcript. */
export function lessonSnippet(lesson: SavedLesson): string {
  // A missing summary and a blank recap both end as an empty string, so both fall through to the
  // transcript.
  const recap = lesson.summary?.recap.trim() ?? '';
  if (recap !== '') return recap;
  const transcript = lesson.transcript.trim();
  if (transcript === '') return tr('No transcript yet.');
  // The limit applies after trimming: 80 characters are returned whole, 81 become the first 80 and
  // an ellipsis. The card's style may cut the text further, at two lines.
  return transcript.length <= SNIPPET_CHARS ? transcript : `${transcript.slice(0, SNIPPET_CHARS)}…`;
}

/**
 * The rows' looks, on the list once rather than a component per part of each card, so a long library
 * mounts its screenful of cards quickly.
 */
const LIBRARY_SX = {
  p: 1.5,
  '& .row-icon': ROW_ICON_SX,
  '& .lesson': { ...CARD_CLASS, borderRadius: '18px' },
  '& .open': {
    ...CARD_TAP_AREA,
    p: 2,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 0.75,
  },
  '& .line': { display: 'flex', alignItems: 'center', gap: 1 },
  '& .name': {
    typography: 'body1',
    fontWeight: 700,
    fontSize: 17,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .length': {
    typography: 'body2',
    fontSize: 13,
    display: 'inline-flex',
    alignItems: 'center',
    height: 24,
    borderRadius: '30px',
    whiteSpace: 'nowrap',
    bgcolor: css(ROLE_COLOR.teacher, 0.12),
    '& svg': { fontSize: 16, color: css(ROLE_COLOR.teacher), ml: 0.5, mr: -0.5 },
    '& span': { px: 1, fontWeight: 600 },
  },
  '& .date': { typography: 'body1', fontSize: 13, color: 'grey.600', flex: 1 },
  '& .backup': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.5,
    px: 1,
    py: 0.25,
    borderRadius: '20px',
    typography: 'body1',
    fontSize: 12,
    fontWeight: 600,
    color: css(COLOR.black, 0.45),
    bgcolor: css(COLOR.black, 0.054),
    '&.done': { color: css(GREEN), bgcolor: css(GREEN, 0.12) },
    '& svg': { fontSize: 14 },
  },
  '& .snippet': {
    typography: 'body1',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

/**
 * One card, drawn as a single button that carries both gestures. It has no styles of its own: the
 * class names here must match the selectors in LIBRARY_SX.
 */
function LessonCard({
  lesson,
  onOpen,
  onDelete,
}: {
  lesson: SavedLesson;
  onOpen: () => void;
  /**
   * Only asks for the deletion; the lesson stays until the dialog is confirmed.
   */
  onDelete: () => void;
}) {
  // A long press (or the context menu) is the delete gesture here.
  const press = useLongPress(onOpen, onDelete);
  // The length is in milliseconds, so 65,000 reads 1:05, and a length of 0 gets no chip. The
  // comparison matters, since a bare 0 before && would be printed on the card. The backedUp flag
  // picks the class, the icon and the words together, so they have to change as one.
  return (
    <article className="lesson" aria-label={lesson.className}>
      <button type="button" className="open" {...press}>
        <div className="line">
          <div className="name">{lesson.className}</div>
          {lesson.length > 0 && (
            <div className="length">
              <RowIcon d={LIST_ICON.TIMER} />
              <span>{formatDuration(lesson.length)}</span>
            </div>
          )}
        </div>
        <div className="line">
          <div className="date">{formatLessonDate(lesson.recordedAt)}</div>
          <div className={lesson.backedUp ? 'backup done' : 'backup'}>
            <RowIcon d={lesson.backedUp ? LIST_ICON.CLOUD_DONE : LIST_ICON.CLOUD_OFF} />
            {lesson.backedUp ? tr('Backed up') : tr('Saved on device')}
          </div>
        </div>
        <div className="snippet">{lessonSnippet(lesson)}</div>
      </button>
    </article>
  );
}

/** "My Lessons": every saved lesson of every class, newest first. */
export function LessonLibraryScreen() {
  const state = useAppActions();
  const stack = usePageStack();
  // Compared by sameElements, so a new array holding the same lessons need not cause a redraw.
  const lessons = useAppSelector((s) => s.savedLessonsList(), sameElements);
  // The lesson awaiting confirmation; null means the dialog is closed. The whole lesson is kept,
  // as the message needs its name and date.
  const [deleting, setDeleting] = useState<SavedLesson | null>(null);
  // The same function on every draw, so the rows already drawn are not drawn again.
  const renderLesson = useCallback(
    (lesson: SavedLesson) => (
      <LessonCard
        lesson={lesson}
        onOpen={() => void stack.push(<LessonDetailPage lessonId={lesson.id} />)}
        onDelete={() => setDeleting(lesson)}
      />
    ),
    [stack],
  );

  // The banner stands outside the empty check, so left-over recordings are offered even when no
  // lesson is saved yet.
  return (
    <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={tr('My Lessons')}>
      <LibraryRecoverBanner />
      {lessons.length === 0 ? (
        <EmptyState
          icon={LibraryBooksRounded}
          color={css(ROLE_COLOR.teacher, 0.35)}
          text={tr("No saved lessons yet. Record a lesson and it'll appear here.")}
        />
      ) : (
        <Box sx={LIBRARY_SX}>
          <WindowedList
            items={lessons}
            itemKey={(lesson) => lesson.id}
            // A card's three lines and its margins; the snippet of a recorded lesson fills its two lines.
            estimateHeight={154}
            gap={4}
            label={tr('My Lessons')}
            renderItem={renderLesson}
          />
        </Box>
      )}
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete lesson?')}
        message={
          deleting
            ? trp('Remove "{name}" from {date}? This cannot be undone.', {
                name: deleting.className,
                date: formatLessonDate(deleting.recordedAt),
              })
            : ''
        }
        confirm={tr('Delete')}
        onClose={(confirmed) => {
          // Cancel and confirm both end here, and both must clear the deleting state or the dialog
          // would stay open.
          if (confirmed && deleting) state.deleteLesson(deleting.id);
          setDeleting(null);
        }}
      />
    </PageFrame>
  );
}
