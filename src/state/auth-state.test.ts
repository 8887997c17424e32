// @vitest-environment node
// The session flows run against the stand-in school server over real HTTP (Node's fetch).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../../test/fakes/fake-http';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../test/fakes/memory-secure-storage';
import { ACCOUNTS, OTP_CODE, SCHOOL_ORG_ID, type SchoolServer, start } from '../../test/peers/school-server';
import { FetchHttpClient, type HttpResponse, responseOf } from '../platform/http';
import { setLogSink } from '../platform/logger';
import { ApiClient } from '../services/api-client';
import { KvStore } from '../services/kv-store';
import { AUTH_FILE, AuthState, TOKEN_ENTRY } from './auth-state';

/**
 * Builds a session over in-memory storage and counts its notifications. The storage can be passed
 * in, so a second session can start from what a first one saved, or from a store set to fail. The
 * count is returned as a function because it goes on changing after this call ends.
 */
function makeAuth(api: ApiClient, docs = new MemoryDocuments(), secure = new MemorySecureStorage()) {
  const auth = new AuthState(api, { kv: new KvStore(docs), secure });
  let notified = 0;
  auth.subscribe(() => notified++);
  return { auth, docs, secure, notified: () => notified };
}

const profile = (docs: MemoryDocuments) => docs.text(AUTH_FILE);

