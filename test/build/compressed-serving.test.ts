// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress.mjs';
import { serveDist } from '../../scripts/serve-dist.mjs';

let root = '';
let server: Awaited<ReturnType<typeof serveDist>>;
/**
 * About 4.3 kB of repetitive text, so the copies are worth making; tiny.js below has 11 bytes.
 */
const code = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i}`))};\n`;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(root, 'app.js'), code);
  writeFileSync(path.join(root, 'tiny.js'), 'export {};\n');
  // As large as the script and just as easy to shrink, so only its type can be the reason that it
  // gets no copy.
  writeFileSync(path.join(root, 'voice.wav'), Buffer.alloc(4096, 1));
  await precompressDir(root);
  // Port 0 lets the system pick a free one; fetchRaw reads the real number from the server's
  // address.
  server = await serveDist({ root, port: 0 });
});
afterAll(async () => {
  // Waits until the server has closed before its folder is removed.
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Uses Node's plain `get` because it leaves the body as sent, whereas fetch would decode it and
 * hide what travelled. Without a second argument no accept-encoding header is sent at all.
 */
function fetchRaw(name: string, acceptEncoding?: string) {
  const { port } = server.address() as AddressInfo;
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise<{ encoding: string | undefined; type: string | undefined; body: Buffer }>(
    (done, fail) => {
      get({ host: '127.0.0.1', port, path: `/${name}`, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () =>
          done({
            encoding: res.headers['content-encoding'],
            type: res.headers['content-type'],
            body: Buffer.concat(parts),
          }),
        );
      }).on('error', fail);
    },
  );
}

describe('the built files are sent compressed', () => {
  it('writes copies only of text files large enough to gain, each the same file once decoded', () => {
    expect(gunzipSync(readFileSync(path.join(root, 'app.js.gz'))).toString()).toBe(code);
    expect(brotliDecompressSync(readFileSync(path.join(root, 'app.js.br'))).toString()).toBe(code);
    expect(() => readFileSync(path.join(root, 'tiny.js.gz'))).toThrow();
    expect(() => readFileSync(path.join(root, 'voice.wav.gz'))).toThrow();
  });

  // With both encodings accepted, Brotli wins. In the third row `br;q=0` names Brotli only to
  // refuse it, so looking for "br" in the header would give the wrong answer.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers "%s" with %s', async (accepted, encoding) => {
    const answer = await fetchRaw('app.js', accepted);
    expect(answer.encoding).toBe(encoding);
    expect(answer.type).toBe('text/javascript; charset=utf-8');
    // Decoding by the expected encoding proves that the body really has the form its header names,
    // not just the right label.
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString()).toBe(code);
  });

  it('sends a file with no copy as it is', async () => {
    expect((await fetchRaw('tiny.js', 'br, gzip')).encoding).toBeUndefined();
  });

  it('sends a file replaced after its copies were made as it is, not its stale copies', async () => {
    // Rewrites the app.js that the tests above read, so this one has to stay after them.
    const changed = `${code}// a later version\n`;
    writeFileSync(path.join(root, 'app.js'), changed);
    // Written after its copies, whatever the clock's grain.
    const later = new Date(Date.now() + 60_000);
    // Sets the modification time a minute ahead, while the .gz and .br copies still hold the old
    // text; the body check below would catch either being served.
    utimesSync(path.join(root, 'app.js'), later, later);
    const answer = await fetchRaw('app.js', 'br, gzip');
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.toString()).toBe(changed);
  });
});
