/*
 * Tests the settings and the backup at three depths: the settings file read and written through an
 * in-memory folder, SyncService alone against scripted answers, and whole states that back up and
 * restore. The state tests use a fake HTTP client where the answer or its timing matters, and a
 * running sync peer where two devices must meet. setSyncCode starts a pull that it does not await,
 * so tests that depend on its outcome let it finish before they go on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { start as startSyncPeer, type SyncPeer } from '../../../test/peers/sync-server';
import { FetchHttpClient, HttpError, type HttpRequest, responseOf } from '../../platform/http';
import { SyncService } from '../../services/sync-service';
import { SETTINGS_FILE, SNAPSHOT_FILE, SyncMessages } from '../index';
import { SETTINGS,type Settings } from './settings';

const CODE = 'family-code-1';

/**
 * A string is written as it stands, so that a case can hold damaged JSON; anything else is
 * serialised first. The file is in the folder before the state loads it.
 */
async function withSettings(settings: unknown, opts: Parameters<typeof makeState>[0] = {}) {
  const docs = opts.docs ?? new MemoryDocuments();
  await docs.writeText(SETTINGS_FILE, typeof settings === 'string' ? settings : JSON.stringify(settings));
  const made = makeState({ ...opts, docs });
  await made.state.loadSettings();
  return made;
}

