/*
 * Checks a client whose operation is attached only once a load step finishes. A call on `ai`
 * starts the load and waits for it; the load adds `greet` to the core, and the held call then runs
 * there. The tests steer the load through a gate or a failure flag, and count load attempts to
 * tell one shared fetch from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/fakes/deferred';
import { FakeHttpClient } from '../../../test/fakes/fake-http';
import { Configuration } from '../config';
import { opsOnFirstUse } from './ops-on-first-use';
import { zavAiOptionsFromConfig, ZavAiService } from './zav-ai-service';

type Greeter = ZavAiService & { greet(name: string): Promise<string> };

/** A client whose one operation, `greet`, arrives when `loadOps` is done (as a fetched module would add it). */
function lateClient(loadOps: () => Promise<void>) {
  const core = new ZavAiService(
    zavAiOptionsFromConfig(new Configuration({}), {
      httpClient: new FakeHttpClient(),
      backendBaseUrl: () => '',
      authToken: () => null,
    }),
  );
  let loads = 0;
  const { ai } = opsOnFirstUse(core, async () => {
    loads++;
    await loadOps();
    // `greet` lands on `core`, while callers hold `ai`. It reads `useHomeBox` when it runs, so its
    // answer shows whether a switch set on `ai` reached the core.
    Object.assign(core, {
      async greet(this: ZavAiService, name: string) {
        return `${name}, home box ${String(this.useHomeBox)}`;
      },
    });
  });
  return { ai: ai as Greeter, loads: () => loads };
}

describe('AI operations fetched on first use', () => {
  it('a call made before the code is here waits for it, once, and sees switches set meanwhile', async () => {
    const gate = deferred<void>();
    const { ai, loads } = lateClient(() => gate.promise);
    ai.useHomeBox = true;
    let answered: string | null = null;
    const first = ai.greet('Ana').then((a) => (answered = a));
    const second = ai.greet('Ben');
    await Promise.resolve();
    expect(answered).toBeNull();
    gate.resolve();
    expect(await first).toBe('Ana, home box true');
    expect(await second).toBe('Ben, home box true');
    expect(await ai.greet('Cy')).toBe('Cy, home box true');
    expect(loads()).toBe(1);
    // Handing the client on through a promise must not treat it as one.
    expect(await Promise.resolve(ai)).toBe(ai);
  });

  it('a failed fetch fails that call, and the next call fetches again', async () => {
    let fail = true;
    const { ai, loads } = lateClient(async () => {
      if (fail) throw new Error('offline');
    });
    await expect(ai.greet('Ana')).rejects.toThrow('offline');
    fail = false;
    expect(await ai.greet('Ana')).toBe('Ana, home box false');
    // The counter rises before the load is awaited, so the failed attempt counts too: one failure
    // and one success make 2.
    expect(loads()).toBe(2);
  });
});