describe('AuthState with the school server', () => {
  let server: SchoolServer;
  let api: ApiClient;

  // One server serves the whole block. Before each test its state is reset and a new client is
  // made, so no token or account change carries over from the test before.
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    api = new ApiClient(server.url, new FetchHttpClient());
  });

  it('signs in and keeps the profile in "auth.json" and the token only in secure storage', async () => {
    const { auth, docs, secure, notified } = makeAuth(api);
    expect(await auth.login(ACCOUNTS.teacher.email, ACCOUNTS.teacher.password)).toBe(true);
    // The name is null at this point because signing in passes none on; it arrives with the first
    // refreshMe.
    expect(auth).toMatchObject({ userId: 'u_zelk', role: 'teacher', schoolId: SCHOOL_ORG_ID, name: null });
    expect(auth.email).toBe(ACCOUNTS.teacher.email);
    expect(auth.isServerBacked).toBe(true);
    expect(api.token).toBe(auth.token);
    // Filling the fields and saving them count as one change, announced once at the end.
    expect(notified()).toBe(1);
    expect(secure.values.get(TOKEN_ENTRY)).toBe(auth.token);
    // Comparing the exact text fixes the keys and their order, and shows that the token is not
    // among them.
    expect(profile(docs)).toBe(
      JSON.stringify({
        userId: 'u_zelk',
        role: 'teacher',
        schoolId: SCHOOL_ORG_ID,
        name: null,
        email: ACCOUNTS.teacher.email,
        phone: null,
        phoneVerified: false,
        emailVerified: false,
        photo: null,
      }),
    );

    // A second session over the same two stores plays the part of a restart: whatever it knows can
    // only have come from storage.
    const restored = makeAuth(api, docs, secure).auth;
    await restored.loadPersisted();
    expect(restored).toMatchObject({
      token: auth.token,
      userId: 'u_zelk',
      role: 'teacher',
      email: auth.email,
    });
  });

  it('runs a session: profile, one-time code, branding, photo and sign-out', async () => {
    const { auth, docs, secure } = makeAuth(api);
    await auth.login(ACCOUNTS.teacher.email, ACCOUNTS.teacher.password);
    expect(await auth.refreshMe()).toBe(true);
    expect(auth).toMatchObject({ name: 'Ms. Zelk', phone: '+15550100', phoneVerified: false });
    // Reads the file and not the object, to show that refreshMe also saved what it fetched.
    expect(JSON.parse(profile(docs) ?? '')).toMatchObject({ name: 'Ms. Zelk', phone: '+15550100' });

    expect(await auth.requestOtp('phone')).toEqual({ sent: true, dev_code: OTP_CODE });
    // A wrong code returns false and leaves the flag alone; the right one is tried next on the
    // same request.
    expect(await auth.verifyOtp('phone', '0000')).toBe(false);
    expect(auth.phoneVerified).toBe(false);
    expect(await auth.verifyOtp('phone', OTP_CODE)).toBe(true);
    expect(auth.phoneVerified).toBe(true);
    // The flag is not saved here; the next profile load brings it from the server.
    expect(JSON.parse(profile(docs) ?? '').phoneVerified).toBe(false);
    await auth.refreshMe();
    expect(JSON.parse(profile(docs) ?? '').phoneVerified).toBe(true);

    await auth.loadBranding();
    expect(auth).toMatchObject({ brandName: 'Lumo Academy', brandIntro: 'Welcome to Lumo Academy.' });
    const logo = auth.brandLogoB64;
    // A null logo is left out of the request, as the recorded body shows, and the server answers
    // with the logo it already had. Sending the introduction alone therefore does not remove the
    // logo.
    expect(await auth.setBranding('Hello families', null)).toBe(true);
    expect(auth).toMatchObject({ brandIntro: 'Hello families', brandLogoB64: logo });
    expect(server.requests.at(-1)?.json).toEqual({ intro: 'Hello families' });

    expect(await auth.setMyPhoto('UEhPVE8=')).toBe(true);
    expect(JSON.parse(profile(docs) ?? '').photo).toBe('UEhPVE8=');
    expect(await auth.deleteMyPhoto()).toBe(true);
    expect(auth.photo).toBeNull();

    await auth.logout();
    expect(auth).toMatchObject({
      token: null,
      userId: null,
      name: null,
      phone: null,
      phoneVerified: false,
      brandName: null,
      brandLogoB64: null,
    });
    // Sign-out has three places to clear besides the fields: the profile file, which is blanked
    // and not deleted, the secure entry, and the client's copy of the token.
    expect([profile(docs), secure.values.size, api.token]).toEqual(['', 0, null]);
    // Calls the client directly, past the session's own guard, to show that the request really
    // goes out without an authorization header.
    expect(await api.me()).toBeNull();
    expect(server.requests.at(-1)?.authorization).toBeNull();
  });

  it('registers with a code, keeping the name and the trimmed phone', async () => {
    const { auth } = makeAuth(api);
    // An unknown code is refused first, so the successful attempt below also shows that a failure
    // does not block a second try with the same e-mail.
    expect(await auth.register('Ana Li', 'ana@lumo.test', 'pw-1', 'NO-SUCH', '')).toBe(false);
    expect(auth.token).toBeNull();
    // The spaces around the number are there for the trim; those inside it have to survive.
    expect(await auth.register('Ana Li', 'ana@lumo.test', 'pw-1', 'JOIN-TEACH', '  +1 555 0199 ')).toBe(true);
    expect(auth).toMatchObject({
      name: 'Ana Li',
      phone: '+1 555 0199',
      role: 'teacher',
      schoolId: SCHOOL_ORG_ID,
    });
    expect(auth.userId).toMatch(/^u_/);
    // This overwrites the phone with the server's value, so the check after it covers the server's
    // copy and no longer the one register set locally.
    await auth.refreshMe();
    expect(auth.phone).toBe('+1 555 0199');
  });

  it('writes no token or password to a log line', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Document writes fail throughout, so the lines logged on the failure paths are examined too.
    const { auth } = makeAuth(api, Object.assign(new MemoryDocuments(), { failWrites: true }));
    await auth.login(ACCOUNTS.teacher.email, ACCOUNTS.teacher.password);
    // Kept in a variable because logout clears the field before the lines are searched.
    const token = auth.token as string;
    await auth.refreshMe();
    await auth.logout();
    // The sink is shared by the whole module, so it is replaced before the check; a failing
    // expectation would otherwise leave it collecting.
    setLogSink(() => undefined);
    expect(lines.filter((l) => l.includes(token) || l.includes(ACCOUNTS.teacher.password))).toEqual([]);
  });
});

