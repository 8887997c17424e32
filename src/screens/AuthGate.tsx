import { useAppState } from '../state/react';
import { RoleHome } from './RoleHome';
import { RoleSelectScreen } from './RoleSelectScreen';

/** Chooses what the user sees first. Without a school server: the demo picker, then the chosen user's home. */
export function AuthGate() {
  return <LocalRoot />;
}

function LocalRoot() {
  const state = useAppState();
  const user = state.currentUser;
  return user ? <RoleHome key={user.id} user={user} /> : <RoleSelectScreen />;
}
