import { setLogSink } from '../src/platform/logger';
import { run as snapshot } from './snapshot.bench';

setLogSink(() => undefined);
await snapshot();
