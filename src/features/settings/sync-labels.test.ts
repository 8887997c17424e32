/*
 * Pins the wording for a stored sync code on both sides of the eight-character limit, and the
 * padded date and time of the last backup.
 */
import { describe, expect, it } from 'vitest';
import { lastBackupLabel, savedCodeMessage } from './sync-labels';

describe('backup texts', () => {
  it.each([
    [null, 'Sync Code cleared'],
    ['abc1234', 'Sync Code saved — needs 8+ characters to turn on sync'],
    ['abcd1234', 'Sync Code saved ✓'],
  ])('a stored code %j says %s', (stored, message) => {
    expect(savedCodeMessage(stored)).toBe(message);
  });

  // `Date` counts months from zero, so 2 is March and 11 is December.
  it.each([
    [null, 'Last backup: never'],
    [new Date(2026, 2, 7, 9, 5), 'Last backup: 2026-03-07 09:05'],
    [new Date(2026, 11, 31, 23, 59), 'Last backup: 2026-12-31 23:59'],
  ])('last backup %s', (at, label) => {
    expect(lastBackupLabel(at)).toBe(label);
  });
});
