// `npm start`: builds the app and serves it with the demo school on a localhost address.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
run('node node_modules/vite/bin/vite.js build --logLevel warn');
const { serveDist } = await import('./serve-dist.mjs');
const port = Number(process.env.PORT ?? 4173);
const server = await serveDist({ port, host: 'localhost' });
console.log(`\nOrvela is running at http://localhost:${server.address().port}/  (Ctrl+C to stop)`);
