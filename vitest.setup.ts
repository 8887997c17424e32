import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { setLogSink } from './src/platform/logger';
import { preloadPages } from './src/screens/home-for';
import { preloadParts } from './src/widgets/lazy-page';

setLogSink(() => undefined);
// What a test waits for (findBy…, waitFor) comes after a render or two, which a machine busy with other
// work can hold back for seconds; the library's own 1 s would fail such a test with nothing wrong.
configure({ asyncUtilTimeout: 10_000 });
// Pages and the parts the first screen does not show load their code on first use in the app; tests
// render them at once. On a busy machine loading them takes longer than a hook's usual time.
beforeAll(async () => {
  await preloadPages();
  await preloadParts();
}, 60_000);
afterEach(() => cleanup());
// jsdom lays nothing out, so it has nothing to scroll into view (tests run in Node have no elements).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => undefined;
// Nor does it scroll the window: its own scrollTo only reports that it is not implemented, once for
// every page a test opens.
if (typeof window !== 'undefined') window.scrollTo = () => undefined;
