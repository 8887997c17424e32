/**
 * Filling the state from the school server after sign-in. Every fetch comes before anything is
 * replaced, so a load that fails leaves the school as it was and says so in `loadError`.
 */
import { type AppUser, type Role, type Student } from '../../models/people';
import type { SchoolRepo, Written } from '../../services/school-repo';

/**
 * What a write the user made came to. "sent": the server has it. "unsure": no answer came in time
 * and a fresh list does not show it yet, so it may still have arrived. "failed": it did not go through.
 */
export type WriteOutcome = 'sent' | 'unsure' | 'failed';

/**
 * Settles a server write: a record that reads is kept; a write the server took whose answer does not
 * read is shown by reloading the list; after a time-out the list is reloaded before anything is said,
 * and a write it shows counts as sent. `reload` answers whether the fresh list holds the write.
 */
export async function settleWrite<T>(
  written: Written<T>,
  keep: (record: T) => void,
  reload: () => Promise<boolean>,
): Promise<WriteOutcome> {
  switch (written.status) {
    case 'stored':
      keep(written.record);
      return 'sent';
    case 'unread':
      await reload();
      return 'sent';
    case 'unsure':
      return (await reload()) ? 'sent' : 'unsure';
    case 'failed':
      return 'failed';
  }
}

export const LOAD_ERROR = 'Could not load your data.';

declare module '../app-state' {
  interface AppState {
    hydrateFromServer(
      name: string,
      repo: SchoolRepo,
      role: string,
      schoolId: string,
      userId: string,
    ): Promise<void>;
    /** Loads the school again; after a failed load it tries once more. */
    refreshFromServer(): Promise<void>;
    /**
     * A failed load is being tried again: the load clears its error while it runs, and the screens
     * must not take the empty school for the real one meanwhile.
     */
    loadRetrying?: boolean;
    _appUserFor(
      name: string,
      role: string,
      schoolId: string,
      students: readonly Student[],
      userId: string,
    ): AppUser;
    _roleFromBackend(role: string): Role;
    /** Signing out on a shared phone must not leave the last account's school on screen. */
    _forgetServerData(): void;
  }
}
