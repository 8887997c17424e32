// `npm run bench`: the benchmarks, each printed against a baseline measured in the same run.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
run('node node_modules/vite/bin/vite.js build --logLevel warn');
run(['node node_modules/tsx/dist/cli.mjs bench/run.ts', ...process.argv.slice(2)].join(' '));
