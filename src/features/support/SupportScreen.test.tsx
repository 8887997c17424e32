/*
 * Drives the support form as a user would and checks what is sent and what is shown. `open` builds
 * the screen around a fake HTTP client and in-memory stores, so the tests can read the requests
 * and choose the server's answer. The cases cover a successful send, answers without a usable
 * reply, refused or failed sends, and the length limit.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../test/fakes/memory-secure-storage';
import { renderView } from '../../../test/fakes/render';
import { ApiClient } from '../../services/api-client';
import { KvStore } from '../../services/kv-store';
import { AuthState } from '../../state/auth-state';
import { SupportScreen } from './SupportScreen';

/**
 * `field` and `send` are functions so that each use looks the element up afresh after the screen
 * has redrawn.
 */
function open(opts: { base?: string; answer?: () => ReturnType<typeof jsonResponse> } = {}) {
  const http = new FakeHttpClient(opts.answer ?? (() => jsonResponse(200, { ai_reply: 'Try restarting.' })));
  const auth = new AuthState(new ApiClient(opts.base ?? 'http://school.test', http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  // The token is set on both objects in each case, so the "no school sign-in" case differs by its
  // `base` alone.
  auth.token = 'tok';
  auth.api.token = 'tok';
  const { state } = makeState();
  state.supportEmail = 'help@school.test';
  renderView(<SupportScreen />, { state, auth, host: 'page' });
  const field = () => screen.getByRole('textbox', { name: 'Describe it' }) as HTMLTextAreaElement;
  const send = () => userEvent.click(screen.getByRole('button', { name: 'Send to support' }));
  return { http, field, send };
}

describe('help and support', () => {
  it('sends the category key and the trimmed message, then shows the assistant', async () => {
    const { http, field, send } = open();
    await userEvent.click(screen.getByRole('radio', { name: 'Feedback / idea' }));
    // The spaces around the text are typed on purpose: the request below must carry it without
    // them.
    await userEvent.type(field(), '  The timer is lovely  ');
    await send();
    expect(await screen.findByText('Thank you!')).toBeTruthy();
    expect(JSON.parse(http.requests[0]!.body as string)).toEqual({
      category: 'feedback',
      message: 'The timer is lovely',
      app_version: '1.0',
      platform: 'android',
    });
    expect(screen.getByText('Our assistant')).toBeTruthy();
    expect(screen.getByText('Try restarting.')).toBeTruthy();
    expect(screen.getByText('You can also email us at help@school.test')).toBeTruthy();
  });

  // A reply of only spaces must count as none; the thanks still appear, but the assistant's part
  // does not.
  it.each([
    ['a blank reply', () => jsonResponse(200, { ai_reply: '   ' })],
    ['no reply', () => jsonResponse(200, {})],
  ])('thanks without the assistant for %s', async (_, answer) => {
    const { field, send } = open({ answer });
    await userEvent.type(field(), 'Hello');
    await send();
    expect(await screen.findByText('Thank you!')).toBeTruthy();
    expect(screen.queryByText('Our assistant')).toBeNull();
  });

  it.each([
    ['a blank message', {}, '   ', 'Please describe the problem first.'],
    [
      'no school sign-in',
      { base: '' },
      'It broke',
      'Support messages need a school sign-in — email us at help@school.test',
    ],
    [
      'a failed send',
      { answer: () => jsonResponse(500, {}) },
      'It broke',
      'Could not send right now — please email us instead.',
    ],
  ])(
    'keeps the form for %s',
    async (_, opts: { base?: string; answer?: () => ReturnType<typeof jsonResponse> }, typed, error) => {
      const { http, field, send } = open(opts);
      await userEvent.type(field(), typed);
      await send();
      expect(await screen.findByText(error)).toBeTruthy();
      // The text stays exactly as typed, spaces included, so the user need not write it again.
      expect(field().value).toBe(typed);
      expect(screen.queryByText('Thank you!')).toBeNull();
      // The first two cases are refused before any request is made. The failed send is left out
      // because it does reach the fake server, which answers 500.
      if (typed.trim() === '' || opts.base === '') expect(http.requests).toHaveLength(0);
    },
  );

  it('takes at most 4000 characters', () => {
    const { field } = open();
    // One change event sets the whole value, which a browser's own length limit on typing would
    // not cut. 4100 characters go in and 4000 remain, so the screen does the cutting.
    fireEvent.change(field(), { target: { value: 'x'.repeat(4100) } });
    expect(field().value).toHaveLength(4000);
    expect(screen.getByText('4000/4000')).toBeTruthy();
  });
});
