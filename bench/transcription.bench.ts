// Transcribing an hour-long lesson against the speech stand-in (in a process of its own), in batches
// of three clips: the wall time against the ideal, the sum over the batches of the slowest clip's
// delay, with every clip taking 100 ms and with clips taking 50 to 150 ms; the memory held at the peak
// against a baseline taken after a garbage collection; and cutting the hour into clips and writing it
// as WAV, against a plain copy of the same bytes.
import { spawn } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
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
import { measure, median } from './measure';

const MINUTES = 60;

/** Each clip's delay, by clip number from 0: the same for every run, so runs compare. */
const DELAY_PLANS: [string, (clip: number) => number][] = [
  ['each clip 100 ms', () => 100],
  // A fixed spread over 50-150 ms (a multiplicative hash, not a random source).
  ['clips 50-150 ms', (clip) => 50 + ((clip * 2654435761) % 101)],
];

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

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

/** Median of `runs` timed runs after one warm-up; `prepare` runs before each, outside the timing. */
async function timed(prepare: () => Promise<void>, fn: () => Promise<void>, runs: number): Promise<number> {
  await prepare();
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await prepare();
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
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
    gc();
    const before = held();
    const wav = hourOfWav();
    const pcm = wav.subarray(WAV_HEADER_BYTES);
    const clips = Math.ceil(pcm.length / (CLIP_SECONDS * RECORDING_BYTES_PER_SECOND));

    let peak = before;
    const sampler = setInterval(() => {
      const now = held();
      peak = { js: Math.max(peak.js, now.js), rss: Math.max(peak.rss, now.rss) };
    }, 2);
    const rows: [string, number, number, string][] = [];
    for (const [name, delayOf] of DELAY_PLANS) {
      // One rule per clip, found by the clip's first sample (clip k holds the value k + 1).
      const prepare = async () => {
        await control('/_peer/reset');
        for (let k = 0; k < clips; k++)
          await control('/_peer/rules', { path: '/hosted/', sample: k + 1, delayMs: delayOf(k) });
      };
      let ideal = 0;
      for (let at = 0; at < clips; at += CLIPS_IN_FLIGHT) {
        const batch = Array.from({ length: Math.min(CLIPS_IN_FLIGHT, clips - at) }, (_, j) =>
          delayOf(at + j),
        );
        ideal += Math.max(...batch);
      }
      let status = '';
      const wall = await timed(
        prepare,
        async () => {
          status = (await ai.transcribeAudio(wav, MINUTES * 60_000)).status;
        },
        5,
      );
      rows.push([name, wall, ideal, status]);
    }
    clearInterval(sampler);

    const split = await measure(async () => void splitWav(wav), 5);
    const writing = await measure(async () => void wrapWav(pcm, RECORDING_FORMAT), 5);
    const copy = await measure(async () => void wav.slice(), 5);

    console.log(
      `\ntranscription of a ${MINUTES}-minute 16 kHz recording (${mib(wav.length)}, ${clips} clips in batches of ${CLIPS_IN_FLIGHT}), medians of 5 runs`,
    );
    for (const [name, wall, ideal, status] of rows) {
      const ratio = wall / ideal;
      console.log(
        `  ${`${name} (${status})`.padEnd(34)} ${wall.toFixed(0).padStart(8)} ms   ideal ${ideal} ms   ` +
          `ratio ${ratio.toFixed(3)}x (goal ≤ 1.05x${ratio <= 1.05 ? '' : ', missed'})`,
      );
    }
    console.log(
      `  peak memory held by JS             ${mib(peak.js - before.js).padStart(11)}   recording ${mib(wav.length)}   ratio ${((peak.js - before.js) / wav.length).toFixed(2)}x (goal under 2x, the recording included)`,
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
