import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { Box, Card, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { formatShortMonthDay } from '../models/dates';
import type { ClassGroup } from '../models/people';
import { useAppState } from '../state/react';
import { css } from '../theme/app-theme';
import { AddFab } from '../widgets/AddFab';
import { HOME_COLUMN, ROLE_STYLE } from './role-style';
import { NewAssignmentDialog } from './TeacherHomeDialogs';

const TEACHER = ROLE_STYLE.teacher.color;

/** The teacher home's Homework tab: the class's assignments, with how many were handed in. */
export function HomeworkTab({ group }: { group: ClassGroup }) {
  const state = useAppState();
  const [creating, setCreating] = useState(false);
  const assignments = state.assignmentsForClass(group.id);
  return (
    <Box sx={{ ...HOME_COLUMN, bgcolor: 'transparent', p: 2, pb: 12 }}>
      {assignments.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>
          {tr('No assignments yet.')}
        </Typography>
      ) : (
        <Box component="ul" aria-label={tr('Assignments')} sx={{ m: 0, p: 0 }}>
          {assignments.map((a) => {
            const handedIn = state.submissions.filter((s) => s.assignmentId === a.id).length;
            return (
              <Card key={a.id} component="li" sx={{ listStyle: 'none' }}>
                <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 2, py: 1.5 }}>
                  <AssignmentOutlined sx={{ color: css(TEACHER) }} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>
                      <bdi>{a.title}</bdi>
                    </Typography>
                    <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-wrap' }}>
                      <bdi>{`Due ${formatShortMonthDay(a.dueDate)}  •  ${handedIn} submitted`}</bdi>
                    </Typography>
                  </Box>
                </Stack>
              </Card>
            );
          })}
        </Box>
      )}
      <AddFab label={tr('New assignment')} color={TEACHER} onClick={() => setCreating(true)} />
      {creating && <NewAssignmentDialog group={group} onClose={() => setCreating(false)} />}
    </Box>
  );
}
