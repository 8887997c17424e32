/*
 * Draws the school admin's home and the class rosters reached from it. The home reads names and
 * counts through selectors and opens other pages by pushing elements onto the page stack. Whether
 * a school server is in use decides where new teachers and classes are made: on the console page,
 * or in two local dialogs that write to the app state. Class cards open a roster by class id, and
 * a roster opens a student's progress by student id, so those pages look up current records
 * themselves. State may change in place, so list selectors are compared element by element with
 * sameElements.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Add from '@mui/icons-material/Add';
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import Class from '@mui/icons-material/Class';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import Groups from '@mui/icons-material/Groups';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import RateReview from '@mui/icons-material/RateReview';
import UploadFile from '@mui/icons-material/UploadFile';
import { Avatar, Box, Button, Card, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import {
  AdminAccountsPage,
  AdminConsolePage,
  BulkEnrollPage,
  ClassIntakePage,
  CustomersDashboardPage,
  SchoolBrandingPage,
} from '../features/admin';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { ManageRewardsPage } from '../features/rewards';
import { tr, trp } from '../i18n/tr';
import { initialOf } from '../models/first-character';
import type { AppState } from '../state/app-state';
import { useAuthState } from '../state/auth-react';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { type Argb, css, readableTone, tintOf } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { FormDialog } from '../widgets/FormDialog';
import { EntryRow, type HomeEntry, HomeEntryList } from '../widgets/HomeEntryList';
import { LoadFailedAlert } from '../widgets/LoadFailed';
import { usePageStack } from '../widgets/page-stack';
import { PageFrame } from '../widgets/PageFrame';
import { useSnack } from '../widgets/snack';
import { StatTile as Stat } from '../widgets/StatTile';
import { RoleTabsFrame } from './RoleTabsFrame';
import { StudentProgressView } from './StudentProgressView';

/**
 * The accent shared by the tiles, class cards, grade chips and roster pages here. It is an ARGB
 * number, so it goes through css before it reaches a style.
 */
const ADMIN: Argb = COLOR.deepPurple;

/** The grade levels a new class can have, shown as they stand. */
export const GRADE_LEVELS = ['KG', 'Grade 1', 'Grade 2', 'Grade 3', 'Grade 4', 'Grade 5', 'Grade 6'] as const;

/** A class's completion as a whole percentage, halves away from zero. */
export function rosterPercent(completion: number): number {
  // Math.round sends halves towards positive infinity, so -12.5 would become -12. Rounding the
  // absolute value and restoring the sign gives -13, and 0.125 gives 13. The input is a fraction,
  // not a percentage, and is not clamped: 1.2 gives 120.
  return Math.sign(completion) * Math.round(Math.abs(completion) * 100);
}

/**
 * The pages the admin home opens that live elsewhere; null while that page is not part of the app, so
 * its tile is drawn disabled.
 */
export interface AdminPages {
  /**
   * In server mode this page serves the account management row and both the teacher and class
   * buttons, so null disables all three. In demo mode the home does not open it directly.
   */
  console: (() => ReactNode) | null;
  customers: (() => ReactNode) | null;
  accounts: (() => ReactNode) | null;
  rewards: (() => ReactNode) | null;
  /**
   * Listed in server mode only; in demo mode the tile is left out rather than disabled.
   */
  branding: (() => ReactNode) | null;
  /**
   * This page and the intake page open from buttons at the foot of the home, not from tiles, and
   * null disables the button.
   */
  bulkEnroll: (() => ReactNode) | null;
  intake: (() => ReactNode) | null;
}

/**
 * The default set of pages. Each is a function, so its element is created when the page is opened
 * rather than when the home renders. A caller can replace one by spreading this object, as the
 * tests do with the console.
 */
export const ADMIN_PAGES: AdminPages = {
  console: () => <AdminConsolePage />,
  customers: () => <CustomersDashboardPage />,
  // The accounts page receives the console as a function too, so it can create that page itself.
  accounts: () => <AdminAccountsPage consolePage={() => <AdminConsolePage />} />,
  rewards: () => <ManageRewardsPage />,
  branding: () => <SchoolBrandingPage />,
  bulkEnroll: () => <BulkEnrollPage />,
  intake: () => <ClassIntakePage />,
};

