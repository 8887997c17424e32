/*
 * Drives the language switcher and the language card with real clicks against a made app state,
 * and follows each choice to its effects. These are the state's code, the shared translations, the
 * snack in the new language, the document's direction and the mirrored styles. `shown` supplies
 * the providers both widgets need, and `rulesOf` reads back the CSS text written for an element,
 * since a mirrored margin shows in the rules themselves.
 */
import { Box } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { Translations } from '../i18n/translations';
import type { AppState } from '../state';
import { AppStateContext } from '../state/react';
import { AppTheme } from '../theme/app-theme';
import { LanguagePickerCard } from './LanguagePickerCard';
import { LanguageSwitcher } from './LanguageSwitcher';
import { DirectionalTheme, LocalizedDirectionality } from './LocalizedDirectionality';
import { SnackHost } from './snack';

/**
 * The state is outermost because what lies under it reads it; the snack host stands around the
 * children so that the switcher's message has somewhere to appear.
 */
function shown(state: AppState, children: React.ReactNode) {
  return render(
    <AppStateContext.Provider value={state}>
      <DirectionalTheme theme={AppTheme.light()}>
        <SnackHost>
          <LocalizedDirectionality>{children}</LocalizedDirectionality>
        </SnackHost>
      </DirectionalTheme>
    </AppStateContext.Provider>,
  );
}

/** The CSS rules emotion wrote for an element's own class names. */
function rulesOf(el: Element): string {
  // The match is case-sensitive, so the toolkit's fixed names such as `MuiBox-root` are left out
  // and the generated ones stay.
  const own = [...el.classList].filter((c) => c.startsWith('mui') || c.startsWith('css'));
  // Cutting the joined style text at each closing brace leaves pieces of a selector and its
  // declarations: `.css-a{margin-left:7px}` becomes `.css-a{margin-left:7px`, kept if the element
  // has the class `css-a`. This works as long as emotion writes its rules as text in the style
  // elements.
  return [...document.querySelectorAll('style')]
    .map((s) => s.textContent ?? '')
    .join('\n')
    .split('}')
    .filter((rule) => own.some((c) => rule.includes(`.${c}{`) || rule.includes(`.${c} {`)))
    .join('}');
}

describe('LanguageSwitcher', () => {
  it('shows the current language and switches it, telling so in the new language', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    let notified = 0;
    state.subscribe(() => notified++);
    shown(state, <LanguageSwitcher />);

    await user.click(screen.getByRole('button', { name: 'English' }));
    const items = screen.getAllByRole('menuitem');
    // `textContent` includes the flag although it is `aria-hidden`; the accessible name does not,
    // which is why items are found below by the bare language name.
    expect(items.map((i) => i.textContent)).toEqual([
      '🇬🇧English',
      '🇪🇸Español',
      '🇨🇳中文',
      '🇮🇳हिन्दी',
      '🇸🇦العربية',
      '🇫🇷Français',
      '🇧🇷Português',
    ]);
    // The page is still in English here, so the fifth item's `rtl` comes from the item's own
    // language.
    expect(items.map((i) => i.getAttribute('dir'))).toEqual([
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      'rtl',
      'ltr',
      'ltr',
    ]);
    await user.click(screen.getByRole('menuitem', { name: 'Français' }));
    expect([state.languageCode, Translations.instance.language]).toEqual(['fr', 'fr']);
    expect(await screen.findByText('Langue mise à jour')).toBeTruthy();

    // Choosing the language already chosen still tells so.
    await user.click(screen.getByRole('button', { name: 'Français' }));
    // Taken after the menu is open, so the difference counts just the choice: picking `fr` while
    // it is already `fr` must notify subscribers exactly once.
    const before = notified;
    await user.click(screen.getByRole('menuitem', { name: 'Français' }));
    expect(notified).toBe(before + 1);
    expect(await screen.findByText('Langue mise à jour')).toBeTruthy();
  });

  it('lays the whole page out right to left in Arabic, mirrored styles and all, and back', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    shown(
      state,
      <>
        <LanguageSwitcher />
        <Box data-testid="indented" sx={{ marginLeft: '7px' }} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'English' }));
    await user.click(screen.getByRole('menuitem', { name: 'العربية' }));
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByTestId('indented').closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // The box is written with `marginLeft`, so finding `margin-right:7px` shows that the styles
    // were mirrored and not merely the `dir` attribute set.
    expect(rulesOf(screen.getByTestId('indented'))).toContain('margin-right:7px');
    expect(await screen.findByText('تم تحديث اللغة')).toBeTruthy();

    // Set on the state directly, outside any user event, so `act` is needed to have the redraw
    // done before the checks.
    act(() => state.setLanguage('es'));
    expect(document.documentElement.dir).toBe('ltr');
    expect(rulesOf(screen.getByTestId('indented'))).toContain('margin-left:7px');
  });
});

describe('LanguagePickerCard', () => {
  it('chooses a language from its list, tagging the right-to-left one', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    shown(state, <LanguagePickerCard />);
    expect(screen.getByText('Choose your language')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(screen.getAllByText('RTL')).toHaveLength(1);
    // A pattern, since the tag's text joins the language name in the radio's accessible name.
    expect(
      within(screen.getByRole('radio', { name: /العربية/ }).closest('label') as HTMLElement).getByText('RTL'),
    ).toBeTruthy();

    await user.click(screen.getByRole('radio', { name: 'Español' }));
    expect(state.languageCode).toBe('es');
    expect(screen.getByText('Elige tu idioma')).toBeTruthy();
    expect((screen.getByRole('radio', { name: 'Español' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByText('Idioma actualizado')).toBeNull();
  });
});
