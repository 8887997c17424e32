import { AppStrings } from '../../i18n/app-strings';
import { Translations } from '../../i18n/translations';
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
