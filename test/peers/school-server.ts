/**
 * A stand-in of the school server: the same paths, field names and answers the app's client expects,
 * over a small deterministic school (fixed users, classes and codes; ids and times from counters).
 * It keeps every request it was sent, for tests to read (`requests` in process, GET /_peer/requests
 * from a browser test); POST /_peer/reset puts the school back as it started. A write sent again
 * with an "Idempotency-Key" it has answered before gets the same answer and stores nothing new.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Peer, sendJson, startPeer } from './peer';

export const SCHOOL_ORG_ID = 'org_lumo';
/**
 * The one code handed out for every OTP request. The answer also carries it as `dev_code`, so a
 * test can verify a channel without receiving a message.
 */
export const OTP_CODE = '246810';
/** Set-up packs above this size are refused with 413. */
export const INTAKE_LIMIT_BYTES = 256 * 1024;
export const TINY_LOGO_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Sign-ins the stand-in knows from the start. */
export const ACCOUNTS = {
  principal: { email: 'principal@lumo.test', password: 'principal-pass' },
  teacher: { email: 'teacher@lumo.test', password: 'teacher-pass' },
  parent: { email: 'parent@lumo.test', password: 'parent-pass' },
  student: { email: 'mira.k', password: 'student-pass' },
} as const;

/**
 * Describes an uploaded file without keeping its content; `size` is the byte length of the part's
 * content.
 */
export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

/**
 * The content type decides which of `json`, `form` or `fields` with `files` is filled; a request
 * of another type or without a body has none of them. `path` leaves out the query string, which is
 * in `query`.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  /** A JSON body, as parsed. */
  json?: unknown;
  /** URL-encoded form fields. */
  form?: Record<string, string>;
  /** Multipart text fields in their order, and the file parts. */
  fields?: [string, string][];
  files?: RecordedFile[];
}

export interface SchoolServer extends Peer {
  readonly requests: RecordedRequest[];
  reset(): void;
  /** Makes every request to a path misbehave until cleared with null (or a reset). */
  fault(path: string, fault: Fault | null): void;
}

/**
 * A sign-in, as opposed to a row in `students`. `email` is matched as plain text at login, so a
 * name like "mira.k" works too. `studentId` ties a parent or student to a student row; the seeded
 * parent and student share `st_mira`.
 */
interface User {
  id: string;
  email: string;
  password: string;
  name: string;
  role: string;
  orgId: string;
  phone: string | null;
  phoneVerified: boolean;
  emailVerified: boolean;
  photo: string | null;
  studentId: string | null;
}

/**
 * A record in the field names the client sees (snake case), so stored rows can be sent as they
 * are.
 */
type Row = Record<string, unknown>;

/**
 * The state that a reset replaces as a whole.
 */
interface School {
  users: User[];
  orgs: Row[];
  branding: Map<string, Row>;
  classes: Row[];
  students: Row[];
  codes: Row[];
  posts: Row[];
  assignments: Row[];
  submissions: Row[];
  messages: Row[];
  files: Map<string, { type: string; body: Buffer }>;
  /**
   * Access token to user id. A token counts as valid as long as it is listed here; its content is
   * not read back.
   */
  tokens: Map<string, string>;
  /**
   * Codes waiting to be verified, keyed by user id and channel, as in "u_zelk:phone".
   */
  pendingOtp: Map<string, string>;
  /**
   * Feeds ids, token endings and timestamps alike, so the same requests after a reset produce the
   * same values.
   */
  counter: number;
}

const START = Date.UTC(2026, 0, 15, 9, 0, 0);

/**
 * Builds new arrays, maps and rows on each call. Handlers change users and students in place, so
 * objects shared between calls would carry changes over a reset.
 */
