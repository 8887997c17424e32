import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { Box, Card, CardActionArea, Chip, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { SavedLesson } from '../../models/lessons';
import { useAppState } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { LessonDetailPage } from '.';
import { formatDuration, formatLessonDate } from './lesson-format';
import { LibraryRecoverBanner } from './LibraryRecoverBanner';

const GREEN = ROLE_COLOR.parent;
const SNIPPET_CHARS = 80;
const LONG_PRESS_MS = 550;

/** The card's short text: the recap, else the start of the transcript. */
export function lessonSnippet(lesson: SavedLesson): string {
  const recap = lesson.summary?.recap.trim() ?? '';
  if (recap !== '') return recap;
  const transcript = lesson.transcript.trim();
  if (transcript === '') return tr('No transcript yet.');
  return transcript.length <= SNIPPET_CHARS ? transcript : `${transcript.slice(0, SNIPPET_CHARS)}…`;
}

function BackupChip({ lesson }: { lesson: SavedLesson }) {
  const color = lesson.backedUp ? css(GREEN) : css(COLOR.black, 0.45);
  const tint = lesson.backedUp ? css(GREEN, 0.12) : css(COLOR.black, 0.054);
  const Icon = lesson.backedUp ? CloudDoneRounded : CloudOffRounded;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '20px',
        bgcolor: tint,
        color,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color }}>
        {lesson.backedUp ? tr('Backed up') : tr('Saved on device')}
      </Typography>
    </Box>
  );
}

function LessonCard({
  lesson,
  onOpen,
  onDelete,
}: {
  lesson: SavedLesson;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const timer = useRef<number | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <Card component="article" aria-label={lesson.className} sx={{ borderRadius: '18px' }}>
      <CardActionArea
        onClick={() => {
          if (pressed.current) pressed.current = false;
          else onOpen();
        }}
        onContextMenu={(e) => {
          // A long press on a phone opens the context menu; it is the delete gesture here.
          e.preventDefault();
          clear();
          pressed.current = false;
          onDelete();
        }}
        onPointerDown={() => {
          clear();
          pressed.current = false;
          timer.current = window.setTimeout(() => {
            pressed.current = true;
            onDelete();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={clear}
        onPointerLeave={clear}
        onPointerCancel={clear}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 17, flex: 1, minWidth: 0 }} noWrap>
            {lesson.className}
          </Typography>
          {lesson.length > 0 && (
            <Chip
              size="small"
              icon={<TimerRounded sx={{ fontSize: 16, color: `${css(ROLE_COLOR.teacher)} !important` }} />}
              label={formatDuration(lesson.length)}
              sx={{ bgcolor: css(ROLE_COLOR.teacher, 0.12), border: 'none' }}
            />
          )}
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'grey.600', flex: 1 }}>
            {formatLessonDate(lesson.recordedAt)}
          </Typography>
          <BackupChip lesson={lesson} />
        </Stack>
        <Typography
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {lessonSnippet(lesson)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** "My Lessons": every saved lesson of every class, newest first. */
export function LessonLibraryScreen() {
  const state = useAppState();
  const stack = usePageStack();
  const lessons = state.savedLessonsList();
  const [deleting, setDeleting] = useState<SavedLesson | null>(null);

  return (
    <PageFrame color={ROLE_COLOR.teacher} maxWidth={640} title={tr('My Lessons')}>
      <LibraryRecoverBanner />
      {lessons.length === 0 ? (
        <Stack
          sx={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            p: 4,
            textAlign: 'center',
          }}
        >
          <LibraryBooksRounded sx={{ fontSize: 72, color: css(ROLE_COLOR.teacher, 0.35) }} />
          <Typography color="text.secondary">
            {tr("No saved lessons yet. Record a lesson and it'll appear here.")}
          </Typography>
        </Stack>
      ) : (
        <Box sx={{ p: 1.5 }}>
          <WindowedList
            items={lessons}
            itemKey={(lesson) => lesson.id}
            estimateHeight={120}
            gap={4}
            label={tr('My Lessons')}
            renderItem={(lesson) => (
              <LessonCard
                lesson={lesson}
                onOpen={() => void stack.push(<LessonDetailPage lessonId={lesson.id} />)}
                onDelete={() => setDeleting(lesson)}
              />
            )}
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
          if (confirmed && deleting) state.deleteLesson(deleting.id);
          setDeleting(null);
        }}
      />
    </PageFrame>
  );
}
