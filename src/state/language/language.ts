import { AppStrings } from '../../i18n/app-strings';
import { Translations } from '../../i18n/translations';
import type { TextSlot } from '../../platform/text-slot';
import { AppState } from '../app-state';
import { defineFields, defineOps } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /** The chosen language's code; "languageCode" of the snapshot. */
    languageCode: string;
    /** The fixed word of the key in the chosen language (English, else the key itself, when missing). */
    t(key: string): string;
    /** The user's choice: kept in the snapshot, and the language of run-time translation too. */
    setLanguage(code: string): void;
  }
}

defineFields(() => ({ languageCode: 'en' }));

AppState.registerFamily({
  key: 'languageCode',
  write: (s) => s.languageCode,
  restore: (s, value) => {
    if (typeof value !== 'string') return;
    s.languageCode = value;
    // A restored choice (at start or from a backup) is also the language texts are translated into.
    Translations.instance.setLanguage(value);
  },
});

defineOps({
  t(key: string): string {
    return AppStrings.lookup(this.languageCode, key);
  },

  setLanguage(code: string): void {
    this.languageCode = code;
    Translations.instance.setLanguage(code);
    this.notifyListeners();
  },
});

/**
 * Keeps the chosen language in `slot` as well as in the snapshot, so that a start draws its first
 * screen in it (right to left where it runs so) before the stored school is read; the restore then
 * brings the snapshot's own choice. A code the app does not offer is left out.
 */
export function keepLanguageIn(state: AppState, slot: TextSlot): void {
  const kept = slot.read();
  if (kept !== null && AppStrings.languages.some((l) => l.code === kept)) state.languageCode = kept;
  let written = kept;
  state.subscribe(() => {
    if (state.languageCode === written) return;
    written = state.languageCode;
    slot.write(written);
  });
}
