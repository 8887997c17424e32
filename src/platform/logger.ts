/**
 * Debug lines tagged with their component ("[ASR]", "[TTS]"). Callers pass only what helps to find a
 * fault: never a token, key, password, transcript or request body.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function log(tag: string, message: string): void {
  sink(`[${tag}] ${message}`);
}
