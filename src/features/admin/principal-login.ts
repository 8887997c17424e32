/** The first login of a new school's principal: a user name from the names given, and a password. */

/** Lower case, every run of anything but a–z and 0–9 one dot, no dot at either end. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');
}

/** The principal's name as a slug; without one, the school's slug (or "school") and ".admin". */
export function principalLogin(principalName: string, schoolName: string): string {
  const own = slug(principalName);
  if (own !== '') return own;
  return `${slug(schoolName) || 'school'}.admin`;
}

/** Letters and digits that cannot be misread for one another: no i, l, o, 0 or 1. */
export const PASSWORD_SYMBOLS = 'abcdefghjkmnpqrstuvwxyz23456789';
const PASSWORD_LENGTH = 9;
// The largest multiple of 31 a byte can reach; bytes from it up are drawn again, so every symbol is as likely.
const BYTE_LIMIT = 256 - (256 % PASSWORD_SYMBOLS.length);

export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

export function generatePassword(random: RandomBytes = secureRandomBytes): string {
  let out = '';
  while (out.length < PASSWORD_LENGTH) {
    for (const byte of random(PASSWORD_LENGTH)) {
      if (byte >= BYTE_LIMIT) continue;
      out += PASSWORD_SYMBOLS[byte % PASSWORD_SYMBOLS.length];
      if (out.length === PASSWORD_LENGTH) break;
    }
  }
  return out;
}
