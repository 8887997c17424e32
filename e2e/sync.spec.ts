import { expect, test, useEnv } from './fixtures';
import { opfs, startWith } from './opfs';

const syncUrl = () => process.env.PEER_SYNC_URL as string;

test.describe('backup by sync code', () => {
  test('a phone with a sync code and nothing stored restores the backup at start', async ({
    page,
    request,
  }) => {
    // Worker index and time make the code unique, so parallel or repeated runs don't share a
    // backup.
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
    // The demo principal must be gone: the restored users replace the starting ones and are not
    // merged with them.
    await expect(page.getByText('Principal Harl', { exact: true })).toBeHidden();
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Ms. From-the-cloud');
    // A missing file counts as an empty object, so the poll simply tries again until the time is
    // there.
    await expect
      .poll(async () => JSON.parse((await opfs.read(page, 'settings.json')) ?? '{}').lastSyncedAt)
      .toBeTruthy();
  });

  // Three unreadable answers: not JSON, JSON that breaks off, and valid JSON whose data is a
  // string.
  for (const [name, contentType, body] of [
    ['an HTML page', 'text/html', '<html><body>Sign in to the hotel network</body></html>'],
    ['cut JSON', 'application/json', '{"data": {"users": [{"id": "u_clo'],
    ['a data field that is no snapshot', 'application/json', '{"data": "nope"}'],
  ]) {
    test(`a backup answered with ${name} is not pushed over`, async ({ page, request }) => {
      const code = `e2e-garbage-${test.info().workerIndex}-${Date.now()}`;
      const backup = { users: [{ id: 'u_cloud', name: 'Ms. From-the-cloud', role: 'teacher' }] };
      await request.post(`${syncUrl()}/__peer`, {
        data: { put: { [code]: backup }, garbage: { [code]: { contentType, body } } },
      });
      await useEnv(page, { SYNC_BASE_URL: syncUrl() });
      const pushes: string[] = [];
      // Attached before the app opens, so that a push during start is noticed too.
      page.on('request', (r) => {
        if (r.method() === 'PUT' && r.url().includes('/sync/')) pushes.push(r.url());
      });
      await startWith(page, { 'settings.json': JSON.stringify({ useHomeBox: false, syncCode: code }) });

      await page.getByText('Principal Harl', { exact: true }).click();
      for (const name of ['Ms. Rivera', 'Mr. Oduya']) {
        await page.getByRole('button', { name: 'Invite a teacher' }).click();
        await page.getByLabel('Teacher name').fill(name);
        await page.getByLabel('Teacher name').press('Enter');
        // A push would leave at the end of the save before; the next save starts only after it.
        await expect.poll(() => opfs.read(page, 'appstate.json')).toContain(name);
      }
      expect(pushes).toEqual([]);

      const peer = (await (await request.get(`${syncUrl()}/__peer`)).json()) as {
        store: Record<string, { data: unknown }>;
        requests: { method: string; path: string }[];
      };
      // The server's own store and log confirm what the browser saw: the backup is intact and no
      // PUT arrived.
      expect(peer.store[code]?.data).toEqual(backup);
      expect(peer.requests.filter((r) => r.path === `/sync/${code}` && r.method === 'PUT')).toEqual([]);
    });
  }
});
