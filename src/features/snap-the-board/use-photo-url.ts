import { useEffect, useState, useSyncExternalStore } from 'react';
import { BoardPhotoStore } from './board-photo-store';

const subscribe = (listener: () => void) => BoardPhotoStore.instance.subscribe(listener);

/** The assignment's board photo, following the store. */
export function useBoardPhoto(assignmentId: string): Uint8Array | null {
  return useSyncExternalStore(subscribe, () => BoardPhotoStore.instance.photoFor(assignmentId));
}

/** An address for the bytes while they are shown; it is released when they change or the view goes. */
export function usePhotoUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}
