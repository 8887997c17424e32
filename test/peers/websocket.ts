/**
 * Just enough of the websocket protocol (RFC 6455) for the dictation stand-in and for unit tests
 * that talk to it from Node, which has no websocket of its own: the opening handshake, text
 * messages (fragmented or whole), close, ping and pong. Client frames are masked, server frames not.
 */
import { createHash, randomBytes } from 'node:crypto';
import { type IncomingMessage, request } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocketConnection, WebSocketEvents, WebSockets } from '../../src/platform/websocket';

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
export const acceptKey = (key: string) =>
  createHash('sha1')
    .update(key + GUID)
    .digest('base64');

const OP = { continuation: 0, text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const;

export function encodeFrame(opcode: number, payload: Buffer, masked: boolean): Buffer {
  const length = payload.length;
  const head: number[] = [0x80 | opcode];
  const maskBit = masked ? 0x80 : 0;
  if (length < 126) head.push(maskBit | length);
  else if (length < 0x10000) head.push(maskBit | 126, length >> 8, length & 0xff);
  else {
    head.push(maskBit | 127, 0, 0, 0, 0);
    head.push((length >>> 24) & 0xff, (length >>> 16) & 0xff, (length >>> 8) & 0xff, length & 0xff);
  }
  if (!masked) return Buffer.concat([Buffer.from(head), payload]);
  const mask = randomBytes(4);
  const body = Buffer.alloc(length);
  for (let i = 0; i < length; i++) body[i] = (payload[i] as number) ^ (mask[i % 4] as number);
  return Buffer.concat([Buffer.from(head), mask, body]);
}

interface Frame {
  fin: boolean;
  opcode: number;
  masked: boolean;
  payload: Buffer;
}

/** Cuts frames out of a byte stream as they complete. */
class FrameReader {
  private pending: Buffer = Buffer.alloc(0);

  push(chunk: Buffer): Frame[] {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    const frames: Frame[] = [];
    for (;;) {
      const b = this.pending;
      if (b.length < 2) break;
      const masked = ((b[1] as number) & 0x80) !== 0;
      let length = (b[1] as number) & 0x7f;
      let at = 2;
      if (length === 126) {
        if (b.length < 4) break;
        length = b.readUInt16BE(2);
        at = 4;
      } else if (length === 127) {
        if (b.length < 10) break;
        length = Number(b.readBigUInt64BE(2));
        at = 10;
      }
      const maskAt = at;
      if (masked) at += 4;
      if (b.length < at + length) break;
      const payload = Buffer.from(b.subarray(at, at + length));
      if (masked)
        for (let i = 0; i < length; i++)
          payload[i] = (payload[i] as number) ^ (b[maskAt + (i % 4)] as number);
      frames.push({ fin: ((b[0] as number) & 0x80) !== 0, opcode: (b[0] as number) & 0x0f, masked, payload });
      this.pending = b.subarray(at + length);
    }
    return frames;
  }
}

export interface WsHandlers {
  text(message: string): void;
  /** The other side closed the connection (or it broke). */
  ended(): void;
}

/** One open connection on a socket, either side. */
export class WsLink {
  private readonly reader = new FrameReader();
  private parts: Buffer[] = [];
  private closing = false;
  /** True when a frame from the other side was not masked as its side must mask. */
  maskingBroken = false;

  constructor(
    private readonly socket: Duplex,
    private readonly isClient: boolean,
    private readonly handlers: WsHandlers,
  ) {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      handlers.ended();
    };
    socket.on('data', (chunk: Buffer) => this.onData(chunk));
    socket.on('close', end);
    socket.on('error', end);
  }

  private onData(chunk: Buffer): void {
    for (const frame of this.reader.push(chunk)) {
      if (frame.masked === this.isClient) this.maskingBroken = true;
      if (frame.opcode === OP.close) {
        if (!this.closing) this.write(OP.close, frame.payload.subarray(0, 2));
        this.closing = true;
        this.socket.end();
        return;
      }
      if (frame.opcode === OP.ping) {
        this.write(OP.pong, frame.payload);
        continue;
      }
      if (frame.opcode === OP.pong) continue;
      this.parts.push(frame.payload);
      if (frame.fin) {
        const message = Buffer.concat(this.parts).toString('utf8');
        this.parts = [];
        this.handlers.text(message);
      }
    }
  }

  private write(opcode: number, payload: Buffer): void {
    if (this.socket.writable) this.socket.write(encodeFrame(opcode, payload, this.isClient));
  }

  send(text: string): void {
    if (!this.closing) this.write(OP.text, Buffer.from(text, 'utf8'));
  }

  /** The closing handshake: a close frame with the code, then the socket ends. */
  close(code = 1000): void {
    if (this.closing) return;
    this.closing = true;
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code);
    this.write(OP.close, payload);
    this.socket.end();
  }

  /** Drops the connection without a closing handshake. */
  destroy(): void {
    this.closing = true;
    this.socket.destroy();
  }
}

/** Answers an upgrade request with the handshake; the link then carries the connection. */
export function acceptWebSocket(req: IncomingMessage, socket: Duplex, handlers: WsHandlers): WsLink | null {
  const key = req.headers['sec-websocket-key'];
  if (typeof key !== 'string' || req.headers.upgrade?.toLowerCase() !== 'websocket') {
    refuseUpgrade(socket, 400, 'Bad Request');
    return null;
  }
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
  );
  return new WsLink(socket, false, handlers);
}

export function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The app's websocket facility over Node's HTTP client, for unit tests against the stand-ins. */
export class NodeWebSockets implements WebSockets {
  /** Every address opened, in order. */
  readonly opened: string[] = [];

  open(url: string, events: WebSocketEvents): WebSocketConnection {
    const target = new URL(url);
    if (target.protocol !== 'ws:') throw new TypeError(`Unsupported scheme ${target.protocol}`);
    this.opened.push(url);
    const key = randomBytes(16).toString('base64');
    const req = request({
      host: target.hostname,
      port: target.port || 80,
      path: target.pathname + target.search,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': key,
        'Sec-WebSocket-Version': '13',
      },
    });
    let link: WsLink | null = null;
    let gaveUp = false;
    const opened = new Promise<void>((resolve, reject) => {
      req.on('upgrade', (res, socket) => {
        if (gaveUp || res.headers['sec-websocket-accept'] !== acceptKey(key)) {
          socket.destroy();
          reject(new Error('Bad handshake'));
          return;
        }
        let isOpen = true;
        link = new WsLink(socket, true, {
          text: (message) => events.message(message),
          ended: () => {
            if (!isOpen) return;
            isOpen = false;
            events.closed();
          },
        });
        resolve();
      });
      req.on('response', (res) => {
        res.resume();
        reject(new Error(`Refused with ${res.statusCode}`));
      });
      req.on('error', (e) => reject(e));
    });
    opened.catch(() => undefined);
    req.end();
    return {
      opened,
      send: (text) => {
        if (!link) throw new Error('Not open');
        link.send(text);
      },
      close: () => {
        gaveUp = true;
        if (link) link.close();
        else req.destroy();
      },
    };
  }
}
