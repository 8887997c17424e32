// A small static server for the built app (dist/), used by `npm start` and the browser tests.
// It serves files as they are, dotfiles included (the `.env` asset), and answers 404 for anything
// missing instead of the app page, so a missing asset is never mistaken for content. Where the build
// wrote a compressed copy beside a file (scripts/precompress.mjs) and the browser takes that form, the
// copy is sent instead.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
  '.env': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

const ENCODINGS = { br: 'br', gzip: 'gz' };

/** The encoding of a copy beside `file` that the request accepts, brotli first; null for none. */
async function compressedForm(file, accepted) {
  const takes = new Set(
    accepted
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q\s*=\s*0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  const original = await stat(file);
  for (const [encoding, suffix] of Object.entries(ENCODINGS)) {
    if (!takes.has(encoding)) continue;
    const copy = await stat(`${file}.${suffix}`).catch(() => null);
    // A copy older than its file was made from an earlier version of it (a file replaced by hand
    // after the build): the file itself is what is served then.
    if (copy?.isFile() && copy.mtimeMs >= original.mtimeMs) return encoding;
  }
  return null;
}

export function serveDist({ root = 'dist', port = 4173, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      const name = file.split(sep).pop() ?? '';
      const type = name === '.env' ? TYPES['.env'] : (TYPES[extname(file)] ?? 'application/octet-stream');
      const encoding = await compressedForm(file, String(req.headers['accept-encoding'] ?? ''));
      const body = await readFile(encoding ? `${file}.${ENCODINGS[encoding]}` : file);
      res.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 4173);
  const server = await serveDist({ port });
  const address = server.address();
  console.log(`Orvela is served at http://localhost:${address.port}/`);
}
