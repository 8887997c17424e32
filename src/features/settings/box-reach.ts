import type { Clock } from '../../platform/clock';

export const BOX_TEST_LIMIT_MS = 4000;

/**
 * Whether anything answers at the home box's address. The box sends no CORS headers, so the request
 * is made `no-cors`: any answer, whatever its status, counts, and only silence or a network error
 * does not. An empty or unparsable address is not reachable and needs no request.
 */
export async function canReachBox(
  address: string,
  clock: Clock,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  if (address === '' || !URL.canParse(address)) return false;
  const controller = new AbortController();
  const timer = clock.setTimer(BOX_TEST_LIMIT_MS, () => controller.abort());
  try {
    const answer = fetchFn(address, { mode: 'no-cors', signal: controller.signal });
    // A fetch that ignores the abort still loses to the time limit.
    const silent = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new Error('timed out'))),
    );
    await Promise.race([answer, silent]);
    return true;
  } catch {
    return false;
  } finally {
    clock.cancelTimer(timer);
  }
}

/** A secure page cannot reach a plain-http address at all (mixed content), whatever the box does. */
export const blockedAsMixedContent = (address: string, pageProtocol: string): boolean =>
  pageProtocol === 'https:' && address.trim().toLowerCase().startsWith('http:');
