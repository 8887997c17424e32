/*
 * Turns a text prompt into picture bytes through an asynchronous HTTP task service. generate sends
 * the prompt inside a fixed classroom wording, takes the task id from the answer and polls that
 * task on the injected clock until it ends or the polls run out. The results of a finished task go
 * to download, which fetches the first picture. A refused submit, a failed task or an unusable
 * answer comes back as null. The object keeps no state between calls, so each accepted prompt
 * submits a new task.
 */
import type { Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { log } from '../platform/logger';
import { MAX_TEXT_ANSWER_BYTES } from './answer-limits';
import { type ImageGenService, imageServiceSetUp } from './image-gen';
import { bodySummary, downloadMedia } from './media-download';

export const IMAGE_DEFAULT_MODEL = 'wan2.2-t2i-flash';
export const IMAGE_DEFAULT_SIZE = '1024*1024';
export const PROMPT_PREFIX =
  'Child-friendly, safe, colourful cartoon illustration for a classroom. No text. Scene: ';
export const NEGATIVE_PROMPT = 'scary, violent, gore, nsfw, text, watermark, deformed';
export const SUBMIT_PATH = '/api/v1/services/aigc/text2image/image-synthesis';
export const TASKS_PATH = '/api/v1/tasks/';
/**
 * With a wait of 3000 ms before each poll, 30 polls mean at least 90 seconds of waiting before
 * generate gives up; the time the requests take comes on top.
 */
export const MAX_POLLS = 30;
export const POLL_INTERVAL_MS = 3_000;
const SUBMIT_TIMEOUT_MS = 30_000;
const POLL_TIMEOUT_MS = 20_000;
const DOWNLOAD_TIMEOUT_MS = 30_000;
const TAG = 'ImageGen';

type Obj = Record<string, unknown>;
/**
 * Arrays have to be ruled out by hand because typeof gives 'object' for them too. A null result
 * lets callers step into parsed JSON with ?. and end at undefined instead of throwing.
 */
const asObject = (v: unknown): Obj | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : null;
const readJson = (body: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(body));

/** The asynchronous text-to-image task service: submit a task, poll it until it ends, download the first picture. */
export class WanImageGenService implements ImageGenService {
  readonly model: string;
  readonly size: string;

  constructor(
    readonly apiKey: string,
    readonly baseUrl: string,
    model: string,
    size: string,
    private readonly deps: { http: HttpClient; clock: Clock },
  ) {
    this.model = model === '' ? IMAGE_DEFAULT_MODEL : model;
    this.size = size === '' ? IMAGE_DEFAULT_SIZE : size;
  }

  get isConfigured(): boolean {
    return imageServiceSetUp(this.baseUrl, this.apiKey);
  }

  /** An address without a scheme is taken as https and left as it is; one with a scheme loses its trailing slashes. */
  get _origin(): string {
    const trimmed = this.baseUrl.trim();
    if (!trimmed.startsWith('http')) return `https://${trimmed}`;
    return trimmed.replace(/\/+$/, '');
  }

  async generate(prompt: string, _options?: { childSafe?: boolean }): Promise<Uint8Array | null> {
    if (!this.isConfigured || prompt.trim() === '') return null;
    const auth = { Authorization: `Bearer ${this.apiKey}` };
    try {
      const submit = await this.deps.http.send({
        method: 'POST',
        url: this._origin + SUBMIT_PATH,
        headers: { ...auth, 'Content-Type': 'application/json', 'X-DashScope-Async': 'enable' },
        body: JSON.stringify({
          model: this.model,
          input: { prompt: PROMPT_PREFIX + prompt.trim(), negative_prompt: NEGATIVE_PROMPT },
          parameters: { size: this.size, n: 1 },
        }),
        timeoutMs: SUBMIT_TIMEOUT_MS,
        maxBodyBytes: MAX_TEXT_ANSWER_BYTES,
      });
      if (submit.status !== 200) {
        log(TAG, `submit ${submit.status}: ${bodySummary(submit.body)}`);
        return null;
      }
      // An answer that is not JSON throws here and ends in the catch below; JSON without the
      // expected objects gives undefined, which the next line turns into null.
      const taskId = asObject(asObject(readJson(submit.body))?.output)?.task_id;
      if (typeof taskId !== 'string' || taskId === '') return null;

      // The id goes into the address as one path segment, whatever it holds.
      const pollUrl = this._origin + TASKS_PATH + encodeURIComponent(taskId);
      for (let poll = 0; poll < MAX_POLLS; poll++) {
        await this.wait(POLL_INTERVAL_MS);
        const res = await this.deps.http.send({
          method: 'GET',
          url: pollUrl,
          headers: auth,
          timeoutMs: POLL_TIMEOUT_MS,
          maxBodyBytes: MAX_TEXT_ANSWER_BYTES,
        });
        // A poll answered with another status uses up one of the 30 tries and the loop goes on,
        // whereas a request that throws ends the whole call through the catch.
        if (res.status !== 200) continue;
        const output = asObject(asObject(readJson(res.body))?.output);
        const status = output?.task_status;
        if (status === 'SUCCEEDED') return this.download(output?.results);
        // Other status values, or a missing one, fall through to the next round.
        if (status === 'FAILED' || status === 'UNKNOWN') {
          log(TAG, `task failed: ${status}, ${bodySummary(res.body)}`);
          return null;
        }
      }
      return null;
    } catch (e) {
      log(TAG, `error: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      return null;
    }
  }

  private async download(results: unknown): Promise<Uint8Array | null> {
    if (!Array.isArray(results) || results.length === 0) return null;
    // The submit asked for one picture (n: 1), so later entries are not looked at.
    const url = asObject(results[0])?.url;
    if (typeof url !== 'string' || url === '') return null;
    const download = await downloadMedia(this.deps.http, url, 'image', DOWNLOAD_TIMEOUT_MS);
    if (!download.ok) {
      log(TAG, `download refused: ${download.status ?? '-'} ${download.why}`);
      return null;
    }
    return download.bytes;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => this.deps.clock.setTimer(ms, done));
  }
}
