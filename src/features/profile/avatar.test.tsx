import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeImagePicker } from '../../../test/fakes/image-picker';
import { renderView } from '../../../test/fakes/view';
import {
  _decodeOrNull,
  _initials,
  avatarFor,
  pickPhotoBase64,
  usePhotoActionSheet,
  type PhotoAction,
} from './avatar';

const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('initials', () => {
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
    expect(_initials(name)).toBe(initials);
  });
});

describe('avatars', () => {
  it.each([
    [null, null],
    ['   ', null],
    ['not base64!', null],
    ['', null],
    [` ${PNG_B64} `, 'bytes'],
  ])('decode %j to %s', (photo, expected) => {
    const bytes = _decodeOrNull(photo);
    expect(bytes === null ? null : 'bytes').toBe(expected);
  });

  it('shows the picture for a photo and the initials for anything else', () => {
    renderView(
      <>
        {avatarFor('Mira Kovac', PNG_B64)}
        {avatarFor('Tomo Ren', '   ')}
        {avatarFor('Oskel Vant', btoa('<svg onload="x()"></svg>'))}
      </>,
    );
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
    const picker = new FakeImagePicker();
    picker.next = new Uint8Array([1, 2, 3]);
    expect(await pickPhotoBase64('camera', picker)).toBe('AQID');
    expect(picker.picks[0]).toEqual({
      source: 'camera',
      options: { maxWidth: 512, maxHeight: 512, quality: 70 },
    });
    picker.next = null;
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
    picker.next = new Uint8Array();
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
    picker.fail = true;
    expect(await pickPhotoBase64('gallery', picker)).toBeNull();
  });

  it.each([
    [false, ['Choose from gallery', 'Take a photo']],
    [true, ['Choose from gallery', 'Take a photo', 'Remove photo']],
  ])('offers, with removal %s, the rows %j and gives the one tapped', async (allowRemove, rows) => {
    const user = userEvent.setup();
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
    const shown = (await screen.findAllByRole('button'))
      .map((b) => b.textContent)
      .filter((t) => t !== 'open');
    expect(shown).toEqual(rows);
    await user.click(screen.getByText(rows.at(-1) as string));
    expect(chosen).toEqual([allowRemove ? 'remove' : 'camera']);
  });
});
