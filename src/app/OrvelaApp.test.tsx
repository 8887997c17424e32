/*
 * Renders the whole app with a translator that knows one Spanish text, then follows the sign-in
 * label from English to Spanish. The state and the shared translations use the same fake clock, so
 * the test decides when the answer arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { FakeClock } from '../../test/fakes/fake-clock';
import { Translations } from '../i18n/translations';
import { AppProviders, OrvelaApp } from './OrvelaApp';

describe('OrvelaApp', () => {
  it('shows a page again in the new words as soon as its translations arrive', async () => {
    const clock = new FakeClock();
    Object.assign(Translations.instance, {
      clock,
      // No packaged table here: every text comes from the translator.
      readAsset: async () => null,
      // The key has two spaces and is matched exactly.
      translator: async (language: string, texts: readonly string[]) =>
        language === 'es' && texts.includes('Sign in as  (demo)')
          ? { 'Sign in as  (demo)': 'Entrar como (demo)' }
          : {},
    });
    const { state } = makeState({ clock });
    render(
      <AppProviders state={state}>
        <OrvelaApp />
      </AppProviders>,
    );
    act(() => state.setLanguage('es'));
    // Still English right after the switch, as the clock has not moved; the normalizer folds the
    // label's two spaces into one.
    expect(screen.getByText('Sign in as (demo)', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    // Awaiting lets the translator's promise and the render it causes finish before the next
    // check.
    await act(() => clock.advance(250));
    expect(screen.getByText('Entrar como (demo)')).toBeTruthy();
  });
});
