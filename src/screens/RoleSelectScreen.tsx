import BusinessRounded from '@mui/icons-material/BusinessRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../i18n/tr';
import { prepareDateFormats } from '../models/dates';
import type { AppUser, Role } from '../models/people';
import type { AppState } from '../state';
import { stateOpsArrived } from '../state/ops-loading';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { CARD_CLASS, css, PLAIN_BUTTON } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { LanguageSwitcher } from '../widgets/LanguageSwitcher';
import { inIdleTurns } from '../widgets/lazy-page';
import { MIRROR_IN_RTL } from '../widgets/mirror';
import { NarrowColumn } from '../widgets/NarrowColumn';
import { usePageStack } from '../widgets/page-stack';
import { ROW_ICON_SX, RowIcon } from '../widgets/RowIcon';
import { WindowedList } from '../widgets/WindowedList';
import { homePreloadSteps, preloadHome } from './home-for';
import { ROLE_STYLE } from './role-style';

/** Each role's glyph: the shapes of its icon in `ROLE_STYLE`, drawn as a plain svg of a list row. */
const ROLE_GLYPH: Record<Role, ReactNode> = {
  schoolAdmin: (
    <path d="M17 11V5c0-1.1-.9-2-2-2H9c-1.1 0-2 .9-2 2v2H5c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h5c.55 0 1-.45 1-1v-3h2v3c0 .55.45 1 1 1h5c1.1 0 2-.9 2-2v-6c0-1.1-.9-2-2-2zM7 19H5v-2h2zm0-4H5v-2h2zm0-4H5V9h2zm4 4H9v-2h2zm0-4H9V9h2zm0-4H9V5h2zm4 8h-2v-2h2zm0-4h-2V9h2zm0-4h-2V5h2zm4 12h-2v-2h2zm0-4h-2v-2h2z" />
  ),
  teacher: (
    <>
      <path d="M21 3H3c-1.1 0-2 .9-2 2v8h2V5h18v16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2" />
      <circle cx="9" cy="10" r="4" />
      <path d="M15.39 16.56C13.71 15.7 11.53 15 9 15s-4.71.7-6.39 1.56C1.61 17.07 1 18.1 1 19.22V22h16v-2.78c0-1.12-.61-2.15-1.61-2.66" />
    </>
  ),
  parent: (
    <path d="M16 4c0-1.11.89-2 2-2s2 .89 2 2-.89 2-2 2-2-.89-2-2m4 17v-5h1.11c.68 0 1.16-.67.95-1.32l-2.1-6.31C19.68 7.55 18.92 7 18.06 7h-.12c-.86 0-1.63.55-1.9 1.37l-.86 2.58c1.08.6 1.82 1.73 1.82 3.05v8h2c.55 0 1-.45 1-1m-7.5-9.5c.83 0 1.5-.67 1.5-1.5s-.67-1.5-1.5-1.5S11 9.17 11 10s.67 1.5 1.5 1.5M5.5 6c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2m2 15v-6H8c.55 0 1-.45 1-1V9c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v5c0 .55.45 1 1 1h.5v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1m2.5-7v3c0 .55.45 1 1 1v3c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-3c.55 0 1-.45 1-1v-3c0-.82-.68-1.5-1.5-1.5h-2c-.82 0-1.5.68-1.5 1.5" />
  ),
  student: (
    <path d="M5 13.18v2.81c0 .73.4 1.41 1.04 1.76l5 2.73c.6.33 1.32.33 1.92 0l5-2.73c.64-.35 1.04-1.03 1.04-1.76v-2.81l-6.04 3.3c-.6.33-1.32.33-1.92 0zm6.04-9.66-8.43 4.6c-.69.38-.69 1.38 0 1.76l8.43 4.6c.6.33 1.32.33 1.92 0L21 10.09V16c0 .55.45 1 1 1s1-.45 1-1V9.59c0-.37-.2-.7-.52-.88l-9.52-5.19a2.04 2.04 0 0 0-1.92 0" />
  ),
};

/** The chevron's shape: ChevronRightRounded of the icon set. */
const CHEVRON =
  'M9.29 6.71c-.39.39-.39 1.02 0 1.41L13.17 12l-3.88 3.88c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41L10.7 6.7c-.38-.38-1.02-.38-1.41.01';

