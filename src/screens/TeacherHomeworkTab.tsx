/*
 * Shows one class's assignments as cards with their due date and hand-in count, and opens the
 * dialog that adds another. Two subscriptions feed the list: the first picks the class's
 * assignments, the second builds on that result and counts the submissions of each, in the same
 * order. A local flag mounts the new-assignment dialog; the dialog itself writes to the app state,
 * and the list follows through its subscriptions rather than through a callback.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { tr, trp } from '../i18n/tr';
import { formatShortMonthDay } from '../models/dates';
import type { ClassGroup } from '../models/people';
import { sameElements, useAppSelector } from '../state/react';
import { CARD_CLASS, css, stackGap } from '../theme/app-theme';
import { themedLook } from '../theme/themed-look';
import { AddFab } from '../widgets/AddFab';
import { HOME_COLUMN, ROLE_STYLE } from './role-style';
import { NewAssignmentDialog } from './TeacherHomeDialogs';

/**
 * Tints the card icons and the add button alike.
 */
const TEACHER = ROLE_STYLE.teacher.color;

/**
 * The tab's look on plain elements under one style: the column, and each assignment as a card with
 * its icon, title and hand-in line (a styled part each made the tab's first draw slow to answer).
 */
const HomeworkLook = styled('div')(
  themedLook((theme) => ({
    maxWidth: HOME_COLUMN.maxWidth,
    width: HOME_COLUMN.width,
    marginLeft: 'auto',
    marginRight: 'auto',
    backgroundColor: 'transparent',
    padding: theme.spacing(2),
    paddingBottom: theme.spacing(12),
    '& p': { margin: 0 },
    '& .none': {
      ...theme.typography.body1,
      textAlign: 'center',
      color: theme.palette.text.secondary,
      paddingTop: theme.spacing(6),
      paddingBottom: theme.spacing(6),
    },
    '& .assignments': { margin: 0, padding: 0 },
    '& .assignment': { ...CARD_CLASS, listStyle: 'none' },
    '& .assignment > div': {
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: theme.spacing(2),
      paddingRight: theme.spacing(2),
      paddingTop: theme.spacing(1.5),
      paddingBottom: theme.spacing(1.5),
      ...stackGap('row', theme.spacing(2)),
    },
    '& .assignment svg': { color: css(TEACHER) },
    '& .assignment .about': { minWidth: 0 },
    '& .assignment .title': { ...theme.typography.body1, fontWeight: 600 },
    '& .assignment .handed-in': { ...theme.typography.body2, whiteSpace: 'pre-wrap' },
  })),
);

/** The teacher home's Homework tab: the class's assignments, with how many were handed in. */
export function HomeworkTab({ group }: { group: ClassGroup }) {
  // Holds no form data: setting it back to false unmounts the dialog, which drops what was typed.
  const [creating, setCreating] = useState(false);
  const assignments = useAppSelector((s) => s.assignmentsForClass(group.id), sameElements);
  // The map makes a new array on every run, so the result is compared element by element; by
  // identity it would look changed each time. Counts line up with `assignments` by index: two
  // assignments with 3 and 0 hand-ins give [3, 0]. Submissions are counted here without a look at
  // their status.
  const handedIn = useAppSelector(
    (s) => assignments.map((a) => s.submissionsForAssignment(a.id).length),
    sameElements,
  );
  return (
    <HomeworkLook>
      {assignments.length === 0 ? (
        <p className="none">{tr('No assignments yet.')}</p>
      ) : (
        <ul className="assignments" aria-label={tr('Assignments')}>
          {assignments.map((a, i) => {
            // The index ties a card to its count, so both arrays must keep the same order; `?? 0`
            // shows a missing entry as none handed in.
            return (
              <li key={a.id} className="assignment">
                <div>
                  <AssignmentOutlined />
                  <div className="about">
                    <p className="title">
                      <bdi>{a.title}</bdi>
                    </p>
                    <p className="handed-in">
                      <bdi>
                        {trp('Due {date}  •  {handedIn} submitted', {
                          date: formatShortMonthDay(a.dueDate),
                          handedIn: handedIn[i] ?? 0,
                        })}
                      </bdi>
                    </p>
                  </div>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      <AddFab label={tr('New assignment')} color={TEACHER} onClick={() => setCreating(true)} />
      {creating && <NewAssignmentDialog group={group} onClose={() => setCreating(false)} />}
    </HomeworkLook>
  );
}
