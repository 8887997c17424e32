/*
 * Lists the saved videos of one class and opens a bottom sheet with the details of the row that
 * was pressed. The videos come from app state through a selector; the only local state is the
 * video being shown, which a row sets and closing the sheet clears. Rows and sheet take their date
 * and size texts from the same formatting functions, so the two agree. Both leave out the file
 * name when it is empty.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import MovieRounded from '@mui/icons-material/MovieRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import SdStorageRounded from '@mui/icons-material/SdStorageRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import { Avatar, Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { ClassGroup } from '../../models/people';
import type { LessonVideo } from '../../models/videos';
import { sameElements, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { BottomSheet, useSheetTitleId } from '../../widgets/BottomSheet';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { formatRecorded, formatSize } from './lesson-video-format';

const TEACHER = ROLE_COLOR.teacher;

/** The class's saved lesson videos, newest first, each with a details sheet. */
export function MyLessonVideosScreen({ classGroup }: { classGroup: ClassGroup }) {
  // Compared element by element, so a newly built list holding the same videos does not count as a
  // change. The order is taken as state delivers it; nothing here sorts.
  const videos = useAppSelector((s) => s.lessonVideosForClass(classGroup.id), sameElements);
  // Holds the whole video, and null means closed, so this one value decides both whether the sheet
  // is open and what it contains.
  const [shown, setShown] = useState<LessonVideo | null>(null);

  // An empty class gets a placeholder instead of the list. Rows are keyed by video id, so a new
  // video at the top does not change the identity of the rows below it. The sheet's content is
  // rendered only while a video is chosen, since Details needs a non-null one.
  return (
    <PageFrame title={tr('My lesson videos')} color={TEACHER} maxWidth={720}>
      <Stack direction="row" spacing={1.5} sx={{ p: 2, bgcolor: css(TEACHER, 0.08), alignItems: 'center' }}>
        <PrivacyTipRounded sx={{ color: css(TEACHER) }} />
        <Typography variant="body2">
          {tr(
            'These recordings are stored for your teaching review and, with consent, future AI analysis / training. They are kept private to you — never shared publicly.',
          )}
        </Typography>
      </Stack>
      {videos.length === 0 ? (
        <EmptyState
          icon={VideoLibraryRounded}
          color="grey.400"
          text={tr('No lesson videos yet.\nRecord or pick one to save it here.')}
          pad={3}
          minHeight="50dvh"
        />
      ) : (
        <Box sx={{ p: 2 }}>
          <WindowedList
            items={videos}
            itemKey={(v) => v.id}
            estimateHeight={72}
            gap={4}
            label={tr('My lesson videos')}
            renderItem={(v) => <VideoRow video={v} onOpen={() => setShown(v)} />}
          />
        </Box>
      )}
      <BottomSheet open={shown !== null} onClose={() => setShown(null)}>
        {shown && <Details video={shown} />}
      </BottomSheet>
    </PageFrame>
  );
}

/**
 * One entry of the list. The card is an article named by the video's title, and its whole surface
 * is a single button that reports the press to the parent, which owns the choice.
 */
function VideoRow({ video, onOpen }: { video: LessonVideo; onOpen: () => void }) {
  // Joins the parts with middle dots: 2048 bytes recorded on 5 January 2026 at 09:07 as a.mp4 read
  // "2026-01-05 09:07 · 2 KB · a.mp4". An empty file name drops its separator too, so the text
  // does not end in a dangling dot.
  const subtitle =
    `${formatRecorded(video.recordedAt)} · ${formatSize(video.videoSize)}` +
    (video.fileName === '' ? '' : ` · ${video.fileName}`);
  // The minWidth of 0 lets the text column shrink below the width of its content; without it,
  // noWrap could not cut a long title and the row would overflow.
  return (
    <Card component="article" aria-label={video.title}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Avatar sx={{ bgcolor: css(TEACHER), color: css(COLOR.white) }}>
            <MovieRounded />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }} noWrap>
              <bdi>{video.title}</bdi>
            </Typography>
            <Typography variant="body2" color="textSecondary" noWrap>
              <bdi>{subtitle}</bdi>
            </Typography>
          </Box>
          <CloudUploadOutlined sx={{ color: 'text.secondary' }} />
        </Stack>
      </CardActionArea>
    </Card>
  );
}

function Details({ video }: { video: LessonVideo }) {
  // useSheetTitleId is written inside the JSX but is still a hook, so it has to stay where every
  // render reaches it, not inside a conditional part such as the file row.
  return (
    <Stack spacing={1.25} sx={{ p: 2, pb: 3 }} role="group" aria-label={video.title}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
      <Typography component="h2" id={useSheetTitleId()} sx={{ fontSize: 18, fontWeight: 600 }}>
        <bdi>{video.title}</bdi>
      </Typography>
      <Row
        icon={<CalendarMonthRounded fontSize="small" />}
        label={tr('Recorded')}
        value={formatRecorded(video.recordedAt)}
      />
      <Row
        icon={<SdStorageRounded fontSize="small" />}
        label={tr('Size')}
        value={formatSize(video.videoSize)}
      />
      {video.fileName !== '' && (
        <Row icon={<InsertDriveFileOutlined fontSize="small" />} label={tr('File')} value={video.fileName} />
      )}
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
        {tr(
          'Stored for teaching review and future AI analysis (with consent). Playback and pipeline upload arrive with the real backend.',
        )}
      </Typography>
    </Stack>
  );
}

/**
 * One line of the sheet. Only the value sits in the bdi element, so a file name in a right-to-left
 * script cannot pull the label or its colon out of place.
 */
function Row({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      {icon}
      <Typography>
        <Box component="span" sx={{ fontWeight: 600 }}>{`${label}: `}</Box>
        <bdi>{value}</bdi>
      </Typography>
    </Stack>
  );
}
