/*
 * Checks that reading a blob in four-byte pieces neither loses nor reorders bytes.
 */
import { describe, expect, it } from 'vitest';
import { blobPieces } from './video-picker';

describe('a picked video read in pieces', () => {
  // Five bytes give pieces of 4 and 1; an empty blob gives none.
  it.each([0, 1, 4, 5, 9])('gives back all %i bytes in order', async (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => i);
    const pieces: Uint8Array[] = [];
    for await (const piece of blobPieces(new Blob([bytes]), 4)()) pieces.push(piece);
    expect(pieces.every((p) => p.length > 0 && p.length <= 4)).toBe(true);
    expect(Uint8Array.from(pieces.flatMap((p) => [...p]))).toEqual(bytes);
  });
});
