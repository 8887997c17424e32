/*
 * Runs the backup screen against a fake HTTP client whose answers each test supplies, from saving
 * a code to backing up and restoring. A shared helper renders the screen and returns ways to find
 * its controls and save a code. The tests then compare the messages on screen with the app state
 * and the requests that were sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { renderView } from '../../../test/fakes/render';
import { BackupSyncScreen } from './BackupSyncScreen';

function open(answer: ConstructorParameters<typeof FakeHttpClient>[0], syncBaseUrl = 'http://sync.test') {
  const http = new FakeHttpClient(answer);
  const made = makeState({ syncBaseUrl, http });
  renderView(<BackupSyncScreen />, { state: made.state, host: 'root' });
  // Functions rather than found elements, so every call looks at the screen as it is at that
  // moment.
  const field = () => screen.getByRole('textbox', { name: 'Sync Code' });
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  const saveAs = async (code: string) => {
    await userEvent.clear(field());
    // An empty code needs no typing, as the field has just been cleared.
    if (code) await userEvent.type(field(), code);
    await userEvent.click(button('Save code'));
    // Lets the save started by the click finish before the test looks at its result.
    await act(async () => {});
  };
  return { ...made, http, field, button, saveAs };
}

describe('backup and sync', () => {
  it('keeps a short code with sync off, and turns sync on at 8 characters', async () => {
    const { state, button, saveAs } = open(() => jsonResponse(404, {}));
    expect(screen.getByText('Last backup: never')).toBeTruthy();
    // Seven characters, one short of the limit: the code is stored all the same, but both cloud
    // buttons stay off.
    await saveAs('abc1234');
    expect(screen.getByText('Sync Code saved — needs 8+ characters to turn on sync')).toBeTruthy();
    expect(state.syncCode).toBe('abc1234');
    expect(button('Back up now').disabled).toBe(true);
    expect(button('Restore from cloud').disabled).toBe(true);
    await saveAs('classroom-42');
    expect(screen.getByText('Sync Code saved ✓')).toBeTruthy();
    expect(screen.getByText('Sync is on — your data backs up automatically.')).toBeTruthy();
    expect(button('Back up now').disabled).toBe(false);
    // Saving an emptied field leaves the stored code null, not an empty string.
    await saveAs('');
    expect(screen.getByText('Sync Code cleared')).toBeTruthy();
    expect(state.syncCode).toBeNull();
  });

  it('asks before replacing a backup this device has not read, and pushes only when told', async () => {
    // A GET finds a backup this device has not read, and any other method counts as a push. The
    // push answers 07:09 against the 07:08 of the existing backup, so the message and the label
    // must take their time from the push.
    const { http, button, saveAs } = open((r) =>
      r.method === 'GET'
        ? jsonResponse(200, { data: { users: [] }, updated_at: '2026-04-05T07:08:00' })
        : jsonResponse(200, { updated_at: '2026-04-05T07:09:00' }),
    );
    await saveAs('classroom-42');
    const pushes = () => http.requests.filter((r) => r.method !== 'GET').length;
    await userEvent.click(button('Back up now'));
    expect(
      await screen.findByText("A backup already exists under this code. Replace it with this device's data?"),
    ).toBeTruthy();
    await userEvent.click(button('Cancel'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pushes()).toBe(0);
    // The earlier Cancel is not remembered, so the question comes up again.
    await userEvent.click(button('Back up now'));
    await userEvent.click(await screen.findByRole('button', { name: 'Replace' }));
    expect(await screen.findByText('Backed up ✓ (07:09)')).toBeTruthy();
    expect(pushes()).toBe(1);
    expect(screen.getByText('Last backup: 2026-04-05 07:09')).toBeTruthy();
  });

  it('says so when the backup cannot be reached, keeping the code typed', async () => {
    // With every request answered by a 500, the backup ends in its failure message and no question
    // about replacing. The restore still asks first and reports its failure after the user has
    // confirmed.
    const { field, button, saveAs } = open(() => jsonResponse(500, {}));
    await saveAs('classroom-42');
    await userEvent.click(button('Back up now'));
    expect(await screen.findByText('Backup failed — will retry when online')).toBeTruthy();
    await userEvent.click(button('Restore from cloud'));
    expect(screen.getByText('Restore from cloud?')).toBeTruthy();
    // A name given as a string must match in full, so this finds the dialog's button and not
    // "Restore from cloud".
    await userEvent.click(button('Restore'));
    expect(await screen.findByText('Could not reach the backup — try again when online')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((field() as HTMLInputElement).value).toBe('classroom-42');
    expect(screen.getByText('Last backup: never')).toBeTruthy();
  });

  it('without a sync server, says sync is not set up and keeps the buttons off', async () => {
    const { state, button, saveAs } = open(() => jsonResponse(404, {}), '');
    // Long enough to turn sync on elsewhere: here the code is still saved, but the backup button
    // stays disabled.
    await saveAs('classroom-42');
    expect(state.syncCode).toBe('classroom-42');
    expect(screen.getByText('Cloud sync is not set up on this build.')).toBeTruthy();
    expect(button('Back up now').disabled).toBe(true);
  });
});
