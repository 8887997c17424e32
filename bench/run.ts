import { setLogSink } from '../src/platform/logger';
import { run as lists } from './lists.bench';
import { run as recording } from './recording.bench';
import { run as saving } from './saving.bench';
import { run as snapshot } from './snapshot.bench';
import { run as startup } from './startup.bench';
import { run as transcription } from './transcription.bench';

setLogSink(() => undefined);
await snapshot();
await saving();
await transcription();
await recording();
await startup();
await lists();
