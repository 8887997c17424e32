import { setLogSink } from '../src/platform/logger';
import { run as snapshot } from './snapshot.bench';
import { run as startup } from './startup.bench';

setLogSink(() => undefined);
await snapshot();
await startup();
