/*
 * Runs the language choice on a state built from fakes: lookup of fixed words, run-time
 * translation, the snapshot, and a small text slot kept beside it. Each case builds its own state,
 * but `Translations.instance` is one object shared by them all, so its language carries over from
 * one case to the next. A case that relies on its starting value has to set it first.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { Translations } from '../../i18n/translations';
import type { TextSlot } from '../../platform/text-slot';
import { SNAPSHOT_FILE } from '../app-state';
import { keepLanguageIn } from './language';

function counted() {
  const made = makeState();
  let notified = 0;
  made.state.subscribe(() => notified++);
  return { ...made, notified: () => notified };
}

describe('the language choice', () => {
  it('looks fixed words up in the chosen language', () => {
    const { state } = makeState();
    state.setLanguage('ar');
    expect([state.t('nav.today'), state.t('presentation.coach'), state.t('common.appName')]).toEqual([
      'اليوم',
      'presentation.coach',
      'Orvela',
    ]);
  });

  // The state notifies on each call, the translator only on a real change, so two calls with 'fr'
  // give 2 and 1.
  it('switches run-time translation and notifies, even when the language stays the same', () => {
    const { state, notified } = counted();
    let translationChanges = 0;
    const stop = Translations.instance.subscribe(() => translationChanges++);
    state.setLanguage('fr');
    state.setLanguage('fr');
    stop();
    expect([state.languageCode, Translations.instance.language]).toEqual(['fr', 'fr']);
    expect([notified(), translationChanges]).toEqual([2, 1]);
  });

  it.each([
    ['a language', 'ar', 'ar'],
    ['a number', 12, 'en'],
  ])('a restored snapshot with %s sets both languages to %s', async (_case, stored, expected) => {
    // A stored number is ignored by the restore, which then leaves the translator alone too;
    // without this reset the language of an earlier case would show.
    Translations.instance.language = 'en';
    const docs = new MemoryDocuments();
    await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ languageCode: stored }));
    const { state } = makeState({ docs });
    await state.loadSnapshot();
    expect([state.languageCode, Translations.instance.language]).toEqual([expected, expected]);
  });

  it('keeps the choice in the snapshot', async () => {
    const { state, clock, docs } = makeState();
    await state.loadSnapshot();
    state.setLanguage('hi');
    // Saving is delayed, so the fake clock has to move on before the snapshot holds the choice.
    await clock.advance(600);
    expect(JSON.parse(docs.text(SNAPSHOT_FILE) ?? '{}').languageCode).toBe('hi');
  });

  it.each([
    ['an offered language', 'ar', null, 'ar', 'ar'],
    ['a code the app does not offer', 'xx', null, 'en', 'en'],
    ['nothing', null, null, 'en', 'en'],
    ['a language the snapshot changes', 'ar', 'fr', 'fr', 'fr'],
  ])(
    'with %s kept beside the snapshot, starts in it and keeps what the school restores',
    async (_case, kept, stored, expected, keptAfter) => {
      // With 'ar' kept and 'fr' stored, the state starts in 'ar', the restore turns it to 'fr',
      // and the listener writes 'fr' to the slot. A refused 'xx' is overwritten with 'en' at the
      // first notification.
      const docs = new MemoryDocuments();
      if (stored !== null) await docs.writeText(SNAPSHOT_FILE, JSON.stringify({ languageCode: stored }));
      const { state } = makeState({ docs });
      let text: string | null = kept;
      const slot: TextSlot = {
        read: () => text,
        write: (t) => ((text = t), true),
        remove: () => (text = null),
      };
      keepLanguageIn(state, slot);
      expect(state.languageCode).toBe(kept === 'ar' ? 'ar' : 'en');
      await state.loadSnapshot();
      expect([state.languageCode, text]).toEqual([expected, keptAfter]);
    },
  );
});
