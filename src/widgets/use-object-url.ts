import { useEffect, useState } from 'react';

/**
 * An address for bytes held in memory (a picture), made while the component shows them and revoked
 * when it goes or the bytes change, so a long list of pictures never keeps them all as base64 text.
 */
export function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
