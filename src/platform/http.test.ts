import { describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpError } from './http';

/** An answer whose body arrives in chunks, the next only after `gap` ms. */
function slowAnswer(chunks: number[], gap: number, headers: Record<string, string> = {}): Response {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (i >= chunks.length) return controller.close();
      await new Promise((ok) => setTimeout(ok, gap));
      controller.enqueue(new Uint8Array(chunks[i++] as number));
    },
  });
  return new Response(stream, { status: 200, headers });
}

describe('fetch client limits', () => {
  it.each([
    ['a declared length over the cap', () => slowAnswer([10], 0, { 'content-length': '5000' })],
    ['a streamed body that grows past the cap', () => slowAnswer([600, 600], 0)],
  ])('refuses %s', async (_name, answer) => {
    const client = new FetchHttpClient(async () => answer());
    await expect(
      client.send({ method: 'GET', url: 'https://x.example/a', maxBodyBytes: 1000 }),
    ).rejects.toThrow(HttpError);
  });

  it('reads a body within the cap whole', async () => {
    const client = new FetchHttpClient(async () => slowAnswer([400, 400], 0));
    const res = await client.send({ method: 'GET', url: 'https://x.example/a', maxBodyBytes: 1000 });
    expect(res.body.length).toBe(800);
  });

  it('limits only the start of the answer with a start time-out', async () => {
    // The body takes longer than the start limit, but the answer itself began at once.
    const client = new FetchHttpClient(async () => slowAnswer([1, 1, 1], 30));
    const res = await client.send({ method: 'GET', url: 'https://x.example/a', startTimeoutMs: 20 });
    expect(res.body.length).toBe(3);

    const stalled = new FetchHttpClient(
      (_url, init) =>
        new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    await expect(
      stalled.send({ method: 'GET', url: 'https://x.example/a', startTimeoutMs: 20 }),
    ).rejects.toMatchObject({ timedOut: true });
  });
});
