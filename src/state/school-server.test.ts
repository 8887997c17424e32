// @vitest-environment node
// The school's data loaded from and written to the stand-in school server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../test/fakes/memory-secure-storage';
import {
  ACCOUNTS,
  LATE_ANSWER_MS,
  SCHOOL_ORG_ID,
  type SchoolServer,
  start,
} from '../../test/peers/school-server';
import { FetchHttpClient, type HttpClient } from '../platform/http';
import { ApiClient } from '../services/api-client';
import { KvStore } from '../services/kv-store';
import { AuthState } from './auth-state';
import { LOAD_ERROR, PHOTO_NOT_SENT_MESSAGE } from './index';

describe('the school on the server', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // Signs in but loads nothing, so a test can set a fault or take a snapshot in between. The login
  // is checked here, so a broken sign-in fails at this point and not later as a puzzling load
  // error. Passing `http` swaps in a client with other time limits.
  async function signedIn(account: keyof typeof ACCOUNTS = 'teacher', http?: HttpClient) {
    const api = new ApiClient(server.url, http ?? new FetchHttpClient());
    const auth = new AuthState(api, {
      kv: new KvStore(new MemoryDocuments()),
      secure: new MemorySecureStorage(),
    });
    expect(await auth.login(ACCOUNTS[account].email, ACCOUNTS[account].password)).toBe(true);
    const { state } = makeState();
    return { state, auth };
  }
  // Hands the session's values to the state the way a sign-in would. A failed load does not
  // reject; it shows in `loadError`, so callers must check the state.
  const load = ({ state, auth }: Awaited<ReturnType<typeof signedIn>>) =>
    state.hydrateFromServer(
      auth.name ?? '',
      auth.repo,
      auth.role ?? '',
      auth.schoolId ?? '',
      auth.userId ?? '',
    );
  // The data reads in the order they arrived, with the class id appended where one was sent: a GET
  // of /posts with class_id c_4a becomes "/posts?c_4a".
  const dataPaths = () =>
    server.requests
      .filter((r) => r.method === 'GET' && r.path !== '/auth/me')
      .map((r) => `${r.path}${r.query.class_id ? `?${r.query.class_id}` : ''}`);

  it("loads a teacher's school in order and signs the teacher in", async () => {
    const session = await signedIn();
    // Empties the recorded list in place, so what follows holds the load's requests only.
    server.requests.length = 0;
    await load(session);
    expect(dataPaths()).toEqual([
      '/school/classes',
      '/school/students',
      '/school/teachers',
      '/posts?c_4a',
      '/assignments?c_4a',
      '/submissions',
    ]);
    const { state } = session;
    expect(state.loadError).toBeNull();
    expect(state.serverMode).toBe(true);
    expect(state.classes.map((c) => c.name)).toEqual(['Class 4A']);
    // Months count from 0 in `Date`, so this is 20 January 2026, at local midnight.
    expect(state.assignments[0]).toMatchObject({ id: 'a_1', dueDate: new Date(2026, 0, 20) });
    expect(state.currentUser).toMatchObject({ id: 'u_zelk', role: 'teacher', schoolId: SCHOOL_ORG_ID });
  });

  it('sends a post and an assignment made in server mode to the server', async () => {
    const session = await signedIn();
    await load(session);
    const { state } = session;
    expect(await state.createDailyPost('c_4a', 'Field trip tomorrow')).toBe('sent');
    expect(
      await state.createAssignment({
        classId: 'c_4a',
        dueDate: new Date(2026, 1, 3, 18, 0),
        instructions: 'Read p.4',
        title: 'Reading',
      }),
    ).toBe('sent');
    // Signing in posts too, so the /auth/ paths are left out to keep just the two writes.
    const posted = server.requests
      .filter((r) => r.method === 'POST' && !r.path.startsWith('/auth/'))
      .map((r) => [r.path, r.json]);
    // The due date was given as 3 February at 18:00 local time; only the calendar day goes out, as
    // "2026-02-03".
    expect(posted).toEqual([
      ['/posts', { class_id: 'c_4a', text: 'Field trip tomorrow' }],
      [
        '/assignments',
        { class_id: 'c_4a', title: 'Reading', instructions: 'Read p.4', due_date: '2026-02-03' },
      ],
    ]);
    expect(state.postsForClass('c_4a')[0]?.summary).toBe('Field trip tomorrow');
    expect(state.assignmentsForClass('c_4a').map((a) => a.title)).toContain('Reading');
  });

  it('hands in typed work, and refuses a photo alone instead of sending an empty answer', async () => {
    const session = await signedIn('student');
    await load(session);
    const { state } = session;
    const assignment = state.assignmentById('a_1')!;
    // For a student account the load fills `childStudentIds` from the students the server
    // returned, so the first entry is a usable student id.
    const studentId = state.currentUser!.childStudentIds[0]!;
    // The work text is a single space, which must count as no typed answer; otherwise the photo
    // would be dropped and a blank answer handed in.
    expect(
      await state.submitHomework({
        assignment,
        imageBytes: new Uint8Array([1, 2]),
        studentId,
        workText: ' ',
      }),
    ).toBe('photoNotSent');
    expect(PHOTO_NOT_SENT_MESSAGE).toMatch(/typed answers only/);
    expect(server.requests.some((r) => r.path === '/submissions' && r.method === 'POST')).toBe(false);
    expect(
      await state.submitHomework({ assignment, imageBytes: null, studentId, workText: 'Lava is hot.' }),
    ).toBe('stored');
    expect(state.submissionFor('a_1', studentId)?.workText).toBe('Lava is hot.');
  });

  it.each(['down', 'garbage', 'wrong-shape'] as const)(
    'keeps the school as it was with a clear load error when %s answers come back',
    async (fault) => {
      const session = await signedIn();
      const before = JSON.stringify(session.state.snapshot());
      // /submissions is the last fetch of a load and /school/teachers the third, so the faults
      // strike both after everything else has arrived and halfway through.
      server.fault(fault === 'wrong-shape' ? '/submissions' : '/school/teachers', fault);
      await load(session);
      expect(session.state.loadError).toBe(LOAD_ERROR);
      expect(session.state.serverMode).toBe(false);
      // Comparing the whole snapshot as text also catches a single list that was replaced before
      // the failure.
      expect(JSON.stringify(session.state.snapshot())).toBe(before);
    },
  );

  it('reports a post the server did not take', async () => {
    const session = await signedIn();
    await load(session);
    server.fault('/posts', 'down');
    // A refusal is final: `settleWrite` answers "failed" without reloading, and the post must not
    // linger in the list as if it had been sent.
    expect(await session.state.createDailyPost('c_4a', 'Lost?')).toBe('failed');
    expect(session.state.postsForClass('c_4a').map((p) => p.summary)).not.toContain('Lost?');
  });

  const summaries = (state: { postsForClass(id: string): { summary: string }[] }) =>
    state.postsForClass('c_4a').map((p) => p.summary);

  it('takes a post whose answer does not read for sent, and shows what the server stored', async () => {
    for (const fault of ['answer-garbage', 'answer-wrong-shape'] as const) {
      // `beforeEach` runs once per test, not once per turn of this loop, so the second fault needs
      // its own fresh server.
      server.reset();
      const session = await signedIn();
      await load(session);
      server.fault('/posts', fault);
      expect(await session.state.createDailyPost('c_4a', `Kites (${fault})`)).toBe('sent');
      // The answer itself could not be used, so the text can only be here because the list was
      // loaded again.
      expect(summaries(session.state)).toContain(`Kites (${fault})`);
      expect(summaries(session.state)).not.toContain('42');
    }
  });

  it('says a post whose answer timed out may have arrived, and a retry leaves one copy', async () => {
    const fetchClient = new FetchHttpClient();
    // The client's limits, shortened so the stand-in's late answer misses them.
    const quick: HttpClient = {
      // The short limit covers every request, the reload after the time-out included, so the
      // reload cannot confirm the post and the outcome stays "unsure".
      send: (request) => fetchClient.send({ ...request, timeoutMs: LATE_ANSWER_MS / 5 }),
    };
    const session = await signedIn('teacher', quick);
    await load(session);
    server.fault('/posts', 'late');
    expect(await session.state.createDailyPost('c_4a', 'Bring boots')).toBe('unsure');
    // Clears the fault, so the retry is answered within the short limit.
    server.fault('/posts', null);
    expect(await session.state.createDailyPost('c_4a', 'Bring boots')).toBe('sent');
    // Loads the list from the server again, so the count below is of the copies stored there and
    // not of what the state added itself.
    await session.state.refreshFromServer();
    expect(summaries(session.state).filter((s) => s === 'Bring boots')).toHaveLength(1);
  });

  it.each([
    ['a stored answer', null, 'sent', true],
    ['an answer that does not read', 'answer-garbage', 'sent', true],
    ['a refusal', 'down', 'failed', false],
  ] as const)(
    'hands back the assignment the server made after %s, as it is in the list',
    async (_, fault, outcome, made) => {
      const session = await signedIn();
      await load(session);
      server.fault('/assignments', fault);
      // The fault is part of the title, so each row looks for its own assignment, such as "Board
      // (answer-garbage)".
      const created = await session.state.addAssignment({
        classId: 'c_4a',
        dueDate: new Date(2026, 1, 3),
        instructions: 'Read p.9',
        title: `Board (${String(fault)})`,
      });
      expect(created.outcome).toBe(outcome);
      const listed = session.state
        .assignmentsForClass('c_4a')
        .find((a) => a.title === `Board (${String(fault)})`);
      // `toBe` compares identity: the caller must get the very object in the list, not an equal
      // copy, and null where nothing was made.
      expect(created.assignment).toBe(made ? listed : null);
      if (made) expect(created.assignment?.id).not.toBe('');
    },
  );

  it('takes a post for sent when its answer timed out but the fresh list shows it', async () => {
    const fetchClient = new FetchHttpClient();
    const quick: HttpClient = {
      // Only POSTs get the short limit here. The reload's GET keeps the normal one, so it can wait
      // for the late answer, find the post and turn "unsure" into "sent".
      send: (request) =>
        fetchClient.send(request.method === 'POST' ? { ...request, timeoutMs: LATE_ANSWER_MS / 5 } : request),
    };
    const session = await signedIn('teacher', quick);
    await load(session);
    server.fault('/posts', 'late');
    expect(await session.state.createDailyPost('c_4a', 'Bring boots')).toBe('sent');
  });
});
