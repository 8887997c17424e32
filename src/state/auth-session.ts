// Signing in and out and the session's calls to the school server, attached to the session's core
// (./auth-state-core.ts): start-up restores a saved session without them, and the first call fetches them.
import type { JsonObject } from '../models/json';
import { attachMethods } from '../platform/on-first-use';
import type { ApiMap, TokenAnswer } from '../services/api-client';
import { AUTH_FILE, AuthState, str, TOKEN_ENTRY } from './auth-state-core';

/**
 * Tells the type checker about the methods that attachMethods puts on the prototype below; the
 * class itself declares only the state and the restoring of a saved session.
 */
declare module './auth-state-core' {
  interface AuthState {
    login(email: string, password: string): Promise<boolean>;
    register(name: string, email: string, password: string, code: string, phone: string): Promise<boolean>;
    requestOtp(channel: string): Promise<ApiMap | null>;
    verifyOtp(channel: string, code: string): Promise<boolean>;
    refreshMe(): Promise<boolean>;
    loadBranding(): Promise<void>;
    setBranding(intro: string, logoB64: string | null): Promise<boolean>;
    setMyPhoto(photoB64: string): Promise<boolean>;
    deleteMyPhoto(): Promise<boolean>;
    /** Ends the session: memory first, then the saved profile and the stored token. */
    logout(): Promise<void>;
  }
}

