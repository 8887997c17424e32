import type { SecureStorage } from '../../platform/secure-storage';
import type { KvStore } from '../../services/kv-store';

/** The entry in secure storage, and the name of the plain document older installations kept it in. */
export const FOCUS_PIN_KEY = 'focus.pin';

/** Only four digits are a PIN; anything else stored counts as none, so the flow asks for a new one. */
export function isFocusPin(value: string | null): value is string {
  return value !== null && /^\d{4}$/.test(value);
}

/** Stores the parent PIN; rejects when secure storage refused it, so the set-up can say so. */
export async function writeFocusPin(secure: SecureStorage, pin: string): Promise<void> {
  await secure.write(FOCUS_PIN_KEY, pin);
}

/**
 * The parent PIN, or null when none is set. A PIN still in the old plain document is moved into
 * secure storage and the document emptied; when the move fails the document keeps it for next time.
 */
export async function readFocusPin(secure: SecureStorage, kv: KvStore): Promise<string | null> {
  const kept = await secure.read(FOCUS_PIN_KEY).catch(() => null);
  if (kept !== null) return isFocusPin(kept) ? kept : null;
  const old = (await kv.readString(FOCUS_PIN_KEY))?.trim() ?? null;
  if (!isFocusPin(old)) return null;
  const moved = await writeFocusPin(secure, old).then(
    () => true,
    () => false,
  );
  if (moved) await kv.writeString(FOCUS_PIN_KEY, '');
  return old;
}
