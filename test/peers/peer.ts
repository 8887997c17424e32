/**
 * Local stand-ins of the outside servers the app talks to (school server, sync server, AI and speech
 * endpoints). Each is a plain HTTP server on 127.0.0.1 with an ephemeral port; the browser tests point
 * the app at them through the `.env` asset (see e2e/fixtures.ts).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

export interface Peer {
  url: string;
  close(): Promise<void>;
}

export type PeerHandler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void | Promise<void>;

/** Takes over a connection that asks to switch protocols (a websocket). */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex) => void;

export async function startPeer(handler: PeerHandler, onUpgrade?: UpgradeHandler): Promise<Peer> {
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
  const sockets = new Set<Duplex>();
  if (onUpgrade) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      onUpgrade(req, socket);
    });
  }
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // Upgraded connections are no longer the server's to end; a closing peer drops them.
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
}
