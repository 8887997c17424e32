/** Reads a text asset packaged with the app by its path ("assets/i18n/es.json"); null when it cannot be had. */
export type AssetReader = (path: string) => Promise<string | null>;

/** Packaged assets are served beside the app page, so a path is resolved against the page's base. */
export function assetReader(fetchFn: typeof fetch = (input, init) => fetch(input, init)): AssetReader {
  return async (path) => {
    try {
      const response = await fetchFn(new URL(path, document.baseURI).toString());
      if (!response.ok) return null;
      // A server that answers every path with the app page must not be read as the asset.
      if ((response.headers.get('content-type') ?? '').includes('text/html')) return null;
      return await response.text();
    } catch {
      return null;
    }
  };
}

/** Reads a binary asset packaged with the app ("assets/voices/default_ref.wav"); null when it cannot be had. */
export type AssetBytesReader = (path: string) => Promise<Uint8Array | null>;

export function assetBytesReader(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): AssetBytesReader {
  return async (path) => {
    try {
      const response = await fetchFn(new URL(path, document.baseURI).toString());
      if (!response.ok) return null;
      if ((response.headers.get('content-type') ?? '').includes('text/html')) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  };
}
