import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, HttpError, type HttpRequest, type UploadXhr } from './http';

/** An answer whose body arrives in chunks, the next only after `gap` ms. */
function slowAnswer(chunks: number[], gap: number, headers: Record<string, string> = {}): Response {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (i >= chunks.length) return controller.close();
      await new Promise((ok) => setTimeout(ok, gap));
      controller.enqueue(new Uint8Array(chunks[i++] as number));
    },
  });
  return new Response(stream, { status: 200, headers });
}

describe('fetch client limits', () => {
  it.each([
    ['a declared length over the cap', () => slowAnswer([10], 0, { 'content-length': '5000' })],
    ['a streamed body that grows past the cap', () => slowAnswer([600, 600], 0)],
  ])('refuses %s', async (_name, answer) => {
    const client = new FetchHttpClient(async () => answer());
    await expect(
      client.send({ method: 'GET', url: 'https://x.example/a', maxBodyBytes: 1000 }),
    ).rejects.toThrow(HttpError);
  });

  it('reads a body within the cap whole', async () => {
    const client = new FetchHttpClient(async () => slowAnswer([400, 400], 0));
    const res = await client.send({ method: 'GET', url: 'https://x.example/a', maxBodyBytes: 1000 });
    expect(res.body.length).toBe(800);
  });

  it('limits only the start of the answer with a start time-out', async () => {
    // The body takes longer than the start limit, but the answer itself began at once.
    const client = new FetchHttpClient(async () => slowAnswer([1, 1, 1], 30));
    const res = await client.send({ method: 'GET', url: 'https://x.example/a', startTimeoutMs: 20 });
    expect(res.body.length).toBe(3);

    const stalled = new FetchHttpClient(
      (_url, init) =>
        new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    await expect(
      stalled.send({ method: 'GET', url: 'https://x.example/a', startTimeoutMs: 20 }),
    ).rejects.toMatchObject({ timedOut: true });
  });
});

/** An upload whose bytes go out when the test says, answered when the test says. */
class FakeUpload implements UploadXhr {
  upload: UploadXhr['upload'] = { onprogress: null, onload: null };
  onload: UploadXhr['onload'] = null;
  onerror: UploadXhr['onerror'] = null;
  onabort: UploadXhr['onabort'] = null;
  onprogress: UploadXhr['onprogress'] = null;
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    this.onabort?.call(this as never, new ProgressEvent('abort'));
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\n';
  }
  sent() {
    this.upload.onprogress?.call(this as never, new ProgressEvent('progress'));
  }
  uploaded() {
    this.upload.onload?.call(this as never, new ProgressEvent('load'));
  }
  answer(status: number, text: string) {
    this.status = status;
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.call(this as never, new ProgressEvent('load'));
  }
}

describe('upload limits', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const MINUTE = 60_000;
  const upload: HttpRequest = {
    method: 'POST',
    url: 'https://x.example/up',
    body: new Uint8Array(8),
    stallTimeoutMs: MINUTE,
    answerTimeoutMs: MINUTE,
  };
  function start() {
    vi.useFakeTimers();
    const xhr = new FakeUpload();
    const client = new FetchHttpClient(
      () => Promise.reject(new Error('fetch is not for uploads')),
      () => xhr,
    );
    const result = client.send(upload).then(
      (res) => ({ status: res.status, text: res.text(), timedOut: null as boolean | null }),
      (e: HttpError) => ({ status: 0, text: e.message, timedOut: e.timedOut }),
    );
    return { xhr, result };
  }

  it('lets a slow upload that keeps moving run for as long as it takes', async () => {
    const { xhr, result } = start();
    for (let i = 0; i < 120; i++) {
      vi.advanceTimersByTime(MINUTE - 1000);
      xhr.sent();
    }
    xhr.uploaded();
    vi.advanceTimersByTime(MINUTE - 1000);
    xhr.answer(200, '{"id": 1}');
    expect(await result).toEqual({ status: 200, text: '{"id": 1}', timedOut: null });
    expect(xhr.aborted).toBe(false);
  });

  it.each([
    ['nothing goes out at all', (_xhr: FakeUpload) => {}],
    [
      'the upload stops moving',
      (xhr: FakeUpload) => {
        vi.advanceTimersByTime(MINUTE / 2);
        xhr.sent();
      },
    ],
    [
      'no answer follows the upload',
      (xhr: FakeUpload) => {
        xhr.sent();
        xhr.uploaded();
      },
    ],
  ])('gives up with a time-out when %s', async (_name, act) => {
    const { xhr, result } = start();
    act(xhr);
    vi.advanceTimersByTime(MINUTE + 1);
    expect(xhr.aborted).toBe(true);
    expect((await result).timedOut).toBe(true);
  });
});
