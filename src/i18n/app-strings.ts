/**
 * The small fixed table of everyday and navigation words, in the seven languages the app offers, and
 * the list of those languages. Unlike run-time translation it needs no translator: every key is
 * written out in every language.
 */

export type TextDirection = 'ltr' | 'rtl';

export interface LanguageOption {
  readonly code: string;
  readonly nativeName: string;
  readonly flag: string;
  readonly direction: TextDirection;
  /** The language tag the page declares (`<html lang>`), so reading aloud and hyphenation follow it. */
  readonly tag: string;
}

const option = (
  code: string,
  nativeName: string,
  flag: string,
  tag: string,
  direction: TextDirection = 'ltr',
) => Object.freeze<LanguageOption>({ code, nativeName, flag, direction, tag });

/** Menu order. */
const LANGUAGES: readonly LanguageOption[] = Object.freeze([
  option('en', 'English', '🇬🇧', 'en-US'),
  option('es', 'Español', '🇪🇸', 'es'),
  option('zh', '中文', '🇨🇳', 'zh-Hans'),
  option('hi', 'हिन्दी', '🇮🇳', 'hi'),
  option('ar', 'العربية', '🇸🇦', 'ar', 'rtl'),
  option('fr', 'Français', '🇫🇷', 'fr'),
  option('pt', 'Português', '🇧🇷', 'pt-BR'),
]);

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar']);

/** Column order of the word tables. */
export const COLUMNS = ['en', 'es', 'zh', 'hi', 'ar', 'fr', 'pt'] as const;
export type Row = readonly [string, string, string, string, string, string, string];

// One row per key, one column per language, so a missing translation is a type error. Here only the
// words of the first screens; the rest (./app-words.ts) come with the screens that show them.
const FIRST_WORDS: Readonly<Record<string, Row>> = {
  'lang.title': ['Language', 'Idioma', '语言', 'भाषा', 'اللغة', 'Langue', 'Idioma'],
  'lang.changed': [
    'Language updated',
    'Idioma actualizado',
    '语言已更新',
    'भाषा अपडेट हो गई',
    'تم تحديث اللغة',
    'Langue mise à jour',
    'Idioma atualizado',
  ],
};

const byLanguage = new Map<string, Map<string, string>>(COLUMNS.map((code) => [code, new Map()]));

function addWords(words: Readonly<Record<string, Row>>): void {
  COLUMNS.forEach((code, column) => {
    const texts = byLanguage.get(code)!;
    for (const [key, row] of Object.entries(words)) texts.set(key, row[column] as string);
  });
}
addWords(FIRST_WORDS);

const english = LANGUAGES[0] as LanguageOption;

export const AppStrings = {
  languages: LANGUAGES,
  rtlLanguages: RTL_LANGUAGES,

  /** Adds rows to the table: the words of the screens past the first come with them. */
  addWords,

  /** The key's text in the language; else its English text; else the key itself. */
  lookup(languageCode: string, key: string): string {
    return byLanguage.get(languageCode)?.get(key) ?? byLanguage.get('en')?.get(key) ?? key;
  },

  /** The option of the code; any code the app does not offer gets the English option. */
  optionFor(languageCode: string): LanguageOption {
    return LANGUAGES.find((l) => l.code === languageCode) ?? english;
  },

  isRtl(languageCode: string): boolean {
    return RTL_LANGUAGES.has(languageCode);
  },

  directionFor(languageCode: string): TextDirection {
    return RTL_LANGUAGES.has(languageCode) ? 'rtl' : 'ltr';
  },
} as const;
