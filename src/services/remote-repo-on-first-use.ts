import { onFirstUse } from '../platform/on-first-use';
import type { ApiClient } from './api-client';
import type { SchoolRepo } from './school-repo';

/**
 * The school server's data through `api`, with the code that reads the server's records fetched on
 * the first read or write (only a school sign-in makes one). Whether the server is set up is known
 * at once; a failed fetch is tried again by the next call.
 */
export function remoteRepoOnFirstUse(api: ApiClient): SchoolRepo {
  const { use } = onFirstUse<Omit<SchoolRepo, 'isConfigured'>>(() =>
    import('./remote-repo').then((m) => new m.RemoteRepo(api)),
  );
  return Object.create(use, { isConfigured: { get: () => api.isConfigured } }) as SchoolRepo;
}
