/*
 * Exercises the HTTP client without a network: an injected fetch function or a fake XMLHttpRequest
 * takes the place of the transport, and the tests check the limits on size and time and when the
 * body-sent callback runs. The fetch tests use real timers with short delays. The upload tests go
 * through `sendByXhr`, which switches to fake timers and hands back the fake with the pending
 * result; the test then moves the clock and fires the fake's events itself. Both groups that use
 * it put the real timers back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, HttpError, type HttpRequest, type UploadXhr } from './http';

/** An answer whose body arrives in chunks, the next only after `gap` ms. */
function slowAnswer(chunks: number[], gap: number, headers: Record<string, string> = {}): Response {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    // The stream does not pull again until this promise settles, so the gaps add up: three chunks
    // with a 30 ms gap take about 90 ms, well past a 20 ms start limit.
    async pull(controller) {
      if (i >= chunks.length) return controller.close();
      await new Promise((ok) => setTimeout(ok, gap));
      controller.enqueue(new Uint8Array(chunks[i++] as number));
    },
  });
  return new Response(stream, { status: 200, headers });
}

describe('fetch client limits', () => {
  // The two rows are refused at different points. A declared 5000 is over 1000 before any chunk is
  // read; without that header, the first 600 bytes pass and the running total of 1200 fails at the
  // second chunk.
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

    // This fetch never answers and rejects only through the abort signal, so it ends only if the
    // start timer fires. The client noted the limit before aborting, which is how a plain
    // 'aborted' error comes out with `timedOut` set.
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
  onreadystatechange: UploadXhr['onreadystatechange'] = null;
  responseType: XMLHttpRequestResponseType = '';
  /**
   * Already opened, since `open` does nothing here.
   */
  readyState = 1;
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    // State 4 comes without state 2 before it, so the client's state handler ignores it and does
    // not report the body as sent. `onabort` then rejects with the reason the client stored before
    // it called `abort`.
    this.state(4);
    this.onabort?.call(this as never, new ProgressEvent('abort'));
  }
  state(readyState: number) {
    this.readyState = readyState;
    this.onreadystatechange?.call(this as never, new Event('readystatechange'));
  }
  fail() {
    this.state(4);
    this.onerror?.call(this as never, new ProgressEvent('error'));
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
  /**
   * State 2 comes while `response` is still empty, as status and headers precede the body. There
   * the client stops its start timer and reports the body as sent, unless the upload's own end
   * already did. The body must be in place before `onload`, which reads it whole.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.state(2);
    this.response = new TextEncoder().encode(text).buffer;
    this.state(4);
    this.onload?.call(this as never, new ProgressEvent('load'));
  }
}

/** Sends through a fake XMLHttpRequest on fake timers; the answer or the failure as plain values. */
function sendByXhr(request: HttpRequest) {
  // Has to come before `send`, which sets its timers during the call; timers made earlier would
  // not follow the test's clock.
  vi.useFakeTimers();
  const xhr = new FakeUpload();
  const client = new FetchHttpClient(
    () => Promise.reject(new Error('fetch is not for uploads')),
    () => xhr,
  );
  // The upload path runs synchronously as far as `xhr.send`, so handlers and timers are in place
  // when this function returns and a test may fire events at once. Turning a failure into a value
  // also keeps it from being an unhandled rejection before the test awaits it.
  const result = client.send(request).then(
    (res) => ({ status: res.status, text: res.text(), timedOut: null as boolean | null }),
    (e: HttpError) => ({ status: 0, text: e.message, timedOut: e.timedOut }),
  );
  return { xhr, result };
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
  const start = () => sendByXhr(upload);

  it('lets a slow upload that keeps moving run for as long as it takes', async () => {
    const { xhr, result } = start();
    // 120 steps of 59 s make 118 minutes against a stall limit of one minute; each progress event
    // restarts that limit with 1 s left.
    for (let i = 0; i < 120; i++) {
      vi.advanceTimersByTime(MINUTE - 1000);
      xhr.sent();
    }
    xhr.uploaded();
    // The end of the upload replaced the stall limit with the answer limit, so an answer after 59
    // s is still in time.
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
        // Progress at 30 s restarts the minute, so the limit now ends at 90 s; the shared step of
        // 60,001 ms below ends just after it.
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

describe('telling when the body has gone out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // With no `stallTimeoutMs`, `onBodySent` alone selects the XMLHttpRequest path, and `timeoutMs`
  // covers the whole exchange.
  const post = (steps: string[], extra: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'POST',
    url: 'https://x.example/clip',
    body: new Uint8Array(8),
    timeoutMs: 1000,
    onBodySent: () => steps.push('sent'),
    ...extra,
  });

  it.each([
    ['an upload that reports its end', (xhr: FakeUpload) => (xhr.sent(), xhr.uploaded()), ['sent', 'answer']],
    ['a body too small to report progress', () => {}, ['answer', 'sent']],
  ])('tells once for %s', async (_name, upload, expected) => {
    const steps: string[] = [];
    const { xhr, result } = sendByXhr(post(steps));
    upload(xhr);
    // Noted before the answer is fired, so the order shows which event told: the upload's end puts
    // 'sent' first, while state 2 puts it second. A second call would add another 'sent'.
    steps.push('answer');
    xhr.answer(200, '{"text": "a"}');
    expect(await result).toEqual({ status: 200, text: '{"text": "a"}', timedOut: null });
    expect(steps).toEqual(expected);
  });

  it.each([
    ['the connection fails', {}, (xhr: FakeUpload) => xhr.fail(), { text: 'Network error', timedOut: false }],
    [
      'the whole exchange runs past its limit while the body still moves',
      {},
      (xhr: FakeUpload) => {
        // Progress at 300, 600 and 900 ms does not extend the limit, which is renewed only when a
        // stall limit is set; it runs out at 1000 ms, inside the fourth step.
        for (let i = 0; i < 4; i++) {
          vi.advanceTimersByTime(300);
          xhr.sent();
        }
      },
      { text: 'Timed out after 1000 ms', timedOut: true },
    ],
    [
      'the answer does not begin within its limit',
      { startTimeoutMs: 500 },
      (xhr: FakeUpload) => {
        // Progress is not the end of the body, so it must not trigger the callback.
        xhr.sent();
        vi.advanceTimersByTime(600);
      },
      { text: 'Timed out after 500 ms', timedOut: true },
    ],
  ])('never tells, and fails, when %s', async (_name, limits, act, outcome) => {
    const steps: string[] = [];
    const { xhr, result } = sendByXhr(post(steps, limits));
    act(xhr);
    expect(await result).toMatchObject(outcome);
    expect(steps).toEqual([]);
  });

  it('without XMLHttpRequest tells when the answer begins, and not when the request fails', async () => {
    const steps: string[] = [];
    // An explicit null forces the fetch path even where XMLHttpRequest exists; leaving the
    // argument out would choose the default.
    const answered = new FetchHttpClient(async () => new Response('ok'), null);
    await answered.send(post(steps));
    const failing = new FetchHttpClient(() => Promise.reject(new TypeError('offline')), null);
    await expect(failing.send(post(steps))).rejects.toThrow(HttpError);
    // Both requests write to the same list, so the single entry belongs to the answered one.
    expect(steps).toEqual(['sent']);
  });
});
