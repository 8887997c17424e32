/**
 * The page's Content-Security-Policy, put into the built index.html (the dev server's hot reload runs
 * inline scripts, so it is left out there).
 */
const DIRECTIVES = {
  'default-src': ["'self'"],
  // The microphone's audio worklet and the documents folder's append worker are our own source,
  // started from blob: addresses the page itself makes; nothing else may run.
  'script-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  // The UI toolkit (emotion) writes its styles into <style> tags at run time, with no nonce to give.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // The school, AI, speech and sync servers are named in the .env asset, read at run time.
  'connect-src': ["'self'", 'http:', 'https:', 'ws:', 'wss:', 'data:', 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

export const CONTENT_POLICY = Object.entries(DIRECTIVES)
  .map(([name, sources]) => `${name} ${sources.join(' ')}`)
  .join('; ');

/** A build plugin that puts the policy first in the page's head. */
export function contentPolicy() {
  return {
    name: 'orvela-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}