/**
 * Builds the administration tiles in display order. It runs during render, so the tr calls are
 * made again on each render instead of being fixed when the module loads. A null page is passed
 * through unchanged, for the list to draw as disabled.
 */
function tiles(serverMode: boolean, pages: AdminPages): HomeEntry<void>[] {
  const entry = (
    title: string,
    subtitle: string,
    icon: SvgIconComponent,
    page: (() => ReactNode) | null,
  ) => ({
    title,
    subtitle,
    icon,
    page,
  });
  return [
    entry(
      tr('Customers dashboard'),
      tr('Schools, centres and people using the app'),
      DashboardRounded,
      pages.customers,
    ),
    entry(
      tr('Accounts'),
      tr('See every account and add teachers, parents or students'),
      ManageAccounts,
      pages.accounts,
    ),
    entry(
      tr('Rewards & gifts'),
      tr('Manage the gift catalog and fulfil redemptions'),
      CardGiftcardRounded,
      pages.rewards,
    ),
    ...(serverMode
      ? [
          entry(
            tr('School branding'),
            tr('Set your school logo and welcome message'),
            PaletteOutlined,
            pages.branding,
          ),
        ]
      : []),
  ];
}

/**
 * True when there is an auth state and its API has a base address. Without either, the home works
 * in demo mode: local dialogs, no account management row and no branding tile.
 */
function useServerMode(): boolean {
  const auth = useAuthState();
  return auth !== null && auth.api.apiBaseUrl !== '';
}