describe('settings', () => {
  // Each row gives the stored content and the fields expected after loading; fields not named are
  // not compared. A value its row does not take leaves the initial one, so the text 'true' gives
  // false. The code ' abc ' keeps its spaces, because only setSyncCode trims. In the cut file the
  // escaped quotes of the code still read, while the time lacks its closing quote and stays null.
  // Months count from 0 in Date, so 2 is March.
  it.each<[string, unknown, object]>([
    [
      'every key',
      { useHomeBox: true, syncCode: ' abc ', lastSyncedAt: '2026-03-01T10:00:00.000', summaryStyle: 'Warm.' },
      { useHomeBox: true, syncCode: ' abc ', summaryStyle: 'Warm.' },
    ],
    ['a flag stored as text', { useHomeBox: 'true' }, { useHomeBox: false }],
    ['an empty sync code', { syncCode: '' }, { syncCode: null }],
    ['a time that is no date', { lastSyncedAt: 'last week' }, { lastSyncedAt: null }],
    ['text that is not JSON', '{"useHomeBox": tru', { useHomeBox: false, syncCode: null, summaryStyle: '' }],
    ['JSON that is not an object', '[true]', { useHomeBox: false }],
    [
      'a file cut short, keeping what still reads',
      '{"useHomeBox":true,"syncCode":"family-\\"code\\"-1","lastSyncedAt":"2026-03-01T10:0',
      { useHomeBox: true, syncCode: 'family-"code"-1', lastSyncedAt: null },
    ],
    [
      'a time in UTC',
      { lastSyncedAt: '2026-03-01T10:00:00.000Z' },
      { lastSyncedAt: new Date(Date.UTC(2026, 2, 1, 10)) },
    ],
    ['a local time', { lastSyncedAt: '2026-03-01T10:00:00.000' }, { lastSyncedAt: new Date(2026, 2, 1, 10) }],
  ])('reads %s', async (_name, settings, expected) => {
    const { state, ai } = await withSettings(settings);
    expect(state).toMatchObject(expected);
    // Loading must also run the apply step, or the AI client would keep its own routing.
    expect(ai.useHomeBox).toBe(state.useHomeBox);
  });

  it('starts every setting at its default, and keeps every setting set through a restart', async () => {
    // Typed by the settings, so a new setting needs its value here.
    const changed: Settings = {
      useHomeBox: true,
      syncCode: 'family-code-9',
      lastSyncedAt: new Date(2026, 2, 1, 10, 30),
      summaryStyle: 'Short and warm.',
    };
    const { state, docs } = makeState();
    expect(state).toMatchObject({ useHomeBox: false, syncCode: null, lastSyncedAt: null, summaryStyle: '' });
    // Walks the keys of SETTINGS itself, so a new row is tested without a change to this loop.
    for (const key of Object.keys(SETTINGS) as (keyof Settings)[]) {
      // setSetting writes the file but, unlike setSyncCode, starts no check of the code. The cast
      // is there because the loop's key is a union, for which no single value type fits.
      await state.setSetting(key, changed[key] as never);
    }
    // A second state over the same folder plays the restart: it shares nothing with the first but
    // the files.
    const { state: next, ai } = makeState({ docs });
    await next.loadSettings();
    expect(next).toMatchObject(changed);
    expect(ai.useHomeBox).toBe(true);
  });

  it('keeps a copy of a settings file that is not a whole JSON object before writing it again', async () => {
    // Cut inside the name of the third key, so the first two settings are still there in full.
    const damaged = '{"useHomeBox":false,"syncCode":"family-code-1","summ';
    const { state, docs } = await withSettings(damaged);
    await state.setSetting('summaryStyle', 'Brief.');
    // Loading made the copy; the change of summaryStyle then rewrote the settings file itself.
    const copies = (await docs.list('')).filter((n) => n.startsWith('settings.bad-'));
    // Compares the whole list, so a second copy would fail as well as a changed text.
    expect(copies.map((n) => docs.text(n))).toEqual([damaged]);
    // The code was recovered from the damaged text, so the rewritten file still holds it.
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '')).toMatchObject({ syncCode: 'family-code-1' });
  });

  it('writes the last sync time as a local time without a zone', async () => {
    const { state, docs } = makeState();
    // One-digit parts show the padding: minute 5 becomes 05 and 9 milliseconds become 009.
    state.lastSyncedAt = new Date(2026, 2, 1, 10, 5, 7, 9);
    await state._saveSettings();
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '').lastSyncedAt).toBe('2026-03-01T10:05:07.009');
  });

  it('writes only the keys that are set, in order', async () => {
    const { state, docs } = makeState();
    await state.setSyncCode('  spaced-code  ');
    await state.setSetting('summaryStyle', '  Short and kind.  ');
    // useHomeBox is written even at its default, since its row writes false as it is; the null
    // lastSyncedAt is left out.
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '')).toEqual({
      useHomeBox: false,
      syncCode: 'spaced-code',
      summaryStyle: 'Short and kind.',
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(JSON.parse(docs.text(SETTINGS_FILE) ?? ''))).toEqual([
      'useHomeBox',
      'syncCode',
      'summaryStyle',
    ]);
    // Three spaces trim to an empty text, which becomes null, and a null code is left out of the
    // file.
    await state.setSyncCode('   ');
    expect(state.syncCode).toBeNull();
    expect(JSON.parse(docs.text(SETTINGS_FILE) ?? '')).not.toHaveProperty('syncCode');
  });

  it('steers the AI client to the home box', async () => {
    const { state, ai } = makeState();
    await state.setSetting('useHomeBox', true);
    expect(ai.useHomeBox).toBe(true);
    expect(state.useHomeBox).toBe(true);
  });
});

