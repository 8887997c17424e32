/**
 * The session with the school server: who is signed in, their profile and the school's branding.
 * The profile survives restarts in "auth.json"; the token lives only in secure storage. This is what
 * start-up needs, the saved session; signing in and out and the profile's calls are ./auth-session.ts,
 * which start-up fetches on first use (./auth-state.ts is both).
 */
import { isJsonObject, type Json, textForm } from '../models/json';
import type { SecureStorage } from '../platform/secure-storage';
import type { ApiClient } from '../services/api-client';
import type { KvStore } from '../services/kv-store';
import { remoteRepoOnFirstUse } from '../services/remote-repo-on-first-use';
import type { SchoolRepo } from '../services/school-repo';

export const AUTH_FILE = 'auth.json';
/** The secure-storage entry that holds the session token. */
export const TOKEN_ENTRY = 'session_token';

export interface AuthStateDeps {
  kv: KvStore;
  secure: SecureStorage;
}

type Listener = () => void;

/** A stored or answered text: missing and empty both read as null. */
export function str(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

export class AuthState {
  readonly api: ApiClient;
  readonly _kv: KvStore;
  readonly _secure: SecureStorage;

  token: string | null = null;
  userId: string | null = null;
  role: string | null = null;
  schoolId: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  phoneVerified = false;
  emailVerified = false;
  photo: string | null = null;
  brandName: string | null = null;
  brandLogoB64: string | null = null;
  brandIntro: string | null = null;

  /** Bumped on every notification; React reads it to know when to re-render. */
  version = 0;
  /**
   * Changes whenever a session begins or ends. An answer that arrives for a session that has ended
   * meanwhile is dropped, so a late reply never refills the profile of an account that signed out.
   */
  _sessionEpoch = 0;
  private readonly listeners = new Set<Listener>();

  private _repo: SchoolRepo | null = null;

  /** The school data of this session, read and written through the same client. */
  get repo(): SchoolRepo {
    this._repo ??= remoteRepoOnFirstUse(this.api);
    return this._repo;
  }

  constructor(api: ApiClient, deps: AuthStateDeps) {
    this.api = api;
    this._kv = deps.kv;
    this._secure = deps.secure;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isServerBacked(): boolean {
    return this.token !== null && this.api.isConfigured;
  }

  get _canCallServer(): boolean {
    return !!this.token && this.api.isConfigured;
  }

  /** Restores a saved session; anything missing or unreadable means there is none. */
  async loadPersisted(): Promise<void> {
    try {
      const text = await this._kv.readString(AUTH_FILE);
      if (text === null || text.trim() === '') return;
      const saved: unknown = JSON.parse(text);
      if (!isJsonObject(saved)) return;

      let token = await this._secure.read(TOKEN_ENTRY).catch(() => null);
      if ('token' in saved) {
        // An older build kept the token in the file: move it to secure storage, then drop it from the
        // file, in that order, so that a failed move leaves the token where it was for the next start.
        const fileToken = str(saved.token);
        let moved = true;
        if (!token && fileToken) {
          token = fileToken;
          moved = await this._secure.write(TOKEN_ENTRY, fileToken).then(
            () => true,
            () => false,
          );
        }
        if (moved) {
          delete saved.token;
          await this._kv.writeString(AUTH_FILE, JSON.stringify(saved));
        }
      }
      if (!token) return;

      this._sessionEpoch++;
      this.token = token;
      this.userId = str(saved.userId);
      this.role = str(saved.role);
      this.schoolId = str(saved.schoolId);
      this.name = str(saved.name);
      this.email = str(saved.email);
      this.phone = str(saved.phone);
      this.photo = str(saved.photo);
      this.phoneVerified = saved.phoneVerified === true;
      this.emailVerified = saved.emailVerified === true;
      this.api.token = token;
      this.notifyListeners();
    } catch {
      // An unreadable session means signing in again.
    }
  }
}