/** The school admin's home: the overview counts, the classes with their rosters, administration and actions. */
export function SchoolAdminHome({ pages = ADMIN_PAGES }: { pages?: AdminPages }) {
  // Used for calling actions and for reading state at the moment of a click. Values that are drawn
  // come from the selectors below, so that a change redraws them.
  const state = useAppActions();
  const auth = useAuthState();
  const serverMode = useServerMode();
  const schoolName = useAppSelector((s) => s.school.name);
  const userName = useAppSelector((s) => s.currentUser?.name);
  // Selects the length, not the array. Adding to the array in place keeps the same reference,
  // which would look unchanged, while the number goes from 3 to 4.
  const classCount = useAppSelector((s) => s.classes.length);
  const studentCount = useAppSelector((s) => s.students.length);
  const pendingReview = useAppSelector((s) => s.totalPendingReview);
  const stack = usePageStack();
  const snack = useSnack();
  // A single value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'teacher' | 'class' | null>(null);

  // Trimming makes a brand name of spaces count as none, and the title then falls back to the
  // school's name.
  const brand = auth?.brandName?.trim() ?? '';
  const title = brand !== '' ? brand : schoolName;
  const intro = auth?.brandIntro?.trim() ?? '';
  // Only null or undefined moves on to the next choice here; an empty name would be kept, unlike
  // the brand name above.
  const avatarName = auth?.name ?? userName ?? tr('Principal');
  // Held in a const so that TypeScript keeps the null check inside the click handlers, where a
  // check on pages.console would not carry over.
  const openConsole = pages.console;
  // On a school server these records are made in the console: a local one would vanish at the next load.
  const addTeacher = () => {
    // Returns even when there is no console, so server mode never falls through to the local
    // dialog.
    if (serverMode) {
      if (openConsole) void stack.push(openConsole());
      return;
    }
    setDialog('teacher');
  };
  const addClass = () => {
    if (serverMode) {
      if (openConsole) void stack.push(openConsole());
      return;
    }
    // Read at click time, so a teacher added a moment ago counts. The class dialog preselects the
    // first teacher and will not submit without one, so opening it with an empty list would leave
    // the user stuck.
    if (state.teachers.length === 0) {
      snack(tr('Add a teacher first, then create a class.'));
      return;
    }
    setDialog('class');
  };
  // On a server with no console page both handlers would do nothing, so their buttons are
  // disabled. In demo mode they stay enabled because the dialogs need no page.
  const serverActionsOff = serverMode && !openConsole;

  // No colour or tabs are passed, so the frame keeps the theme's plain bar and draws no bottom
  // navigation. The two dialogs at the end differ in lifetime: the teacher dialog stays mounted
  // and is switched by open, while the class dialog is mounted for each opening and so starts with
  // fresh fields.
  return (
    <RoleTabsFrame
      title={<BrandingTitle title={title} />}
      leading={<MyPhotoAvatar name={avatarName} color={ADMIN} radius={18} />}
    >
      <Stack spacing={1.5} sx={{ p: 2, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <LoadFailedAlert />
        <Typography variant="h5" component="h2">
          {tr('School overview')}
        </Typography>
        {intro !== '' && (
          <Typography sx={{ color: 'grey.700', lineHeight: 1.4 }}>
            <bdi>{intro}</bdi>
          </Typography>
        )}
        <Stack direction="row" spacing={1.5}>
          <Stat value={String(classCount)} label={tr('Classes')} icon={Class} color={ADMIN} />
          <Stat value={String(studentCount)} label={tr('Students')} icon={Groups} color={ADMIN} />
          <Stat
            value={String(pendingReview)}
            label={tr('To review')}
            icon={RateReview}
            color={COLOR.orange}
          />
        </Stack>
        {serverMode && (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            <EntryRow
              leading={<TintAvatar icon={AdminPanelSettings} />}
              title={tr('Account management')}
              subtitle={tr('Create classes & students, share activation codes')}
              onOpen={openConsole ? () => void stack.push(openConsole()) : null}
            />
          </Box>
        )}
        <Typography variant="h6" component="h2">
          {tr('Classes & teachers')}
        </Typography>
        <ScreenPart>
          <ClassCards />
        </ScreenPart>
        <Typography variant="h6" component="h2">
          {tr('Administration')}
        </Typography>
        <HomeEntryList
          entries={tiles(serverMode, pages)}
          context={undefined}
          color={ADMIN}
          label={tr('Administration')}
        />
        <Stack direction="row" spacing={1.5}>
          <Button
            variant="outlined"
            startIcon={<PersonAddAlt />}
            sx={{ flex: 1 }}
            disabled={serverActionsOff}
            onClick={addTeacher}
          >
            {tr('Invite a teacher')}
          </Button>
          <Button
            variant="contained"
            startIcon={<Add />}
            sx={{ flex: 1, bgcolor: css(ADMIN) }}
            disabled={serverActionsOff}
            onClick={addClass}
          >
            {tr('Add class')}
          </Button>
        </Stack>
        <Button
          variant="contained"
          startIcon={<AutoAwesome />}
          sx={{ bgcolor: css(COLOR.intake) }}
          disabled={!pages.intake}
          onClick={() => pages.intake && void stack.push(pages.intake())}
        >
          {tr('Set up a class from a file (Excel + folders)')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<UploadFile />}
          disabled={!pages.bulkEnroll}
          onClick={() => pages.bulkEnroll && void stack.push(pages.bulkEnroll())}
        >
          {tr('Bulk enroll — paste a class list')}
        </Button>
      </Stack>
      <InviteTeacherDialog open={dialog === 'teacher'} onClose={() => setDialog(null)} />
      {dialog === 'class' && <AddClassDialog onClose={() => setDialog(null)} />}
    </RoleTabsFrame>
  );
}

/**
 * The prop is renamed with a capital because JSX treats a lower-case tag as an HTML element.
 */
function TintAvatar({ icon: Icon }: { icon: SvgIconComponent }) {
  return (
    <Avatar sx={{ bgcolor: css(ADMIN, 0.12), color: css(ADMIN) }}>
      <Icon />
    </Avatar>
  );
}

/** A class's level as stored; teal for a kindergarten class, deep purple for the grades. */
export function LevelChip({ level }: { level: string }) {
  // Only the comparison ignores case, so 'kg' is teal too. Anything else, including a level
  // outside GRADE_LEVELS, gets the admin purple.
  const color = level.toUpperCase() === 'KG' ? COLOR.teal : ADMIN;
  // data-color carries the base colour in hexadecimal, such as ff009688 for teal, and the tests
  // read it. The text colour can differ from it, since readableTone picks a tone against the 12%
  // tint behind the text.
  return (
    <Box
      component="span"
      data-color={color.toString(16)}
      sx={{
        bgcolor: css(color, 0.12),
        color: css(readableTone(color, [tintOf(color, 0.12)])),
        fontSize: 12,
        fontWeight: 700,
        borderRadius: 999,
        px: 1,
        py: 0.25,
        whiteSpace: 'nowrap',
      }}
    >
      <bdi>{level}</bdi>
    </Box>
  );
}

/** What a class card says about its teacher and size. */
export function classSubtitle(state: AppState, classId: string, teacherId: string): string {
  // Looks the id up among all users without checking the role. An id that matches nobody reads as
  // Unassigned instead of failing, so a class can outlive its teacher's record.
  const teacher = state.users.find((u) => u.id === teacherId)?.name ?? tr('Unassigned');
  // Counted from the students' own classId, so a class with no students gives 0. The scan is
  // repeated for each class whenever the subtitles are selected.
  const count = state.students.filter((s) => s.classId === classId).length;
  return trp('Teacher: {teacher}  •  {count} students', { teacher, count });
}

function ClassCards() {
  const stack = usePageStack();
  // The copy is what makes an added class visible: returning the live array would hand back the
  // same reference after a push. Since the copy is new on each run, sameElements is needed to
  // recognise an unchanged list.
  const classes = useAppSelector((s) => s.classes.slice(), sameElements);
  // In the classes' order: a card reads its subtitle by its index.
  const subtitles = useAppSelector(
    (s) => classes.map((c) => classSubtitle(s, c.id, c.teacherId)),
    sameElements,
  );
  // The whole card is one native button, which gives it keyboard use and a single click target.
  // Clearing the browser's styles also clears box-sizing, so border-box is set again; without it
  // the padding would be added to the full width. The bdi elements keep a name written in the
  // other direction from reordering the text around it.
  return (
    <Stack spacing={1} component="ul" aria-label={tr('Classes & teachers')} sx={{ m: 0, p: 0 }}>
      {classes.map((c, i) => (
        <Card key={c.id} component="li" sx={{ listStyle: 'none' }}>
          <Box
            component="button"
            type="button"
            onClick={() => void stack.push(<ClassRosterScreen classId={c.id} />)}
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              cursor: 'pointer',
              // The card clips what lies outside it.
              '&:focus-visible': { outlineOffset: -2 },
            }}
          >
            <TintAvatar icon={Class} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
                  <bdi>{c.name}</bdi>
                </Typography>
                <LevelChip level={c.level} />
              </Stack>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                <bdi>{subtitles[i]}</bdi>
              </Typography>
            </Box>
          </Box>
        </Card>
      ))}
    </Stack>
  );
}