attachMethods(AuthState.prototype, {
  async login(email: string, password: string): Promise<boolean> {
    try {
      const answer = await this.api.login(email, password);
      // No answer returns here, before any field has changed, so a refused sign-in leaves the
      // session as it was.
      if (!answer) return false;
      // Memory is filled first, then storage, then listeners are told, so they find the session
      // complete. persist swallows write errors, which lets a sign-in succeed even if nothing
      // could be saved. The name is null until refreshMe brings it.
      apply(this, answer, email, null);
      await persist(this);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  },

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
      apply(this, answer, email, name);
      // Set before persist so that the number reaches the saved profile; a blank one becomes null.
      this.phone = str(phone.trim());
      await persist(this);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  },

  async requestOtp(channel: string): Promise<ApiMap | null> {
    if (!this._canCallServer) return null;
    try {
      return await this.api.requestOtp(channel);
    } catch {
      return null;
    }
  },

  async verifyOtp(channel: string, code: string): Promise<boolean> {
    if (!this._canCallServer) return false;
    try {
      // Taken before the request and compared after it. If the epoch is 1 here and a logout during
      // the wait makes it 2, the answer belongs to a session that is over and is dropped.
      const epoch = this._sessionEpoch;
      const verified = await this.api.verifyOtp(channel, code);
      if (!verified || epoch !== this._sessionEpoch) return false;
      // Any other channel sets no flag but still returns true. The flag changes in memory only;
      // the saved profile gets it at the next persist.
      if (channel === 'phone') this.phoneVerified = true;
      else if (channel === 'email') this.emailVerified = true;
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  },

  async refreshMe(): Promise<boolean> {
    if (!this._canCallServer) return false;
    try {
      const epoch = this._sessionEpoch;
      const me = await this.api.me();
      if (!me || epoch !== this._sessionEpoch) return false;
      // The phone and photo follow the server even to null, whereas a missing or empty name or
      // e-mail keeps the value already held.
      this.phone = str(me.phone);
      this.photo = str(me.photo);
      // Only a literal true counts; 1 or "true" leaves the flag false.
      this.phoneVerified = me.phone_verified === true;
      this.emailVerified = me.email_verified === true;
      this.name = str(me.name) ?? this.name;
      this.email = str(me.email) ?? this.email;
      await persist(this);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  },

  async loadBranding(): Promise<void> {
    if (!this.isServerBacked) return;
    try {
      const epoch = this._sessionEpoch;
      const brand = await this.api.getBranding();
      if (!brand || epoch !== this._sessionEpoch) return;
      applyBranding(this, brand);
      this.notifyListeners();
    } catch {
      // The branding stays as it was.
    }
  },

  async setBranding(intro: string, logoB64: string | null): Promise<boolean> {
    if (!this._canCallServer) return false;
    try {
      const epoch = this._sessionEpoch;
      const brand = await this.api.setBranding(intro, logoB64);
      if (!brand || epoch !== this._sessionEpoch) return false;
      // The fields come from the server's answer, not from the arguments, so they show what the
      // server reports back.
      applyBranding(this, brand);
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  },

  setMyPhoto(photoB64: string): Promise<boolean> {
    return changePhoto(this, () => this.api.setMyPhoto(photoB64), photoB64);
  },

  deleteMyPhoto(): Promise<boolean> {
    return changePhoto(this, () => this.api.deleteMyPhoto(), null);
  },

  async logout(): Promise<void> {
    // Raised before the first await, so a request still under way fails its epoch check and cannot
    // refill the fields cleared below.
    this._sessionEpoch++;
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
    // The client holds its own copy of the token, which has to be cleared as well or later
    // requests would still carry it.
    this.api.token = null;
    // Each write has its own catch, so a failure in one neither stops the other nor holds back the
    // notification.
    await Promise.all([
      this._kv.writeString(AUTH_FILE, '').catch(() => undefined),
      this._secure.remove(TOKEN_ENTRY).catch(() => undefined),
    ]);
    this.notifyListeners();
  },
});

/**
 * The shared path for setting and removing the photo: call makes the request, and photo is the
 * value to keep once it succeeds. The request comes as a function so that it cannot start before
 * the session check.
 */
async function changePhoto(
  auth: AuthState,
  call: () => Promise<boolean>,
  photo: string | null,
): Promise<boolean> {
  if (!auth._canCallServer) return false;
  try {
    const epoch = auth._sessionEpoch;
    const ok = await call();
    if (!ok || epoch !== auth._sessionEpoch) return false;
    auth.photo = photo;
    await persist(auth);
    auth.notifyListeners();
    return true;
  } catch {
    return false;
  }
}

/**
 * Begins a session in memory only; the callers save it and notify. Raising the epoch makes late
 * replies to an earlier session's requests fall away, and the photo and branding are cleared
 * because they belonged to that session.
 */
function apply(auth: AuthState, answer: TokenAnswer, email: string, name: string | null): void {
  auth._sessionEpoch++;
  auth.token = answer.token;
  auth.userId = str(answer.userId);
  auth.role = str(answer.role);
  auth.schoolId = str(answer.schoolId);
  auth.email = str(email);
  auth.name = name === null ? null : str(name);
  auth.photo = null;
  auth.brandName = null;
  auth.brandLogoB64 = null;
  auth.brandIntro = null;
  auth.api.token = answer.token;
}

/**
 * A field that is missing or empty in the answer becomes null, so old branding is replaced as a
 * whole and not merged.
 */
function applyBranding(auth: AuthState, brand: ApiMap): void {
  auth.brandName = str(brand.name);
  auth.brandLogoB64 = str(brand.logo_b64);
  auth.brandIntro = str(brand.intro);
}

/** Writes the profile (never the token) to "auth.json" and the token to secure storage; errors are swallowed. */
async function persist(auth: AuthState): Promise<void> {
  // Read once, so the null check and the later write concern the same value. Without a token
  // nothing is written, which keeps a signed-out profile from being saved.
  const token = auth.token;
  if (token === null) return;
  const profile: JsonObject = {
    userId: auth.userId,
    role: auth.role,
    schoolId: auth.schoolId,
    name: auth.name,
    email: auth.email,
    phone: auth.phone,
    phoneVerified: auth.phoneVerified,
    emailVerified: auth.emailVerified,
    photo: auth.photo,
  };
  await Promise.all([
    auth._kv.writeString(AUTH_FILE, JSON.stringify(profile)).catch(() => undefined),
    auth._secure.write(TOKEN_ENTRY, token).catch(() => undefined),
  ]);
}