function freshSchool(): School {
  // Fills in the optional fields; the given ones are spread last so they win over the defaults.
  const user = (u: Partial<User> & Pick<User, 'id' | 'email' | 'password' | 'name' | 'role'>): User => ({
    orgId: SCHOOL_ORG_ID,
    phone: null,
    phoneVerified: false,
    emailVerified: false,
    photo: null,
    studentId: null,
    ...u,
  });
  return {
    users: [
      user({ id: 'u_harl', name: 'Principal Harl', role: 'principal', ...ACCOUNTS.principal }),
      user({ id: 'u_zelk', name: 'Ms. Zelk', role: 'teacher', phone: '+15550100', ...ACCOUNTS.teacher }),
      user({ id: 'u_oda', name: 'Mr. Oda', role: 'parent', studentId: 'st_mira', ...ACCOUNTS.parent }),
      user({ id: 'u_mira', name: 'Mira K.', role: 'student', studentId: 'st_mira', ...ACCOUNTS.student }),
    ],
    orgs: [{ id: SCHOOL_ORG_ID, name: 'Lumo Academy', type: 'school', contact: '' }],
    branding: new Map([
      [SCHOOL_ORG_ID, { name: 'Lumo Academy', logo_b64: TINY_LOGO_B64, intro: 'Welcome to Lumo Academy.' }],
    ]),
    classes: [
      { id: 'c_4a', school_id: SCHOOL_ORG_ID, teacher_id: 'u_zelk', name: 'Class 4A', grade: 'Grade 4' },
    ],
    students: [
      { id: 'st_mira', school_id: SCHOOL_ORG_ID, name: 'Mira K.', class_id: 'c_4a', photo: '' },
      { id: 'st_tomo', school_id: SCHOOL_ORG_ID, name: 'Tomo R.', class_id: 'c_4a', photo: '' },
    ],
    codes: [
      { code: 'JOIN-TEACH', role: 'teacher', class_id: '', student_id: '', school_id: SCHOOL_ORG_ID },
      { code: 'JOIN-PARENT', role: 'parent', class_id: '', student_id: 'st_mira', school_id: SCHOOL_ORG_ID },
    ],
    posts: [
      {
        id: 'p_1',
        class_id: 'c_4a',
        text: 'We read about volcanoes today.',
        created_at: '2026-01-14T15:00:00Z',
      },
    ],
    assignments: [
      {
        id: 'a_1',
        class_id: 'c_4a',
        title: 'Volcano words',
        instructions: 'Write five sentences.',
        due_date: '2026-01-20',
        created_at: '2026-01-14T15:05:00Z',
      },
    ],
    submissions: [],
    messages: [
      {
        id: 'm_1',
        student_id: 'st_mira',
        from_role: 'teacher',
        text: 'Mira did well today.',
        created_at: '2026-01-14T16:00:00Z',
      },
    ],
    files: new Map(),
    tokens: new Map(),
    pendingOtp: new Map(),
    counter: 0,
  };
}

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** How a path can be told to misbehave: unreachable, a body that is not JSON, or records that cannot be read. */
/**
 * "down", "garbage" and "wrong-shape" answer at once and store nothing. "late" handles the request
 * but answers only after `LATE_ANSWER_MS`. "answer-garbage" and "answer-wrong-shape" handle a write
 * and then answer it with cut JSON, or with its texts turned into numbers.
 */
export type Fault = 'down' | 'garbage' | 'wrong-shape' | 'late' | 'answer-garbage' | 'answer-wrong-shape';

export const LATE_ANSWER_MS = 1500;

/**
 * Changes the answer the route handlers write, as the fault says, and tells `handled` the answer as
 * it was meant (a write sent again is answered that way).
 */
function shapeAnswer(res: ServerResponse, fault: Fault | undefined, handled: (body: string) => void): void {
  // Keeps the original `end` before it is replaced; calling `res.end` from inside the replacement
  // would recurse.
  const end = res.end.bind(res) as (chunk?: string) => ServerResponse;
  // Catches the answers of all routes, because `writeHead` returns `res` and the chained
  // `.end(...)` then finds this function. An `end()` without text, as for a 204, counts as an
  // empty body.
  res.end = ((chunk?: unknown) => {
    const body = typeof chunk === 'string' ? chunk : '';
    // Runs before the body is cut, altered or delayed, so the intact answer is remembered. Under
    // "late", a write sent again within the delay already finds it.
    handled(body);
    if (fault === 'late') setTimeout(() => end(body), LATE_ANSWER_MS);
    else if (fault === 'answer-garbage') end(body.slice(0, Math.floor(body.length / 2)));
    else if (fault === 'answer-wrong-shape') {
      // Changes top-level texts only and spares `id`: {"id":"p_2","text":"Hi"} becomes
      // {"id":"p_2","text":42}. Numbers, booleans and nested values stay.
      const row = JSON.parse(body || '{}') as Row;
      for (const k of Object.keys(row)) if (typeof row[k] === 'string' && k !== 'id') row[k] = 42;
      end(JSON.stringify(row));
    } else end(body);
    // Returns at once, as `end` does, even when the late answer is still waiting on its timer.
    return res;
  }) as typeof res.end;
}

