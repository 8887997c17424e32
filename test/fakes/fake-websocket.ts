import type { WebSocketConnection, WebSocketEvents, WebSockets } from '../../src/platform/websocket';

/** How a fake connection opens: at once, never, or not at all. */
export type OpenMode = 'open' | 'hang' | 'fail';

/** One connection; the test plays the other side with `receive`, `fail` and `end`. */
export class FakeConnection implements WebSocketConnection {
  readonly sent: string[] = [];
  closed = false;
  readonly opened: Promise<void>;

  constructor(
    readonly url: string,
    private readonly events: WebSocketEvents,
    mode: OpenMode,
  ) {
    this.opened =
      mode === 'open'
        ? Promise.resolve()
        : mode === 'fail'
          ? Promise.reject(new Error('refused'))
          : new Promise<void>(() => undefined);
    this.opened.catch(() => undefined);
  }

  send(text: string): void {
    if (this.closed) throw new Error('closed');
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
  }
  receive(message: unknown): void {
    this.events.message(typeof message === 'string' ? message : JSON.stringify(message));
  }
  fail(): void {
    this.events.error();
  }
  end(): void {
    this.events.closed();
  }
}

/** Websockets held in memory: every connection opened is kept for the test to drive. */
export class FakeWebSockets implements WebSockets {
  readonly connections: FakeConnection[] = [];
  mode: OpenMode = 'open';

  open(url: string, events: WebSocketEvents): FakeConnection {
    const connection = new FakeConnection(url, events, this.mode);
    this.connections.push(connection);
    return connection;
  }
}
