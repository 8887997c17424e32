/*
 * Runs the request page against a fake HTTP client, so what is asserted is the request that goes
 * out rather than a mocked method. `open` builds the signed-in state by default and lets each test
 * take away one part of it or replace the server's answer. One test follows a successful send
 * through its pending stage; the table covers the cases that must keep the text and show an error.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { FakeHttpClient, jsonResponse } from '../../../../test/fakes/fake-http';
import { MemoryDocuments } from '../../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../../test/fakes/memory-secure-storage';
import { renderView } from '../../../../test/fakes/render';
import { ApiClient } from '../../../services/api-client';
import { KvStore } from '../../../services/kv-store';
import { AuthState } from '../../../state/auth-state';
import { RequestGameScreen } from './RequestGameScreen';

type Answer = ReturnType<typeof jsonResponse>;

function open(
  opts: {
    /**
     * An empty string stands for a school with no server address.
     */
    base?: string;
    /**
     * Null means signed in without a token; leaving it out gives the default 'tok'.
     */
    token?: string | null;
    signedIn?: boolean;
    /**
     * May return a promise, which lets a test hold the request open.
     */
    answer?: () => Answer | Promise<Answer>;
  } = {},
) {
  const http = new FakeHttpClient(opts.answer ?? (() => jsonResponse(200, { id: 't_1' })));
  const auth = new AuthState(new ApiClient(opts.base ?? 'http://school.test', http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  // Compared with undefined instead of using `??`, which would turn a deliberate null into 'tok'
  // and undo the no-token case.
  const token = opts.token === undefined ? 'tok' : opts.token;
  // The token is set in two places: the page checks the one on `auth`, and the API client holds
  // its own.
  auth.token = token;
  auth.api.token = token;
  renderView(<RequestGameScreen />, {
    state: makeState().state,
    auth: opts.signedIn === false ? null : auth,
    host: 'page',
  });
  const field = () =>
    screen.getByRole('textbox', { name: 'Describe your dream game' }) as HTMLTextAreaElement;
  // The button's label changes while sending, so the pattern accepts both and the same helper
  // works before and during the request.
  const send = () => screen.getByRole('button', { name: /Send request|Sending…/ }) as HTMLButtonElement;
  return { http, field, send, user: userEvent.setup() };
}

describe('requesting a new game', () => {
  it('sends the trimmed idea as a feedback ticket, once, and thanks only after the answer', async () => {
    const answer = deferred<Answer>();
    const { http, field, send, user } = open({ answer: () => answer.promise });
    await user.type(field(), '  A buzzer race  ');
    await user.click(send());
    expect(send().disabled).toBe(true);
    // Fired directly at the disabled button; together with the count of one request below, it
    // shows a second click sends nothing.
    fireEvent.click(send());
    expect(screen.queryByText('Thanks for the idea!')).toBeNull();
    answer.resolve(jsonResponse(200, { id: 't_1' }));
    expect(await screen.findByText('Thanks for the idea!')).toBeTruthy();
    expect(http.requests).toHaveLength(1);
    expect(JSON.parse(http.requests[0]!.body as string)).toMatchObject({
      category: 'feedback',
      message: 'New game request: A buzzer race',
    });
  });

  it.each([
    ['a blank description', {}, '   ', "Describe the game you'd like first."],
    [
      'no sign-in',
      { signedIn: false },
      'A buzzer race',
      'Game requests need a school sign-in — nothing was sent.',
    ],
    ['no token', { token: null }, 'A buzzer race', 'Game requests need a school sign-in — nothing was sent.'],
    [
      'no server address',
      { base: '' },
      'A buzzer race',
      'Game requests need a school sign-in — nothing was sent.',
    ],
    [
      'a failed send',
      { answer: () => jsonResponse(500, {}) },
      'A buzzer race',
      'Could not send right now — please try again.',
    ],
  ])('keeps the description and thanks no one for %s', async (_c, opts, typed, error) => {
    const { http, field, send, user } = open(opts);
    await user.type(field(), typed);
    await user.click(send());
    expect(await screen.findByText(error)).toBeTruthy();
    // Compared with the text as typed, spaces included, so the field must be neither cleared nor
    // trimmed.
    expect(field().value).toBe(typed);
    expect(screen.queryByText('Thanks for the idea!')).toBeNull();
    // Rows without their own answer have to stop before the network. The failed send is the
    // exception, as its error comes from a request that did go out.
    if (!('answer' in opts)) expect(http.requests).toEqual([]);
  });
});
