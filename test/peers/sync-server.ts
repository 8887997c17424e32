/**
 * Stand-in of the sync server: PUT and GET of "/sync/<code>". Stored backups are answered as
 * {"data": snapshot, "updated_at": UTC time}. Tests set `failWith` to make every call answer that
 * status, or `garbage` to make a GET of one code answer the given raw body with status 200, and read
 * `store` and `requests` directly (node tests) or through "/__peer" (browser tests).
 */
import { type Peer, sendJson, startPeer } from './peer';

export interface SyncPeer extends Peer {
  store: Map<string, { data: unknown; updated_at: string }>;
  requests: { method: string; path: string }[];
  failWith: number | null;
  /** Per code: the raw text a GET of it answers, with status 200, whatever is stored. */
  garbage: Map<string, { body: string; contentType: string }>;
}

export async function start(): Promise<SyncPeer> {
  let clock = Date.UTC(2026, 2, 1, 12, 0, 0);
  const state: Omit<SyncPeer, keyof Peer> = {
    store: new Map(),
    requests: [],
    failWith: null,
    garbage: new Map(),
  };
  const base = await startPeer((req, body, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/__peer') {
      if (req.method === 'POST') {
        const command = JSON.parse(body.toString() || '{}') as {
          put?: Record<string, unknown>;
          failWith?: number | null;
          garbage?: Record<string, { body: string; contentType: string }>;
        };
        for (const [code, data] of Object.entries(command.put ?? {})) {
          state.store.set(code, { data, updated_at: new Date(clock).toISOString() });
        }
        if (command.failWith !== undefined) state.failWith = command.failWith;
        for (const [code, answer] of Object.entries(command.garbage ?? {})) state.garbage.set(code, answer);
      }
      sendJson(res, 200, { store: Object.fromEntries(state.store), requests: state.requests });
      return;
    }
    state.requests.push({ method: req.method ?? '', path });
    const m = /^\/sync\/([^/]+)$/.exec(path);
    if (!m) return sendJson(res, 404, { error: 'no such path' });
    if (state.failWith !== null) return sendJson(res, state.failWith, { error: 'failing on purpose' });
    const code = decodeURIComponent(m[1] as string);
    if (req.method === 'PUT') {
      clock += 60_000;
      const entry = { data: JSON.parse(body.toString()), updated_at: new Date(clock).toISOString() };
      state.store.set(code, entry);
      return sendJson(res, 200, { updated_at: entry.updated_at });
    }
    const garbage = state.garbage.get(code);
    if (req.method === 'GET' && garbage) {
      res.writeHead(200, { 'content-type': garbage.contentType }).end(garbage.body);
      return;
    }
    if (req.method === 'GET') {
      const entry = state.store.get(code);
      return entry ? sendJson(res, 200, entry) : sendJson(res, 404, { error: 'nothing stored' });
    }
    sendJson(res, 405, {});
  });
  return Object.assign(state, base);
}
