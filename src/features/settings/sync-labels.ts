/** What "Save code" says about the code now stored; a short code is kept but leaves sync off. */
export function savedCodeMessage(stored: string | null): string {
  if (stored === null || stored === '') return 'Sync Code cleared';
  return stored.length >= 8 ? 'Sync Code saved ✓' : 'Sync Code saved — needs 8+ characters to turn on sync';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Last backup: 2026-03-07 09:05", in local time. */
export function lastBackupLabel(at: Date | null): string {
  if (at === null) return 'Last backup: never';
  return `Last backup: ${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
