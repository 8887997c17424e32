import { act, screen } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { renderView } from '../../test/fakes/render';
import { SNAPSHOT_FILE } from '../state';
import { LOOKUPS_WARMED } from '../state/list-index';
import { RoleSelectScreen } from './RoleSelectScreen';

const userEvent = userEventBase.setup({ delay: null });

/** Documents whose snapshot file is read only when the test lets it. */
class HeldSnapshot extends MemoryDocuments {
  release: () => void = () => undefined;
  private readonly held = new Promise<void>((ok) => (this.release = ok));
  override async readText(name: string): Promise<string | null> {
    if (name === SNAPSHOT_FILE) await this.held;
    return super.readText(name);
  }
}

async function storedSchoolWith(userName: string): Promise<HeldSnapshot> {
  const docs = new HeldSnapshot();
  const { state } = makeState({ docs });
  docs.release();
  await state.loadSnapshot();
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
    await expect.poll(() => state.currentUser?.name).toBe('Ms. Zelk');
  });

  it('indexes the restored school when the picker gives way before its preloading ends', async () => {
    performance.clearMarks(LOOKUPS_WARMED);
    const docs = await storedSchoolWith('Mx. Quick');
    const { state } = makeState({ docs });
    const restored = state.restoreSchoolBehindFirstScreen();
    const view = renderView(<RoleSelectScreen />, { state, host: 'root' });
    view.unmount();
    docs.release();
    await restored;
    await expect.poll(() => performance.getEntriesByName(LOOKUPS_WARMED).length).toBeGreaterThan(0);
  });
});
