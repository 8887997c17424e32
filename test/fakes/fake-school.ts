import type { HttpRequest } from '../../src/platform/http';
import { ApiClient } from '../../src/services/api-client';
import { KvStore } from '../../src/services/kv-store';
import { AUTH_FILE, AuthState, TOKEN_ENTRY } from '../../src/state/auth-state';
import { FakeHttpClient, jsonResponse } from './fake-http';
import { MemoryDocuments } from './memory-documents';
import { MemorySecureStorage } from './memory-secure-storage';

export interface FakeAccount {
  id: string;
  password: string;
  role: string;
  name: string;
  phone: string | null;
  phoneVerified: boolean;
  emailVerified: boolean;
}

const b64url = (value: unknown) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A token the client can read its claims from; the fake knows whose it is by its last part. */
const tokenFor = (login: string, account: FakeAccount) =>
  `${b64url({ alg: 'none' })}.${b64url({ sub: account.id, org_id: 'org_1' })}.${b64url(login)}`;

/**
 * The school server as a component test needs it, over a FakeHttpClient: sign-in, registration,
 * one-time codes, the profile and the school lists. `holdLoad` makes the school lists wait until
 * `releaseLoad`; `failLoad` makes them fail.
 */
export class FakeSchool {
  readonly http = new FakeHttpClient((r) => this.answer(r));
  readonly accounts = new Map<string, FakeAccount>();
  failLoad = false;
  /** What a code request answers with; `dev_code` may be a text or a number, as servers send it. */
  otpAnswer: Record<string, unknown> = { sent: true, dev_code: '246810' };
  otpCode = '246810';
  registerOk = true;
  private held: Promise<void> | null = null;
  private release: () => void = () => undefined;

  account(login: string, fields: Partial<FakeAccount> & Pick<FakeAccount, 'password' | 'role'>): this {
    this.accounts.set(login, {
      id: `u_${this.accounts.size + 1}`,
      name: login,
      phone: null,
      phoneVerified: false,
      emailVerified: false,
      ...fields,
    });
    return this;
  }

  holdLoad(): void {
    this.held = new Promise((ok) => (this.release = ok));
  }

  releaseLoad(): void {
    this.held = null;
    this.release();
  }

  /** The JSON bodies sent to a path, in order. */
  bodies(path: string): unknown[] {
    return this.http.requests
      .filter((r) => new URL(r.url).pathname === path)
      .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
  }

  /** A session object over this fake, with its own empty storage. */
  authState(baseUrl = 'http://school.test') {
    const docs = new MemoryDocuments();
    const secure = new MemorySecureStorage();
    const kv = new KvStore(docs);
    const auth = new AuthState(new ApiClient(baseUrl, this.http), { kv, secure });
    return { auth, kv, secure };
  }

  /** A session object that starts with the account's session saved on the device, as after a restart. */
  async savedSession(login: string, baseUrl = 'http://school.test') {
    const made = this.authState(baseUrl);
    const account = this.accounts.get(login);
    if (!account) throw new Error(`no account ${login}`);
    await made.kv.writeString(
      AUTH_FILE,
      JSON.stringify({ userId: account.id, role: account.role, schoolId: 'org_1', email: login }),
    );
    await made.secure.write(TOKEN_ENTRY, tokenFor(login, account));
    await made.auth.loadPersisted();
    return made;
  }

  private async answer(r: HttpRequest) {
    const url = new URL(r.url);
    const body = (typeof r.body === 'string' ? JSON.parse(r.body) : {}) as Record<string, string>;
    const route = `${r.method} ${url.pathname}`;
    if (route === 'POST /auth/login') {
      const account = this.accounts.get(body.email ?? '');
      return account && account.password === body.password
        ? jsonResponse(200, { access_token: tokenFor(body.email ?? '', account), role: account.role })
        : jsonResponse(401, { detail: 'bad credentials' });
    }
    if (route === 'POST /auth/register-with-code') {
      if (!this.registerOk) return jsonResponse(400, { detail: 'invalid code' });
      const login = body.email ?? '';
      this.account(login, { password: body.password ?? '', role: 'parent', name: body.name ?? '' });
      const account = this.accounts.get(login) as FakeAccount;
      account.phone = body.phone ?? null;
      return jsonResponse(200, { access_token: tokenFor(login, account), role: account.role });
    }
    const bearer = (r.headers?.Authorization ?? '').split('.')[2] ?? '';
    const me = this.accounts.get(
      bearer === '' ? '' : JSON.parse(atob(bearer.replace(/-/g, '+').replace(/_/g, '/'))),
    );
    if (!me) return jsonResponse(401, { detail: 'unauthorized' });
    switch (route) {
      case 'GET /auth/me':
        return jsonResponse(200, {
          name: me.name,
          phone: me.phone,
          phone_verified: me.phoneVerified,
          email_verified: me.emailVerified,
        });
      case 'GET /media/branding':
        return jsonResponse(200, { name: 'Test School', intro: '' });
      case 'POST /auth/request-otp':
        return jsonResponse(200, this.otpAnswer);
      case 'POST /auth/verify-otp':
        return jsonResponse(200, { verified: body.code === this.otpCode });
    }
    // The school lists of the load.
    if (this.held) await this.held;
    if (this.failLoad) return jsonResponse(500, { detail: 'down' });
    if (url.pathname === '/school/classes')
      return jsonResponse(200, [{ id: 'c_1', teacher_id: me.id, name: 'Class 4A', grade: 'Grade 4' }]);
    if (url.pathname === '/school/students')
      return jsonResponse(200, [{ id: 'st_1', name: 'Mira K.', class_id: 'c_1' }]);
    return jsonResponse(200, []);
  }
}
