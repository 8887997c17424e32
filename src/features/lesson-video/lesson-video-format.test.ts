/*
 * Pins the size units, score bands and date text at the values where they change.
 */
import { describe, expect, it } from 'vitest';
import { bandText, formatRecorded, formatSize } from './lesson-video-format';

describe('lesson video texts', () => {
  // One byte short of a megabyte still rounds within kilobytes, giving "1024 KB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_400_000, '5.1 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  // Pairs on either side of the limits 85, 70 and 55; each limit belongs to the higher band.
  it.each([
    [85, 'Excellent'],
    [84, 'Strong'],
    [70, 'Strong'],
    [69, 'Developing'],
    [55, 'Developing'],
    [54, 'Emerging'],
  ])('an overall score of %i is %s', (score, band) => {
    expect(bandText(score).startsWith(`${band} — `)).toBe(true);
  });

  it('writes the recording time with padded parts', () => {
    expect(formatRecorded(new Date(2026, 0, 5, 9, 7))).toBe('2026-01-05 09:07');
  });
});
