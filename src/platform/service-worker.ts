import { log } from './logger';

/** The worker the build emits beside the app page; its scope is the app's folder. */
const WORKER_URL = './sw.js';
const SCOPE = './';

/** Absent on an insecure address other than localhost, and in some embedded browsers. */
const workers = (): ServiceWorkerContainer | undefined => globalThis.navigator?.serviceWorker;

/** What the worker has to tell: the app now works offline, or a new version waits for the next start. */
export type WorkerNews = 'offlineReady' | 'updateReady';

/**
 * Registers the app's service worker, which keeps the built app on the device so it starts without a
 * network. A new build installs in the background and takes over only once no page of the running one
 * is open; nothing here asks it to take over sooner. `onNews` hears when the app has become ready to
 * work offline (the first install) and when a new version is ready for the next start. Resolves to the registration, or null where the
 * browser has no service workers (an insecure address other than localhost) or registration failed;
 * the app runs either way, only not offline.
 */
export async function registerAppWorker(
  onNews: (news: WorkerNews) => void = () => undefined,
): Promise<ServiceWorkerRegistration | null> {
  if (!workers()) return null;
  try {
    // Registered once the page has loaded, so installing the whole app does not slow the first start;
    // its helper is fetched then too, not with the start-up code.
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(WORKER_URL, { scope: SCOPE, updateViaCache: 'none' });
    // Installed means every file of the build is kept: the first one makes the app work offline.
    worker.addEventListener('installed', (event) => {
      if (!event.isUpdate) onNews('offlineReady');
    });
    // A new build that is kept and waits for the running one to close, as it does (see sw.ts).
    worker.addEventListener('waiting', () => onNews('updateReady'));
    const registration = await worker.register();
    return registration ?? null;
  } catch (e) {
    // A DOMException is not an Error in every engine; its name says enough.
    const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : 'unknown';
    log('SW', `registration failed: ${name}`);
    return null;
  }
}

/**
 * The registration the app's system notifications are shown through while the app is hidden; null
 * when the app has no service worker.
 */
export async function appWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  const container = workers();
  if (!container) return null;
  try {
    return (await container.getRegistration(SCOPE)) ?? null;
  } catch {
    return null;
  }
}
