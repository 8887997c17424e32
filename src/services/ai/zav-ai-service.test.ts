// @vitest-environment node
import './transport';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AiPeer, type AiRule, start } from '../../../test/peers/ai-server';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '../../platform/http';
import { MAX_TEXT_ANSWER_BYTES } from '../answer-limits';
import { Configuration } from '../config';
import { AI_TIMEOUT_MS, type ZavAiOptions, zavAiOptionsFromConfig, ZavAiService } from './zav-ai-service';

let peer: AiPeer;
beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());
// Both helpers below read the whole request log, so requests or rules left from an earlier test
// would change the paths and counts seen here.
beforeEach(() => peer.reset());

/**
 * A field left out takes makeAi's default: keys set, home box off, signed in. For the token, null
 * and absent differ: null means signed out, while undefined brings in 'tok-1'.
 */
interface Setup {
  keys?: boolean;
  homeBox?: boolean;
  token?: string | null;
  server?: string;
  options?: Partial<ZavAiOptions>;
}

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * Encoded by Node's Buffer, apart from the service's own encoder. The 11 bytes make three full
 * groups and two bytes over, so the text has 16 characters and ends in one "=", which covers
 * padding too.
 */
const PHOTO_B64 = Buffer.from(PHOTO).toString('base64');

/**
 * Gives each service its own path prefix on the one peer, so a logged path tells which endpoint
 * was asked. Turning keys off blanks the text and vision keys but leaves the box key. The options
 * are spread last and so override any value above them.
 */
function makeAi({ keys = true, homeBox = false, token = 'tok-1', server, options }: Setup = {}) {
  // With "??" an empty server string stays empty, as the rows without a server address need; "||"
  // would put the peer's address back.
  const session = { server: server ?? `${peer.url}/school`, token };
  const ai = new ZavAiService({
    httpClient: new FetchHttpClient(),
    textApiKey: keys ? 'text-key' : '',
    // The service gets functions over the session object, not its values, so a test can change the
    // session after the client is built.
    backendBaseUrl: () => session.server,
    authToken: () => session.token,
    textBaseUrl: `${peer.url}/text/v1`,
    sttBoxUrl: `${peer.url}/stt-box/v1`,
    sttBoxModel: 'stt-box-model',
    visionBoxUrl: `${peer.url}/box/v1`,
    visionBoxModel: 'box-model',
    textModel: 'text-model',
    sttApiKey: '',
    sttBaseUrl: `${peer.url}/stt/v1`,
    sttModel: 'stt-model',
    visionApiKey: keys ? 'vision-key' : '',
    visionBaseUrl: `${peer.url}/vision/v1`,
    visionModel: 'vision-model',
    boxApiKey: 'box-key',
    ...options,
  });
  // The home-box choice is no constructor option; it is a field that can be switched between
  // requests.
  ai.useHomeBox = homeBox;
  return { ai, session };
}

const paths = () => peer.requests.map((r) => r.path);
/**
 * Fails when a request fell through to a second endpoint, so a test using it knows that the first
 * one asked gave the answer.
 */
const only = () => {
  expect(peer.requests).toHaveLength(1);
  return peer.requests[0]!;
};

/**
 * The proxy paths keep the "/school" part of the server address, which shows that a path in that
 * address is not lost when the two are joined.
 */
const PROXY_TEXT = '/school/v1/ai/text';
const PROXY_VISION = '/school/v1/ai/vision';
const TEXT = '/text/v1/chat/completions';
const BOX = '/box/v1/chat/completions';
const VISION = '/vision/v1/chat/completions';
/**
 * One rule covers the text and the photo proxy, since both lie under this prefix.
 */
const failProxy: AiRule = { path: '/school/', status: 500 };

