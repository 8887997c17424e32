/*
 * Drives the branding screen by clicks and typing against a fake HTTP client, and checks both the
 * requests sent and what the page shows. The open helper builds a signed-in session on in-memory
 * storage and renders the screen; a test then queues a photo if it needs one, presses Save and
 * looks at http.requests.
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
import { SchoolBrandingScreen } from './SchoolBrandingScreen';

/**
 * Base64 of the four bytes the tests queue as the picked photo, so it is expected both in the
 * image source and in the request body.
 */
const LOGO = '/9j/4A==';

function open(opts: { base?: string; serverOk?: boolean } = {}) {
  // A good answer sends back the logo it was given, or 'old' when the request carried none, with a
  // fixed name and intro.
  const http = new FakeHttpClient((r) =>
    opts.serverOk === false
      ? jsonResponse(500, {})
      : jsonResponse(200, {
          name: 'Sunny Hill',
          logo_b64: JSON.parse(r.body as string).logo_b64 ?? 'old',
          intro: 'Hello!',
        }),
  );
  const auth = new AuthState(new ApiClient(opts.base ?? 'http://school.test', http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  // Save returns early without this token. The session is filled before the render because the
  // screen reads the intro once, as it opens.
  auth.token = 'tok';
  auth.api.token = 'tok';
  auth.brandName = 'Sunny Hill';
  auth.brandIntro = 'Welcome!';
  const view = renderView(<SchoolBrandingScreen />, { auth, host: 'root' });
  const intro = () => screen.getByRole('textbox', { name: 'Intro' }) as HTMLTextAreaElement;
  return { auth, http, view, intro };
}

describe('school branding', () => {
  it('saves a picked logo with the trimmed intro, then shows what the server answered', async () => {
    const { auth, http, view, intro } = open();
    expect(intro().value).toBe('Welcome!');
    // Queued before the clicks, so that the answer is ready when the picker asks for it.
    view.platform.pickers.photoAnswers.push({ picked: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
    await userEvent.click(screen.getByRole('button', { name: 'Upload logo' }));
    await userEvent.click(screen.getByText('Choose from gallery'));
    await waitFor(() =>
      expect(screen.getByRole('img').getAttribute('src')).toBe(`data:image/jpeg;base64,${LOGO}`),
    );
    // Typing adds to the text already there, so the old intro has to be cleared first.
    await userEvent.clear(intro());
    await userEvent.type(intro(), '  Hello!  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Branding saved.')).toBeTruthy();
    expect(JSON.parse(http.requests[0]!.body as string)).toMatchObject({ intro: 'Hello!', logo_b64: LOGO });
    expect(auth.brandLogoB64).toBe(LOGO);
  });

  it('keeps the typed intro and the picked logo when the save fails, and sends them again', async () => {
    const { http, view, intro } = open({ serverOk: false });
    view.platform.pickers.photoAnswers.push({ picked: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
    await userEvent.click(screen.getByRole('button', { name: 'Upload logo' }));
    await userEvent.click(screen.getByText('Take a photo'));
    await waitFor(() =>
      expect(screen.getByRole('img').getAttribute('src')).toBe(`data:image/jpeg;base64,${LOGO}`),
    );
    await userEvent.type(intro(), ' More');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save branding — try again.')).toBeTruthy();
    expect(intro().value).toBe('Welcome! More');
    // The second request must still hold the logo: the screen drops the picked image only after a
    // successful save.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(JSON.parse(http.requests[1]!.body as string)).toMatchObject({ logo_b64: LOGO });
  });

  // An empty base address makes save return before any request, even though the token is set.
  it('sends nothing without a school server', async () => {
    const { http } = open({ base: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(http.requests).toHaveLength(0);
  });
});
