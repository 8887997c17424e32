/*
 * Lists a class's submissions that await review and opens the review page for the one tapped. The
 * rows are selected first, and two parallel arrays with the student names and assignment titles
 * are then derived from them and read by row index. When nothing is waiting, a short message takes
 * the place of the list.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Avatar, Box, Card, CardActionArea, Stack, Typography, useTheme } from '@mui/material';
import { tr } from '../i18n/tr';
import type { ClassGroup } from '../models/people';
import { sameElements, useAppSelector } from '../state/react';
import { css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { usePageStack } from '../widgets/page-stack';
import { HOME_COLUMN } from './role-style';
import { TeacherReviewPage } from './teacher-review-page';

/** The teacher home's Review tab: the class's work waiting for her, each opening its review. */
export function ReviewTab({ group }: { group: ClassGroup }) {
  const stack = usePageStack();
  const rtl = useTheme().direction === 'rtl';
  // Compared element by element, so a new array holding the same submissions does not count as a
  // change.
  const rows = useAppSelector((s) => s.awaitingReviewForClass(group.id), sameElements);
  // In the rows' order: a row reads its student's name and its assignment's title by its index.
  const names = useAppSelector((s) => rows.map((r) => s.studentByIdOrNull(r.studentId)?.name), sameElements);
  // map builds a new array on every run of the selector, so comparing by identity would report a
  // change each time; sameElements compares the titles themselves. An unknown assignment leaves
  // undefined at its index, which keeps the later titles in step with their rows.
  const titles = useAppSelector(
    (s) => rows.map((r) => s.assignmentById(r.assignmentId)?.title),
    sameElements,
  );
  // This return must stay below the selectors: React hooks have to run in the same order on every
  // render, whether or not there are rows.
  if (rows.length === 0) {
    return (
      <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', p: 3, pt: 8 }}>
        <CheckCircleOutlined sx={{ fontSize: 56, color: css(COLOR.lightGreen) }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('All caught up!')}</Typography>
        <Typography color="textSecondary">
          {tr('AI-checked homework will appear here for your review.')}
        </Typography>
      </Stack>
    );
  }
  return (
    <Box component="ul" aria-label={tr('Review')} sx={{ ...HOME_COLUMN, m: 0, p: 2, pb: 4 }}>
      {rows.map((s, i) => {
        // A dash separates "no real score" from a score of 0. Null feedback gives a dash, fallback
        // feedback gives a dash plus the warning line below, and a checked submission with score 0
        // shows "0".
        const unchecked = s.feedback === null || s.feedback.isFallback;
        return (
          <Card key={s.id} component="li" sx={{ listStyle: 'none' }}>
            <CardActionArea
              onClick={() => void stack.push(<TeacherReviewPage submission={s} />)}
              sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
            >
              <Avatar
                sx={{
                  bgcolor: css(COLOR.warningTint),
                  color: css(COLOR.warningInk),
                  fontWeight: 700,
                  fontSize: 16,
                }}
              >
                {unchecked ? '—' : String(s.feedback?.score)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>
                  <bdi>{names[i] ?? tr('Unknown student')}</bdi>
                </Typography>
                <Typography variant="body2" color="textSecondary">
                  <bdi>{titles[i] ?? ''}</bdi>
                </Typography>
                {s.feedback?.isFallback && (
                  <Typography variant="body2" sx={{ color: css(COLOR.warningInk), fontWeight: 600 }}>
                    {tr('AI unavailable — review it yourself')}
                  </Typography>
                )}
              </Box>
              <ChevronRightRounded color="action" sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}
