// The speech stand-in in a process of its own, so that its work and its buffers are not counted as
// the app's: prints its address on the first line, then serves until it is ended. Rules and resets
// come over HTTP (POST /_peer/rules, POST /_peer/reset).
import { start } from '../test/peers/speech-server';

const peer = await start();
process.stdout.write(`${peer.url}\n`);
process.on('SIGTERM', () => void peer.close().then(() => process.exit(0)));
