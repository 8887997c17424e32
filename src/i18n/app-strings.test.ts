/*
 * Checks the fixed word table and the language list, above all what happens for a code or key they
 * do not hold. The bare import comes for its effect: it adds the rows past the first screens, such
 * as 'nav.today', to the shared table that `lookup` reads.
 */
import './app-words';
import { describe, expect, it } from 'vitest';
import { AppStrings } from './app-strings';

describe('AppStrings', () => {
  it.each([
    ['ar', 'nav.today', 'اليوم'],
    ['fr', 'lang.changed', 'Langue mise à jour'],
    ['fr', 'role.select', 'Qui êtes-vous ?'],
    ['es', 'content.greatJob', '¡Buen trabajo!'],
    ['zh', 'common.loading', '加载中…'],
    ['hi', 'nav.enrollment', 'छात्र नामांकित करें'],
    ['pt', 'lang.subtitle', 'Escolha o seu idioma'],
    ['ar', 'common.appName', 'Orvela'],
    ['en', 'content.noData', 'Nothing here yet.'],
    ['de', 'nav.home', 'Home'],
    ['ar', 'coach.title', 'coach.title'],
    ['de', 'coach.title', 'coach.title'],
  ])('lookup(%s, %s) gives %s', (language, key, text) => {
    // Two fallbacks are covered: 'de' has no column, so 'nav.home' gives the English 'Home';
    // 'coach.title' is in no row, so the key itself comes back.
    expect(AppStrings.lookup(language, key)).toBe(text);
  });

  it('offers the seven languages in menu order, right to left for Arabic alone', () => {
    expect(AppStrings.languages.map((l) => [l.code, l.nativeName, l.flag, l.direction])).toEqual([
      ['en', 'English', '🇬🇧', 'ltr'],
      ['es', 'Español', '🇪🇸', 'ltr'],
      ['zh', '中文', '🇨🇳', 'ltr'],
      ['hi', 'हिन्दी', '🇮🇳', 'ltr'],
      ['ar', 'العربية', '🇸🇦', 'rtl'],
      ['fr', 'Français', '🇫🇷', 'ltr'],
      ['pt', 'Português', '🇧🇷', 'ltr'],
    ]);
    // Codes outside the list, the empty one included, count as left to right.
    expect(['en', 'es', 'zh', 'hi', 'ar', 'fr', 'pt', 'he', ''].filter((c) => AppStrings.isRtl(c))).toEqual([
      'ar',
    ]);
    expect([AppStrings.directionFor('ar'), AppStrings.directionFor('de')]).toEqual(['rtl', 'ltr']);
  });

  it('takes the English option for a language it does not offer', () => {
    // `toBe` asks for the very same object, so the fallback is the first entry of the menu and not
    // a copy.
    expect(AppStrings.optionFor('de')).toBe(AppStrings.languages[0]);
    expect(AppStrings.optionFor('pt').nativeName).toBe('Português');
  });
});