describe('sync service', () => {
  // Shared by the service tests and filled by each request, so a test that looks at it empties it
  // first.
  const sent: HttpRequest[] = [];
  // Builds a service whose device time stands still at 9:30, so that a push falling back to it
  // gives a known date.
  const service = (
    answer: (
      r: HttpRequest,
    ) => ReturnType<FakeHttpClient['send']> | Awaited<ReturnType<FakeHttpClient['send']>>,
    base = 'http://sync.test/',
  ) =>
    new SyncService(
      base,
      new FakeHttpClient((r) => (sent.push(r), answer(r))),
      () => new Date(2026, 0, 1, 9, 30),
    );

  // In 'a/b c' the slash has to be escaped too, or the code would spread over two path segments.
  it('builds one address whether or not the base ends in a slash, with the code as one segment', () => {
    expect(service(() => jsonResponse(200, {}))._uri('a/b c')).toBe('http://sync.test/sync/a%2Fb%20c');
    expect(service(() => jsonResponse(200, {}), 'http://sync.test')._uri('abc')).toBe(
      'http://sync.test/sync/abc',
    );
  });

  // The last column is what push resolves to: the server's time if it sent one, the device time if
  // the success had no body, and null for a failure.
  it.each<[string, () => ReturnType<typeof jsonResponse>, Date | null]>([
    [
      '200 with an empty body: the device time',
      () => responseOf(200, new Uint8Array()),
      new Date(2026, 0, 1, 9, 30),
    ],
    [
      '201 with a UTC time: that time',
      () => jsonResponse(201, { updated_at: '2026-02-03T04:05:06Z' }),
      new Date(Date.UTC(2026, 1, 3, 4, 5, 6)),
    ],
    ['500: failure', () => jsonResponse(500, {}), null],
  ])('push answered %s', async (_name, answer, expected) => {
    sent.length = 0;
    expect(await service(answer).push('code', { users: [] })).toEqual(expected);
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"users":[]}',
      timeoutMs: 8000,
    });
  });

  // Mistaking `failed` for `empty` would mark the code as free to write, and the next push could
  // replace a backup that is there.
  it.each<[string, () => ReturnType<typeof jsonResponse>, string]>([
    ['404', () => jsonResponse(404, {}), 'empty'],
    // Only a 404 says nothing is stored; an answer that does not read as a backup is a failure.
    ['200 whose data is a list', () => jsonResponse(200, { data: [] }), 'failed'],
    ['200 whose data is a text', () => jsonResponse(200, { data: 'nope' }), 'failed'],
    ['200 that is not JSON', () => responseOf(200, new TextEncoder().encode('<html>')), 'failed'],
    ['200 with cut JSON', () => responseOf(200, new TextEncoder().encode('{"data": {"users": [')), 'failed'],
    ['500', () => jsonResponse(500, {}), 'failed'],
    [
      'a network error',
      () => {
        // Thrown by the client instead of answered; pull has to turn it into a status and not
        // reject.
        throw new HttpError('offline');
      },
      'failed',
    ],
  ])('pull answered %s', async (_name, answer, status) => {
    expect((await service(answer).pull('code')).status).toBe(status);
  });
});

