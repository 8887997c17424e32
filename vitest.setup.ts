import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from './src/platform/logger';

setLogSink(() => undefined);
afterEach(() => cleanup());