describe('restoring a saved session', () => {
  // Restoring reads only the two stores and makes no request, so a fake client with no prepared
  // answers is enough.
  const api = () => new ApiClient('http://school.test', new FakeHttpClient());

  // Each row gives the file's text and the stored token, with null for one that is not there. The
  // first four have a token but no usable profile, and the last has a profile but no token: a
  // session needs both. The cut-off JSON makes the parser throw, which loadPersisted catches.
  it.each<[string, string | null, string | null]>([
    ['no file', null, 'tok'],
    ['a blank file, as sign-out leaves it', '  \n', 'tok'],
    ['text that is not JSON', '{"userId": "u', 'tok'],
    ['JSON that is not an object', '["u1"]', 'tok'],
    ['a profile without a stored token', '{"userId":"u1"}', null],
  ])('starts without a session from %s', async (_name, file, token) => {
    const docs = new MemoryDocuments();
    if (file !== null) await docs.writeText(AUTH_FILE, file);
    const secure = new MemorySecureStorage();
    if (token) secure.values.set(TOKEN_ENTRY, token);
    const { auth, notified } = makeAuth(api(), docs, secure);
    await auth.loadPersisted();
    // The count of 0 matters too: when nothing was restored, listeners are not called.
    expect([auth.token, auth.userId, notified()]).toEqual([null, null, 0]);
  });

  it('restores a token with an empty profile, empty texts and non-true flags as none', async () => {
    const docs = new MemoryDocuments();
    // Covers each kind of weak value at once: an empty text, an explicit null, absent keys and the
    // string "true", which is not the boolean. Only emailVerified holds a real true.
    await docs.writeText(AUTH_FILE, '{"name":"","phone":null,"phoneVerified":"true","emailVerified":true}');
    const secure = new MemorySecureStorage();
    secure.values.set(TOKEN_ENTRY, 'tok');
    const { auth, notified } = makeAuth(api(), docs, secure);
    await auth.loadPersisted();
    expect(auth).toMatchObject({
      token: 'tok',
      userId: null,
      role: null,
      schoolId: null,
      name: null,
      phone: null,
      phoneVerified: false,
      emailVerified: true,
    });
    expect([auth.api.token, notified()]).toEqual(['tok', 1]);
  });

  it('moves a token found in an older "auth.json" into secure storage', async () => {
    const docs = new MemoryDocuments();
    // Secure storage starts empty here, so the token in the file is the only one and has to be
    // both used and moved.
    await docs.writeText(AUTH_FILE, '{"userId":"u1","token":"old-tok","role":"parent"}');
    const { auth, secure } = makeAuth(api(), docs);
    await auth.loadPersisted();
    expect([auth.token, auth.role, secure.values.get(TOKEN_ENTRY)]).toEqual(['old-tok', 'parent', 'old-tok']);
    // Only the token key is deleted before the file is written back, so the remaining keys keep
    // their values and order.
    expect(docs.text(AUTH_FILE)).toBe('{"userId":"u1","role":"parent"}');
  });

  it('keeps the old token in the file when secure storage cannot take it', async () => {
    const docs = new MemoryDocuments();
    const text = '{"userId":"u1","token":"old-tok"}';
    await docs.writeText(AUTH_FILE, text);
    // The move fails at its first step, the secure write, so the step that would drop the token
    // from the file must not run.
    const secure = Object.assign(new MemorySecureStorage(), { failWrites: true });
    const { auth } = makeAuth(api(), docs, secure);
    await auth.loadPersisted();
    // The session still starts, with the token taken from the file, and the unchanged text lets
    // the next start try the move again.
    expect([auth.token, docs.text(AUTH_FILE)]).toEqual(['old-tok', text]);
  });
});

