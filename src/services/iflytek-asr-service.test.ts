// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/fakes/fake-clock';
import { FakeWebSockets } from '../../test/fakes/fake-websocket';
import {
  IFLYTEK_ACCOUNT,
  IFLYTEK_PATH,
  type SpeechPeer,
  type SpeechRule,
  start,
} from '../../test/peers/speech-server';
import { NodeWebSockets } from '../../test/peers/websocket';
import { IFlytekAsrService } from './iflytek-asr-service';
import { RECORDING_FORMAT, wrapWav } from './wav';

/**
 * One speech server serves the whole file and is reset before each test. `dictation` depends on
 * that reset, as it accepts exactly one recorded request.
 */
let peer: SpeechPeer;
beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());
beforeEach(() => peer.reset());

/**
 * Months count from 0, so this is 5 March 2024, 09:04:05 UTC. The fixed time makes the signature
 * repeatable.
 */
const AT = Date.UTC(2024, 2, 5, 9, 4, 5);

function service(
  options: { apiSecret?: string; sockets?: NodeWebSockets | FakeWebSockets; clock?: FakeClock } = {},
) {
  const sockets = options.sockets ?? new NodeWebSockets();
  const clock = options.clock ?? new FakeClock(AT);
  // The secret is overridden whenever it is given, even as the empty text, so a test can build a
  // service that is not configured. The address is the peer's own with `http:` turned into `ws:`.
  const asr = new IFlytekAsrService({
    ...IFLYTEK_ACCOUNT,
    ...(options.apiSecret !== undefined ? { apiSecret: options.apiSecret } : {}),
    url: `${peer.url.replace('http:', 'ws:')}${IFLYTEK_PATH}`,
    sockets,
    clock,
  });
  return { asr, sockets, clock };
}

/** PCM of `bytes` bytes whose 16-bit samples are all `sample`. */
function pcm(bytes: number, sample = 7): Uint8Array {
  const out = new Uint8Array(bytes);
  // Samples are written low byte first, so 7 becomes the bytes 7 and 0. With an odd length the
  // last byte has no partner and stays 0: 1281 bytes hold 640 samples and one spare byte.
  for (let i = 0; i + 1 < bytes; i += 2) {
    out[i] = sample & 0xff;
    out[i + 1] = (sample >> 8) & 0xff;
  }
  return out;
}

const dictation = () => {
  const found = peer.requests.filter((r) => r.provider === 'iflytek');
  // Fails when the service connected more than once as well as when nothing reached the server.
  expect(found).toHaveLength(1);
  return found[0]!;
};

/**
 * One result message: `sn` is the number of the piece, `w` its text, and `status` 2 marks the
 * final message. `extra` adds the fields that say whether a piece is appended or replaces earlier
 * ones.
 */
const piece = (sn: number, w: string, status: number, extra: object = {}) => ({
  code: 0,
  data: { status, result: { sn, ...extra, ws: [{ cw: [{ w }] }] } },
});

describe('the signed address', () => {
  it('signs host, date and request line with HMAC-SHA256 and form-encodes the query', async () => {
    const { asr } = service();
    const url = new URL(await asr._buildSignedUrl());
    const date = 'Tue, 05 Mar 2024 09:04:05 GMT';
    // The expected signature is computed here with Node's own HMAC, independently of the service.
    // The three signed lines must keep this order and carry no line break at the end, as any other
    // text gives another signature.
    const signature = createHmac('sha256', IFLYTEK_ACCOUNT.apiSecret)
      .update(`host: 127.0.0.1\ndate: ${date}\nGET /v2/iat HTTP/1.1`)
      .digest('base64');
    const authorization = `api_key="peer-key", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`;
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(`${peer.url.replace('http:', 'ws:')}/v2/iat`);
    // The host is signed and sent as a bare name, without a port. The comparison also fixes the
    // order of the parameters, and the authorization text travels as base64 of its UTF-8 bytes.
    expect([...url.searchParams.entries()]).toEqual([
      ['authorization', Buffer.from(authorization, 'utf8').toString('base64')],
      ['date', date],
      ['host', '127.0.0.1'],
    ]);
    // `searchParams` has already decoded the values, so the encoding is checked on the raw query:
    // a space becomes `+`, a comma `%2C` and a colon `%3A`.
    expect(url.search).toContain('&date=Tue%2C+05+Mar+2024+09%3A04%3A05+GMT&');
  });

  // The cases cover zero-padded days and times, the last second of a year and midnight on the
  // first of January.
  it.each([
    [Date.UTC(2024, 2, 5, 9, 4, 5), 'Tue, 05 Mar 2024 09:04:05 GMT'],
    [Date.UTC(2031, 11, 31, 23, 59, 59), 'Wed, 31 Dec 2031 23:59:59 GMT'],
    [Date.UTC(2026, 0, 1, 0, 0, 0), 'Thu, 01 Jan 2026 00:00:00 GMT'],
  ])('writes %i as %s', (ms, text) => {
    expect(service().asr._httpDate(ms)).toBe(text);
  });

  it('is refused by the service when the secret is wrong, which gives the empty text', async () => {
    const { asr } = service({ apiSecret: 'not-the-secret' });
    expect(await asr.transcribe(wrapWav(pcm(3200), RECORDING_FORMAT))).toBe('');
    // The empty text alone could come from many failures; the peer's record shows that the
    // signature was the reason.
    expect(dictation().refused).toBe('signature');
  });
});