describe('backup by sync code', () => {
  it('refuses a code shorter than 8 characters', async () => {
    const { state } = makeState({ syncBaseUrl: 'http://sync.test' });
    // Seven characters, one short of the limit. The server address is set, so the length alone
    // keeps sync off.
    await state.setSyncCode('1234567');
    expect(state.syncEnabled).toBe(false);
    expect(await state.backupNow()).toBe(SyncMessages.notSetUp);
    expect(await state.restoreFromCloud()).toBe(SyncMessages.notSetUp);
  });

  it.each<[string, () => ReturnType<typeof jsonResponse>, string]>([
    ['nothing stored', () => jsonResponse(404, {}), SyncMessages.nothingInCloud],
    ['an unusable backup', () => jsonResponse(200, { data: [] }), SyncMessages.restoreFailed],
    ['a server error', () => jsonResponse(500, {}), SyncMessages.restoreFailed],
  ])('leaves the state as it was when the restore finds %s', async (_name, answer, message) => {
    const http = new FakeHttpClient(answer);
    const { state } = makeState({ syncBaseUrl: 'http://sync.test', http });
    await state.setSyncCode(CODE);
    // Taken after the code is set, so that only the restore lies between the two snapshots.
    const before = JSON.stringify(state.snapshot());
    expect(await state.restoreFromCloud()).toBe(message);
    expect(JSON.stringify(state.snapshot())).toBe(before);
  });

  it('reports a failed backup and the time of a good one', async () => {
    const http = new FakeHttpClient(() => jsonResponse(500, {}));
    const { state } = makeState({ syncBaseUrl: 'http://sync.test', http });
    await state.setSyncCode(CODE);
    // The 500 also answered the check of the code, so it is not marked writable; backupNow pushes
    // regardless and reports that failure.
    expect(await state.backupNow()).toBe(SyncMessages.backupFailed);
    // The time carries no zone and is read as local, so the label shows 07:08 wherever the test
    // runs.
    http.setHandler(() => jsonResponse(200, { updated_at: '2026-04-05T07:08:00' }));
    expect(await state.backupNow()).toBe('Backed up ✓ (07:08)');
    expect(state.lastSyncedAt).toEqual(new Date(2026, 3, 5, 7, 8));
  });

  it.each<[string, boolean, string]>([
    ['the local school', false, SyncMessages.backupFailed],
    ['a school server', true, SyncMessages.backupFailedTryAgain],
  ])('promises a retry of a failed backup only where one follows: %s', async (_name, serverMode, message) => {
    const { state } = makeState({
      syncBaseUrl: 'http://sync.test',
      http: new FakeHttpClient(() => jsonResponse(500, {})),
    });
    // Changes only the wording expected here: backupFailedMessage reads the mode when the push has
    // failed.
    state.serverMode = serverMode;
    await state.setSyncCode(CODE);
    expect(await state.backupNow()).toBe(message);
  });

  // The answer serves the check made by setSyncCode as well as each backupTarget. Only the 404
  // marks the code writable, after which backupTarget answers without a request.
  it.each<[string, () => ReturnType<typeof jsonResponse>, string, boolean]>([
    ['nothing stored', () => jsonResponse(404, {}), 'free', true],
    [
      'a backup',
      () => jsonResponse(200, { data: { users: [] }, updated_at: '2026-04-05T07:08:00' }),
      'exists',
      false,
    ],
    ['a server error', () => jsonResponse(500, {}), 'failed', false],
  ])(
    'reads the code first before a backup by hand, and finds %s',
    async (_name, answer, target, pulledAgain) => {
      const http = new FakeHttpClient(answer);
      const { state } = makeState({ syncBaseUrl: 'http://sync.test', http });
      await state.setSyncCode(CODE);
      // Lets the check started by setSyncCode end, so its request is not counted among the later
      // ones.
      await settle();
      expect(await state.backupTarget()).toBe(target);
      // Counted after the first backupTarget, so a difference can come only from the second.
      const before = http.requests.length;
      await state.backupTarget();
      // A code found empty is this device's to write; anything else is read again next time.
      expect(http.requests.length > before).toBe(!pulledAgain);
    },
  );

  it('sends one push at a time, the newest state last', async () => {
    const answers: (() => void)[] = [];
    const bodies: string[] = [];
    const http = new FakeHttpClient(
      (r) =>
        new Promise((ok) => {
          // Pulls are answered at once, which frees the code for automatic pushes; a push stays
          // open until the test calls its entry in `answers`.
          if (r.method === 'GET') return ok(jsonResponse(404, {}));
          bodies.push(r.body as string);
          answers.push(() => ok(jsonResponse(200, {})));
        }),
    );
    const { state, clock } = makeState({ syncBaseUrl: 'http://sync.test', http });
    // An empty code sets off an automatic push only once the snapshot is loaded.
    await state.loadSnapshot();
    await state.setSyncCode(CODE);
    await settle();
    for (const name of ['A', 'B', 'C']) {
      state.addTeacher(name);
      // Moves the fake clock far enough for the change to be saved before the next teacher is
      // added.
      await clock.advance(600);
    }
    // The first push is still unanswered after three changes, so whatever followed has to wait in
    // the chain.
    expect(bodies).toHaveLength(1);
    // Answering one push lets the next leave, which adds a new entry, so the loop runs until none
    // is left.
    while (answers.length) {
      answers.shift()?.();
      await settle();
    }
    // An upper bound, not an exact count: changes made while a push waits share it.
    expect(bodies.length).toBeLessThanOrEqual(3);
    // The waiting push took its snapshot when it left, so it holds the last teacher although it
    // was queued earlier.
    expect(JSON.parse(bodies.at(-1) as string).users.map((u: { name: string }) => u.name)).toContain('C');
  });
});

