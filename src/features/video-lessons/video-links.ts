import { tr, trp } from '../../i18n/tr';
import { VIDEO_WATCH_POINTS } from '../../state/videos/videos';

/** The grades a library video is filed under, in menu order (not translated). */
export const GRADE_CHOICES = [
  'KG',
  'Grade 1',
  'Grade 2',
  'Grade 3',
  'Grade 4',
  'Grade 5',
  'Grade 6',
] as const;

/** An address with an http or https scheme and a host; anything else is never opened. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Why a typed video link is refused, or null when it is taken. */
export function linkError(text: string | null | undefined): string | null {
  const link = (text ?? '').trim();
  if (link === '') return tr('Please paste the video link.');
  return isWebLink(link) ? null : tr('Enter a valid link starting with http:// or https://');
}

/** What a student is told after tapping Watch: opened or only copied, and whether it earned points. */
export function watchMessage(opened: boolean, firstTime: boolean): string {
  const n = String(VIDEO_WATCH_POINTS);
  if (opened) return firstTime ? trp('Enjoy the video! 🎉 +{n} points', { n }) : tr('Opening the video…');
  return firstTime
    ? trp('Link copied — open it in your browser 🎉 +{n} points', { n })
    : tr('Link copied! Open it in your browser to watch.');
}
