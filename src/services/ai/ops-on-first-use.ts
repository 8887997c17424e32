import { loadOnce } from '../../platform/on-first-use';
import type { ZavAiService } from './zav-ai-service';

/**
 * The AI client whose operations' code is fetched apart from start-up: `loadOps` brings the modules
 * that attach them (./index.ts). The client's own fields and transport are there at once, so the
 * state can set its switches; an operation called before its code is here waits for it. `preload`
 * starts the fetch early; a failed fetch is tried again by the next call.
 */
export function opsOnFirstUse(
  core: ZavAiService,
  loadOps: () => Promise<unknown>,
): { ai: ZavAiService; preload: () => Promise<unknown> } {
  const preload = loadOnce(loadOps);
  const ai = new Proxy(core, {
    get(target, name, receiver) {
      // `then` stays absent, so returning the client from an async function does not await it.
      if (typeof name === 'symbol' || name === 'then' || name in target) {
        return Reflect.get(target, name, receiver) as unknown;
      }
      return async (...args: unknown[]): Promise<unknown> => {
        await preload();
        const op: unknown = Reflect.get(target, name, receiver);
        if (typeof op !== 'function') throw new TypeError(`The AI client has no operation ${name}`);
        return (op as (...a: unknown[]) => unknown).apply(receiver, args);
      };
    },
  });
  return { ai, preload };
}
