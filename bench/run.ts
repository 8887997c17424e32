/*
 * Runs the chosen benchmarks one at a time, so none competes with another for the machine; a name
 * not found stops everything before the first starts.
 */
import { setLogSink } from '../src/platform/logger';
import { run as lighthouse } from './lighthouse.bench';
import { run as lists } from './lists.bench';
import { run as recording } from './recording.bench';
import { run as saving } from './saving.bench';
import { run as year } from './school-year.bench';
import { run as snapshot } from './snapshot.bench';
import { run as startup } from './startup.bench';
import { run as transcription } from './transcription.bench';

const ALL = { snapshot, saving, transcription, recording, startup, lighthouse, lists, year };

// `npm run bench -- lists startup` runs only those; no names runs them all.
const names = process.argv.slice(2);
const unknown = names.filter((n) => !(n in ALL));
if (unknown.length > 0)
  throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${Object.keys(ALL).join(', ')}`);

// Drops what the app's logger would write, leaving the console to the benchmarks' own figures.
setLogSink(() => undefined);
// Order follows `ALL`, not the arguments: `lists startup` runs startup first. One that throws ends
// the whole run.
for (const [name, bench] of Object.entries(ALL))
  if (names.length === 0 || names.includes(name)) await bench();
