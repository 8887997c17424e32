import { Fragment } from 'react';
import { Role } from '../models/people';
import { useAuthState } from '../state/auth-react';
import { useAppSelector } from '../state/react';
import { homeFor, LoginScreen, ServerRoot } from './home-for';
import { RoleSelectScreen } from './RoleSelectScreen';

/**
 * The root page: the demo school on the device when no school server is configured, otherwise the
 * server's sign-in until there is a session, then that session's pages.
 */
export function AuthGate() {
  const auth = useAuthState();
  // Signing out clears the token before AppState notifies; reading it at each change shows the login at once.
  useAppSelector(() => auth?.token ?? null);
  if (!auth || !auth.api.isConfigured) return <LocalRoot />;
  if (!auth.token) return <LoginScreen />;
  return <ServerRoot auth={auth} />;
}

/** The role whose home a server session opens; the same mapping AppState gives its current user. */
AuthGate._roleHome = (role: string | null | undefined): Role => Role.fromSession(role ?? '');

function LocalRoot() {
  const user = useAppSelector((s) => s.currentUser);
  if (!user) return <RoleSelectScreen />;
  // A new user gets a fresh home, never the state of the one before.
  return <Fragment key={user.id}>{homeFor(user.role)}</Fragment>;
}