describe('backup against the sync server', () => {
  // One server for the whole group, with its store kept between tests, so each test uses codes of
  // its own.
  let peer: SyncPeer;
  beforeAll(async () => {
    peer = await startSyncPeer();
  });
  afterAll(() => peer.close());

  // Each device gets its own folder unless one is passed in; the server is all that two devices
  // share.
  const device = (docs = new MemoryDocuments()) =>
    makeState({ syncBaseUrl: peer.url, http: new FetchHttpClient(), docs });

  it('backs up on one device and restores on another', async () => {
    const a = device();
    await a.state.loadSnapshot();
    await a.state.setSyncCode('round-trip-code');
    a.state.addTeacher('Ms. Cloud');
    // The time comes from the push, so only the shape of the message is compared.
    expect(await a.state.backupNow()).toMatch(/^Backed up ✓ \(\d\d:\d\d\)$/);

    const b = device();
    await b.state.loadSnapshot();
    await b.state.setSyncCode('round-trip-code');
    expect(await b.state.restoreFromCloud()).toBe(SyncMessages.restored);
    expect(b.state.teachers.map((t) => t.name)).toContain('Ms. Cloud');
    // A restore also saves the snapshot, so the teacher would still be there after a restart.
    expect(b.docs.text(SNAPSHOT_FILE)).toContain('Ms. Cloud');
    expect(b.state.lastSyncedAt).not.toBeNull();
  });

  it('restores the backup at start on a device without a snapshot, and never pulls on one with a snapshot', async () => {
    // Put straight into the store, so no device has written or read this code before.
    peer.store.set('start-up-code', {
      data: { users: [{ id: 'u_cloud', name: 'From the cloud', role: 'teacher' }] },
      updated_at: '2026-03-01T12:00:00.000Z',
    });
    const fresh = await withSettings(
      { useHomeBox: false, syncCode: 'start-up-code' },
      { syncBaseUrl: peer.url, http: new FetchHttpClient() },
    );
    await fresh.state.loadSnapshot();
    await fresh.state.syncOnStartup();
    // The whole list is compared: the restored users replace those the device started with.
    expect(fresh.state.users.map((u) => u.name)).toEqual(['From the cloud']);

    const docs = new MemoryDocuments();
    await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ users: [{ id: 'u_local', name: 'Local' }] }));
    // The stored sync time is what spares the pull. It shows that this device has used the code
    // before, so the code becomes writable at once; without it, startup would check the code
    // first.
    const kept = await withSettings(
      { useHomeBox: false, syncCode: 'start-up-code', lastSyncedAt: '2026-03-01T12:00:00.000Z' },
      { docs, syncBaseUrl: peer.url, http: new FetchHttpClient() },
    );
    await kept.state.loadSnapshot();
    const requestsBefore = peer.requests.length;
    await kept.state.syncOnStartup();
    // Looks only at requests made since the count, as the peer also holds those of the first
    // device.
    expect(peer.requests.slice(requestsBefore).filter((r) => r.method === 'GET')).toEqual([]);
    expect(kept.state.users.map((u) => u.name)).toEqual(['Local']);
  });

  it('never overwrites the backup of a code typed on a device that has not read it', async () => {
    const backup = { users: [{ id: 'u_theirs', name: 'Their teacher', role: 'teacher' }] };
    peer.store.set('someone-elses', { data: backup, updated_at: '2026-03-01T12:00:00.000Z' });
    const { state, clock } = device();
    await state.loadSnapshot();
    await state.setSyncCode('someone-elses');
    // The check runs over a real connection, which the fake clock does not drive, so the test
    // polls for its arrival.
    await expect
      .poll(() => peer.requests.some((r) => r.method === 'GET' && r.path === '/sync/someone-elses'))
      .toBe(true);
    // The peer has seen the request, but the device still needs a moment to handle the answer.
    await new Promise((ok) => setTimeout(ok, 20));
    state.addTeacher('Mine');
    await clock.advance(600);
    // Gives a wrong push time to arrive; without the wait the comparison could pass before it did.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(peer.store.get('someone-elses')?.data).toEqual(backup);

    // A code nobody has used is free: the next save backs up by itself.
    await state.setSyncCode('brand-new-code');
    // The check of the new code may end before or after this save, so the result is polled for,
    // not expected at once.
    state.addTeacher('Mine too');
    await clock.advance(600);
    await expect
      .poll(() => JSON.stringify(peer.store.get('brand-new-code')?.data ?? null))
      .toContain('Mine too');
  });
});