describe('frames', () => {
  const overlong = () => {
    const wav = wrapWav(pcm(3000), RECORDING_FORMAT);
    // Offset 40 holds the length of the data chunk, low byte first. The header now claims 999,999
    // bytes where 3,000 follow, and the service must send just those: 1280 + 1280 + 440.
    new DataView(wav.buffer).setUint32(40, 999_999, true);
    return wav;
  };
  // Each row gives the input, the expected frame statuses and the frame sizes in bytes. Status 0
  // opens, 1 continues and 2 closes. Forty seconds of 16-bit sound at 16,000 samples a second is
  // 1,280,000 bytes, so 1000 frames of 1280: one opening, 998 between and one closing. A clip that
  // fits in one frame still needs a closing one, which is then empty.
  it.each<[string, () => Uint8Array, number[], number[]]>([
    [
      'a 40-second clip',
      () => wrapWav(pcm(1_280_000), RECORDING_FORMAT),
      [0, ...Array(998).fill(1), 2],
      [...Array(1000).fill(1280)],
    ],
    ['1281 bytes of PCM', () => wrapWav(pcm(1281), RECORDING_FORMAT), [0, 2], [1280, 1]],
    [
      '1000 bytes: one frame, then an empty closing frame',
      () => wrapWav(pcm(1000), RECORDING_FORMAT),
      [0, 2],
      [1000, 0],
    ],
    ['bytes that are no WAV, sent whole as PCM', () => pcm(2000), [0, 2], [1280, 720]],
    ['a data chunk declaring more than the file holds', overlong, [0, 1, 2], [1280, 1280, 440]],
  ])('%s', async (_, input, statuses, sizes) => {
    const { asr } = service();
    expect(await asr.transcribe(input())).toBe('iflytek 7');
    const sent = dictation();
    expect(sent.frameError).toBeUndefined();
    expect(sent.statuses).toEqual(statuses);
    expect(sent.frameSizes).toEqual(sizes);
  });

  it('opens the session with the application and its settings in the first frame', async () => {
    await service().asr.transcribe(wrapWav(pcm(2560), RECORDING_FORMAT));
    // The whole frame is compared, so a setting added or lost fails the test. The peer notes the
    // audio as its size: the first 1,280 of 2,560 bytes.
    expect(dictation().first).toEqual({
      data: { status: 0, format: 'audio/L16;rate=16000', encoding: 'raw', audio: '<1280 bytes>' },
      common: { app_id: 'peer-app' },
      business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 3000, dwa: 'wpgs', ptt: 1 },
    });
  });
});

