/**
 * Local stand-ins of the outside servers the app talks to (school server, sync server, AI and speech
 * endpoints). Each is a plain HTTP server on 127.0.0.1 with an ephemeral port; the browser tests point
 * the app at them through the `.env` asset (see e2e/fixtures.ts).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Peer {
  url: string;
  close(): Promise<void>;
}

export type PeerHandler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void | Promise<void>;

export async function startPeer(handler: PeerHandler): Promise<Peer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The app is served from another port, so every peer answers cross-origin requests.
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', '*');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      Promise.resolve(handler(req, Buffer.concat(chunks), res)).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
}
