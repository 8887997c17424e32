/**
 * Downloads of audio and pictures from addresses that an outside service handed back. Such an
 * address is data, not a command: it is followed only over http or https, an answer that is plainly
 * not the media asked for (a web page, an error document) is refused, and the size is capped so a
 * wrong address cannot fill the phone's memory.
 */
import type { HttpClient, HttpResponse } from '../platform/http';

export type MediaKind = 'audio' | 'image';

/** Several minutes of speech at the services' rates fit easily. */
export const MAX_AUDIO_BYTES = 32 * 1024 * 1024;
/** A generated picture is one or two megabytes. */
export const MAX_IMAGE_BYTES = 16 * 1024 * 1024;

const GENERIC_TYPES = new Set(['application/octet-stream', 'binary/octet-stream']);

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A missing type is taken on trust; a generic binary type too; otherwise it must name the kind. */
export function isMediaType(kind: MediaKind, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === '' || GENERIC_TYPES.has(type)) return true;
  // A vector picture is a document that can carry scripts, not a picture file.
  if (kind === 'image') return type.startsWith('image/') && type !== 'image/svg+xml';
  return type.startsWith('audio/');
}

export function maxBytesOf(kind: MediaKind): number {
  return kind === 'audio' ? MAX_AUDIO_BYTES : MAX_IMAGE_BYTES;
}

export type Download =
  { ok: true; status: number; bytes: Uint8Array } | { ok: false; status: number | null; why: string };

/** One GET with no extra headers. Network failures and time-outs reject, as the caller's client does. */
export async function downloadMedia(
  http: HttpClient,
  url: string,
  kind: MediaKind,
  timeoutMs: number,
): Promise<Download> {
  if (!isWebAddress(url)) return { ok: false, status: null, why: 'not an http(s) address' };
  const max = maxBytesOf(kind);
  const res = await http.send({ method: 'GET', url, timeoutMs, maxBodyBytes: max });
  return checkMedia(res, kind);
}

/** Whether an answer holds media of the kind: status 200, a fitting type, some bytes and not too many. */
export function checkMedia(res: HttpResponse, kind: MediaKind): Download {
  const { status, body } = res;
  if (status !== 200) return { ok: false, status, why: 'status' };
  if (!isMediaType(kind, res.headers['content-type']))
    return { ok: false, status, why: `not ${kind} (${res.headers['content-type']})` };
  if (body.length === 0) return { ok: false, status, why: 'empty' };
  if (body.length > maxBytesOf(kind)) return { ok: false, status, why: 'too large' };
  return { ok: true, status, bytes: body };
}

const ERROR_CODE = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * What a debug line may say about an answer body: its length, and the service's error code when it
 * gives one. Bodies themselves stay out of the log: they can echo the text or prompt that was sent.
 */
export function bodySummary(body: Uint8Array): string {
  let code = '';
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    const value = typeof parsed === 'object' && parsed !== null ? (parsed as { code?: unknown }).code : null;
    if (typeof value === 'string' && ERROR_CODE.test(value)) code = `, code=${value}`;
  } catch {
    // Not JSON: the length alone.
  }
  return `${body.length} bytes${code}`;
}
