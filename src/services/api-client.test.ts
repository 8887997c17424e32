// @vitest-environment node
// Node's own fetch, FormData and Blob talk to the stand-in school server over real HTTP here.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../../test/fakes/fake-http';
import {
  ACCOUNTS,
  INTAKE_LIMIT_BYTES,
  SCHOOL_ORG_ID,
  type SchoolServer,
  start,
} from '../../test/peers/school-server';
import { FetchHttpClient, HttpError, type HttpRequest } from '../platform/http';
import { ApiClient, decodeJwtPayload, isFailedList, type TokenAnswer } from './api-client';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Three parts joined by dots, the form the decoder asks for. The claims are read from the middle
 * part; the last is only filler.
 */
const jwt = (claims: unknown) => `${b64url({ alg: 'none' })}.${b64url(claims)}.sig`;
const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('ApiClient against the school server', () => {
  let server: SchoolServer;
  let api: ApiClient;
  // A function, so that it looks at the log anew after each call. It gives undefined while nothing
  // has been sent, which is why its users write "?.".
  const last = () => server.requests[server.requests.length - 1];

  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    // A new client for each test also drops the token and any idempotency keys remembered for
    // unanswered writes.
    api = new ApiClient(server.url, new FetchHttpClient());
  });

  // login only returns the token, so the caller has to store it before making calls that need a
  // session. Were the sign-in refused, the null answer would throw at the next line and end the
  // test there.
  async function signIn(account: { email: string; password: string } = ACCOUNTS.teacher) {
    const answer = (await api.login(account.email, account.password)) as TokenAnswer;
    api.token = answer.token;
    return answer;
  }

  it('signs in with the identifier trimmed and reads role, user and school from answer and claims', async () => {
    const answer = await api.login(`  ${ACCOUNTS.teacher.email} `, ACCOUNTS.teacher.password);
    expect(answer).toMatchObject({ role: 'teacher', userId: 'u_zelk', schoolId: SCHOOL_ORG_ID });
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      contentType: 'application/json',
      authorization: null,
    });
    // Compares the text form to pin the order of the keys, and expects the address without the
    // blanks that were passed in.
    expect(JSON.stringify(last()?.json)).toBe(
      JSON.stringify({ email: ACCOUNTS.teacher.email, password: ACCOUNTS.teacher.password }),
    );
    expect(await api.login(ACCOUNTS.teacher.email, 'wrong')).toBeNull();
  });

  it('carries the token set after sign-in, and none before', async () => {
    expect(await api.me()).toBeNull();
    // null, not undefined, shows that a request did go out, only without a token. The uploads
    // differ: without a token they send nothing.
    expect(last()?.authorization).toBeNull();
    const { token } = await signIn();
    expect(await api.me()).toMatchObject({ id: 'u_zelk', phone: '+15550100', phone_verified: false });
    expect(last()).toMatchObject({ authorization: `Bearer ${token}`, contentType: null });
  });

  it('loads lists with their query', async () => {
    await signIn();
    expect((await api.classes()).map((c) => c.id)).toEqual(['c_4a']);
    expect((await api.students()).map((s) => s.id)).toEqual(['st_mira', 'st_tomo']);
    expect((await api.teachers()).map((t) => t.id)).toEqual(['u_zelk']);
    expect((await api.posts('c_4a')).map((p) => p.id)).toEqual(['p_1']);
    expect(last()).toMatchObject({ path: '/posts', query: { class_id: 'c_4a' } });
    // Put into the address unencoded, this id would split at "&" into a student_id and a second
    // parameter "x". The next check shows that it arrives whole.
    expect(await api.messages('st mira&x')).toEqual([]);
    expect(last()?.query).toEqual({ student_id: 'st mira&x' });
    // This call answers null on failure instead of a marked empty list, hence the "?.".
    expect((await api.listActivationCodes())?.map((c) => c.code)).toEqual(['JOIN-TEACH', 'JOIN-PARENT']);
  });

  // Each call with its path and exact body, keys in the order sent.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string, object]>([
    [
      'registration without a phone',
      (a) => a.registerWithCode('Ana', 'ana@x.test', 'pw', 'JOIN-TEACH', '  '),
      '/auth/register-with-code',
      { name: 'Ana', email: 'ana@x.test', password: 'pw', code: 'JOIN-TEACH' },
    ],
    [
      'registration with a phone',
      (a) => a.registerWithCode('Ana', 'ana@x.test', 'pw', 'JOIN-TEACH', ' +1 555 '),
      '/auth/register-with-code',
      { name: 'Ana', email: 'ana@x.test', password: 'pw', code: 'JOIN-TEACH', phone: '+1 555' },
    ],
    ['a one-time code request', (a) => a.requestOtp('phone'), '/auth/request-otp', { channel: 'phone' }],
    [
      'a one-time code check',
      (a) => a.verifyOtp('phone', '1234'),
      '/auth/verify-otp',
      { channel: 'phone', code: '1234' },
    ],
    [
      'branding with a logo',
      (a) => a.setBranding('Hi', 'TE9HTw=='),
      '/media/branding',
      { logo_b64: 'TE9HTw==', intro: 'Hi' },
    ],
    ['branding without a logo', (a) => a.setBranding('Hi', null), '/media/branding', { intro: 'Hi' }],
    ['the own photo', (a) => a.setMyPhoto('UEhPVE8='), '/media/me/photo', { photo_b64: 'UEhPVE8=' }],
    ['a class', (a) => a.createClass('Grade 5', '5B'), '/school/classes', { name: '5B', grade: 'Grade 5' }],
    ['a student without a class', (a) => a.createStudent('', 'Ilo'), '/school/students', { name: 'Ilo' }],
    [
      'a student in a class',
      (a) => a.createStudent('c_4a', 'Ilo'),
      '/school/students',
      { name: 'Ilo', class_id: 'c_4a' },
    ],
    [
      'a class code',
      (a) => a.createActivationCode('c_4a', 14, 'student', ''),
      '/school/activation-codes',
      { role: 'student', class_id: 'c_4a', expires_in_days: 14 },
    ],
    [
      'a parent code',
      (a) => a.createActivationCode('', 30, 'parent', 'st_mira'),
      '/school/activation-codes',
      { role: 'parent', student_id: 'st_mira', expires_in_days: 30 },
    ],
    ['a post', (a) => a.createPost('c_4a', 'Hello'), '/posts', { class_id: 'c_4a', text: 'Hello' }],
    [
      'an assignment',
      (a) => a.createAssignment('c_4a', '2026-2-3', 'Read', 'Lava'),
      '/assignments',
      { class_id: 'c_4a', title: 'Lava', instructions: 'Read', due_date: '2026-2-3' },
    ],
    [
      'a submission',
      (a) => a.createSubmission('a_1', 'My text'),
      '/submissions',
      { assignment_id: 'a_1', work_text: 'My text' },
    ],
    [
      'a message',
      (a) => a.createMessage('st_mira', 'Hi'),
      '/messages',
      { student_id: 'st_mira', text: 'Hi' },
    ],
    [
      'a support ticket',
      (a) => a.createSupportTicket('bug', 'Broken'),
      '/support',
      { category: 'bug', message: 'Broken', app_version: '1.0', platform: 'android' },
    ],
    [
      'a document',
      (a) => a.generateDoc('pdf', 'summary', 'en', null, '', 'Lava', false),
      '/v1/generate/doc',
      { title: 'Lava', format: 'pdf', language: 'en', kind: 'summary', with_images: false },
    ],
    [
      'slides',
      (a) => a.generateDoc('pptx', 'slides', 'fr', [{ heading: 'A', bullets: ['b'] }], 'src', 'T', true),
      '/v1/generate/doc',
      {
        title: 'T',
        format: 'pptx',
        language: 'fr',
        slides: [{ heading: 'A', bullets: ['b'] }],
        source_text: 'src',
        kind: 'slides',
        with_images: true,
      },
    ],
  ])('sends %s', async (_name, call, path, body) => {
    await signIn();
    // The answer is ignored, because these rows judge only the request that was sent.
    await call(api);
    expect(last()).toMatchObject({ method: 'POST', path, contentType: 'application/json' });
    // The text comparison checks the key order and also that optional keys are missing, not empty.
    // A phone of blanks leaves no "phone" key, ' +1 555 ' is sent as '+1 555', and a student with
    // an empty class id is sent without "class_id".
    expect(JSON.stringify(last()?.json)).toBe(JSON.stringify(body));
  });

  it('answers the writes with what the server stored', async () => {
    await signIn();
    expect(await api.setMyPhoto('UEhPVE8=')).toBe(true);
    expect(await api.deleteMyPhoto()).toBe(true);
    // A DELETE has no body, so it must not name a content type either.
    expect(last()).toMatchObject({ method: 'DELETE', path: '/media/me/photo', contentType: null });
    // Creating a post gives a status with the stored record inside it, while the activation code
    // below comes back as the bare record.
    expect(await api.createPost('c_4a', 'Hello')).toMatchObject({
      status: 'answered',
      json: { class_id: 'c_4a', text: 'Hello' },
    });
    expect(await api.createActivationCode('', 7, 'teacher', '')).toMatchObject({
      code: expect.stringMatching(/^CODE-/),
    });
    expect(await api.createSupportTicket('question', '?')).toHaveProperty('ai_reply');
  });

  it('puts an id into a path as one encoded segment', async () => {
    await signIn();
    expect(await api.setStudentPhoto('st_mira', 'UA==')).toBe(true);
    // Without encoding, the "../../" would be resolved when the address is parsed and the request
    // would land on /auth/me. Encoded, "/" becomes %2F, "?" %3F and "#" %23, so the id stays one
    // segment of the photo path.
    expect(await api.setStudentPhoto('../../auth/me?x=1#', 'UA==')).toBe(false);
    expect(last()?.path).toBe('/media/students/..%2F..%2Fauth%2Fme%3Fx%3D1%23/photo');
  });

  it('uploads a recording as a form with its fields in order and a numeric id read as text', async () => {
    const { token } = await signIn();
    // Built in UTC, so the milliseconds sent do not depend on the time zone of the machine running
    // the test.
    const recordedAt = new Date(Date.UTC(2026, 0, 15, 10, 30));
    // The duration carries a fraction to show that it is cut off, not rounded: 61,500.7 is sent as
    // 61500, where rounding would give 61501.
    const id = await api.uploadRecording(bytes(3000), 'c_4a', 61_500.7, recordedAt, 'Science');
    expect(id).toMatch(/^\d+$/);
    expect(last()).toMatchObject({
      path: '/v1/recordings',
      authorization: `Bearer ${token}`,
      fields: [
        ['title', 'Science'],
        ['recorded_at_ms', String(recordedAt.getTime())],
        ['duration_ms', '61500'],
        ['class_id', 'c_4a'],
      ],
      files: [{ field: 'file', filename: 'Science.wav', size: 3000 }],
    });
    // The boundary is chosen when the form is encoded, so the client must leave this header to
    // fetch; one set by hand would lack the boundary and the server could not split the fields.
    expect(last()?.contentType).toMatch(/^multipart\/form-data; boundary=/);

    await api.uploadRecording(bytes(10), '', 1000, recordedAt, 'Maths');
    // An empty class id drops the field from the form. The material upload below differs with its
    // topic, which is sent even when empty.
    expect(last()?.fields?.map(([name]) => name)).toEqual(['title', 'recorded_at_ms', 'duration_ms']);
  });

  it('uploads materials, set-up packs and enrolment lists', async () => {
    await signIn();
    expect(await api.uploadMaterial(bytes(50), 'c_4a', 'lava.pdf', 'Lava')).toMatch(/^mat_/);
    expect(last()).toMatchObject({
      fields: [
        ['title', 'Lava'],
        ['topic', ''],
        ['class_id', 'c_4a'],
      ],
      files: [{ field: 'file', filename: 'lava.pdf', size: 50 }],
    });
    expect(await api.classIntake(bytes(100), '4A.zip')).toMatchObject({ class: { name: '4A' } });
    // One byte over the server's limit. This refusal gets an answer of its own, so that a caller
    // can tell a pack that is too large from the other failures, which give null.
    expect(await api.classIntake(bytes(INTAKE_LIMIT_BYTES + 1), '4A.zip')).toEqual({ _error: 'too_large' });
    // A picked file goes into the form unread, under its own name.
    expect(await api.classIntake(new File([bytes(30)], 'ignored.bin'), '5B.xlsx')).toMatchObject({
      class: { name: '5B' },
    });
    // The name passed to the call wins over the File's own 'ignored.bin', and the size shows that
    // all 30 bytes went out.
    expect(last()).toMatchObject({ files: [{ field: 'file', filename: '5B.xlsx', size: 30 }] });
    // An empty pack counts as a failure and gives null, like an upload without bytes.
    expect(await api.classIntake(new Blob([]), 'empty.zip')).toBeNull();
    const enrolled = await api.bulkEnroll('student,Ana Li\nteacher,Bo Ren');
    expect(enrolled).toMatchObject({ created_students: 1, created_teachers: 1 });
    // The list goes out as an ordinary URL-encoded form, not as a multipart upload with a file.
    expect(last()).toMatchObject({
      form: { csv_text: 'student,Ana Li\nteacher,Bo Ren' },
      contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/),
    });
  });

  it('gives a document address on the server that can be opened', async () => {
    await signIn();
    const url = (await api.generateDoc('docx', 'lesson plan', 'en', null, '', 'Plan', false)) as string;
    expect(url).toMatch(new RegExp(`^${server.url}/files/doc_\\d+\\.docx$`));
    expect(api.isServerUrl(url)).toBe(true);
    // A plain fetch carries no session token, so the address has to open without one.
    expect((await fetch(url)).status).toBe(200);
  });

  it('makes a school and its principal, and tells when the principal could not be made', async () => {
    await signIn(ACCOUNTS.principal);
    // Takes two requests in a fixed order, because the principal's account needs the org id that
    // the first answer brings.
    const made = await api.createSchool('Hill School', 'hill.principal', 'secret-1', 'school');
    expect(made).toEqual({
      orgId: expect.stringMatching(/^org_/),
      name: 'Hill School',
      username: 'hill.principal',
      password: 'secret-1',
    });
    // Only the last two requests count, since the sign-in is in the log before them.
    const paths = server.requests.slice(-2).map((r) => [r.path, r.json]);
    expect(paths).toEqual([
      ['/orgs', { name: 'Hill School', type: 'school', contact: '' }],
      [
        '/admin/users',
        { email: 'hill.principal', password: 'secret-1', role: 'principal', org_id: made?.orgId },
      ],
    ]);
    // The user name is taken by now, so the school is made but its principal is not. The answer
    // still carries the org id along with the error, because the school stays on the server; null
    // would suggest that nothing was made.
    expect(await api.createSchool('Again', 'hill.principal', 'x', 'center')).toEqual({
      orgId: expect.stringMatching(/^org_/),
      name: 'Again',
      error: 'principal_failed',
    });
    expect(await api.createSchool('', 'p', 'x', 'center')).toBeNull();
  });
});