/**
 * The users' place and their cards' look: a card, its action area, avatar, texts and icons as plain
 * elements under this one style. A year's school lists a thousand users, and a card drawn as
 * components each (styles inserted per card) was most of the picker's longest task on a slow phone.
 * The tints are a card action's: its ink, faint under the pointer, stronger for the keyboard's focus,
 * and a pressed tint in place of a ripple (starting a ripple's animation was a good part of what a tap
 * cost on a slow phone).
 */
const UsersLook = styled('div')(({ theme }) => ({
  minHeight: '75vh',
  display: 'flex',
  flexDirection: 'column',
  '& .user-card': CARD_CLASS,
  '& .user-tap': {
    ...PLAIN_BUTTON,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing(2),
    position: 'relative',
    boxSizing: 'border-box',
    padding: theme.spacing(1.5),
    verticalAlign: 'middle',
    '&:active': { backgroundColor: theme.palette.action.selected },
    // The tint lies over the whole card, its avatar and texts too, in the card's ink.
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      backgroundColor: 'currentcolor',
      opacity: 0,
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
    },
    '&:hover::after': {
      opacity: theme.palette.action.hoverOpacity,
      '@media (hover: none)': { opacity: 0 },
    },
    '&:focus-visible::after': { opacity: theme.palette.action.focusOpacity },
  },
  '& .user-avatar': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 40,
    height: 40,
    fontFamily: theme.typography.fontFamily,
    fontSize: theme.typography.pxToRem(20),
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
  },
  '& .user-texts': { flex: 1, minWidth: 0 },
  '& .user-name': { ...theme.typography.body1, display: 'block', fontWeight: 600 },
  '& .user-role': { ...theme.typography.body2, display: 'block', color: theme.palette.text.secondary },
  '& .row-icon': ROW_ICON_SX,
  '& .user-chevron': { color: theme.palette.action.active, ...MIRROR_IN_RTL },
}));

/** Each role's avatar colours, worked out once rather than per card. */
const AVATAR_COLORS = Object.fromEntries(
  Object.entries(ROLE_STYLE).map(([role, { color }]) => [
    role,
    { backgroundColor: css(color, 0.15), color: css(color) },
  ]),
) as Record<Role, { backgroundColor: string; color: string }>;

function RoleCard({ user, onTap, waiting }: { user: AppUser; onTap: () => void; waiting: boolean }) {
  return (
    <div className="user-card">
      <button type="button" className="user-tap" onClick={onTap} aria-busy={waiting}>
        <span className="user-avatar" style={AVATAR_COLORS[user.role]}>
          <svg className="row-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
            {ROLE_GLYPH[user.role]}
          </svg>
        </span>
        <span className="user-texts">
          <span className="user-name">{user.name}</span>
          <span className="user-role">{ROLE_STYLE[user.role].label}</span>
        </span>
        {waiting ? (
          <CircularProgress size={24} aria-label={tr('Loading')} />
        ) : (
          <RowIcon d={CHEVRON} className="user-chevron" />
        )}
      </button>
    </div>
  );
}

const HOME_ROLES = ['teacher', 'student', 'parent', 'schoolAdmin'] as const;

/**
 * The enrolment pages are the admin feature's; its code comes with the first tap (or the admin home),
 * with the state's operations they act through.
 */
const adminPages = () =>
  Promise.all([import('../features/admin'), stateOpsArrived()]).then(([admin]) => admin);

/**
 * Fetches the role homes once the picker is up, a piece per idle moment, so a tap opens a home at
 * once and never waits long behind the preloading of another. The first home is asked for at once:
 * restoring the stored school leaves the page no idle moment until the users are listed, when a user
 * may already tap, and the fetch runs beside the restore.
 */
function usePreloadedHomes(state: AppState) {
  useEffect(() => {
    preloadHome(HOME_ROLES[0]).catch(() => undefined);
    // The lookups of the restored school, an index per idle turn, before a screen needs them. They are
    // read in the homes, so they go on when the picker gives way to one: a user who taps at once would
    // otherwise leave the school unindexed, and the first screen to look something up would group a
    // year in its tap.
    Promise.all([import('../state/list-index'), state.schoolRestored(), stateOpsArrived()])
      .then(([lookups]) =>
        inIdleTurns(lookups.lookupWarmUps(state))
          // Seen by the bench, which times a screen once the school is indexed.
          .finished.then(() => performance.mark(lookups.LOOKUPS_WARMED)),
      )
      .catch(() => undefined);
    return inIdleTurns([prepareDateFormats, ...HOME_ROLES.flatMap(homePreloadSteps)]).cancel;
  }, [state]);
}

/**
 * The users to pick from, with their own render: their arrival, and a tap's wait, draw the list again,
 * not the whole picker.
 */