describe('results', () => {
  // In the first row piece 3 replaces the range 2 to 2, so `need sun` goes and `Plants ` stays.
  // The rows also separate two early endings: an error code throws away the pieces already
  // received, while a plain close keeps them, trimmed.
  it.each<[string, SpeechRule, string]>([
    [
      'a replacing piece removes the range it corrects',
      {
        messages: [
          piece(1, 'Plants ', 1, { pgs: 'apd' }),
          piece(2, 'need sun', 1, { pgs: 'apd' }),
          piece(3, 'need light.', 1, { pgs: 'rpl', rg: [2, 2] }),
          { code: 0, data: { status: 2 } },
        ],
      },
      'Plants need light.',
    ],
    [
      'pieces are joined by number, not by arrival',
      { messages: [piece(2, 'world', 1), piece(1, 'hello ', 2)] },
      'hello world',
    ],
    ['a non-zero code after pieces gives nothing', { messages: [piece(1, 'half', 1), { code: 10800 }] }, ''],
    ['a message without a code gives nothing', { messages: [{ data: { status: 2 } }] }, ''],
    [
      'a close before the final result keeps the pieces so far',
      { messages: [piece(1, ' partial ', 1)] },
      'partial',
    ],
    ['a refused handshake', { ws: 'refuse' }, ''],
    ['an error code after the first frame', { ws: 'error-code' }, ''],
    ['a message that is no JSON', { ws: 'garbage' }, ''],
    ['a close without any result', { ws: 'close' }, ''],
  ])('%s', async (_, rule, text) => {
    peer.rule({ path: IFLYTEK_PATH, ...rule });
    expect(await service().asr.transcribe(wrapWav(pcm(6400), RECORDING_FORMAT))).toBe(text);
  });

  // The WAV is cut after 36 bytes, just before its data chunk begins. These inputs must be turned
  // away before a connection is opened, not after.
  it.each<[string, { apiSecret?: string }, Uint8Array]>([
    ['no secret', { apiSecret: '' }, wrapWav(pcm(3200), RECORDING_FORMAT)],
    ['empty input', {}, new Uint8Array(0)],
    ['a WAV without a data chunk', {}, wrapWav(pcm(3200), RECORDING_FORMAT).slice(0, 36)],
  ])('%s: nothing is sent', async (_, options, input) => {
    const { asr, sockets } = service(options);
    expect(await asr.transcribe(input)).toBe('');
    expect((sockets as NodeWebSockets).opened).toEqual([]);
    // Only the row with the empty secret sets `apiSecret`, so the service counts as configured in
    // the other two; there the input alone stops the call.
    expect(asr.isConfigured).toBe(options.apiSecret === undefined);
  });
});

describe('time limits', () => {
  const opened = async (sockets: FakeWebSockets) => {
    // The address is signed asynchronously, so the connection appears some time after `transcribe`
    // is called. Waiting for it here keeps the tests from moving the clock too early.
    await vi.waitFor(() => expect(sockets.connections).toHaveLength(1));
    return sockets.connections[0]!;
  };

  it('gives up after 10 seconds without an open connection, and closes it', async () => {
    const sockets = new FakeWebSockets();
    sockets.mode = 'hang';
    const { asr, clock } = service({ sockets });
    const result = asr.transcribe(pcm(3200));
    const connection = await opened(sockets);
    // One millisecond short of the limit the connection must still be open; the next step reaches
    // exactly 10 seconds.
    await clock.advance(9_999);
    expect(connection.closed).toBe(false);
    await clock.advance(1);
    expect(await result).toBe('');
    expect(connection.closed).toBe(true);
  });

  it('after 65 seconds without a final result answers with the pieces so far', async () => {
    const sockets = new FakeWebSockets();
    const { asr, clock } = service({ sockets });
    const result = asr.transcribe(pcm(3200));
    const connection = await opened(sockets);
    // 3,200 bytes make three frames of 1280, 1280 and 640, so by now the whole clip has been sent
    // and only the result is missing.
    await vi.waitFor(() => expect(connection.sent).toHaveLength(3));
    // Status 1 says more is to come, so only the time limit can end this wait, and the piece
    // received is kept.
    connection.receive(piece(1, 'so far', 1));
    await clock.advance(65_000);
    expect(await result).toBe('so far');
    expect(connection.closed).toBe(true);
  });

  it('a stream error ends the wait with nothing, and later events change nothing', async () => {
    const sockets = new FakeWebSockets();
    const { asr } = service({ sockets });
    const result = asr.transcribe(pcm(3200));
    const connection = await opened(sockets);
    await vi.waitFor(() => expect(connection.sent).toHaveLength(3));
    connection.receive(piece(1, 'heard', 1));
    // A stream error drops `heard`, unlike a time-out, which keeps what came before. The final
    // piece sent afterwards must not bring any text back.
    connection.fail();
    connection.receive(piece(2, ' more', 2));
    expect(await result).toBe('');
  });
});
