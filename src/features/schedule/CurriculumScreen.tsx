/*
 * Shows a class's curriculum as two lists read from the app state: the entries for today in a card
 * at the top, and all entries of the class below it. New lessons come either from the bottom
 * sheet, which hands a finished entry back for this screen to store, or from the year plan page
 * pushed on the stack, which stores its own. Each entry card changes the state directly through
 * its menu. The lists are watched with selectors, so a stored, shared or deleted entry shows up
 * without any local copy to keep in step.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { Box, Button, Card, Chip, IconButton, Menu, MenuItem, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { CurriculumEntry } from '../../models/curriculum';
import type { ClassGroup } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { BottomSheet } from '../../widgets/BottomSheet';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { AddLessonSheet } from './AddLessonSheet';
import { materialIcon } from './MaterialLine';
import { YearPlanPage } from './pages';
import { startLabel } from './schedule-format';

const TEACHER = ROLE_COLOR.teacher;

/** The class's planned lessons: today's, the year-plan maker, and every entry to share or delete. */
export function CurriculumScreen({ group }: { group: ClassGroup }) {
  // Used for calling the state's methods; what is drawn comes from the two selectors below.
  const state = useAppActions();
  const stack = usePageStack();
  const [adding, setAdding] = useState(false);
  // Compared with sameElements instead of by identity, so that an array built anew with the same
  // entries need not count as a change.
  const entries = useAppSelector((s) => s.curriculumForClass(group.id), sameElements);
  const today = useAppSelector((s) => s.todaysCurriculumForClass(group.id), sameElements);

  return (
    <PageFrame title={tr('Curriculum & timetable')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2, pb: 12 }}>
        <TodayCard entries={today} />
        <Button
          variant="outlined"
          startIcon={<AutoAwesomeRounded />}
          onClick={() => void stack.push(<YearPlanPage classId={group.id} />)}
        >
          {tr('Generate a year plan')}
        </Button>
        {entries.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', py: 4 }}>
            {tr('No lessons scheduled yet. Tap "Add lesson" to plan one, or generate a whole year above.')}
          </Typography>
        ) : (
          <WindowedList
            items={entries}
            itemKey={(e) => e.id}
            estimateHeight={120}
            gap={10}
            label={tr('Lessons')}
            renderItem={(e) => <EntryCard entry={e} />}
          />
        )}
      </Stack>
      <AddFab label={tr('Add lesson')} color={TEACHER} onClick={() => setAdding(true)} />
      <BottomSheet open={adding} onClose={() => setAdding(false)}>
        <AddLessonSheet
          classId={group.id}
          onSaved={(entry) => {
            // The sheet only reports the entry, so without this call the lesson would be lost. The
            // sheet stays open until this runs, and closing it any other way stores nothing.
            state.addCurriculumEntry(entry);
            setAdding(false);
          }}
        />
      </BottomSheet>
    </PageFrame>
  );
}

/**
 * Today's lessons with their plans, or one line saying there are none. Several lessons on one day
 * are listed in the order given. A plan of only spaces is left out, and pre-line keeps the line
 * breaks of one that is shown. The bdi elements isolate typed text, so a right-to-left topic does
 * not disturb the text around it.
 */
function TodayCard({ entries }: { entries: readonly CurriculumEntry[] }) {
  return (
    <Card component="section" aria-label={tr("Today's lesson")} sx={{ p: 2, bgcolor: css(TEACHER, 0.08) }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <CalendarMonthRounded sx={{ color: css(TEACHER) }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr("Today's lesson")}
        </Typography>
      </Stack>
      {entries.length === 0 ? (
        <Typography color="textSecondary">{tr('No lesson scheduled for today')}</Typography>
      ) : (
        <Stack spacing={1}>
          {entries.map((e) => (
            <Box key={e.id}>
              <Typography sx={{ fontWeight: 700 }}>
                <bdi>{e.topic}</bdi>
              </Typography>
              {e.plan.trim() !== '' && (
                <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                  <bdi>{e.plan}</bdi>
                </Typography>
              )}
            </Box>
          ))}
        </Stack>
      )}
    </Card>
  );
}

/**
 * One lesson with its start, topic, plan and materials, and a menu to share or delete it. It keeps
 * no copy of the entry: the icon and the menu's wording both follow the sharedWithClass flag
 * passed in, so they change together once the state has the new value.
 */
function EntryCard({ entry }: { entry: CurriculumEntry }) {
  const state = useAppActions();
  // Holds the button that was pressed, which serves both as the menu's anchor and as its open
  // flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const close = () => setMenu(null);
  return (
    <Card component="article" aria-label={entry.topic} sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <AccessTimeRounded fontSize="small" sx={{ color: css(TEACHER) }} />
        <Typography variant="body2" sx={{ flex: 1, color: css(TEACHER), fontWeight: 600 }}>
          <bdi>{startLabel(entry.dateTime)}</bdi>
        </Typography>
        {entry.sharedWithClass && (
          <GroupsRounded titleAccess={tr('Shared with class')} sx={{ color: css(COLOR.green) }} />
        )}
        <IconButton aria-label={tr('More')} onClick={(e) => setMenu(e.currentTarget)}>
          <MoreVertRounded />
        </IconButton>
      </Stack>
      <Typography sx={{ fontWeight: 700 }}>
        <bdi>{entry.topic}</bdi>
      </Typography>
      {entry.plan.trim() !== '' && (
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          <bdi>{entry.plan}</bdi>
        </Typography>
      )}
      {entry.materials.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {entry.materials.map((m) => {
            // The capital letter is needed: JSX would read a lower-case name as an HTML tag.
            const Icon = materialIcon(m.kind);
            return (
              <Chip
                key={m.id}
                size="small"
                icon={<Icon fontSize="small" />}
                label={<bdi>{m.name}</bdi>}
                sx={{ bgcolor: css(TEACHER, 0.08) }}
              />
            );
          })}
        </Stack>
      )}
      <Menu anchorEl={menu} open={menu !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            // Nothing else closes the menu when an item is picked, so each item has to do it
            // itself.
            close();
            // Flips the flag as it was last drawn and leaves the other fields to copyWith: a
            // shared entry becomes unshared, and the other way round.
            state.updateCurriculumEntry(
              CurriculumEntry.copyWith(entry, { sharedWithClass: !entry.sharedWithClass }),
            );
          }}
        >
          {entry.sharedWithClass ? tr('Unshare from class') : tr('Share with class')}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            // Takes effect at once, with no question asked first. The card then disappears because
            // the watched list no longer holds the entry.
            state.deleteCurriculumEntry(entry.id);
          }}
        >
          {tr('Delete')}
        </MenuItem>
      </Menu>
    </Card>
  );
}
