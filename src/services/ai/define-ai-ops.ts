import { ZavAiService } from './zav-ai-service';

/**
 * Attaches one AI domain's operations to the client, so callers write `ai.summarizeLesson(...)`. Pair
 * it with a `declare module './zav-ai-service'` block that adds the methods to `ZavAiService`.
 */
export function defineAiOps(ops: Partial<ZavAiService> & ThisType<ZavAiService>): void {
  for (const [name, fn] of Object.entries(Object.getOwnPropertyDescriptors(ops))) {
    Object.defineProperty(ZavAiService.prototype, name, { ...fn, enumerable: false });
  }
}
