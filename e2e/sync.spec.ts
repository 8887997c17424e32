import { expect, test, useEnv } from './fixtures';
import { opfs } from './opfs';

const syncUrl = () => process.env.PEER_SYNC_URL as string;

test.describe('backup by sync code', () => {
  test('a phone with a sync code and nothing stored restores the backup at start', async ({
    page,
    request,
  }) => {
    const code = `e2e-restore-${test.info().workerIndex}-${Date.now()}`;
    await request.post(`${syncUrl()}/__peer`, {
      data: { put: { [code]: { users: [{ id: 'u_cloud', name: 'Ms. From-the-cloud', role: 'teacher' }] } } },
    });
    await useEnv(page, { SYNC_BASE_URL: syncUrl() });
    // A page of the app's origin that does not start the app, to lay out the phone's files first.
    await page.goto('/not-the-app');
    await opfs.write(page, 'settings.json', JSON.stringify({ useHomeBox: false, syncCode: code }));

    await page.goto('/');
    await expect(page.getByText('Ms. From-the-cloud', { exact: true })).toBeVisible();
    await expect(page.getByText('Principal Harl', { exact: true })).toBeHidden();
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Ms. From-the-cloud');
    await expect
      .poll(async () => JSON.parse((await opfs.read(page, 'settings.json')) ?? '{}').lastSyncedAt)
      .toBeTruthy();
  });
});
