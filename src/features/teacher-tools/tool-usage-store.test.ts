/*
 * Runs the store over in-memory documents and checks both what it returns and the exact text it
 * writes. `storeWith` puts raw text in place before the store exists, so damaged and misshapen
 * documents can be set up as easily as good ones.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { KvStore } from '../../services/kv-store';
import { FAVORITES_DOC, ToolUsageStore, USAGE_DOC } from './tool-usage-store';

async function storeWith(files: Record<string, string> = {}) {
  const docs = new MemoryDocuments();
  for (const [name, text] of Object.entries(files)) await docs.writeText(name, text);
  // The fixed clock makes the names of the copies kept aside predictable: they end in
  // `.bad-1700.json`.
  return { docs, store: new ToolUsageStore(new KvStore(docs), () => 1700) };
}

describe('the tool usage store', () => {
  // In the mixed case 3.0 parses to 3 and is kept, while "3", null and 1.5 are not whole numbers
  // and are dropped without losing the rest.
  it.each([
    ['no documents', {}, [], []],
    [
      'counts of every kind and a list with other items',
      {
        [USAGE_DOC]: '{"Lesson plan":3,"Rubric":3.0,"Quiz":"3","Odd":null,"Half":1.5}',
        [FAVORITES_DOC]: '["Rubric", 5, null, "Syllabus"]',
      },
      [
        ['Lesson plan', 3],
        ['Rubric', 3],
      ],
      ['Rubric', 'Syllabus'],
    ],
    ['documents of the wrong shape', { [USAGE_DOC]: '[1,2]', [FAVORITES_DOC]: '{"a":1}' }, [], []],
    ['damaged documents', { [USAGE_DOC]: '{"Rubric":', [FAVORITES_DOC]: 'nope' }, [], []],
  ])('reads %s', async (_case, files, usage, favorites) => {
    const { store } = await storeWith(files);
    // Spread into pairs so that the order of the titles is compared too.
    expect([...(await store.usage())]).toEqual(usage);
    expect(await store.favoritesOrdered()).toEqual(favorites);
  });

  it('counts uses in first-use order and toggles stars, removing only a first occurrence', async () => {
    const { store, docs } = await storeWith({ [FAVORITES_DOC]: '["Rubric","Quiz","Rubric"]' });
    await store.recordUse('Lesson plan');
    await store.recordUse('Exit ticket');
    await store.recordUse('Lesson plan');
    expect(await docs.readText(USAGE_DOC)).toBe('{"Lesson plan":2,"Exit ticket":1}');
    // Removes index 0 only; the second "Rubric" stays, so the title still counts as starred.
    await store.toggleFavorite('Rubric');
    expect(await docs.readText(FAVORITES_DOC)).toBe('["Quiz","Rubric"]');
    await store.toggleFavorite('Slides / PPT');
    await store.toggleFavorite('Slides / PPT');
    expect(await store.favoritesOrdered()).toEqual(['Quiz', 'Rubric']);
  });

  // `[1,2]` is valid JSON but not an object of counts, and `["Rub` does not parse; both are kept
  // aside in the same way.
  it('keeps a damaged or misshapen document aside before the next write replaces it', async () => {
    const { store, docs } = await storeWith({ [USAGE_DOC]: '[1,2]', [FAVORITES_DOC]: '["Rub' });
    await store.recordUse('Rubric');
    await store.toggleFavorite('Quiz');
    expect(await docs.readText(USAGE_DOC)).toBe('{"Rubric":1}');
    expect(await docs.readText(`${USAGE_DOC}.bad-1700.json`)).toBe('[1,2]');
    expect(await docs.readText(FAVORITES_DOC)).toBe('["Quiz"]');
    expect(await docs.readText(`${FAVORITES_DOC}.bad-1700.json`)).toBe('["Rub');
  });

  it('loses no update when changes overlap', async () => {
    const { store } = await storeWith();
    // The calls start without waiting for one another. Run side by side, both `recordUse` calls
    // could read no count and write 1; queued, the second reads 1 and writes 2.
    await Promise.all([
      store.toggleFavorite('Rubric'),
      store.toggleFavorite('Worksheet'),
      store.recordUse('Rubric'),
      store.recordUse('Rubric'),
    ]);
    expect(await store.favoritesOrdered()).toEqual(['Rubric', 'Worksheet']);
    expect(await store.usage()).toEqual(new Map([['Rubric', 2]]));
  });

  it('swallows a failed write and keeps the old document', async () => {
    const { store, docs } = await storeWith({ [USAGE_DOC]: '{"Rubric":1}' });
    docs.failWrites = true;
    // The promise must resolve, since a lost count is not reported to the caller.
    await expect(store.recordUse('Rubric')).resolves.toBeUndefined();
    docs.failWrites = false;
    expect(await store.usage()).toEqual(new Map([['Rubric', 1]]));
  });
});