describe('AuthState failures', () => {
  // Builds a session whose server is one function from request path to response, so a test can
  // answer each endpoint differently. The http client is returned as well, for tests that inspect
  // the requests made.
  function withServer(
    answer: (path: string) => HttpResponse | Promise<HttpResponse>,
    base = 'http://school.test',
  ) {
    const http = new FakeHttpClient((r) => answer(new URL(r.url).pathname));
    const made = makeAuth(new ApiClient(base, http));
    return { ...made, http };
  }
  // A function and not a shared value, so each request gets a response of its own.
  const tokenAnswer = () => jsonResponse(200, { access_token: 'tok', role: 'teacher' });

  it('leaves everything as it was after a failed sign-in', async () => {
    const { auth, docs, secure, notified } = withServer(() => jsonResponse(401, {}));
    expect(await auth.login('a@b.test', 'pw')).toBe(false);
    expect(await auth.register('A', 'a@b.test', 'pw', 'CODE', '')).toBe(false);
    // Nothing may have moved: no field, no notification, and no write attempted in either store.
    expect([auth.token, auth.email, notified(), docs.writes, secure.values.size]).toEqual([
      null,
      null,
      0,
      [],
      0,
    ]);
  });

  it('still signs in when the session cannot be saved', async () => {
    const { auth, docs, secure } = withServer(tokenAnswer);
    docs.failWrites = true;
    secure.failWrites = true;
    // Both stores refuse the write, yet the result is true: the session works from memory and is
    // merely not there after a restart.
    expect(await auth.login('a@b.test', 'pw')).toBe(true);
    expect(auth.token).toBe('tok');
  });

  it('asks nothing of the server without a session or without a server', async () => {
    // The first round has a server address but no token; the second has a token, set by hand, but
    // no address. The fake would answer every call with success, so null and false can come only
    // from the check made before each request.
    for (const base of ['http://school.test', '']) {
      const { auth, http } = withServer(() => jsonResponse(200, { ok: true, verified: true }), base);
      if (base === '') auth.token = 'tok';
      expect([
        await auth.requestOtp('phone'),
        await auth.verifyOtp('phone', '1234'),
        await auth.refreshMe(),
        await auth.setBranding('x', null),
        await auth.setMyPhoto('x'),
        await auth.deleteMyPhoto(),
      ]).toEqual([null, false, false, false, false, false]);
      await auth.loadBranding();
      // The return values alone could also come from failed calls; the empty list shows that none
      // was made.
      expect(http.requests).toEqual([]);
    }
  });

  it('confirms a code on another channel without setting a flag', async () => {
    const { auth, notified } = withServer((path) =>
      path === '/auth/verify-otp' ? jsonResponse(200, { verified: true }) : tokenAnswer(),
    );
    await auth.login('a@b.test', 'pw');
    expect(await auth.verifyOtp('whatsapp', '1234')).toBe(true);
    // The two notifications are the sign-in and the confirmed code, which is announced although
    // neither flag changed.
    expect([auth.phoneVerified, auth.emailVerified, notified()]).toEqual([false, false, 2]);
  });

  it('keeps the name and e-mail when the profile lacks them, and clears the phone and photo', async () => {
    // The fake reads this variable when a request arrives, so reassigning it below changes what
    // the second refresh receives.
    let me: object = { name: 'Ms. Zelk', email: 'z@b.test', phone: '+1', photo: 'UA==' };
    const { auth } = withServer((path) => (path === '/auth/me' ? jsonResponse(200, me) : tokenAnswer()));
    await auth.login('a@b.test', 'pw');
    await auth.refreshMe();
    // The empty name counts as missing and the e-mail is absent, so both earlier values stay. The
    // phone and photo are absent too but become null, and the number 1 does not pass for true.
    me = { name: '', phone_verified: 1 };
    expect(await auth.refreshMe()).toBe(true);
    expect(auth).toMatchObject({
      name: 'Ms. Zelk',
      email: 'z@b.test',
      phone: null,
      photo: null,
      phoneVerified: false,
    });
  });

  it('signs out in memory and notifies even when nothing can be written', async () => {
    const { auth, docs, secure, notified } = withServer(tokenAnswer);
    await auth.login('a@b.test', 'pw');
    docs.failWrites = true;
    secure.failWrites = true;
    await auth.logout();
    // One notification comes from signing in and one from signing out, the second in spite of both
    // failed writes.
    expect([auth.token, auth.api.token, auth.email, notified()]).toEqual([null, null, null, 2]);
  });

  it('drops an answer that arrives after sign-out', async () => {
    // Will hold the function that completes the delayed profile reply, so the test decides when it
    // arrives.
    let answerMe: (r: HttpResponse) => void = () => undefined;
    const { auth, docs } = withServer((path) =>
      path === '/auth/me' ? new Promise<HttpResponse>((ok) => (answerMe = ok)) : tokenAnswer(),
    );
    await auth.login('a@b.test', 'pw');
    // Deliberately not awaited, so that the request stays open while logout runs. Signing in made
    // the epoch 1 and logout makes it 2; refreshMe remembers 1, finds 2 once the reply comes, and
    // returns false.
    const refreshing = auth.refreshMe();
    await auth.logout();
    answerMe(jsonResponse(200, { name: 'Previous user', phone: '+1' }));
    expect(await refreshing).toBe(false);
    // The file is checked as well as the fields, since a late save would bring the old profile
    // back on disk.
    expect([auth.name, auth.phone, docs.text(AUTH_FILE)]).toEqual([null, null, '']);
  });

  it('treats an unreadable answer as a failure', async () => {
    // The status is 200, so it is the body alone, which is not JSON, that makes the refresh fail.
    const { auth } = withServer((path) =>
      path === '/auth/me' ? responseOf(200, new TextEncoder().encode('<html>')) : tokenAnswer(),
    );
    await auth.login('a@b.test', 'pw');
    expect(await auth.refreshMe()).toBe(false);
  });
});
