/// <reference lib="webworker" />
// The app's service worker: the built app is kept on the device so it starts without a network.
// Only the app's own files are cached. Requests to other addresses (the school server, sync, the AI
// and speech services, the home box) are not handled here and never stored.
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope;

// Every file of the build, by revision. A new build installs beside the running one and waits: it
// takes over only when no page of the old one is open, so a running recording or a half-filled form
// never finds its code swapped. There is deliberately no skipWaiting and no clients.claim here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

/** Holds the last `.env` asset read from the network, for a start without one. */
const CONFIG_CACHE = 'orvela-config';
// On a weak signal start-up does not wait long for the network when a copy is at hand.
const CONFIG_WAIT_S = 4;
const configUrl = new URL('.env', self.registration.scope).href;

// An asset the server says is gone is dropped from the cache too, so a start without a network
// runs with the configuration of the last start with one.
const forgetRemovedConfig = {
  fetchDidSucceed: async ({ request, response }: { request: Request; response: Response }) => {
    if (response.status === 404 || response.status === 410)
      await (await caches.open(CONFIG_CACHE)).delete(request);
    return response;
  },
};
// The configuration may change without a new build, so it comes from the network first and from the
// cache only when the network fails.
registerRoute(
  ({ url }) => url.href === configUrl,
  new NetworkFirst({
    cacheName: CONFIG_CACHE,
    networkTimeoutSeconds: CONFIG_WAIT_S,
    plugins: [forgetRemovedConfig],
  }),
);

// The page that installs the worker read its configuration before the worker ran; keep a copy now,
// so that the first start without a network has the same configuration. A missing asset stays missing.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const response = await fetch(configUrl, { cache: 'no-store' });
        if (response.ok) await (await caches.open(CONFIG_CACHE)).put(configUrl, response);
      } catch {
        // No network or no asset: the first network read fills the cache instead.
      }
    })(),
  );
});
