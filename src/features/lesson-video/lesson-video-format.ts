// The texts of the lesson-video pages are fixed English, not translated.

const two = (n: number) => String(n).padStart(2, '0');

/** "512 B", "3 KB", "1.0 MB". */
export function formatSize(bytes: number): string {
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${Math.round(bytes / 1024)} KB`;
}

/** "2026-01-05 09:07", local time. */
export function formatRecorded(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** What the overall teaching score says in words. */
export function bandText(overall: number): string {
  if (overall >= 85) return 'Excellent — clear, engaging, well-paced teaching.';
  if (overall >= 70) return 'Strong — effective lesson with a few areas to polish.';
  if (overall >= 55) return 'Developing — the core is there; tighten clarity and pacing.';
  return 'Emerging — lots of room to grow; small changes go a long way.';
}

/** A score as the share of a ring or bar it fills. */
export const scoreShare = (score: number) => Math.min(100, Math.max(0, score)) / 100;
