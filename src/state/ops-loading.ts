/**
 * The domains' operations (./ops.ts) are fetched apart from the start-up code: the first screens use
 * only fields and the few operations their own domains keep beside them (signing in as a user, the
 * language). Anything that needs more waits for `stateOpsArrived`; the restore of the stored school
 * does, so every screen that waits for the school also has the operations when it draws. The record
 * families the first screens do not read (./families.ts) come with them, before the restore reads
 * into them. Nothing past the first screens works without them, so a failed fetch is tried again
 * until it succeeds.
 */
import { loadUntilHere } from '../platform/on-first-use';

export const stateOpsArrived: () => Promise<unknown> = loadUntilHere(() =>
  Promise.all([import('./families'), import('./ops')]),
);