/** The students of one class, each opening their progress. */
export function ClassRosterScreen({ classId }: { classId: string }) {
  const stack = usePageStack();
  // Looked up by id on each state change rather than passed in as a record, because the page can
  // stay open while the class is renamed or removed.
  const group = useAppSelector((s) => s.classByIdOrNull(classId));
  const students = useAppSelector((s) => s.studentsInClass(classId), sameElements);
  // A student's progress changes in place: the points are read, by the students' order, not the record.
  const points = useAppSelector((s) => students.map((st) => s.progressFor(st.id).points), sameElements);
  // Runs parallel to students, like the points: entry i belongs to student i. Both are mapped from
  // the list of the current render, so they must not be sorted or filtered separately.
  const completion = useAppSelector((s) => students.map((st) => s.completionFor(st.id)), sameElements);
  // This return must stay below the selectors, because React needs the same hooks to run in the
  // same order on every render, with or without a class.
  if (!group) {
    return (
      <PageFrame title={tr('Class')} color={ADMIN}>
        <Typography sx={{ textAlign: 'center', mt: 6 }}>
          {tr('This class is no longer available.')}
        </Typography>
      </PageFrame>
    );
  }
  // A completion of 2/3 is shown as 67%. The progress page's heading takes the student's name as
  // it is at the click, while its content receives just the id. A class without students gives an
  // empty list under its name.
  return (
    <PageFrame title={group.name} color={ADMIN} maxWidth={640}>
      <Stack spacing={1} component="ul" sx={{ m: 0, p: 2 }}>
        {students.map((s, i) => (
          <EntryRow
            key={s.id}
            leading={<Avatar>{initialOf(s.name)}</Avatar>}
            title={s.name}
            subtitle={trp('{points} pts  •  {percent}% complete', {
              points: points[i] ?? 0,
              percent: rosterPercent(completion[i] ?? 0),
            })}
            onOpen={() =>
              void stack.push(
                <PageFrame title={trp('{name} — progress', { name: s.name })} color={ADMIN}>
                  <StudentProgressView studentId={s.id} accentColor={ADMIN} />
                </PageFrame>,
              )
            }
          />
        ))}
      </Stack>
    </PageFrame>
  );
}