function PickerUsers() {
  const state = useAppActions();
  // Enrolment adds users to the same list, so the selection is a copy, equal while its users are.
  // While the stored school is restored, its users as read ahead of the rest (null until they are).
  const users = useAppSelector(
    (s) => (s.isRestoringSchool ? s.usersAhead : s.users)?.slice() ?? null,
    (a, b) => a === b || (a !== null && b !== null && sameElements(a, b)),
  );
  // The user tapped while the rest of the school is restored; the last tap counts.
  const [waitingFor, setWaitingFor] = useState<string | null>(null);
  const picked = useRef<string | null>(null);
  // A tap before the idle fetch has finished keeps the picker up until the home's code is here, so
  // the home appears whole instead of behind a spinner; a failed fetch leaves that to the home's page.
  // A tap during the restore waits for it: the home must not read a half-restored school, and the
  // user signed in is the restored school's own record (one read ahead may be gone from it).
  const signIn = (user: AppUser) => {
    const duringRestore = state.isRestoringSchool;
    picked.current = user.id;
    if (duringRestore) setWaitingFor(user.id);
    void Promise.all([
      preloadHome(user.role).catch(() => undefined),
      stateOpsArrived(),
      state.schoolRestored(),
    ]).then(() => {
      if (picked.current !== user.id) return;
      picked.current = null;
      setWaitingFor(null);
      const restored = duringRestore ? state.users.find((u) => u.id === user.id) : user;
      if (restored) state.loginAs(restored);
    });
  };
  // The users' place is kept from the first frame, so what follows does not move down once they
  // are listed: a page that shifts under a finger about to tap loses the tap. The stored school
  // may still be being read, its users not known yet; they are listed before the rest of it.
  return (
    <UsersLook>
      {users === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      ) : (
        <WindowedList
          items={users}
          itemKey={(user) => user.id}
          estimateHeight={72}
          gap={12}
          label={tr('Sign in as  (demo)')}
          renderItem={(user) => (
            <RoleCard user={user} onTap={() => signIn(user)} waiting={waitingFor === user.id} />
          )}
        />
      )}
    </UsersLook>
  );
}

/** The school's name, once its restore is over: a render of its own, as the restore ends late. */
function SchoolName() {
  const restoring = useAppSelector((s) => s.isRestoringSchool);
  const schoolName = useAppSelector((s) => s.school.name);
  return (
    <Typography sx={{ color: 'text.secondary', textAlign: 'center', minHeight: '1.5em' }}>
      {restoring ? '' : schoolName}
    </Typography>
  );
}

/** The demo school's sign-in: pick any of its users, in the order the school holds them. */
export function RoleSelectScreen() {
  const state = useAppActions();
  usePreloadedHomes(state);
  const stack = usePageStack();
  // A failed fetch leaves the picker as it is, and the next tap tries again.
  const openAdminPage = (page: (admin: Awaited<ReturnType<typeof adminPages>>) => ReactNode) =>
    void adminPages().then(
      (admin) => stack.push(page(admin)),
      () => undefined,
    );
  return (
    <NarrowColumn main>
      {/* At the end of the top row: the right, or the left when the page runs right to left. */}
      <Box sx={{ alignSelf: 'flex-end' }}>
        <LanguageSwitcher />
      </Box>
      <MenuBookRounded sx={{ fontSize: 64, color: css(COLOR.brand), alignSelf: 'center' }} />
      <Typography component="h1" sx={{ fontSize: 30, fontWeight: 700, textAlign: 'center' }}>
        {tr('Orvela')}
      </Typography>
      <SchoolName />
      <Typography variant="subtitle1" component="h2" sx={{ whiteSpace: 'pre', pt: 1 }}>
        {tr('Sign in as  (demo)')}
      </Typography>
      <PickerUsers />
      <Button startIcon={<PersonAddAlt1Rounded />} onClick={() => openAdminPage((a) => <a.EnrollmentPage />)}>
        {tr('New student? Join a class')}
      </Button>
      <Button startIcon={<BusinessRounded />} onClick={() => openAdminPage((a) => <a.OrgEnrolmentPage />)}>
        {tr('Enrol your school or center')}
      </Button>
      <Typography sx={{ color: 'text.secondary', fontSize: 12.5, textAlign: 'center', pt: 1 }}>
        {tr(
          'In the real app this is a proper login. Roles are separated so a parent only ever sees their own child.',
        )}
      </Typography>
    </NarrowColumn>
  );
}
