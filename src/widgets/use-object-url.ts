import { useEffect, useState } from 'react';

/**
 * An address for bytes the page shows (a picture), released when the bytes change or the page
 * goes, so replaced pictures do not stay in memory.
 */
export function useObjectUrl(bytes: Uint8Array | null, type?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()], type === undefined ? undefined : { type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url;
}