describe('ApiClient answers and failures', () => {
  // Builds a client on a fake transport with a token already set, so calls that need a session do
  // go out. The fake is returned as well, so a test can read its requests or change its handler
  // midway.
  const client = (
    answer: (r: HttpRequest) => ReturnType<typeof jsonResponse>,
    base = 'http://school.test',
  ) => {
    const http = new FakeHttpClient(answer);
    const api = new ApiClient(base, http);
    api.token = 'tok';
    return { api, http };
  };

  it('with no server configured fails every call at once without a request', async () => {
    // The handler would report success, so a call that went out in spite of the missing address
    // would not give its failure value.
    const http = new FakeHttpClient(() => jsonResponse(200, { ok: true }));
    const api = new ApiClient('', http);
    // With a token in place, the empty address is the only reason left for the calls to fail.
    api.token = 'tok';
    const now = new Date();
    const results = await Promise.all([
      api.login('a', 'b'),
      api.registerWithCode('n', 'e', 'p', 'c', ''),
      api.requestOtp('phone'),
      api.verifyOtp('phone', '1234'),
      api.me(),
      api.getBranding(),
      api.setBranding('i', null),
      api.setMyPhoto('x'),
      api.deleteMyPhoto(),
      api.setStudentPhoto('s', 'x'),
      api.createClass('g', 'n'),
      api.createStudent('', 'n'),
      api.listActivationCodes(),
      api.createActivationCode('', 7, 'teacher', ''),
      api.createSupportTicket('bug', 'm'),
      api.createSchool('n', 'l', 'p', 'school'),
      api.uploadRecording(bytes(4), 'c', 1, now, 't'),
      api.uploadMaterial(bytes(4), 'c', 'f.pdf', 't'),
      api.classIntake(bytes(4), 'f.zip'),
      api.bulkEnroll('a,b'),
      api.generateDoc('pdf', 'summary', 'en', null, '', 't', false),
    ]);
    // Positions in the list above of the calls that answer true or false: verifyOtp at 3,
    // setMyPhoto at 7, deleteMyPhoto at 8 and setStudentPhoto at 9. A call added before them
    // shifts these numbers.
    const truthCalls = new Set([3, 7, 8, 9]);
    expect(results).toEqual(results.map((_r, i) => (truthCalls.has(i) ? false : null)));
    const writes = await Promise.all([
      api.createPost('c', 't'),
      api.createAssignment('c', 'd', 'i', 't'),
      api.createSubmission('a', 'w'),
      api.createMessage('s', 't'),
    ]);
    // The status is "failed" and not "unsure", because nothing went out and so nothing can have
    // arrived.
    expect(writes).toEqual(writes.map(() => ({ status: 'failed' })));
    const lists = await Promise.all([
      api.classes(),
      api.students(),
      api.teachers(),
      api.posts('c'),
      api.assignments('c'),
      api.submissions(),
      api.messages('s'),
    ]);
    // A list has to be empty and marked too; without the mark, a caller would take the missing
    // server for a school with no records.
    expect(lists.every((l) => l.length === 0 && isFailedList(l))).toBe(true);
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['http://school.test/api', 'http://school.test/api/auth/me'],
    ['http://school.test/api/', 'http://school.test/api/auth/me'],
    ['https://school.test:8443', 'https://school.test:8443/auth/me'],
  ])('joins %s and a path into one address', async (base, url) => {
    const { api, http } = client(() => jsonResponse(200, {}), base);
    await api.me();
    // The base's own path "/api" must survive, and its closing slash must not double the one that
    // starts "/auth/me".
    expect(http.requests[0]?.url).toBe(url);
  });

  it('sends the JSON content type only with a JSON body, and the token only when it is not empty', async () => {
    const { api, http } = client(() => jsonResponse(200, []));
    await api.createPost('c', 't');
    await api.classes();
    // An empty token counts as none: the third request has no Authorization header at all.
    api.token = '';
    await api.submissions();
    // The write carries a content type and a key of 32 hex digits; the two reads have neither.
    expect(http.requests.map((r) => r.headers)).toEqual([
      {
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok',
        'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
      },
      { Authorization: 'Bearer tok' },
      {},
    ]);
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([8000, 8000, 8000]);
  });

  it('gives every write a key of its own, and the same key to a write sent again after no answer', async () => {
    const { api, http } = client(() => {
      // The second argument marks a time-out. The write may then have reached the server, so its
      // key is kept for the same request sent again.
      throw new HttpError('slow', true);
    });
    await api.createPost('c', 'Sea poem');
    await api.createPost('c', 'Sea poem');
    // The handler is swapped on the same client, because the remembered keys live in the client
    // and a new one would start without them.
    http.setHandler(() => jsonResponse(200, { id: 'p_1' }));
    await api.createPost('c', 'Sea poem');
    await api.createPost('c', 'Sea poem');
    await api.createPost('c', 'Another');
    const keys = http.requests.map((r) => r.headers?.['Idempotency-Key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // The first three writes share a key, since the first two got no answer. The third is
    // answered, which uses that key up, so the fourth gets a new one although its text is the
    // same, and the fifth has another text. The last three keys are therefore all different.
    expect(new Set(keys.slice(2)).size).toBe(3);
  });

  it('keeps only the objects of a list, and marks a failed list apart from an empty one', async () => {
    // The inner list [1] is dropped along with the number, the text and null, although typeof
    // calls both a list and null an object.
    const { api, http } = client(() => jsonResponse(200, [{ id: 'a' }, 3, 'x', null, [1], { id: 'b' }]));
    expect(await api.classes()).toEqual([{ id: 'a' }, { id: 'b' }]);
    http.setHandler(() => jsonResponse(200, []));
    const empty = await api.classes();
    expect([empty, isFailedList(empty)]).toEqual([[], false]);
    // Two ways to fail: an error status whose body is a proper list, and a good status whose body
    // is no list. Neither may pass for an empty result.
    for (const answer of [() => jsonResponse(500, []), () => jsonResponse(200, { id: 'a' })]) {
      http.setHandler(answer);
      const failed = await api.classes();
      expect([failed, isFailedList(failed)]).toEqual([[], true]);
    }
    http.setHandler(() => jsonResponse(200, { codes: [] }));
    expect(await api.listActivationCodes()).toBeNull();
  });

  it.each([
    ['a connection error', () => Promise.reject(new HttpError('offline')), { status: 'failed' }],
    ['a time-out', () => Promise.reject(new HttpError('slow', true)), { status: 'unsure' }],
    [
      'an error status',
      () => Promise.resolve(jsonResponse(503, { ok: true, verified: true })),
      { status: 'failed' },
    ],
    [
      'an answer that is not JSON',
      () => Promise.resolve({ ...jsonResponse(200, {}), text: () => '<html>' }),
      { status: 'answered', json: null },
    ],
  ])('turns %s into the failure value of each call', async (_name, answer, written) => {
    const { api } = client(answer as never);
    expect(await api.me()).toBeNull();
    // Only the record writes tell the kinds of failure apart. A time-out is "unsure", a refusal or
    // lost connection "failed", and a 2xx answer that is not JSON still counts as "answered" with
    // json null, because the server took the write.
    expect(await api.createPost('c', 't')).toEqual(written);
    // In the 503 row the body says verified: true, so the status has to be checked before the body
    // is believed.
    expect(await api.verifyOtp('phone', '1234')).toBe(false);
    expect(await api.setMyPhoto('x')).toBe(false);
    expect(await api.login('a', 'b')).toBeNull();
    expect(await api.uploadRecording(bytes(4), '', 1, new Date(), 't')).toBeNull();
  });

  it.each([
    ['"ok" as a text', { ok: 'true', verified: 'true' }],
    ['"ok" as a number', { ok: 1, verified: 1 }],
    ['no verdict', {}],
  ])('counts only the JSON value true as success: %s', async (_name, answer) => {
    // The text 'true' and the number 1 would both pass a check for truthiness, so these rows hold
    // the client to a strict comparison with true.
    const { api } = client(() => jsonResponse(200, answer));
    expect([
      await api.setMyPhoto('x'),
      await api.verifyOtp('phone', '1'),
      await api.setStudentPhoto('s', 'x'),
    ]).toEqual([false, false, false]);
  });

  it.each<[string, object, Partial<TokenAnswer> | null]>([
    ['no access token', { role: 'teacher' }, null],
    ['an empty access token', { access_token: '' }, null],
    [
      'a token that is not three parts',
      { access_token: 'opaque', role: 'parent', org_id: 9 },
      { token: 'opaque', role: 'parent', schoolId: '9', userId: '' },
    ],
    [
      'claims that are not JSON',
      { access_token: 'a.bm90IGpzb24.c', role: 'parent' },
      { role: 'parent', schoolId: '', userId: '' },
    ],
    [
      'claims only',
      { access_token: jwt({ sub: 42, role: 'principal', org_id: 'o1' }) },
      { role: 'principal', schoolId: 'o1', userId: '42' },
    ],
    [
      'the answer before the claims',
      {
        access_token: jwt({ sub: 'u', role: 'student', org_id: 'o1' }),
        role: 'teacher',
        org_id: 'o2',
        sub: 'ignored',
      },
      { role: 'teacher', schoolId: 'o2', userId: 'u' },
    ],
    ['claims without a subject', { access_token: jwt({ role: 'student' }) }, { role: 'student', userId: '' }],
  ])('reads a token answer with %s', async (_name, answer, expected) => {
    const { api } = client(() => jsonResponse(200, answer));
    // Role and school come from the answer first, then from the token's claims, and are empty if
    // neither has them. The user id is read from the claims, so the answer's own "sub" is passed
    // over. Numbers become text: org_id 9 gives '9' and sub 42 gives '42'. A token that cannot be
    // decoded still signs in, with what the answer told.
    const result = await api.login('a', 'b');
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it.each<[string, number, object, string | null]>([
    ['a numeric id', 201, { id: 7 }, '7'],
    ['a text id', 200, { id: 'rec_1' }, 'rec_1'],
    ['an empty id', 200, { id: '' }, null],
    ['no id', 200, { stored: true }, null],
    ['an error status', 500, { id: 7 }, null],
  ])('reads a recording upload answered with %s', async (_name, status, answer, id) => {
    const { api } = client(() => jsonResponse(status, answer));
    // Both 200 and 201 are accepted, and a numeric 7 comes back as '7'. An empty id counts as no
    // id, so a caller never stores a blank one.
    expect(await api.uploadRecording(bytes(4), '', 1000, new Date(), 't')).toBe(id);
  });

  it('uploads nothing without a token, without bytes or without a valid time', async () => {
    const { api, http } = client(() => jsonResponse(200, { id: 'x' }));
    expect(await api.uploadRecording(new Uint8Array(0), '', 1, new Date(), 't')).toBeNull();
    // The time of an invalid date is NaN, which would go into the form as the text "NaN"; the call
    // gives up before that.
    expect(await api.uploadRecording(bytes(1), '', 1, new Date(NaN), 't')).toBeNull();
    // From here on the bytes and dates are valid, so the missing token alone must stop the three
    // uploads.
    api.token = null;
    expect(await api.uploadRecording(bytes(1), '', 1, new Date(), 't')).toBeNull();
    expect(await api.uploadMaterial(bytes(1), '', 'f', 't')).toBeNull();
    expect(await api.bulkEnroll('a')).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it('gives every upload, however large, a limit on stalling and none on its total time', async () => {
    const { api, http } = client(() => jsonResponse(200, { id: 'x' }));
    // 200 MiB is 209,715,200 bytes. Under a total limit of 60 seconds it would need a link of
    // about 3.5 MB per second, so only a stall or a missing answer may end an upload.
    await api.uploadRecording(bytes(200 * 1024 * 1024), '', 1, new Date(), 't');
    await api.uploadMaterial(bytes(10), '', 'f.pdf', 't');
    await api.classIntake(bytes(10), 'f.zip');
    await api.bulkEnroll('a,b');
    for (const r of http.requests) {
      expect(r).toMatchObject({ stallTimeoutMs: 60_000, answerTimeoutMs: 60_000 });
      // A total limit left in the request would apply beside the other two and cut off a slow
      // upload that is still moving.
      expect(r.timeoutMs).toBeUndefined();
    }
  });

  it.each<[string, number, object, string | null]>([
    ['200 and a text id', 200, { id: 'm1' }, 'm1'],
    ['201', 201, { id: 'm1' }, null],
    ['a numeric id', 200, { id: 5 }, null],
  ])('reads a material upload answered with %s', async (_name, status, answer, id) => {
    const { api } = client(() => jsonResponse(status, answer));
    // Stricter than the recording upload: only status 200 with an id that is already text counts,
    // so both 201 and the numeric 5 give null.
    expect(await api.uploadMaterial(bytes(4), '', 'f.pdf', 't')).toBe(id);
  });

  it.each<[string, number, unknown, unknown]>([
    ['413', 413, { detail: 'big' }, { _error: 'too_large' }],
    ['500', 500, {}, null],
    ['a list', 200, [], null],
  ])('reads a set-up pack answered with %s', async (_name, status, answer, expected) => {
    const { api } = client(() => jsonResponse(status, answer));
    // Only 413 gets a map of its own. A list gives null even with status 200, because the caller
    // expects an object.
    expect(await api.classIntake(bytes(4), 'p.zip')).toEqual(expected);
  });

  it('accepts an enrolment answer only with status 200', async () => {
    // The body looks like a proper result, so the status alone decides here.
    const { api } = client(() => jsonResponse(201, { accounts: [] }));
    expect(await api.bulkEnroll('a,student')).toBeNull();
  });

  it.each<[string, string, unknown, string | null]>([
    [
      'a path after a base ending in "/"',
      'http://school.test/',
      '/files/d.pdf',
      'http://school.test/files/d.pdf',
    ],
    [
      'a path without a leading "/"',
      'http://school.test/api',
      'files/d.pdf',
      'http://school.test/api/files/d.pdf',
    ],
    // Joined as a path, an answer cannot move the address to another host.
    [
      'text that would name another host',
      'http://school.test',
      '@evil.test/d.pdf',
      'http://school.test/@evil.test/d.pdf',
    ],
    [
      'text that would lengthen the host',
      'http://school.test',
      '.evil.test/d.pdf',
      'http://school.test/.evil.test/d.pdf',
    ],
    [
      'an absolute address',
      'http://school.test',
      'https://evil.test/d.pdf',
      'http://school.test/https://evil.test/d.pdf',
    ],
    ['no "url"', 'http://school.test', undefined, null],
  ])('turns a document answer with %s into an address on the server', async (_name, base, url, expected) => {
    const { api, http } = client(() => jsonResponse(200, url === undefined ? {} : { url }), base);
    expect(await api.generateDoc('pdf', 'summary', 'en', null, '', 't', false)).toBe(expected);
    // Making a document gets 150 seconds in place of the 8 that the other JSON calls have.
    expect(http.requests[0]?.timeoutMs).toBe(150_000);
  });

  it.each([
    ['an address on the server', 'http://school.test/files/a.pdf', true],
    ['another port', 'http://school.test:81/files/a.pdf', false],
    ['another scheme', 'javascript://school.test/%0aalert(1)', false],
    ['user info that names another host', 'http://school.test@evil.test/a.pdf', false],
    ['not an address', 'files/a.pdf', false],
  ])('tells whether %s may be opened', (_name, url, expected) => {
    // Only the origin is compared, so an address outside the base's "/api" path is accepted, while
    // port 81 is refused because the base stands for port 80. In the user-info row the part before
    // "@" is a user name, and the real host is evil.test.
    expect(new ApiClient('http://school.test/api', new FakeHttpClient()).isServerUrl(url)).toBe(expected);
  });
});

describe('decodeJwtPayload', () => {
  // Encodes the text as given, not through JSON.stringify, so a row can hold claims that are a
  // list. The base64url form leaves out the "=" padding, which the decoder has to cope with.
  const part = (text: string) => Buffer.from(text).toString('base64url');

  it.each<[string, string, unknown]>([
    ['claims', `h.${part('{"sub":"u1","role":"teacher"}')}.s`, { sub: 'u1', role: 'teacher' }],
    ['a middle part needing two "="', `h.${part('{"a":1}')}.s`, { a: 1 }],
    ['a middle part needing one "="', `h.${part('{"ab":1}')}.s`, { ab: 1 }],
    ['URL-safe characters and UTF-8', `h.${part('{"n":"Zoë ~~~>?"}')}.s`, { n: 'Zoë ~~~>?' }],
    ['two parts', `h.${part('{"a":1}')}`, null],
    ['four parts', `h.${part('{"a":1}')}.s.x`, null],
    ['a middle part that is not base64url', 'h.e30+/.s', null],
    ['a middle part of a length no padding can mend', `h.${part('{"a":1}')}xyz.s`, null],
    ['claims that are a list', `h.${part('[1]')}.s`, null],
    ['bytes that are not UTF-8', `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`, null],
  ])('reads %s', (_name, token, expected) => {
    // '{"a":1}' is 7 bytes and encodes to 10 characters, two short of a multiple of four;
    // '{"ab":1}' is 8 bytes and 11 characters, one short. With "xyz" added the first has 13, one
    // over a multiple of four, which no padding can complete. Bytes that are not UTF-8 give null,
    // not a text with replacement characters.
    expect(decodeJwtPayload(token)).toEqual(expected);
  });
});