describe('text requests', () => {
  // Each row gives the setup, the peer's rules and the paths expected in order. The proxy needs an
  // address and a token that are not blank, and either the home box or no keys. A token of ' \t '
  // trims to nothing, so only the endpoint is asked. A vision key alone also keeps text off the
  // proxy, because the client counts as keyless only when both keys are blank.
  it.each<[string, Setup, AiRule[], string[]]>([
    ['keys set, home box off, signed in: the configured endpoint', {}, [], [TEXT]],
    ['no keys, signed in: the proxy', { keys: false }, [], [PROXY_TEXT]],
    [
      'only a vision key: the configured endpoint',
      { keys: false, options: { visionApiKey: 'v' } },
      [],
      [TEXT],
    ],
    ['home box on, keys set, signed in: the proxy', { homeBox: true }, [], [PROXY_TEXT]],
    [
      'no keys, proxy answers 500: the proxy, then the endpoint',
      { keys: false },
      [failProxy],
      [PROXY_TEXT, TEXT],
    ],
    ['no keys, a token of blanks: no proxy', { keys: false, token: ' \t ' }, [], [TEXT]],
    ['no keys, signed out: no proxy', { keys: false, token: null }, [], [TEXT]],
    ['no keys, no server address: no proxy', { keys: false, server: '' }, [], [TEXT]],
    ['no keys, a server address of blanks: no proxy', { keys: false, server: '  ' }, [], [TEXT]],
    [
      'a proxy text of blanks falls through',
      { keys: false },
      [{ path: '/school/', json: { text: '  \n ' } }],
      [PROXY_TEXT, TEXT],
    ],
    [
      'a proxy text that is a number falls through',
      { keys: false },
      [{ path: '/school/', json: { text: 42 } }],
      [PROXY_TEXT, TEXT],
    ],
    [
      'a proxy status 201 falls through',
      { keys: false },
      [{ path: '/school/', status: 201 }],
      [PROXY_TEXT, TEXT],
    ],
  ])('%s', async (_name, setup, rules, expected) => {
    rules.forEach((r) => peer.rule(r));
    const { ai } = makeAi(setup);
    expect(await ai._chat('Hi')).toBe('Answer: Hi');
    // The proxy and the endpoint give the same answer text, so only the paths show which of them
    // was asked and whether the request fell through.
    expect(paths()).toEqual(expected);
  });

  it('joins a server address ending in "/" with exactly one slash', async () => {
    const { ai } = makeAi({ keys: false, server: `${peer.url}/school/` });
    await ai._chat('Hi');
    expect(paths()).toEqual([PROXY_TEXT]);
  });

  it('reads the session and the home-box choice afresh at every request', async () => {
    const { ai, session } = makeAi({ token: null });
    await ai._chat('one');
    ai.useHomeBox = true;
    await ai._chat('two');
    session.token = 'tok-2';
    await ai._chat('three');
    // The first request has no token and the home box off. The second has the home box on but
    // still no token, so it also goes to the endpoint. Only the third meets both conditions and
    // reaches the proxy, with the token set a moment before.
    expect(paths()).toEqual([TEXT, TEXT, PROXY_TEXT]);
    expect(peer.requests[2]!.headers.authorization).toBe('Bearer tok-2');
  });

  it.each([
    [
      'with a key, free text',
      true,
      false,
      {
        model: 'text-model',
        messages: [
          {
            role: 'system',
            content:
              "You are a warm, encouraging teacher's assistant for a children's study app. Be concise and kid-appropriate.",
          },
          { role: 'user', content: 'Name three planets.' },
        ],
        temperature: 0.7,
        max_tokens: 1024,
        stream: false,
      },
    ],
    [
      'without a key, JSON mode',
      false,
      true,
      {
        model: 'text-model',
        messages: [
          {
            role: 'system',
            content:
              "You are a warm, encouraging teacher's assistant for a children's study app. Be concise and kid-appropriate. Respond with a single valid JSON object and nothing else.",
          },
          { role: 'user', content: 'Name three planets.' },
        ],
        temperature: 0.7,
        max_tokens: 1024,
        stream: false,
        chat_template_kwargs: { enable_thinking: false },
        response_format: { type: 'json_object' },
      },
    ],
  ])('sends the chat body %s, keys in order', async (_name, keyed, jsonMode, expected) => {
    // Signed out, so even without a key the request goes straight to the endpoint.
    const { ai } = makeAi({ keys: keyed, token: null });
    const answer = await ai._chat('Name three planets.', { jsonMode });
    const sent = only();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(TEXT);
    // Compares the raw text, because a comparison of parsed objects would pass with the keys in
    // another order.
    expect(sent.rawBody).toBe(JSON.stringify(expected));
    expect(sent.headers['content-type']).toBe('application/json');
    // An empty key leaves the header out altogether instead of sending "Bearer" with nothing after
    // it.
    expect(sent.headers.authorization).toBe(keyed ? 'Bearer text-key' : undefined);
    expect(answer).toBe(jsonMode ? '{"reply":"Name three planets."}' : 'Answer: Name three planets.');
  });

  it.each([
    [false, { messages: [{ role: 'user', content: 'Quiz me' }] }],
    [
      true,
      {
        messages: [
          {
            role: 'system',
            content:
              "You are a warm, encouraging teacher's assistant for a children's study app. Respond with a single valid JSON object and nothing else.",
          },
          { role: 'user', content: 'Quiz me' },
        ],
      },
    ],
  ])('sends the proxy only the messages (JSON mode %s)', async (jsonMode, expected) => {
    // The blanks around this text are trimmed from a proxy answer, whereas an endpoint's content
    // keeps its blanks, as a row under "reading replies" shows.
    peer.rule({ path: '/school/', json: { text: '  {"ok": true}  ' } });
    const { ai } = makeAi({ keys: false });
    expect(await ai._chat('Quiz me', { jsonMode })).toBe('{"ok": true}');
    const sent = only();
    expect(sent.rawBody).toBe(JSON.stringify(expected));
    expect(sent.headers['content-type']).toBe('application/json');
    // The proxy is given the session token; the cloud and box keys go only to their own endpoints.
    expect(sent.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('photo requests', () => {
  // The order is proxy, box, vision endpoint, and a stage that is not available is skipped without
  // a request. With the home box off and keys set, only the last is left. The final column is the
  // bearer value of the endpoint that answered.
  it.each<[string, Setup, AiRule[], string[], string]>([
    ['keys set, home box off: the vision endpoint', {}, [], [VISION], 'vision-key'],
    ['no keys, signed in: the proxy', { keys: false }, [], [PROXY_VISION], 'tok-1'],
    ['home box on, signed in: the proxy', { homeBox: true }, [], [PROXY_VISION], 'tok-1'],
    ['home box on, signed out: the box', { homeBox: true, token: null }, [], [BOX], 'box-key'],
    ['home box on, proxy fails: the box', { homeBox: true }, [failProxy], [PROXY_VISION, BOX], 'box-key'],
    [
      'home box on, proxy and box fail: the vision endpoint',
      { homeBox: true },
      [failProxy, { path: '/box/', status: 503 }],
      [PROXY_VISION, BOX, VISION],
      'vision-key',
    ],
    [
      'home box on without a box address: the vision endpoint',
      { homeBox: true, token: null, options: { visionBoxUrl: '' } },
      [],
      [VISION],
      'vision-key',
    ],
  ])('%s', async (_name, setup, rules, expected, bearer) => {
    rules.forEach((r) => peer.rule(r));
    const { ai } = makeAi(setup);
    expect(await ai._chatVision('What is on the board?', PHOTO)).toBe('{"reply":"What is on the board?"}');
    expect(paths()).toEqual(expected);
    // Looks at the last request, since the earlier ones failed and carried other bearer values.
    expect(peer.requests.at(-1)!.headers.authorization).toBe(`Bearer ${bearer}`);
  });

  it('gives the empty text when every endpoint fails', async () => {
    // A rule without a path applies to every request. Home box on, signed in and with keys is the
    // setup that tries all three stages.
    peer.rule({ status: 500 });
    const { ai } = makeAi({ homeBox: true });
    expect(await ai._chatVision('x', PHOTO)).toBe('');
    expect(paths()).toEqual([PROXY_VISION, BOX, VISION]);
  });

  it('sends the chat-completions vision body, keys in order', async () => {
    // Signed out with the home box on, the box is the first stage and answers, so exactly one
    // request is logged.
    const { ai } = makeAi({ homeBox: true, token: null });
    await ai._chatVision('Read the board.', PHOTO);
    expect(only().rawBody).toBe(
      JSON.stringify({
        model: 'box-model',
        messages: [
          {
            role: 'user',
            content: [
              { type: 'text', text: 'Read the board.' },
              { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${PHOTO_B64}` } },
            ],
          },
        ],
        temperature: 0.2,
        max_tokens: 1024,
        stream: false,
        response_format: { type: 'json_object' },
      }),
    );
  });

  it('sends the proxy the photo, the prompt and its type, in that order', async () => {
    const { ai } = makeAi({ keys: false });
    await ai._chatVision('Read the board.', PHOTO);
    const sent = only();
    // Unlike the chat body, the proxy's is flat: the photo is bare base64 without a "data:"
    // prefix, and its type has a field of its own.
    expect(sent.rawBody).toBe(
      JSON.stringify({ image_b64: PHOTO_B64, prompt: 'Read the board.', mime: 'image/jpeg' }),
    );
    expect(sent.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('reading replies', () => {
  // Holds characters of two and three UTF-8 bytes, so a reply read as Latin-1 would come out
  // visibly different. A named charset decides; without one, JSON is read as UTF-8 and anything
  // else as Latin-1, where "é" turns into "Ã©".
  const UNICODE = '你好, café';

  // The cap counts the bytes of the whole body, not of the text. A content of 1,048,576 characters
  // plus its JSON wrapping goes over it, while 1,047,576 leaves 1,000 bytes for the wrapping. An
  // answer over the cap is dropped whole, not cut short.
  it.each<[string, AiRule, string]>([
    ['status 201', { status: 201 }, ''],
    ['status 500', { status: 500 }, ''],
    ['an empty choices list', { json: { choices: [] } }, ''],
    ['choices null', { json: { choices: null } }, ''],
    ['no choices', { json: { id: 'x' } }, ''],
    ['choices that are no list', { json: { choices: { message: { content: 'x' } } } }, ''],
    ['a choice without a message', { json: { choices: [{ index: 0 }] } }, ''],
    ['a content that is no string', { json: { choices: [{ message: { content: 42 } }] } }, ''],
    ['a body that is a list', { json: [{ choices: [] }] }, ''],
    ['a malformed body', { body: '{"choices": [' }, ''],
    ['a content with blanks around it', { content: '  hi \n' }, '  hi \n'],
    ['an answer longer than the cap', { content: 'x'.repeat(MAX_TEXT_ANSWER_BYTES) }, ''],
    [
      'an answer just within the cap',
      { content: 'y'.repeat(MAX_TEXT_ANSWER_BYTES - 1000) },
      'y'.repeat(MAX_TEXT_ANSWER_BYTES - 1000),
    ],
    ['UTF-8 marked as JSON without a charset', { content: UNICODE }, UNICODE],
    [
      'UTF-8 with its charset named',
      { content: UNICODE, contentType: 'text/plain; charset="UTF-8"' },
      UNICODE,
    ],
    [
      'Latin-1 with its charset named',
      {
        body: [...Buffer.from('{"choices":[{"message":{"content":"caf'), 0xe9, ...Buffer.from('"}}]}')],
        contentType: 'application/json; charset=ISO-8859-1',
      },
      'café',
    ],
    [
      'a reply not marked as JSON and without a charset, as Latin-1',
      { content: 'café', contentType: 'text/plain' },
      Buffer.from('café', 'utf8').toString('latin1'),
    ],
    ['a reply without a content type, as Latin-1', { content: 'é', contentType: '' }, 'Ã©'],
    [
      'bytes that are not UTF-8 in a JSON reply',
      { body: [...Buffer.from('{"choices":[{"message":{"content":"'), 0xff, 0xfe, ...Buffer.from('"}}]}')] },
      '',
    ],
  ])('%s', async (_name, rule, expected) => {
    peer.rule(rule);
    // Signed out, the text endpoint is the only stage, so a reply that cannot be used shows as the
    // empty text and no other answer hides it.
    const { ai } = makeAi({ token: null });
    expect(await ai._chat('x')).toBe(expected);
  });

  it('gives the empty text when the endpoint cannot be reached', async () => {
    // A second peer is started and closed to get an address where nothing listens any more, while
    // the shared peer stays up.
    const gone = await start();
    await gone.close();
    const { ai } = makeAi({
      token: null,
      homeBox: true,
      options: {
        textBaseUrl: `${gone.url}/v1`,
        visionBoxUrl: `${gone.url}/v1`,
        visionBaseUrl: `${gone.url}/v1`,
      },
    });
    expect(await ai._chat('x')).toBe('');
    // With the home box on and no token, the photo tries the box and then the vision endpoint;
    // both refuse the connection, and neither error reaches the caller.
    expect(await ai._chatVision('x', PHOTO)).toBe('');
  });

  it('gives every exchange the time limit, and a request past it falls through', async () => {
    const limits: (number | undefined)[] = [];
    const fetchClient = new FetchHttpClient();
    // Passes the service's limit on shortened, so the proxy's slow answer is cut off.
    const client: HttpClient = {
      send: (request: HttpRequest) => {
        // Notes the limit the service asked for before the next line replaces it.
        limits.push(request.timeoutMs);
        return fetchClient.send({ ...request, timeoutMs: 50 });
      },
    };
    // The proxy answers after 400 ms against a limit of 50 ms, so it is cut off, and the endpoint,
    // which has no delay, answers instead.
    peer.rule({ path: '/school/', delayMs: 400 });
    const { ai } = makeAi({ keys: false, options: { httpClient: client } });
    expect(await ai._chat('Hi')).toBe('Answer: Hi');
    expect(paths()).toEqual([PROXY_TEXT, TEXT]);
    // Each request gets the full limit, not what the one before it left over, so a text request
    // with two stages can wait up to twice 60 seconds.
    expect(limits).toEqual([AI_TIMEOUT_MS, AI_TIMEOUT_MS]);
    expect(AI_TIMEOUT_MS).toBe(60_000);
  });
});

describe('start-up options', () => {
  it('takes the home-box value for both box servers and the text key for vision', () => {
    const config = new Configuration({ TEXT_API_KEY: 'sk-1', BOX_API_KEY: 'box-secret' });
    const ai = new ZavAiService(
      zavAiOptionsFromConfig(config, {
        httpClient: new FetchHttpClient(),
        backendBaseUrl: () => '',
        authToken: () => null,
      }),
    );
    // No vision key is configured here, yet it reads 'sk-1': the options ask for VISION_API_KEY,
    // and the configuration falls back to the text key. The one box value fills both box keys.
    expect([ai.visionApiKey, ai.visionBoxKey, ai.sttBoxKey, ai.useHomeBox]).toEqual([
      'sk-1',
      'box-secret',
      'box-secret',
      false,
    ]);
    expect(ai.textBaseUrl).toBe(config.value('TEXT_BASE_URL'));
    // The wiring leaves this service out, and the constructor turns the missing value into null.
    expect(ai.iflytek).toBeNull();
  });
});
