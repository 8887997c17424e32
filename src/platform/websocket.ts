/**
 * Text-message websockets, as the streaming dictation client needs them: open one connection, send
 * text messages, hear text messages, an error and the end of the connection, close it.
 */

/** What a connection reports once it is open. Each arrives in order, one at a time. */
export interface WebSocketEvents {
  message(text: string): void;
  error(): void;
  /** The other side (or the network) ended the connection. */
  closed(): void;
}

export interface WebSocketConnection {
  /** Settles once the connection is open; rejects when it could not be opened. */
  readonly opened: Promise<void>;
  send(text: string): void;
  /** Ends the connection; safe to call at any time, also before it opened and more than once. */
  close(): void;
}

export interface WebSockets {
  /** Starts opening a connection; throws at once for an address a websocket cannot have. */
  open(url: string, events: WebSocketEvents): WebSocketConnection;
}

export class BrowserWebSockets implements WebSockets {
  open(url: string, events: WebSocketEvents): WebSocketConnection {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    let isOpen = false;
    const opened = new Promise<void>((resolve, reject) => {
      socket.onopen = () => {
        isOpen = true;
        resolve();
      };
      socket.onerror = () => {
        if (isOpen) events.error();
        else reject(new Error('The websocket could not be opened'));
      };
      socket.onclose = () => {
        if (isOpen) events.closed();
        else reject(new Error('The websocket closed before it opened'));
      };
    });
    // A caller that gave up waiting must not see an unhandled rejection.
    opened.catch(() => undefined);
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      events.message(typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer));
    };
    return {
      opened,
      send: (text) => socket.send(text),
      close: () => {
        try {
          socket.close();
        } catch {
          // Already closing or closed.
        }
      },
    };
  }
}
