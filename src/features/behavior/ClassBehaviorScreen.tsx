/*
 * Lists a class in the order the state ranks it and lets a teacher award points straight from each
 * row. A row reads its own totals from the state, so an award goes to the state, returns through
 * the selectors and may move the row as the ranking changes. A short message names the student and
 * the award, which helps when the row has just moved away. Tapping the name opens that student's
 * full page on the page stack.
 */
import { Avatar, Box, ButtonBase, Card, CardContent, Chip, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { initialOf } from '../../models/first-character';
import type { Student } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { RECORD_COLOR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { WindowedList } from '../../widgets/WindowedList';
import { QUICK_AWARDS, signedPoints } from './behavior-logic';
import { BehaviorPage } from './index';
import { pointsTint, Signed } from './points';

const TEACHER = ROLE_COLOR.teacher;
/** How long "Name: Great focus +5" stays after a quick award. */
export const AWARD_MESSAGE_MS = 900;

/** Every student of the class by points, highest first, each with one-tap awards. */
export function ClassBehaviorScreen({ classId }: { classId: string }) {
  // The ranking holds students, not their points. Compared by elements, it counts as changed when
  // someone joins, leaves or moves, and the figures are left to the rows.
  const ranking = useAppSelector((s) => s.classBehaviorRanking(classId), sameElements);
  return (
    <PageFrame title={tr('Class behaviour')} color={TEACHER} maxWidth={640}>
      <Box sx={{ p: 2 }}>
        {ranking.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', p: 3 }}>
            {tr('No students in this class yet.')}
          </Typography>
        ) : (
          <WindowedList
            items={ranking}
            itemKey={(s) => s.id}
            estimateHeight={120}
            gap={8}
            label={tr('Students')}
            renderItem={(s) => <StudentRow student={s} />}
          />
        )}
      </Box>
    </PageFrame>
  );
}

/**
 * Subscribes to the figures of this one student, so they stay current even when an award leaves
 * the order of the class as it was.
 */
function StudentRow({ student }: { student: Student }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const total = useAppSelector((s) => s.behaviorPointsForStudent(student.id));
  // The line is hidden at 0, which covers both a day without awards and one whose awards cancel
  // out, such as +10 and five times -2.
  const today = useAppSelector((s) => s.behaviorPointsToday(student.id));
  // `canAward` is fixed to true here, so the page opened from this list comes with the award bar.
  // `BehaviorPage` is the lazily loaded form, which keeps that page's code out of this one until
  // it is opened.
  const open = () => void stack.push(<BehaviorPage studentId={student.id} canAward />);
  return (
    <Card component="article" aria-label={student.name}>
      <CardContent sx={{ py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <ButtonBase
            onClick={open}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              borderRadius: 2,
            }}
          >
            <Avatar sx={{ bgcolor: css(TEACHER, 0.15), color: css(TEACHER), fontWeight: 700 }} aria-hidden>
              {initialOf(student.name)}
            </Avatar>
            <Typography sx={{ fontWeight: 700 }} noWrap>
              <bdi>{student.name}</bdi>
            </Typography>
          </ButtonBase>
          <Box sx={{ textAlign: 'end' }}>
            <Typography sx={{ fontSize: 24, fontWeight: 800 }} aria-label={tr('total points')}>
              {total}
            </Typography>
            {today !== 0 && (
              <Typography
                sx={{
                  fontSize: 12,
                  fontWeight: 600,
                  color: css(today < 0 ? RECORD_COLOR.absent : RECORD_COLOR.present),
                }}
              >
                <Signed points={today} /> {tr('today')}
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {QUICK_AWARDS.map((a) => {
            // JSX takes a lower-case tag for an HTML element, so the icon component needs a
            // capitalised name to be rendered.
            const Icon = a.icon;
            // Translated for the chip and the message only; the untranslated `a.note` is what gets
            // stored and what serves as the key.
            const note = tr(a.note);
            return (
              <Chip
                key={a.note}
                size="small"
                icon={
                  <Icon
                    sx={{ '&&': { color: css(a.points < 0 ? RECORD_COLOR.absent : RECORD_COLOR.present) } }}
                  />
                }
                label={
                  <>
                    {note} <Signed points={a.points} />
                  </>
                }
                sx={{ bgcolor: pointsTint(a.points, 0.08) }}
                onClick={() => {
                  // There is no confirmation step, and each tap records another entry: two taps on
                  // "Great focus" add 10.
                  state.addBehavior({ note: a.note, points: a.points, studentId: student.id });
                  // Uses `signedPoints` rather than the `Signed` component because the message is
                  // plain text: "Teko: Brilliant effort +10".
                  snack(
                    trp('{name}: {award}', {
                      name: student.name,
                      award: `${note} ${signedPoints(a.points)}`,
                    }),
                    {
                      durationMs: AWARD_MESSAGE_MS,
                    },
                  );
                }}
              />
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}
