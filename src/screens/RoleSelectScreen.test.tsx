/*
 * Exercises the role picker around the restore of a stored school, with the timing in the tests'
 * hands. `storedSchoolWith` saves a school with one extra user and copies its files into a
 * `HeldSnapshot`, whose full read of the snapshot waits for `release`. The tests start the
 * restore, render the picker, and check what it shows or does before and after that read is let
 * go.
 */
import { act, screen } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { renderView } from '../../test/fakes/render';
import { SNAPSHOT_FILE } from '../state';
import { PREVIOUS_SNAPSHOT_FILE } from '../state/app-state';
import { LOOKUPS_WARMED } from '../state/list-index';
import { RoleSelectScreen } from './RoleSelectScreen';

/**
 * With a null delay, simulated actions follow each other without waiting on timers.
 */
const userEvent = userEventBase.setup({ delay: null });

/** Documents whose snapshot file is read only when the test lets it. */
class HeldSnapshot extends MemoryDocuments {
  /**
   * This initialiser has to come before `held`: the promise's executor runs at once and replaces
   * the empty function with the real resolver. In the other order the empty function would
   * overwrite the resolver and the read would never end.
   */
  release: () => void = () => undefined;
  private readonly held = new Promise<void>((ok) => (this.release = ok));
  /**
   * Only this method is held back, so a read made another way goes through. The test that lists
   * users from the head of the file relies on that. After `release`, later reads no longer wait.
   */
  override async readText(name: string): Promise<string | null> {
    if (name === SNAPSHOT_FILE) await this.held;
    return super.readText(name);
  }
}

async function storedSchoolWith(userName: string): Promise<HeldSnapshot> {
  const docs = new HeldSnapshot();
  const { state } = makeState({ docs });
  // This first store only serves to write a snapshot, so its read is let go before `loadSnapshot`
  // needs it. The files then move to a second store that still holds.
  docs.release();
  await state.loadSnapshot();
  // Copying an existing user fills in the remaining fields; the new id keeps the two apart. The
  // array is changed directly, so the listeners are notified by hand before the save.
  state.users.push({ ...state.users[0]!, id: 'user_stored', name: userName });
  state.notifyListeners();
  await state.saveSnapshot();
  const held = new HeldSnapshot();
  for (const [name, bytes] of docs.files) held.files.set(name, bytes);
  return held;
}

describe('the role picker', () => {
  it('is up while the stored school is restored, lists its users after, and a tap opens that home', async () => {
    const docs = await storedSchoolWith('Mx. Stored');
    const { state } = makeState({ docs });
    const restored = state.restoreSchoolBehindFirstScreen();
    renderView(<RoleSelectScreen />, { state, host: 'root' });

    // The label has two spaces in a row. The default normalizer would collapse them in the page's
    // text and the match would fail.
    expect(screen.getByText('Sign in as  (demo)', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Ms. Zelk')).toBeNull();

    await act(async () => {
      docs.release();
      await restored;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Mx. Stored')).toBeTruthy();

    await userEvent.click(screen.getByText('Ms. Zelk'));
    // Signing in happens after several promises settle, so the result is polled for.
    await expect.poll(() => state.currentUser?.name).toBe('Ms. Zelk');
  });

  it('lists the users from the head of the file while the whole of it is still being read', async () => {
    const docs = await storedSchoolWith('Mx. Ahead');
    const { state } = makeState({ docs });
    const restored = state.restoreSchoolBehindFirstScreen();
    renderView(<RoleSelectScreen />, { state, host: 'root' });

    expect(await screen.findByText('Mx. Ahead')).toBeTruthy();
    expect(state.isRestoringSchool).toBe(true);
    await act(async () => {
      docs.release();
      await restored;
    });
    expect(screen.getByText('Mx. Ahead')).toBeTruthy();
  });

  // The users are read ahead of the rest of the school; a tap meanwhile waits for the whole of it.
  it.each([
    ['signs in once the school is restored', (_docs: HeldSnapshot) => undefined, 'Mx. Stored'],
    [
      'stays on the picker when the restored school has no such user',
      (docs: HeldSnapshot) => {
        // The file cut short after its users, and no earlier copy: the demo school is started.
        docs.files.set(SNAPSHOT_FILE, docs.files.get(SNAPSHOT_FILE)!.slice(0, -1));
        docs.files.delete(PREVIOUS_SNAPSHOT_FILE);
      },
      undefined,
    ],
  ])('lists the users before the rest, and a tap then %s', async (_name, spoil, signedIn) => {
    const docs = await storedSchoolWith('Mx. Stored');
    spoil(docs);
    const { state } = makeState({ docs });
    // This promise keeps the restore open even after the file is released, so the tap falls
    // between the listing of the users and the end of the restore.
    let ready: () => void = () => undefined;
    const restored = state.restoreSchoolBehindFirstScreen(
      new Promise<void>((r) => (ready = r)),
      Promise.resolve(),
    );
    renderView(<RoleSelectScreen />, { state, host: 'root' });
    docs.release();

    await userEvent.click(await screen.findByText('Mx. Stored'));
    expect(state.isRestoringSchool).toBe(true);
    // The tapped card shows that it is waiting, while nobody is signed in yet.
    expect(screen.getByRole('button', { name: /Mx\. Stored/ }).getAttribute('aria-busy')).toBe('true');
    expect(state.currentUser).toBeNull();

    await act(async () => {
      ready();
      await restored;
    });
    // A null `currentUser` reads as undefined here, which is what the case without a sign-in
    // expects.
    await expect.poll(() => state.currentUser?.name).toBe(signedIn);
    if (signedIn === undefined) {
      expect(screen.queryByText('Mx. Stored')).toBeNull();
      expect(screen.getByText('Ms. Zelk')).toBeTruthy();
    }
  });

  it('indexes the restored school when the picker gives way before its preloading ends', async () => {
    // Performance marks outlast a single test, so one left by an earlier test would satisfy the
    // poll below.
    performance.clearMarks(LOOKUPS_WARMED);
    const docs = await storedSchoolWith('Mx. Quick');
    const { state } = makeState({ docs });
    const restored = state.restoreSchoolBehindFirstScreen();
    const view = renderView(<RoleSelectScreen />, { state, host: 'root' });
    // The picker goes away before the file can be read, so the indexing has to carry on without
    // it.
    view.unmount();
    docs.release();
    await restored;
    await expect.poll(() => performance.getEntriesByName(LOOKUPS_WARMED).length).toBeGreaterThan(0);
  });
});
