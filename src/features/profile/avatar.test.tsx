/*
 * Covers the avatar helpers from plain functions up to the rendered sheet: initials, decoding,
 * colours on a bar, picking and the choice of a row. The colour cases read computed styles and
 * measure contrast, so they hold for whatever colours the role table has. The picking cases use
 * queued answers, and the sheet case needs a small host component because the sheet comes from a
 * hook.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakePickers } from '../../../test/fakes/fake-pickers';
import { renderView } from '../../../test/fakes/render';
import type { Role } from '../../models/people';
import { ROLE_COLOR } from '../../theme/palette';
import {
  avatarFor,
  decodePhotoOrNull,
  initialsOf,
  type PhotoAction,
  pickPhotoBase64,
  usePhotoActionSheet,
} from './avatar';

/** The WCAG contrast ratio of two CSS colours as the browser reports them. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. Just the first three numbers are read, so
  // an alpha value is ignored.
  const luminance = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1; white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('initials', () => {
  // Beyond plain names, these pin that middle names are skipped, that characters made of two
  // UTF-16 units are not cut in half, and that a combining accent stays with its letter.
  it.each([
    ['  mira   kovac  ', 'MK'],
    ['Lumo', 'L'],
    ['Anna Maria Lopez', 'AL'],
    ['  \t ', '?'],
    ['', '?'],
    ['𝒜da 𝒵elk', '𝒜𝒵'],
    ['😀', '😀'],
    ['e\u0301mile zola', 'E\u0301Z'],
  ])('of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('avatars', () => {
  it.each(Object.keys(ROLE_COLOR) as Role[])('stand out on the %s bar', (role) => {
    const bar = ROLE_COLOR[role];
    renderView(avatarFor('Ada Zelk', null, { color: bar, onBar: true }));
    const style = getComputedStyle(screen.getByText('AZ'));
    // Unpacks red, green and blue from the packed number and drops the alpha: 0xff4f63ff becomes
    // rgb(79, 99, 255).
    const barCss = `rgb(${(bar >> 16) & 255}, ${(bar >> 8) & 255}, ${bar & 255})`;
    // The disc is at least as far from the bar as the bar's own white title, and its initials read.
    expect(contrast(style.backgroundColor, barCss)).toBeGreaterThanOrEqual(
      contrast('rgb(255, 255, 255)', barCss),
    );
    // 4.5 is the WCAG AA minimum for normal text; a light role colour depends on the darkening
    // toward the ink to reach it.
    expect(contrast(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  // Spaces around valid base64 are accepted, while blank and malformed texts both end as null.
  it.each([
    [null, null],
    ['   ', null],
    ['not base64!', null],
    ['', null],
    [` ${PNG_B64} `, 'bytes'],
  ])('decode %j to %s', (photo, expected) => {
    const bytes = decodePhotoOrNull(photo);
    expect(bytes === null ? null : 'bytes').toBe(expected);
  });

  // The two fallbacks fail at different steps: blanks give no bytes at all, while the SVG text
  // decodes well but its first bytes match no raster format.
  it('shows the picture for a photo and the initials for anything else', () => {
    renderView(
      <>
        {avatarFor('Mira Kovac', PNG_B64)}
        {avatarFor('Tomo Ren', '   ')}
        {avatarFor('Oskel Vant', btoa('<svg onload="x()"></svg>'))}
      </>,
    );
    // The address is rebuilt from the decoded bytes, with the type taken from those bytes, as the
    // stored text names none.
    expect(screen.getByRole('img', { name: 'Mira Kovac' }).getAttribute('src')).toBe(
      `data:image/png;base64,${PNG_B64}`,
    );
    expect(screen.getByText('TR')).toBeTruthy();
    // A picture that is a document is not shown as one.
    expect(screen.getByText('OV')).toBeTruthy();
  });
});

describe('picking a photo', () => {
  it('asks for a small picture and gives it as base64; none when cancelled, empty or failed', async () => {
    const picker = new FakePickers();
    picker.photoAnswers.push({ picked: new Uint8Array([1, 2, 3]) });
    // The bytes 1, 2, 3 split into the 6-bit groups 0, 16, 8, 3, which are the letters A, Q, I, D.
    expect(await pickPhotoBase64('camera', picker)).toBe('AQID');
    expect(picker.asked[0]).toBe('camera');
    expect(picker.photoOptions[0]).toEqual({ maxWidth: 512, maxHeight: 512, quality: 70 });
    // Nothing queued: the user cancelled.
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
    // Two answers for the next two calls, in order: a picture without bytes, then a failure. Both
    // must come out as null, not as an empty text or an exception.
    picker.photoAnswers.push({ picked: new Uint8Array() }, { failed: 'camera broke' });
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
  });

  it.each([
    [false, ['Choose from gallery', 'Take a photo']],
    [true, ['Choose from gallery', 'Take a photo', 'Remove photo']],
  ])('offers, with removal %s, the rows %j and gives the one tapped', async (allowRemove, rows) => {
    const user = userEvent.setup();
    // Collects each settled promise, so a second answer or a dismissal would show up as an extra
    // entry.
    const chosen: (PhotoAction | null)[] = [];
    function Host() {
      const { showPhotoActionSheet, photoSheet } = usePhotoActionSheet();
      return (
        <>
          <button onClick={() => void showPhotoActionSheet({ allowRemove }).then((a) => chosen.push(a))}>
            open
          </button>
          {photoSheet}
        </>
      );
    }
    renderView(<Host />);
    await user.click(screen.getByText('open'));
    // The sheet's code is loaded on first opening, so its rows have to be awaited; the host's own
    // button is filtered out.
    const shown = (await screen.findAllByRole('button'))
      .map((b) => b.textContent)
      .filter((t) => t !== 'open');
    expect(shown).toEqual(rows);
    // Taps the last row, which is removal when allowed and the camera otherwise.
    await user.click(screen.getByText(rows.at(-1) as string));
    expect(chosen).toEqual([allowRemove ? 'remove' : 'camera']);
  });
});
