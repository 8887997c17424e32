/*
 * Exercises picture generation against a fake task service and a fake clock, so no network call or
 * real waiting takes place. A scripted HTTP client answers the three stages of one drawing (submit
 * by POST, poll the task, download the picture), and `run` moves the clock until the service
 * settles. Most cases then check the bytes or null that came out, and several also check the
 * requests made on the way. The last cases cover what start-up builds: the stub, or a service
 * whose client is loaded with the first picture.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fakes/fake-clock';
import { FakeHttpClient, jsonResponse } from '../../test/fakes/fake-http';
import { type HttpRequest, type HttpResponse, responseOf } from '../platform/http';
import { setLogSink } from '../platform/logger';
import { Configuration } from './config';
import { buildImageGenService, StubImageGenService } from './image-gen';
import { NEGATIVE_PROMPT, PROMPT_PREFIX, WanImageGenService } from './wan-image-gen';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PICTURE_URL = 'https://oss.example/out/1.png';

/** A task service that reports `statuses` poll after poll (the last one repeating). */
function taskService(statuses: string[], opts: { results?: unknown; picture?: () => HttpResponse } = {}) {
  // The count belongs to this one client, so a client serves one drawing. With ['RUNNING',
  // 'SUCCEEDED'] the first poll reads index 0, the second index 1, and a third would read index 1
  // again because of the Math.min.
  let polls = 0;
  return new FakeHttpClient((req: HttpRequest) => {
    if (req.method === 'POST')
      return jsonResponse(200, { output: { task_id: 'task/1', task_status: 'PENDING' } });
    // The order of these branches matters: whatever is neither a POST nor a task address falls
    // through to the picture, so the fake would serve even an address the service ought to refuse.
    if (req.url.includes('/api/v1/tasks/')) {
      const status = statuses[Math.min(polls++, statuses.length - 1)];
      return jsonResponse(200, {
        output: {
          task_status: status,
          results: opts.results ?? [{ url: PICTURE_URL, orig_prompt: 'a cat' }],
        },
      });
    }
    return opts.picture?.() ?? responseOf(200, PNG, { 'content-type': 'image/png' });
  });
}

function wan(http: FakeHttpClient, base = 'https://dashscope.example', model = '', size = '') {
  const clock = new FakeClock();
  return { service: new WanImageGenService('sk-img', base, model, size, { http, clock }), clock, http };
}

async function run(service: WanImageGenService, clock: FakeClock, prompt = ' a cat on a mat ') {
  let result: Uint8Array | null | undefined;
  // The promise is not awaited here, because it settles only as the fake clock moves; awaiting it
  // before the loop would hang the test.
  void service.generate(prompt, { childSafe: true }).then((r) => (result = r));
  // Step by step, so that each wait is in place before the clock passes it.
  for (let i = 0; i < 40 && result === undefined; i++) await clock.advance(3000);
  // Undefined means the service had not settled after 40 steps (120 s of fake time). That differs
  // from null, so `toBeNull` also proves that the service came to an end by itself.
  return result;
}

