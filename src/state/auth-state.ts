/**
 * The session with the school server: who is signed in, their profile and the school's branding.
 * The profile survives restarts in "auth.json"; the token lives only in secure storage.
 */
import { isJsonObject, type Json, type JsonObject, textForm } from '../models/json';
import type { SecureStorage } from '../platform/secure-storage';
import type { ApiClient, ApiMap, TokenAnswer } from '../services/api-client';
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
function str(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

export class AuthState {
  readonly api: ApiClient;
  private readonly kv: KvStore;
  private readonly secure: SecureStorage;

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
  private sessionEpoch = 0;
  private readonly listeners = new Set<Listener>();

  private _repo: SchoolRepo | null = null;

  /** The school data of this session, read and written through the same client. */
  get repo(): SchoolRepo {
    this._repo ??= remoteRepoOnFirstUse(this.api);
    return this._repo;
  }

  constructor(api: ApiClient, deps: AuthStateDeps) {
    this.api = api;
    this.kv = deps.kv;
    this.secure = deps.secure;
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

  private get canCallServer(): boolean {
    return !!this.token && this.api.isConfigured;
  }

  /** Restores a saved session; anything missing or unreadable means there is none. */
  async loadPersisted(): Promise<void> {
    try {
      const text = await this.kv.readString(AUTH_FILE);
      if (text === null || text.trim() === '') return;
      const saved: unknown = JSON.parse(text);
      if (!isJsonObject(saved)) return;

      let token = await this.secure.read(TOKEN_ENTRY).catch(() => null);
      if ('token' in saved) {
        // An older build kept the token in the file: move it to secure storage, then drop it from the
        // file, in that order, so that a failed move leaves the token where it was for the next start.
        const fileToken = str(saved.token);
        let moved = true;
        if (!token && fileToken) {
          token = fileToken;
          moved = await this.secure.write(TOKEN_ENTRY, fileToken).then(
            () => true,
            () => false,
          );
        }
        if (moved) {
          delete saved.token;
          await this.kv.writeString(AUTH_FILE, JSON.stringify(saved));
        }
      }
      if (!token) return;

      this.sessionEpoch++;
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

  async login(email: string, password: string): Promise<boolean> {
    try {
      const answer = await this.api.login(email, password);
      if (!answer) return false;
      this._apply(answer, email, null);
      await this._persist();
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  async register(
    name: string,
    email: string,
    password: string,
    code: string,
    phone: string,
  ): Promise<boolean> {
    try {
      const answer = await this.api.registerWithCode(name, email, password, code, phone);
      if (!answer) return false;
      this._apply(answer, email, name);
      this.phone = str(phone.trim());
      await this._persist();
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  async requestOtp(channel: string): Promise<ApiMap | null> {
    if (!this.canCallServer) return null;
    try {
      return await this.api.requestOtp(channel);
    } catch {
      return null;
    }
  }

  async verifyOtp(channel: string, code: string): Promise<boolean> {
    if (!this.canCallServer) return false;
    try {
      const epoch = this.sessionEpoch;
      const verified = await this.api.verifyOtp(channel, code);
      if (!verified || epoch !== this.sessionEpoch) return false;
      if (channel === 'phone') this.phoneVerified = true;
      else if (channel === 'email') this.emailVerified = true;
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  async refreshMe(): Promise<boolean> {
    if (!this.canCallServer) return false;
    try {
      const epoch = this.sessionEpoch;
      const me = await this.api.me();
      if (!me || epoch !== this.sessionEpoch) return false;
      this.phone = str(me.phone);
      this.photo = str(me.photo);
      this.phoneVerified = me.phone_verified === true;
      this.emailVerified = me.email_verified === true;
      this.name = str(me.name) ?? this.name;
      this.email = str(me.email) ?? this.email;
      await this._persist();
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  async loadBranding(): Promise<void> {
    if (!this.isServerBacked) return;
    try {
      const epoch = this.sessionEpoch;
      const brand = await this.api.getBranding();
      if (!brand || epoch !== this.sessionEpoch) return;
      this._applyBranding(brand);
      this.notifyListeners();
    } catch {
      // The branding stays as it was.
    }
  }

  async setBranding(intro: string, logoB64: string | null): Promise<boolean> {
    if (!this.canCallServer) return false;
    try {
      const epoch = this.sessionEpoch;
      const brand = await this.api.setBranding(intro, logoB64);
      if (!brand || epoch !== this.sessionEpoch) return false;
      this._applyBranding(brand);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  setMyPhoto(photoB64: string): Promise<boolean> {
    return this._changePhoto(() => this.api.setMyPhoto(photoB64), photoB64);
  }

  deleteMyPhoto(): Promise<boolean> {
    return this._changePhoto(() => this.api.deleteMyPhoto(), null);
  }

  /** Ends the session: memory first, then the saved profile and the stored token. */
  async logout(): Promise<void> {
    this.sessionEpoch++;
    this.token = null;
    this.userId = null;
    this.role = null;
    this.schoolId = null;
    this.name = null;
    this.email = null;
    this.phone = null;
    this.phoneVerified = false;
    this.emailVerified = false;
    this.photo = null;
    this.brandName = null;
    this.brandLogoB64 = null;
    this.brandIntro = null;
    this.api.token = null;
    await Promise.all([
      this.kv.writeString(AUTH_FILE, '').catch(() => undefined),
      this.secure.remove(TOKEN_ENTRY).catch(() => undefined),
    ]);
    this.notifyListeners();
  }

  private async _changePhoto(call: () => Promise<boolean>, photo: string | null): Promise<boolean> {
    if (!this.canCallServer) return false;
    try {
      const epoch = this.sessionEpoch;
      const ok = await call();
      if (!ok || epoch !== this.sessionEpoch) return false;
      this.photo = photo;
      await this._persist();
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  private _apply(answer: TokenAnswer, email: string, name: string | null): void {
    this.sessionEpoch++;
    this.token = answer.token;
    this.userId = str(answer.userId);
    this.role = str(answer.role);
    this.schoolId = str(answer.schoolId);
    this.email = str(email);
    this.name = name === null ? null : str(name);
    this.photo = null;
    this.brandName = null;
    this.brandLogoB64 = null;
    this.brandIntro = null;
    this.api.token = answer.token;
  }

  private _applyBranding(brand: ApiMap): void {
    this.brandName = str(brand.name);
    this.brandLogoB64 = str(brand.logo_b64);
    this.brandIntro = str(brand.intro);
  }

  /** Writes the profile (never the token) to "auth.json" and the token to secure storage; errors are swallowed. */
  private async _persist(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const profile: JsonObject = {
      userId: this.userId,
      role: this.role,
      schoolId: this.schoolId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      emailVerified: this.emailVerified,
      photo: this.photo,
    };
    await Promise.all([
      this.kv.writeString(AUTH_FILE, JSON.stringify(profile)).catch(() => undefined),
      this.secure.write(TOKEN_ENTRY, token).catch(() => undefined),
    ]);
  }
}