/**
 * Asks for a name and adds a teacher to the local state. The component stays mounted while closed,
 * so text left behind by Cancel is still there at the next opening.
 */
function InviteTeacherDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const state = useAppActions();
  const snack = useSnack();
  const [name, setName] = useState('');
  const submit = () => {
    const trimmed = name.trim();
    // A blank name leaves the dialog open with no message, ready for typing.
    if (trimmed === '') return;
    state.addTeacher(trimmed);
    // Needed because the dialog is not unmounted: otherwise the teacher just added would still
    // fill the field at the next opening.
    setName('');
    onClose();
    snack(trp('Added teacher {name}.', { name: trimmed }));
  };
  return (
    <FormDialog
      open={open}
      title={tr('Invite a teacher')}
      confirm={tr('Add teacher')}
      onConfirm={submit}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        label={tr('Teacher name')}
        placeholder={tr('e.g. Ms. Rivera')}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
    </FormDialog>
  );
}

/**
 * Asks for a name, level and teacher and adds a class to the local state. It is mounted only while
 * open, so unlike the teacher dialog it needs no clearing after a submit.
 */
function AddClassDialog({ onClose }: { onClose: () => void }) {
  const state = useAppActions();
  const snack = useSnack();
  const teachers = useAppSelector((s) => s.teachers, sameElements);
  const [name, setName] = useState('');
  // The starting value has to be one of GRADE_LEVELS, or the select would have no matching option
  // to show.
  const [level, setLevel] = useState<string>('KG');
  // Preselects the first teacher, once, when the dialog opens; later changes to the list do not
  // move the choice. With no teachers it is empty, and submit then refuses.
  const [teacherId, setTeacherId] = useState<string>(() => teachers[0]?.id ?? '');
  const submit = () => {
    const trimmed = name.trim();
    // Both fields are needed, and a failed check keeps the dialog open with what was entered.
    if (trimmed === '' || teacherId === '') return;
    // The level and teacher id are stored as chosen; only the name is trimmed, so ' Grade 6 — Art
    // ' is saved without its outer spaces.
    state.addClass({ level, name: trimmed, teacherId });
    onClose();
    snack(trp('Added class {name} ({level}).', { name: trimmed, level }));
  };
  // The teacher options show names but carry ids, so two teachers with the same name remain
  // separate choices.
  return (
    <FormDialog
      open
      title={tr('Add class')}
      confirm={tr('Create class')}
      onConfirm={submit}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        label={tr('Class name')}
        placeholder={tr('e.g. KG — Early Learning')}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'none', enterKeyHint: 'next' } }}
      />
      <TextField
        select
        fullWidth
        label={tr('Grade level')}
        value={level}
        onChange={(e) => setLevel(e.target.value)}
      >
        {GRADE_LEVELS.map((l) => (
          <MenuItem key={l} value={l}>
            {l}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        fullWidth
        label={tr('Teacher')}
        value={teacherId}
        onChange={(e) => setTeacherId(e.target.value)}
      >
        {teachers.map((t) => (
          <MenuItem key={t.id} value={t.id}>
            <bdi>{t.name}</bdi>
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}
