/*
 * Drives the export bar through a real auth state and API client over a fake HTTP client and a
 * fake launcher. A shared setup renders the bar and hands back the means to press its buttons,
 * read the sent request bodies and see which addresses were opened. The cases cover the request's
 * content, the busy state, a missing server and the message for each kind of failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, jsonResponse } from '../../test/fakes/fake-http';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../test/fakes/memory-secure-storage';
import { renderView } from '../../test/fakes/render';
import type { JsonObject } from '../models/json';
import type { HttpResponse } from '../platform/http';
import { ApiClient } from '../services/api-client';
import { KvStore } from '../services/kv-store';
import { AuthState } from '../state/auth-state';
import { DOC_EXPORT_TEXT, DocExportBar } from './DocExportBar';

const BASE = 'http://school.test';

/**
 * The first argument sets the bar's content, the second its surroundings: server address, sign-in,
 * server answer and launcher.
 */
function setup(
  props: { slides?: JsonObject[] | null; sourceText?: string | null } = {},
  opts: {
    base?: string;
    signedIn?: boolean;
    answer?: () => HttpResponse | Promise<HttpResponse>;
    opens?: boolean;
  } = {},
) {
  // Unless a case says otherwise, the server answers with a relative address, which the client
  // must join to its base.
  const http = new FakeHttpClient(opts.answer ?? (() => jsonResponse(200, { url: '/files/doc_1.pdf' })));
  const auth = new AuthState(new ApiClient(opts.base ?? BASE, http), {
    kv: new KvStore(new MemoryDocuments()),
    secure: new MemorySecureStorage(),
  });
  if (opts.signedIn !== false) auth.api.token = 'tok';
  // An omitted source text gets the sample one, while null is passed on as null; hence the check
  // against undefined rather than a plain default.
  const view = renderView(
    <DocExportBar
      title="Class summary"
      slides={props.slides ?? null}
      sourceText={props.sourceText === undefined ? 'Hi parents!' : props.sourceText}
      kind="summary"
    />,
    { auth },
  );
  view.platform.urlLauncher.opens = opts.opens ?? true;
  // A function, not a list: the requests are read when it is called, so call it after the press.
  const sent = () => http.requests.map((r) => JSON.parse(String(r.body)) as JsonObject);
  return { http, view, sent, launcher: view.platform.urlLauncher, user: userEvent.setup() };
}

describe('DocExportBar', () => {
  it('sends the content with the chosen language and opens the server address', async () => {
    const { sent, launcher, user, http } = setup();
    await user.click(screen.getByRole('combobox', { name: 'Language' }));
    await user.click(screen.getByRole('option', { name: 'العربية' }));
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    // Opening follows the server's answer, so the test waits for it. "/files/doc_1.pdf" must have
    // become a full address on the school server.
    await waitFor(() => expect(launcher.opened).toEqual([`${BASE}/files/doc_1.pdf`]));
    expect(http.requests[0]?.url).toBe(`${BASE}/v1/generate/doc`);
    // Slides were null and are absent from the body, while the unset switch is still sent as
    // false.
    expect(sent()).toEqual([
      {
        title: 'Class summary',
        format: 'pdf',
        language: 'ar',
        source_text: 'Hi parents!',
        kind: 'summary',
        with_images: false,
      },
    ]);
  });

  it('sends given slides even when empty, leaves out an empty source text, and says it is busy', async () => {
    // A holder that gets its real function when the request is made. The answer stays pending
    // until it is called, which keeps the bar busy long enough to look at.
    let release = () => undefined as void;
    const { sent, user } = setup(
      { slides: [], sourceText: '' },
      {
        answer: () =>
          new Promise((ok) => (release = () => ok(jsonResponse(200, { url: '/files/doc_2.pptx' })))),
      },
    );
    await user.click(screen.getByRole('switch', { name: 'Add AI pictures (takes a little longer) 🎨' }));
    await user.click(screen.getByRole('button', { name: 'PowerPoint' }));
    expect(await screen.findByText('Making your file with pictures… this takes a bit 🎨')).toBeTruthy();
    const bar = screen.getByRole('group', { name: 'Make a real file' });
    // The language field has the combobox role, so this loop goes over the format buttons.
    for (const button of within(bar).getAllByRole('button')) expect(button).toHaveProperty('disabled', true);
    release();
    await waitFor(() =>
      expect(screen.queryByText('Making your file with pictures… this takes a bit 🎨')).toBeNull(),
    );
    // An empty slide list is sent as it is, but an empty source text leaves no source_text key; an
    // exact comparison shows both.
    expect(sent()[0]).toEqual({
      title: 'Class summary',
      format: 'pptx',
      language: 'en',
      slides: [],
      kind: 'summary',
      with_images: true,
    });
  });

  it('without a school server offers no file and says why', () => {
    const { http } = setup({}, { base: '' });
    for (const name of ['PowerPoint', 'Word', 'PDF']) {
      expect(screen.getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    expect(screen.getByText(DOC_EXPORT_TEXT.noServer)).toBeTruthy();
    // Drawing the bar must not contact a server either.
    expect(http.requests).toEqual([]);
  });

  // The first three rows end without an address and share one message. In the last the file was
  // made and just could not be opened, so the text differs.
  it.each([
    ['without a sign-in', { signedIn: false }, DOC_EXPORT_TEXT.failed],
    ['when the server fails', { answer: () => jsonResponse(500, {}) }, DOC_EXPORT_TEXT.failed],
    [
      'for an answer without an address',
      { answer: () => jsonResponse(200, { ok: true }) },
      DOC_EXPORT_TEXT.failed,
    ],
    ['when the address cannot be opened', { opens: false }, DOC_EXPORT_TEXT.notOpened],
  ])('says so %s', async (_name, opts, message) => {
    const { user } = setup({}, opts);
    await user.click(screen.getByRole('button', { name: 'Word' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // After a failure the button must be usable again, so that the user can retry.
    expect(screen.getByRole('button', { name: 'Word' })).toHaveProperty('disabled', false);
  });
});
