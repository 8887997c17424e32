import { useSyncExternalStore } from 'react';
import { Translations } from './translations';

/**
 * Re-renders the calling component whenever translations change (a new language, new answers from the
 * translator); gives the version, which changes with every such notification.
 */
export function useTranslationsVersion(translations: Translations = Translations.instance): number {
  return useSyncExternalStore(
    (onChange) => translations.subscribe(onChange),
    () => translations.version,
  );
}
