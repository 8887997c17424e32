import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { setLogSink } from './src/platform/logger';
import { preloadPages } from './src/screens/home-for';

setLogSink(() => undefined);
// Pages load their code on first use in the app; tests render them at once.
beforeAll(() => preloadPages());
afterEach(() => cleanup());
