import { trp } from '../../i18n/tr';

/** The recording time as minutes within the hour and seconds, two digits each: "02:05". */
export function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Whole kilobytes, rounded down; shown as it stands, untranslated. */
export const sampleSizeText = (bytes: number): string => `Sample captured (${Math.floor(bytes / 1024)} KB)`;

/** The example id in the id field, with the teacher's first name. */
export function voiceIdExample(userName: string): string {
  const first =
    userName
      .trim()
      .split(/\s+/u)
      .find((w) => !w.endsWith('.')) ?? '';
  return trp('e.g. {name}', { name: `cosyvoice-teacher-${first.toLowerCase()}-xxxx` });
}