export async function start(): Promise<SchoolServer> {
  // Replaced on reset, so handlers must read it through this variable and not hold on to an
  // earlier school.
  let school = freshSchool();
  // Handed out to the tests by reference, which is why a reset empties the array in place and does
  // not assign a new one.
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();
  /** The answers given to writes, by the user and key that came with them. */
  const answered = new Map<string, { status: number; body: string }>();

  const next = () => ++school.counter;
  // One minute per counter step. Rows take their id first and their stamp after it, so the two
  // agree: on a fresh school a login uses 1, and the next post is `p_2`, created at 09:02.
  const stamp = () => new Date(START + school.counter * 60_000).toISOString();

  // Shapes the token like an unsigned JWT, so a client can decode the claims. The counter value
  // goes into `iat` and the last segment, which makes two tokens of the same user differ.
  const issueToken = (u: User): string => {
    const n = next();
    const token = `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url({
      sub: u.id,
      role: u.role,
      org_id: u.orgId,
      iat: Math.floor(START / 1000) + n,
    })}.peer${n}`;
    school.tokens.set(token, u.id);
    return token;
  };
  // The role comes with the answer; the organisation only inside the token, as the client must cope with.
  const tokenAnswer = (u: User) => ({ access_token: issueToken(u), token_type: 'bearer', role: u.role });

  // The order of steps matters. Control paths come first and are not recorded. Files, login and
  // registration need no token; everything after them does. Then come the faults that answer at
  // once, then the replay of an answered write, and last the routes, whose answers pass through
  // `shapeAnswer`. An exception ends as a 500 in `startPeer`.
  const handler = async (req: IncomingMessage, body: Buffer, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://peer');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (path === '/_peer/requests') return sendJson(res, 200, requests);
    if (path === '/_peer/reset') {
      school = freshSchool();
      requests.length = 0;
      faults.clear();
      answered.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/_peer/fault' && method === 'POST') {
      // Takes for example {"path":"/posts","fault":"down"}; a null fault clears the path.
      const f = JSON.parse(body.toString() || '{}') as { path: string; fault: Fault | null };
      if (f.fault) faults.set(f.path, f.fault);
      else faults.delete(f.path);
      return sendJson(res, 200, { ok: true });
    }

    const record = recordOf(req, url, body);
    // Recorded before any check, so refused, faulted and replayed requests show up as well.
    requests.push(record);
    // A missing or unreadable body becomes an empty row, and `text` turns a missing or non-text
    // field into an empty text, so routes can read fields without checking first.
    const json = (record.json ?? {}) as Row;
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '');

    // Placed before the token check, so a file address can be opened without an Authorization
    // header.
    if (method === 'GET' && path.startsWith('/files/')) {
      const file = school.files.get(path.slice('/files/'.length));
      if (!file) return sendJson(res, 404, { detail: 'not found' });
      res.writeHead(200, { 'content-type': file.type }).end(file.body);
      return;
    }

    if (method === 'POST' && path === '/auth/login') {
      const u = school.users.find((x) => x.email === text('email') && x.password === text('password'));
      return u ? sendJson(res, 200, tokenAnswer(u)) : sendJson(res, 401, { detail: 'bad credentials' });
    }
    if (method === 'POST' && path === '/auth/register-with-code') {
      // A registration that fails a check leaves the code usable, since the code is removed only
      // after the user is stored.
      const code = school.codes.find((c) => c.code === text('code'));
      if (!code) return sendJson(res, 400, { detail: 'invalid code' });
      if (text('email') === '' || text('password') === '') return sendJson(res, 422, { detail: 'missing' });
      if (school.users.some((x) => x.email === text('email'))) return sendJson(res, 409, { detail: 'taken' });
      // Role, school and linked student come from the code and not from the request. Empty phone
      // and student texts become null.
      const u: User = {
        id: `u_${next()}`,
        email: text('email'),
        password: text('password'),
        name: text('name'),
        role: code.role as string,
        orgId: code.school_id as string,
        phone: text('phone') || null,
        phoneVerified: false,
        emailVerified: false,
        photo: null,
        studentId: (code.student_id as string) || null,
      };
      school.users.push(u);
      // A code works once; a second registration with it gets 400.
      school.codes = school.codes.filter((c) => c !== code);
      return sendJson(res, 200, tokenAnswer(u));
    }

    // Cuts off the 7 characters of "Bearer ". Without that prefix the token is empty, the lookup
    // finds no user id and the request ends in 401, as it does with a token issued before a reset.
    const bearer = record.authorization?.startsWith('Bearer ') ? record.authorization.slice(7) : '';
    const me = school.users.find((x) => x.id === school.tokens.get(bearer));
    if (!me) return sendJson(res, 401, { detail: 'unauthorized' });
    const org = me.orgId;
    // Keeps the rows of the caller's school, plus rows that carry no `school_id` at all.
    const ofOrg = (rows: Row[]) => rows.filter((r) => r.school_id === undefined || r.school_id === org);
    const classIds = () => new Set(ofOrg(school.classes).map((c) => c.id));

    // Matched on the exact path, whatever the method or query. It comes after the token check, so
    // a request without a valid token gets 401 even on a faulted path.
    const fault = faults.get(path);
    if (fault === 'down') return sendJson(res, 503, { detail: 'down for maintenance' });
    if (fault === 'garbage') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"classes": oops');
      return;
    }
    // Valid JSON of an unexpected form, the same for every path: a list with one row whose score
    // is a word.
    if (fault === 'wrong-shape') return sendJson(res, 200, [{ id: 'x', score: 'ninety' }]);

    const key = req.headers['idempotency-key'];
    // The user id is part of the key, so two users sending the same key do not get each other's
    // answers. The path is not, so a client needs a new key for each separate write. A GET is
    // never replayed.
    const replayKey = method !== 'GET' && typeof key === 'string' ? `${me.id} ${key}` : null;
    const replay = replayKey === null ? undefined : answered.get(replayKey);
    // Answers before `shapeAnswer` is installed: a write whose first answer was garbled gets the
    // intact one when sent again, even while the fault is still set.
    if (replay) {
      res.writeHead(replay.status, { 'content-type': 'application/json' }).end(replay.body);
      return;
    }
    // A read can only be late; the "answer-" faults touch writes alone. By the time the callback
    // runs, `writeHead` has set `statusCode`, so refusals such as 400 are remembered with their
    // status too.
    shapeAnswer(res, method === 'GET' ? (fault === 'late' ? fault : undefined) : fault, (body) => {
      if (replayKey !== null) answered.set(replayKey, { status: res.statusCode, body });
    });

    const route = `${method} ${path}`;
    // Exact method and path, without the query. What matches no case goes on to the photo route
    // below and then to 404.
    switch (route) {
      case 'POST /auth/request-otp': {
        const channel = text('channel');
        if (channel !== 'phone' && channel !== 'email') return sendJson(res, 400, { detail: 'channel' });
        if (channel === 'phone' && !me.phone) return sendJson(res, 400, { detail: 'no phone' });
        school.pendingOtp.set(`${me.id}:${channel}`, OTP_CODE);
        return sendJson(res, 200, { sent: true, dev_code: OTP_CODE });
      }
      case 'POST /auth/verify-otp': {
        const key = `${me.id}:${text('channel')}`;
        // With no code pending the lookup gives undefined, which never equals the text from the
        // request, not even an empty one.
        const ok = school.pendingOtp.get(key) === text('code');
        // A code is used up by a correct try. A wrong one leaves it pending, and the answer is
        // still 200, with `verified` false.
        if (ok) {
          school.pendingOtp.delete(key);
          if (text('channel') === 'phone') me.phoneVerified = true;
          else me.emailVerified = true;
        }
        return sendJson(res, 200, { verified: ok });
      }
      case 'GET /auth/me':
        return sendJson(res, 200, {
          id: me.id,
          name: me.name,
          email: me.email,
          role: me.role,
          org_id: me.orgId,
          phone: me.phone,
          phone_verified: me.phoneVerified,
          email_verified: me.emailVerified,
          photo: me.photo,
        });
      case 'GET /media/branding':
        return sendJson(res, 200, school.branding.get(org) ?? { name: '', logo_b64: null, intro: '' });
      case 'POST /media/branding': {
        // Works on a copy and stores it afterwards, starting from empty branding for a school that
        // has none.
        const brand = { ...(school.branding.get(org) ?? { name: '', logo_b64: null, intro: '' }) };
        // Tests for presence and not for a value: a null logo removes the old one, while a field
        // left out keeps it.
        if ('logo_b64' in json) brand.logo_b64 = json.logo_b64;
        if ('intro' in json) brand.intro = json.intro;
        school.branding.set(org, brand);
        return sendJson(res, 200, brand);
      }
      case 'POST /media/me/photo':
        // An empty text removes the photo. `me` is the stored user itself, so the next GET
        // /auth/me shows the change.
        me.photo = text('photo_b64') || null;
        return sendJson(res, 200, { ok: true });
      case 'DELETE /media/me/photo':
        me.photo = null;
        res.writeHead(204).end();
        return;
      case 'GET /school/classes':
        return sendJson(res, 200, ofOrg(school.classes));
      case 'POST /school/classes': {
        const row = {
          id: `c_${next()}`,
          school_id: org,
          teacher_id: '',
          name: text('name'),
          grade: text('grade'),
        };
        school.classes.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /school/students':
        return sendJson(res, 200, ofOrg(school.students));
      case 'POST /school/students': {
        const row = {
          id: `st_${next()}`,
          school_id: org,
          name: text('name'),
          class_id: text('class_id'),
          photo: '',
        };
        school.students.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /school/teachers':
        // Picks the fields one by one because user records hold passwords; a missing photo is sent
        // as an empty text.
        return sendJson(
          res,
          200,
          school.users
            .filter((u) => u.orgId === org && u.role === 'teacher')
            .map((u) => ({ id: u.id, name: u.name, email: u.email, role: u.role, photo: u.photo ?? '' })),
        );
      case 'GET /school/activation-codes':
        return sendJson(res, 200, ofOrg(school.codes));
      case 'POST /school/activation-codes': {
        // Counted from the fixed start and not from the counter: the default of 7 days gives
        // 2026-01-22T09:00:00.000Z however many requests came before.
        const days = typeof json.expires_in_days === 'number' ? json.expires_in_days : 7;
        const row = {
          code: `CODE-${String(next()).padStart(4, '0')}`,
          role: text('role'),
          class_id: text('class_id'),
          student_id: text('student_id'),
          school_id: org,
          expires_at: new Date(START + days * 86_400_000).toISOString(),
        };
        school.codes.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /posts':
        return sendJson(res, 200, listFor(school.posts, 'class_id', url, classIds()));
      case 'POST /posts': {
        const row = {
          id: `p_${next()}`,
          class_id: text('class_id'),
          text: text('text'),
          created_at: stamp(),
        };
        school.posts.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /assignments':
        return sendJson(res, 200, listFor(school.assignments, 'class_id', url, classIds()));
      case 'POST /assignments': {
        const row = {
          id: `a_${next()}`,
          class_id: text('class_id'),
          title: text('title'),
          instructions: text('instructions'),
          due_date: text('due_date'),
          created_at: stamp(),
        };
        school.assignments.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /submissions':
        return sendJson(res, 200, school.submissions);
      case 'POST /submissions': {
        // A parent or student hands in work under the linked student; a user without one is
        // entered under the user id.
        const row = {
          id: `s_${next()}`,
          assignment_id: text('assignment_id'),
          student_id: me.studentId ?? me.id,
          work_text: text('work_text'),
          status: 'submitted',
          created_at: stamp(),
        };
        school.submissions.push(row);
        return sendJson(res, 200, row);
      }
      case 'GET /messages':
        // Passing null means no limit by class: without a `student_id` in the query, all messages
        // are returned.
        return sendJson(res, 200, listFor(school.messages, 'student_id', url, null));
      case 'POST /messages': {
        const row = {
          id: `m_${next()}`,
          student_id: text('student_id'),
          from_role: me.role,
          text: text('text'),
          created_at: stamp(),
        };
        school.messages.push(row);
        return sendJson(res, 200, row);
      }
      case 'POST /support':
        return sendJson(res, 200, {
          id: `t_${next()}`,
          category: text('category'),
          ai_reply: 'Thank you: your message reached the school team.',
        });
      case 'POST /orgs': {
        if (text('name') === '') return sendJson(res, 422, { detail: 'name' });
        const row = { id: `org_${next()}`, name: text('name'), type: text('type'), contact: text('contact') };
        school.orgs.push(row);
        return sendJson(res, 200, row);
      }
      case 'POST /admin/users': {
        if (school.users.some((x) => x.email === text('email')))
          return sendJson(res, 409, { detail: 'taken' });
        // The school comes from the request here, so a user can be put into one just made with
        // POST /orgs. The email serves as the name.
        const u: User = {
          id: `u_${next()}`,
          email: text('email'),
          password: text('password'),
          name: text('email'),
          role: text('role'),
          orgId: text('org_id'),
          phone: null,
          phoneVerified: false,
          emailVerified: false,
          photo: null,
          studentId: null,
        };
        school.users.push(u);
        return sendJson(res, 200, { id: u.id, email: u.email, role: u.role, org_id: u.orgId });
      }
      case 'POST /v1/recordings':
        // Wants a non-empty part named "file". A request that is not multipart has no `files` and
        // is refused the same way. The upload itself is not stored, just answered with an id.
        if (!record.files?.some((f) => f.field === 'file' && f.size > 0))
          return sendJson(res, 400, { detail: 'file' });
        return sendJson(res, 201, { id: next() });
      case 'POST /v1/materials':
        if (!record.files?.some((f) => f.field === 'file' && f.size > 0))
          return sendJson(res, 400, { detail: 'file' });
        return sendJson(res, 200, { id: `mat_${next()}` });
      case 'POST /v1/intake': {
        const file = record.files?.find((f) => f.field === 'file');
        if (!file) return sendJson(res, 400, { detail: 'file' });
        // Exactly 262,144 bytes still pass. The check for a missing file comes first, and an empty
        // file is accepted.
        if (file.size > INTAKE_LIMIT_BYTES) return sendJson(res, 413, { detail: 'too large' });
        // The class is named after the file without its last extension: "Class 5B.zip" gives
        // "Class 5B", "pack.tar.gz" gives "pack.tar". The counts are fixed at zero, as nothing is
        // unpacked.
        return sendJson(res, 200, {
          class: { name: file.filename.replace(/\.[^.]*$/, '') },
          created_students: 0,
          created_teachers: 0,
          materials: 0,
          videos: 0,
          photos_matched: 0,
          schedule_days: 0,
          students_found: 0,
          accounts: [],
          warnings: [],
        });
      }
      case 'POST /v1/enroll/bulk': {
        // Rows are "type,name,class,grade,email"; the header and blank lines are skipped.
        const lines = (record.form?.csv_text ?? '')
          .split(/\r?\n/)
          .map((l) => l.split(',').map((c) => c.trim()))
          .filter((cells) => cells[0] !== '' && cells[0] !== 'type');
        const classes = new Set(lines.map((cells) => cells[2] ?? '').filter((c) => c !== ''));
        // Runs of other characters become one dot, so "Mira K." gets the username "mira.k.". The
        // defaults apply to cells that are absent, not to empty ones. The accounts exist in the
        // answer only; no user is stored.
        const accounts = lines.map(([role = 'student', name = '']) => ({
          name,
          role,
          username: name.toLowerCase().replace(/[^a-z0-9]+/g, '.'),
          password: `pw-${next()}`,
        }));
        // Other roles are listed in `accounts` but counted nowhere.
        const count = (role: string) => accounts.filter((a) => a.role === role).length;
        return sendJson(res, 200, {
          created_students: count('student'),
          created_teachers: count('teacher'),
          created_classes: [...classes],
          accounts,
          errors: [],
        });
      }
      case 'POST /v1/generate/doc': {
        const format = text('format') || 'pdf';
        const name = `doc_${next()}.${format}`;
        // The "document" holds just the title as text, whatever the format. GET /files/ serves it
        // under the name in the relative address returned here.
        school.files.set(name, { type: 'application/octet-stream', body: Buffer.from(text('title')) });
        return sendJson(res, 200, { url: `/files/${name}` });
      }
    }
    // Handled outside the switch because the student id is part of the path.
    const photo = /^\/media\/students\/([^/]+)\/photo$/.exec(path);
    if (method === 'POST' && photo) {
      // Searches the caller's school only, so another school's student gives 404. The row found is
      // the stored one, so setting its photo shows in the next student list.
      const student = ofOrg(school.students).find((s) => s.id === decodeURIComponent(photo[1] as string));
      if (!student) return sendJson(res, 404, { detail: 'no such student' });
      student.photo = text('photo_b64');
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { detail: 'not found' });
  };

  const peer = await startPeer(handler);
  return {
    ...peer,
    requests,
    reset: () => {
      school = freshSchool();
      requests.length = 0;
      faults.clear();
    },
    fault: (path, fault) => {
      if (fault) faults.set(path, fault);
      else faults.delete(path);
    },
  };
}

/** The rows whose `key` equals the query value; without one, the rows of the caller's classes (or all). */
function listFor(rows: Row[], key: string, url: URL, allowed: Set<unknown> | null): Row[] {
  // Null means the parameter is absent. An empty one (`?class_id=`) counts as given and selects
  // rows whose value is empty.
  const wanted = url.searchParams.get(key);
  if (wanted !== null) return rows.filter((r) => r[key] === wanted);
  return allowed ? rows.filter((r) => allowed.has(r[key])) : rows;
}

function recordOf(req: IncomingMessage, url: URL, body: Buffer): RecordedRequest {
  const contentType = req.headers['content-type'] ?? null;
  const record: RecordedRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    authorization: req.headers.authorization ?? null,
    contentType,
  };
  // Compares the beginning only, because a charset or boundary may follow the type.
  if (contentType?.startsWith('application/json')) {
    try {
      record.json = JSON.parse(body.toString('utf8'));
    } catch {
      // A body that is not valid JSON does not stop the request from being recorded.
      record.json = undefined;
    }
  } else if (contentType?.startsWith('application/x-www-form-urlencoded')) {
    record.form = Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  } else if (contentType?.startsWith('multipart/form-data')) {
    // The boundary may be quoted or bare; the first group holds the quoted form, the second the
    // bare one.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
    const parsed = parseMultipart(body, boundary?.[1] ?? boundary?.[2] ?? '');
    record.fields = parsed.fields;
    record.files = parsed.files;
  }
  return record;
}

/**
 * Cuts the body as bytes and decodes only headers and text fields, so the size of a binary file
 * stays exact.
 */
function parseMultipart(
  body: Buffer,
  boundary: string,
): { fields: [string, string][]; files: RecordedFile[] } {
  const fields: [string, string][] = [];
  const files: RecordedFile[] = [];
  // Without a boundary the delimiter would be just "--", which can occur inside any content.
  if (boundary === '') return { fields, files };
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the end of the whole body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const end = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut short and is dropped.
    if (end < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, end - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    // Skips the 4 bytes of the blank line that ends the headers.
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside `filename="..."`.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    // The presence of a filename, even an empty one, makes a part a file. Text fields are stored
    // as pairs, so repeated names survive.
    if (filename === undefined) fields.push([name, content.toString('utf8')]);
    else {
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? '';
      files.push({ field: name, filename, type, size: content.length });
    }
    // The delimiter that closed this part also opens the next one.
    at = end;
  }
  return { fields, files };
}
