import { useSyncExternalStore } from 'react';
import { HelpStore } from '../../../services/help-store';

/** The help store, with the calling view drawn again whenever it changes. */
export function useHelpStore(store: HelpStore = HelpStore.instance): HelpStore {
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}
