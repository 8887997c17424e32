// The school server's sign-in calls and the session's own data, attached to the client's core with
// the transport they go through: the first call fetches them.
import { isJsonObject, type JsonObject, readText } from '../models/json';
import type { HttpResponse } from '../platform/http';
import { attachMethods } from '../platform/on-first-use';
import { ApiClient, type ApiMap, parseJson, type TokenAnswer } from './api-client-core';

/**
 * Types only: the merged interface lets callers see the methods that attachMethods adds at run
 * time, so a signature changed here must change below too.
 */
declare module './api-client-core' {
  interface ApiClient {
    login(email: string, password: string): Promise<TokenAnswer | null>;
    registerWithCode(
      name: string,
      email: string,
      password: string,
      code: string,
      phone: string,
    ): Promise<TokenAnswer | null>;
    requestOtp(channel: string): Promise<ApiMap | null>;
    verifyOtp(channel: string, code: string): Promise<boolean>;
    me(): Promise<ApiMap | null>;
    getBranding(): Promise<ApiMap | null>;
  }
}

attachMethods(ApiClient.prototype, {
  async login(email: string, password: string): Promise<TokenAnswer | null> {
    const res = await this._post('/auth/login', { email: email.trim(), password });
    return res ? readTokenAnswer(res) : null;
  },

  async registerWithCode(
    name: string,
    email: string,
    password: string,
    code: string,
    phone: string,
  ): Promise<TokenAnswer | null> {
    const body: JsonObject = { name, email, password, code };
    // A blank phone is left out of the body instead of being sent as an empty string.
    if (phone.trim() !== '') body.phone = phone.trim();
    const res = await this._post('/auth/register-with-code', body);
    return res ? readTokenAnswer(res) : null;
  },

  requestOtp(channel: string): Promise<ApiMap | null> {
    return this._postJson('/auth/request-otp', { channel });
  },

  async verifyOtp(channel: string, code: string): Promise<boolean> {
    // Only a literal true counts; a null answer or the string "true" gives false.
    return (await this._postJson('/auth/verify-otp', { channel, code }))?.verified === true;
  },

  me(): Promise<ApiMap | null> {
    return this._getObject('/auth/me');
  },

  getBranding(): Promise<ApiMap | null> {
    return this._getObject('/media/branding');
  },
});

function readTokenAnswer(res: HttpResponse): TokenAnswer | null {
  const answer = parseJson(res);
  if (!isJsonObject(answer)) return null;
  const token = readText(answer, 'access_token');
  if (token === '') return null;
  // An unreadable token still signs in: the claims are then empty, and role and school can come
  // only from the answer.
  const claims = decodeJwtPayload(token) ?? {};
  // The answer's own field wins, and the claim is read only when that field is missing or null; an
  // empty string in the answer does not fall back.
  const told = (key: string): string =>
    answer[key] !== undefined && answer[key] !== null ? readText(answer, key) : readText(claims, key);
  return { token, role: told('role'), userId: readText(claims, 'sub'), schoolId: told('org_id') };
}

/** The claims of a JSON web token, unchecked (the server remains the judge of the token); null when unreadable. */
export function decodeJwtPayload(token: string): ApiMap | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let middle = parts[1] as string;
    // JWT parts come without base64 padding: 10 characters gain two "=" to make 12. A length of 9
    // gains three, which atob rejects, so the result is null.
    while (middle.length % 4 !== 0) middle += '=';
    // Checked before the swap below, because atob itself would accept "+", "/" and whitespace,
    // which base64url does not allow.
    if (!/^[A-Za-z0-9_-]*={0,3}$/.test(middle)) return null;
    const binary = atob(middle.replace(/-/g, '+').replace(/_/g, '/'));
    // atob gives one character per byte, so "é" arrives as two; decoding the bytes as UTF-8 joins
    // them again, and fatal makes malformed bytes throw.
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
