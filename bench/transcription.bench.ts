// Transcribing an hour-long lesson against the local Whisper stand-in (in a process of its own),
// which answers every clip after a fixed delay: the wall time against the ideal of three clips at a
// time, and the memory it takes against the recording's size. Uploading 1.28 MB clips over loopback
// HTTP costs time of its own, so the same clips are also sent three at a time with no delay: that
// transport floor plus the ideal is what a perfect schedule would take here. Also cutting the hour
// into clips and writing it as WAV, against a plain copy of the same bytes.
import { spawn } from 'node:child_process';
import { FetchHttpClient } from '../src/platform/http';
import { ZavAiService } from '../src/services/ai';
import { CLIP_SECONDS, CLIPS_IN_FLIGHT, splitWav } from '../src/services/ai/transcription';
import {
  RECORDING_BYTES_PER_SECOND,
  RECORDING_FORMAT,
  WAV_HEADER_BYTES,
  wavHeader,
  wrapWav,
} from '../src/services/wav';
import { measure } from './measure';

const MINUTES = 60;
const DELAYS_MS = [20, 100];

/** The hour as the recorder leaves it, built in place so that only the one copy is held. */
function hourOfWav(): Uint8Array {
  const dataBytes = MINUTES * 60 * RECORDING_BYTES_PER_SECOND;
  const wav = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  wav.set(wavHeader(RECORDING_FORMAT, dataBytes));
  const samples = new Int16Array(wav.buffer, WAV_HEADER_BYTES, dataBytes / 2);
  const perClip = (CLIP_SECONDS * RECORDING_BYTES_PER_SECOND) / 2;
  for (let k = 0; k * perClip < samples.length; k++) samples.fill(k + 1, k * perClip, (k + 1) * perClip);
  return wav;
}

const held = () => {
  const m = process.memoryUsage();
  return { js: m.heapUsed + m.external, rss: m.rss };
};
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

async function startPeerProcess(): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/speech-peer-process.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((ok, fail) => {
    child.once('error', fail);
    child.stdout.once('data', (d: Buffer) => ok(d.toString().trim().split('\n')[0] as string));
  });
  return { url, stop: () => void child.kill('SIGTERM') };
}

/** Median of `runs` timed runs after one warm-up. */
async function timed(fn: () => Promise<void>, runs: number): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)] as number;
}

export async function run(): Promise<void> {
  const peer = await startPeerProcess();
  const control = (path: string, body: unknown = {}) =>
    fetch(`${peer.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.arrayBuffer());
  const http = new FetchHttpClient();
  const ai = new ZavAiService({
    httpClient: http,
    textApiKey: 'text-key',
    backendBaseUrl: () => '',
    authToken: () => null,
    textBaseUrl: `${peer.url}/text/v1`,
    sttBoxUrl: '',
    sttBoxModel: '',
    visionBoxUrl: '',
    visionBoxModel: '',
    textModel: 'text-model',
    sttApiKey: '',
    sttBaseUrl: `${peer.url}/hosted/v1`,
    sttModel: 'whisper',
    visionApiKey: '',
    visionBaseUrl: '',
    visionModel: '',
    boxApiKey: '',
  });

  try {
    const before = held();
    const wav = hourOfWav();
    const pcm = wav.subarray(WAV_HEADER_BYTES);
    const clips = Math.ceil(pcm.length / (CLIP_SECONDS * RECORDING_BYTES_PER_SECOND));
    const batches = Math.ceil(clips / CLIPS_IN_FLIGHT);

    let peak = before;
    const sampler = setInterval(() => {
      const now = held();
      peak = { js: Math.max(peak.js, now.js), rss: Math.max(peak.rss, now.rss) };
    }, 2);
    const rows: [number, number, string][] = [];
    for (const delay of [0, ...DELAYS_MS]) {
      await control('/_peer/reset');
      await control('/_peer/rules', { path: '/hosted/', delayMs: delay });
      let status = '';
      const wall = await timed(async () => {
        status = (await ai.transcribeAudio(wav, MINUTES * 60_000)).status;
        await control('/_peer/reset');
        await control('/_peer/rules', { path: '/hosted/', delayMs: delay });
      }, 3);
      rows.push([delay, wall, status]);
    }
    clearInterval(sampler);

    const split = await measure(async () => void splitWav(wav), 5);
    const writing = await measure(async () => void wrapWav(pcm, RECORDING_FORMAT), 5);
    const copy = await measure(async () => void wav.slice(), 5);

    console.log(
      `\ntranscription of a ${MINUTES}-minute 16 kHz recording (${mib(wav.length)}, ${clips} clips)`,
    );
    const floor = rows[0]?.[1] ?? 0;
    console.log(
      `  transport floor (no delay)         ${floor.toFixed(0).padStart(8)} ms   ${(floor / batches).toFixed(1)} ms per group of three`,
    );
    for (const [delay, wall, status] of rows.slice(1)) {
      const ideal = batches * delay;
      console.log(
        `  ${delay} ms a clip (median of 3, ${status})`.padEnd(37) +
          `${wall.toFixed(0).padStart(8)} ms   ideal ${ideal} ms   ratio ${(wall / ideal).toFixed(3)}x (target 1.05x)   ` +
          `ideal + floor ${(ideal + floor).toFixed(0)} ms   ratio ${(wall / (ideal + floor)).toFixed(3)}x`,
      );
    }
    console.log(
      `  peak memory held by JS             ${mib(peak.js - before.js).padStart(11)}   recording ${mib(wav.length)}   ratio ${((peak.js - before.js) / wav.length).toFixed(2)}x (target under 2x)`,
    );
    console.log(
      `  peak resident memory growth        ${mib(peak.rss - before.rss).padStart(11)}   ratio ${((peak.rss - before.rss) / wav.length).toFixed(2)}x`,
    );
    console.log(
      `  splitWav of the hour               ${split.toFixed(2).padStart(8)} ms   plain copy ${copy.toFixed(2)} ms   ratio ${(split / copy).toFixed(2)}x`,
    );
    console.log(
      `  WAV writing of the hour            ${writing.toFixed(2).padStart(8)} ms   plain copy ${copy.toFixed(2)} ms   ratio ${(writing / copy).toFixed(2)}x`,
    );
  } finally {
    peer.stop();
  }
}
