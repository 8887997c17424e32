import BusinessRounded from '@mui/icons-material/BusinessRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../i18n/tr';
import type { AppUser, Role } from '../models/people';
import { yieldBehindQueued } from '../platform/yield-to-page';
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
import { ROW_ICON, ROW_ICON_SX, rowAvatarSx, RowIcon } from '../widgets/RowIcon';
import { WindowedList } from '../widgets/WindowedList';
import { homePreloadSteps, preloadHome } from './home-for';
import { ROLE_STYLE } from './role-style';

/** Each role's glyph: the shape of its icon in `ROLE_STYLE`, drawn as a plain svg of a list row. */
const ROLE_GLYPH: Record<Role, string> = {
  schoolAdmin: ROW_ICON.APARTMENT,
  teacher: ROW_ICON.CO_PRESENT,
  parent: ROW_ICON.FAMILY_RESTROOM,
  student: ROW_ICON.SCHOOL,
};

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
  '& .user-avatar': rowAvatarSx(theme.typography),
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
          <RowIcon d={ROLE_GLYPH[user.role]} />
        </span>
        <span className="user-texts">
          <span className="user-name">{user.name}</span>
          <span className="user-role">{ROLE_STYLE[user.role].label}</span>
        </span>
        {waiting ? (
          <CircularProgress size={24} aria-label={tr('Loading')} />
        ) : (
          <RowIcon d={ROW_ICON.CHEVRON_RIGHT} className="user-chevron" />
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
    // In a task of their own: naming their code to the page (the state's operations most of all) took
    // most of the task that ran the picker's effects after its first render.
    void yieldBehindQueued().then(() => {
      preloadHome(HOME_ROLES[0]).catch(() => undefined);
      // The lookups of the restored school, an index per idle turn, before a screen needs them. They
      // are read in the homes, so they go on when the picker gives way to one: a user who taps at once
      // would otherwise leave the school unindexed, and the first screen to look something up would
      // group a year in its tap.
      Promise.all([import('../state/list-index'), state.schoolRestored(), stateOpsArrived()])
        .then(([lookups]) =>
          inIdleTurns(lookups.lookupWarmUps(state))
            // Seen by the bench, which times a screen once the school is indexed.
            .finished.then(() => performance.mark(lookups.LOOKUPS_WARMED)),
        )
        .catch(() => undefined);
    });
    return inIdleTurns(HOME_ROLES.flatMap(homePreloadSteps)).cancel;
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
          // A card as drawn: a row measured at its estimate is not drawn a second time.
          estimateHeight={82}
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