describe('image generation', () => {
  it('submits a safe prompt, polls until done and downloads the picture', async () => {
    const { service, clock, http } = wan(taskService(['RUNNING', 'SUCCEEDED']));
    expect(await run(service, clock)).toEqual(PNG);
    // One submission comes first; the rest are the polls and the download, in the order they were
    // sent.
    const [submit, ...rest] = http.requests;
    expect(submit?.url).toBe('https://dashscope.example/api/v1/services/aigc/text2image/image-synthesis');
    expect(submit?.headers).toEqual({
      Authorization: 'Bearer sk-img',
      'Content-Type': 'application/json',
      'X-DashScope-Async': 'enable',
    });
    // The body is compared as a string, so the order of the keys counts too. The prompt given has
    // blanks around it and must arrive trimmed behind the prefix; no model or size was passed to
    // `wan`, so those expected are the service's own.
    expect(submit?.body).toBe(
      JSON.stringify({
        model: 'wan2.2-t2i-flash',
        input: { prompt: `${PROMPT_PREFIX}a cat on a mat`, negative_prompt: NEGATIVE_PROMPT },
        parameters: { size: '1024*1024', n: 1 },
      }),
    );
    // The slash in the id "task/1" has to be escaped, or it would split the path. The download
    // carries no headers at all, which keeps the API key from going to the host that stores the
    // picture.
    expect(rest.map((r) => [r.url, r.headers])).toEqual([
      ['https://dashscope.example/api/v1/tasks/task%2F1', { Authorization: 'Bearer sk-img' }],
      ['https://dashscope.example/api/v1/tasks/task%2F1', { Authorization: 'Bearer sk-img' }],
      [PICTURE_URL, undefined],
    ]);
  });

  it.each([
    ['dashscope.example/', 'https://dashscope.example/'],
    ['  https://dashscope.example//  ', 'https://dashscope.example'],
    ['http://local:9000', 'http://local:9000'],
  ])('takes %j as the origin %j', (base, origin) => {
    // A missing scheme becomes https, blanks around the address are dropped, and an explicit http
    // with its port is kept.
    expect(wan(new FakeHttpClient(), base).service._origin).toBe(origin);
  });

  it('gives up after 30 polls of a task that never ends', async () => {
    const { service, clock, http } = wan(taskService(['RUNNING']));
    expect(await run(service, clock)).toBeNull();
    // Only polls are GETs here, as the task never reaches a download. The 40 steps of `run` exceed
    // the 30 polls, so the limit is the service's and not the loop's.
    expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(30);
  });

  // The first poll gets a 503 and the second succeeds, so one refused answer must not end the
  // drawing. The submission here returns an id without a status, which has to be enough to start
  // polling.
  it('counts a refused poll as a poll and goes on', async () => {
    let polls = 0;
    const http = new FakeHttpClient((req) => {
      if (req.method === 'POST') return jsonResponse(200, { output: { task_id: 't1' } });
      if (req.url.includes('/tasks/'))
        return ++polls === 1
          ? jsonResponse(503, {})
          : jsonResponse(200, { output: { task_status: 'SUCCEEDED', results: [{ url: PICTURE_URL }] } });
      return responseOf(200, PNG, { 'content-type': 'image/png' });
    });
    const { service, clock } = wan(http);
    expect(await run(service, clock)).toEqual(PNG);
  });

  // Each row breaks one stage and leaves the others working, so the null can be traced to that
  // stage. For the file: address the fake would still hand out a good picture, so null there shows
  // that the address itself was turned down.
  it.each([
    ['a failed task', taskService(['FAILED'])],
    ['an unknown task', taskService(['UNKNOWN'])],
    ['no results', taskService(['SUCCEEDED'], { results: [] })],
    ['a result without an address', taskService(['SUCCEEDED'], { results: [{}] })],
    [
      'a result that is not on the web',
      taskService(['SUCCEEDED'], { results: [{ url: 'file:///etc/passwd' }] }),
    ],
    [
      'a picture that is a page',
      taskService(['SUCCEEDED'], { picture: () => responseOf(200, PNG, { 'content-type': 'text/html' }) }),
    ],
    [
      'a vector picture',
      taskService(['SUCCEEDED'], {
        // This type starts with "image/" just as a PNG's does, so a check of that prefix alone
        // would let it through.
        picture: () => responseOf(200, PNG, { 'content-type': 'image/svg+xml' }),
      }),
    ],
    ['a missing picture', taskService(['SUCCEEDED'], { picture: () => responseOf(404, PNG) })],
    ['a refused submission', new FakeHttpClient(() => jsonResponse(400, { code: 'InvalidParameter' }))],
    ['no task id', new FakeHttpClient(() => jsonResponse(200, { output: {} }))],
    ['a submission answer that is no JSON', new FakeHttpClient(() => responseOf(200, new Uint8Array([60])))],
  ])('gives none for %s', async (_name, http) => {
    const { service, clock } = wan(http);
    expect(await run(service, clock)).toBeNull();
  });

  // Both answers contain the word "cat": the refusal in its message, the failed task in the
  // `orig_prompt` of its results. The final check therefore covers both log lines.
  it('logs the status and length of a refusal or failure, never the answer with its prompt', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const refused = wan(
      new FakeHttpClient(() =>
        jsonResponse(400, { code: 'DataInspectionFailed', message: 'a cat on a mat' }),
      ),
    );
    await run(refused.service, refused.clock);
    const failed = wan(taskService(['FAILED']));
    await run(failed.service, failed.clock);
    // The sink is shared by the whole module, so it is replaced before the assertions; a failing
    // one then leaves no collector behind for later tests.
    setLogSink(() => undefined);
    expect(lines).toEqual([
      expect.stringMatching(/^\[ImageGen\] submit 400: \d+ bytes, code=DataInspectionFailed$/),
      expect.stringMatching(/^\[ImageGen\] task failed: FAILED, \d+ bytes$/),
    ]);
    expect(lines.join('\n')).not.toContain('cat');
  });

  it.each([
    ['a blank prompt', 'https://dashscope.example', '   '],
    ['no address', '', 'a cat'],
  ])('makes no request for %s', async (_name, base, prompt) => {
    const { service, clock, http } = wan(taskService(['SUCCEEDED']), base);
    expect(await run(service, clock, prompt)).toBeNull();
    // Null alone could also come from a failed call; the empty request list shows that the input
    // was turned down before anything was sent.
    expect(http.requests).toHaveLength(0);
  });

  it('stub: not configured, and none after 300 ms', async () => {
    const clock = new FakeClock();
    const stub = new StubImageGenService(clock);
    let result: Uint8Array | null | undefined;
    void stub.generate().then((r) => (result = r));
    // One millisecond short of the stub's 300 the result must still be open; the next one settles
    // it.
    await clock.advance(299);
    expect(result).toBeUndefined();
    await clock.advance(1);
    expect(result).toBeNull();
    expect(stub.isConfigured).toBe(false);
  });

  // Both the address and the key are needed; either one alone gives the stub. The flag is read
  // without drawing anything, so it has to be right before the client is loaded.
  it.each([
    [{ IMAGE_BASE_URL: 'https://img.example', TEXT_API_KEY: 'k' }, true],
    [{ IMAGE_BASE_URL: 'https://img.example' }, false],
    [{ TEXT_API_KEY: 'k' }, false],
  ])('start-up with %j builds a configured service: %s', (env, configured) => {
    const service = buildImageGenService(new Configuration(env), {
      http: new FakeHttpClient(),
      clock: new FakeClock(),
    });
    expect(service.isConfigured).toBe(configured);
  });

  it('draws through the task service once start-up has built it', async () => {
    const http = taskService(['SUCCEEDED']);
    const clock = new FakeClock();
    const service = buildImageGenService(
      new Configuration({ IMAGE_BASE_URL: 'https://img.example', TEXT_API_KEY: 'k' }),
      { http, clock },
    );
    let result: Uint8Array | null | undefined;
    void service.generate('a cat').then((r) => (result = r));
    // The client is loaded inside the first `generate`, so early steps may pass before a poll is
    // waiting on the clock; 40 steps leave ample room for the single poll needed.
    for (let i = 0; i < 40 && result === undefined; i++) await clock.advance(3000);
    expect(result).toEqual(PNG);
    expect(http.requests[0]?.url).toBe('https://img.example/api/v1/services/aigc/text2image/image-synthesis');
  });
});
