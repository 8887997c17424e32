/*
 * Checks that the app worker is registered with the intended options, and that start-up carries on
 * with null where workers are absent or refused. Each test puts a stub at
 * `navigator.serviceWorker` first; `afterEach` sets it to undefined and sends log lines to the
 * console again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './logger';
import { appWorkerRegistration, registerAppWorker } from './service-worker';

/**
 * `configurable` lets the next call define the property again; without it the second stub would
 * throw.
 */
const stubWorkers = (container: Partial<ServiceWorkerContainer> | undefined) =>
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });

afterEach(() => {
  stubWorkers(undefined);
  setLogSink((line) => console.debug(line));
});

describe('the app worker registration', () => {
  it('registers the worker beside the page, always checking the network for a new one', async () => {
    const registration = { waiting: null, addEventListener: vi.fn() } as unknown as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    stubWorkers({ register, controller: null, addEventListener: vi.fn() });
    await expect(registerAppWorker()).resolves.toBe(registration);
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './', updateViaCache: 'none' });
  });

  it.each([
    ['the browser has no service workers', undefined],
    [
      'the browser refuses the worker',
      {
        register: () => Promise.reject(new DOMException('insecure', 'SecurityError')),
        controller: null,
        addEventListener: vi.fn(),
      },
    ],
  ])('start-up goes on without one when %s', async (_case, container) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    stubWorkers(container);
    await expect(registerAppWorker()).resolves.toBeNull();
    // The refusing stub has no `getRegistration`, so calling it throws inside the `try` and still
    // gives null.
    await expect(appWorkerRegistration()).resolves.toBeNull();
    if (container) expect(lines).toEqual(['[SW] registration failed: SecurityError']);
  });
});
