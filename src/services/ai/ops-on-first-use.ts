import { methodsOnFirstUse } from '../../platform/on-first-use';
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
  const { use, preload } = methodsOnFirstUse(core, loadOps, 'The AI client');
  return { ai: use, preload };
}
