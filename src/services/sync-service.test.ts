/*
 * Runs pull against a fake HTTP client whose handler supplies the answer, and checks which of the
 * three outcomes comes back. No network is touched.
 */
import { describe, expect, it } from 'vitest';
import { responseOf } from '../platform/http';
import { FakeHttpClient, jsonResponse } from '../../test/fakes/fake-http';
import { SyncService } from './sync-service';

const answer = (status: number, text: string) => responseOf(status, new TextEncoder().encode(text));

describe('SyncService.pull', () => {
  // The last case carries a body that would read as a backup, so it is the status 500 that makes
  // it a failure.
  it.each([
    ['an HTML page with status 200', answer(200, '<html><body>Sign in to the network</body></html>')],
    ['cut JSON', answer(200, '{"data": {"users": [')],
    ['a data field that is no snapshot', jsonResponse(200, { data: 'nope' })],
    ['a list', jsonResponse(200, [{ data: {} }])],
    ['a server error', jsonResponse(500, { data: {} })],
  ])('takes %s for a failure, not for "nothing stored"', async (_name, response) => {
    const sync = new SyncService('https://sync.example', new FakeHttpClient(() => response));
    expect(await sync.pull('abc')).toEqual({ status: 'failed' });
  });

  it('takes only a 404 for "nothing stored", and reads a stored backup', async () => {
    const http = new FakeHttpClient(() => jsonResponse(404, { error: 'nothing stored' }));
    const sync = new SyncService('https://sync.example', http);
    expect(await sync.pull('abc')).toEqual({ status: 'empty' });
    // The same service pulls again after the handler is swapped, so the earlier 'empty' must not
    // stick. The exact time shows that updated_at was used, since the fallback would be the
    // current clock.
    http.setHandler(() => jsonResponse(200, { data: { users: [] }, updated_at: '2026-03-01T12:00:00Z' }));
    expect(await sync.pull('abc')).toEqual({
      status: 'found',
      data: { users: [] },
      updatedAt: new Date(Date.UTC(2026, 2, 1, 12)),
    });
  });
});
