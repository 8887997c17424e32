/*
 * Shows a student the video lessons stored for their grade and lets them start one. The list and
 * the set of watched ids are both read from the app state, so marking a video as watched comes
 * back to its card through the selector rather than through local state. Tapping a card's button
 * tries to open the link, falls back to copying it, records the watch, and then reports the
 * outcome in a snack message. With no videos for the grade, a friendly placeholder takes the place
 * of the list.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import { Box, Button, Card, Chip, Stack, Typography } from '@mui/material';
import { tr } from '../../i18n/tr';
import type { VideoLesson } from '../../models/videos';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useKeyedAction } from '../../widgets/use-action';
import { WindowedList } from '../../widgets/WindowedList';
import { isWebLink, watchMessage } from './video-links';

const STUDENT = ROLE_COLOR.student;

/** A student's library of video links for their grade; the first watch of each earns points. */
const sameMembers = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

export function VideoLessonsScreen({ studentId, gradeLevel }: { studentId: string; gradeLevel: string }) {
  const state = useAppActions();
  const { urlLauncher, clipboard } = usePlatform();
  const snack = useSnack();
  const action = useKeyedAction();
  const videos = useAppSelector((s) => s.videoLessonsForGrade(gradeLevel), sameElements);
  // Sets are compared by content, not identity: equal size plus every id of one found in the other
  // means the same members, so {a, b} and {b, a} count as unchanged.
  const watched = useAppSelector((s) => s.watchedVideos(studentId), sameMembers);

  const _watch = (video: VideoLesson) =>
    void action.run(video.id, async () => {
      // Must be read before markVideoWatched below; asked afterwards, the video would already
      // count as watched and the message would not mention points.
      const firstTime = !state.hasWatchedVideo(studentId, video.id);
      // Only a web address leaves the app; any other stored link is handed over as text instead.
      let opened = false;
      // A launcher that rejects is treated like one that answers false, so both end in the
      // clipboard fallback instead of breaking off before the watch is recorded. The address is
      // trimmed because isWebLink also judges the trimmed text.
      if (isWebLink(video.url)) opened = await urlLauncher.open(video.url.trim()).catch(() => false);
      // An opened link counts as delivered, so the clipboard is left alone in that case and the
      // success message is still chosen below.
      let copied = opened;
      if (!opened)
        copied = await clipboard.setText(video.url).then(
          () => true,
          () => false,
        );
      // Comes before the mounted check, so a student who leaves the page while the link is opening
      // still has the watch recorded.
      state.markVideoWatched(studentId, video.id);
      // Only the message depends on the screen still being there.
      if (!action.mounted.current) return;
      snack(copied ? watchMessage(opened, firstTime) : tr('Could not open or copy the link.'));
    });

  return (
    <PageFrame title={tr('📺 Video lessons')} color={STUDENT} maxWidth={720}>
      {videos.length === 0 ? (
        <EmptyState />
      ) : (
        <Box sx={{ p: 2 }}>
          <WindowedList
            items={videos}
            itemKey={(v) => v.id}
            estimateHeight={160}
            gap={12}
            label={tr('Video lessons')}
            renderItem={(v) => <VideoCard video={v} watched={watched.has(v.id)} onWatch={() => _watch(v)} />}
          />
        </Box>
      )}
    </PageFrame>
  );
}

/**
 * Fills most of the viewport height so that the icon and texts sit near the middle of the page.
 */
function EmptyState() {
  return (
    <Stack
      spacing={1}
      sx={{ flex: 1, minHeight: '60dvh', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <VideoLibraryRounded sx={{ fontSize: 72, color: css(STUDENT, 0.6) }} />
      <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        {tr('No videos yet — your teacher will add some')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
        {tr('Check back soon for video lessons made just for you!')}
      </Typography>
    </Stack>
  );
}

/**
 * One lesson as a card, with no state of its own. Empty topic and description strings leave out
 * their elements entirely, and the teacher-entered texts sit in bdi so that their writing
 * direction cannot disturb the layout around them.
 */
function VideoCard({
  video,
  watched,
  onWatch,
}: {
  video: VideoLesson;
  /**
   * Switches on the Watched chip and changes the button label; the button stays usable, since a
   * video may be watched again.
   */
  watched: boolean;
  onWatch: () => void;
}) {
  return (
    <Card component="article" aria-label={video.title} sx={{ p: 1.5 }}>
      <Stack spacing={1}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: 2,
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              bgcolor: css(STUDENT, 0.15),
              color: css(STUDENT),
            }}
          >
            <PlayArrowRounded />
          </Box>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
            <bdi>{video.title}</bdi>
          </Typography>
          {watched && (
            <Chip
              size="small"
              icon={<CheckRounded />}
              label={tr('Watched')}
              sx={{
                bgcolor: css(COLOR.green),
                color: css(COLOR.white),
                '& .MuiChip-icon': { color: 'inherit' },
              }}
            />
          )}
        </Stack>
        {video.topic !== '' && (
          <Chip
            size="small"
            label={<bdi>{video.topic}</bdi>}
            sx={{ alignSelf: 'flex-start', color: css(STUDENT), bgcolor: css(STUDENT, 0.12) }}
          />
        )}
        {video.description !== '' && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            <bdi>{video.description}</bdi>
          </Typography>
        )}
        <Button
          variant="contained"
          startIcon={<PlayArrowRounded />}
          onClick={onWatch}
          sx={{ minHeight: 48, bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
        >
          {watched ? tr('▶ Watch again') : tr('▶ Watch (+points)')}
        </Button>
      </Stack>
    </Card>
  );
}
