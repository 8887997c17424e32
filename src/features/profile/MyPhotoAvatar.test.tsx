/*
 * Drives the user's own avatar from tap to server answer, with a fake HTTP client, in-memory
 * storage and queued picker answers. Each case builds a session, taps the avatar, picks a row of
 * the sheet and then checks the request sent, the message shown or the photo kept. A case that
 * needs a picture has to queue it before the row is tapped, because the picker is asked right
 * after that.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../test/fakes/memory-secure-storage';
import { renderView } from '../../../test/fakes/render';
import { ApiClient } from '../../services/api-client';
import { KvStore } from '../../services/kv-store';
import { AuthState } from '../../state/auth-state';
import { MyPhotoAvatar } from './MyPhotoAvatar';

/**
 * Defaults to a signed-in user on a school server that accepts changes and holds no photo; each
 * option turns one of these around.
 */
function session(opts: { base?: string; signedIn?: boolean; serverOk?: boolean; photo?: string } = {}) {
  const http = new FakeHttpClient(() =>
    opts.serverOk === false ? jsonResponse(500, {}) : jsonResponse(200, { ok: true }),
  );
  const auth = new AuthState(new ApiClient(opts.base ?? 'http://school.test', http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  // The token goes on both the session, which the avatar checks before opening the sheet, and its
  // API client.
  if (opts.signedIn !== false) {
    auth.token = 'tok';
    auth.api.token = 'tok';
  }
  auth.photo = opts.photo ?? null;
  const view = renderView(<MyPhotoAvatar name="Ada Zelk" color={0xff4f63ff} />, { auth });
  // The label starts with the initials of "Ada Zelk" even when a photo is drawn, so the same query
  // fits both.
  return { auth, http, view, avatar: screen.getByRole('button', { name: 'AZ — Change photo' }) };
}

describe('MyPhotoAvatar', () => {
  it.each([
    ['in the demo school (no server address)', { base: '' }],
    ['without a session', { signedIn: false }],
  ])('does nothing on a tap %s', async (_name, opts) => {
    const user = userEvent.setup();
    const { avatar } = session(opts);
    await user.click(avatar);
    expect(screen.queryByText('Choose from gallery')).toBeNull();
  });

  it('sends the picked photo and shows it', async () => {
    const user = userEvent.setup();
    const { avatar, http, view } = session();
    // These four bytes are "/9j/4A==" in base64, and the first three mark a JPEG, hence the body
    // and the image address expected below.
    view.platform.pickers.photoAnswers.push({ picked: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
    await user.click(avatar);
    // With no photo set there is nothing to remove, so the sheet leaves that row out.
    expect(screen.queryByText('Remove photo')).toBeNull();
    await user.click(screen.getByText('Choose from gallery'));
    expect(await screen.findByText('Photo updated.')).toBeTruthy();
    expect(http.requests[0]).toMatchObject({ method: 'POST', url: 'http://school.test/media/me/photo' });
    expect(JSON.parse(http.requests[0]?.body as string)).toEqual({ photo_b64: '/9j/4A==' });
    await waitFor(() =>
      expect(screen.getByRole('img').getAttribute('src')).toBe(
        'data:image/jpeg;base64,/9j/4A==',
      ),
    );
  });

  it('leaves everything as it was when the camera is cancelled', async () => {
    const user = userEvent.setup();
    const { avatar, http } = session();
    await user.click(avatar);
    await user.click(screen.getByText('Take a photo'));
    // The button is disabled while the action runs, so the checks for absence below count once it
    // is enabled again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'AZ — Change photo' })).toHaveProperty('disabled', false),
    );
    expect(http.requests).toHaveLength(0);
    // The pattern covers the success and failure messages as well as the sheet's rows, so the
    // sheet must be gone too. "Change photo" is a label, not text, and does not match.
    expect(screen.queryByText(/photo/i)).toBeNull();
  });

  it('offers removal for a photo and says so when the server refuses', async () => {
    const user = userEvent.setup();
    const { avatar, auth } = session({ photo: '/9j/4A==', serverOk: false });
    await user.click(avatar);
    await user.click(screen.getByText('Remove photo'));
    expect(await screen.findByText('Could not update your photo — try again.')).toBeTruthy();
    // A refused removal must leave the session's photo in place, so the avatar still has it to
    // show.
    expect(auth.photo).toBe('/9j/4A==');
  });
});
