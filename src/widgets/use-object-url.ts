import { useEffect, useState } from 'react';

/**
 * An address for bytes the page shows (a picture), made while the component shows them and revoked
 * when the bytes change or the component goes, so a long list of pictures never keeps them all as
 * base64 text and replaced pictures do not stay in memory.
 */
export function useObjectUrl(bytes: Uint8Array | null, type?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()], type === undefined ? undefined : { type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, type]);
  return url;
}
