/*
 * Checks that a file and its copy stay independent when either is later written at an offset,
 * whether the write fits or grows the file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocuments } from './memory-documents';

describe('the stored folder of the tests', () => {
  it('writes at an offset in place, and never into the bytes a copy shares', async () => {
    const docs = new MemoryDocuments();
    await docs.writeBytes('a.wav', new Uint8Array([1, 2, 3, 4]));
    await docs.copy('a.wav', 'b.wav');
    await docs.writeAt('a.wav', 1, new Uint8Array([9]));
    expect([...((await docs.readBytes('a.wav')) ?? [])]).toEqual([1, 9, 3, 4]);
    expect([...((await docs.readBytes('b.wav')) ?? [])]).toEqual([1, 2, 3, 4]);
    // Two bytes at offset 3 of a 4-byte file end at 5, so this write must lengthen it.
    await docs.writeAt('b.wav', 3, new Uint8Array([7, 8]));
    expect([...((await docs.readBytes('b.wav')) ?? [])]).toEqual([1, 2, 3, 7, 8]);
    expect([...((await docs.readBytes('a.wav')) ?? [])]).toEqual([1, 9, 3, 4]);
  });
});
