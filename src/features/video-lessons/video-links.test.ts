/*
 * Pins down which typed links are accepted and what a student reads after tapping Watch, as plain
 * input and output tables.
 */
import { describe, expect, it } from 'vitest';
import { linkError, watchMessage } from './video-links';

const REFUSED = 'Enter a valid link starting with http:// or https://';

describe('a video link', () => {
  // Blank and null input asks for a link, while text without an http or https scheme and a host is
  // refused. Spaces around a good address are tolerated.
  it.each([
    ['', 'Please paste the video link.'],
    ['   ', 'Please paste the video link.'],
    [null, 'Please paste the video link.'],
    ['ftp://x', REFUSED],
    ['example.com', REFUSED],
    ['https://', REFUSED],
    ['javascript:alert(1)', REFUSED],
    [' https://videos.example/watch?v=1 ', null],
    ['http://example.com', null],
  ])('%j gives %j', (text, error) => {
    expect(linkError(text)).toBe(error);
  });

  // All four combinations of opened and first time; points are mentioned only on a first watch.
  it.each([
    [true, true, 'Enjoy the video! 🎉 +5 points'],
    [true, false, 'Opening the video…'],
    [false, true, 'Link copied — open it in your browser 🎉 +5 points'],
    [false, false, 'Link copied! Open it in your browser to watch.'],
  ])('opened %s, first time %s: %s', (opened, first, message) => {
    expect(watchMessage(opened, first)).toBe(message);
  });
});
