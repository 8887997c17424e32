/**
 * Reads the packaged `.env` configuration asset: KEY=VALUE lines, `#` comments, optional `export `.
 * Values are kept exactly as written after the first "=" (only a matching pair of surrounding quotes
 * is removed), because the receiving services decide whether spaces matter.
 */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    const trimmed = line.trimStart();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let key = line.slice(0, eq).trim();
    if (key.startsWith('export ')) key = key.slice('export '.length).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) continue;
    let value = line.slice(eq + 1);
    const q = value[0];
    if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

/** Fetches and parses the asset; a missing, empty or unreadable asset gives an empty configuration. */
export async function loadEnvAsset(
  fetchFn: typeof fetch = fetch,
  url = new URL('.env', document.baseURI).toString(),
): Promise<Record<string, string>> {
  try {
    const response = await fetchFn(url, { cache: 'no-store' });
    if (!response.ok) return {};
    // A server that answers every path with the app page must not be read as configuration.
    if ((response.headers.get('content-type') ?? '').includes('text/html')) return {};
    return parseEnv(await response.text());
  } catch {
    return {};
  }
}
