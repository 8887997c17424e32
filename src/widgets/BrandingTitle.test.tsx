/*
 * Checks how a name is cut to initials and what an app-bar title shows without a logo, with a
 * blank one and with a picture. The title cases render under a stub auth state and compare the
 * container's joined text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthStateContext } from '../state/auth-react';
import type { AuthState } from '../state/auth-state';
import { BrandingTitle } from './BrandingTitle';
import { initials } from './PhotoAvatar';

describe('initials', () => {
  // The first and last words count and those between are skipped, so "Ms. Ada Byron Lovelace"
  // gives M and L; a name of blanks gives a question mark.
  it.each([
    ['  ada   lovelace ', 'AL'],
    ['ada', 'A'],
    ['Ms. Ada Byron Lovelace', 'ML'],
    ['   ', '?'],
  ])('%j gives %j', (name, expected) => expect(initials(name)).toBe(expected));
});

describe('BrandingTitle', () => {
  const withLogo = (logo: string | null, title: string, subtitle?: string) => {
    const auth = { brandLogoB64: logo, version: 0, subscribe: () => () => undefined } as unknown as AuthState;
    return render(
      <AuthStateContext.Provider value={auth}>
        <BrandingTitle title={title} subtitle={subtitle} />
      </AuthStateContext.Provider>,
    );
  };

  // Text is joined without spaces: "G4Grade 4Grade 4" is the initials, the title and the subtitle.
  // A picture adds no text, so its row expects just the title and "KG".
  it.each([
    ['no logo and an empty subtitle: the title alone', null, '', 'Grade 4'],
    ['a logo of blanks: the initials in the circle', '  ', 'Grade 4', 'G4Grade 4Grade 4'],
    ['a logo that decodes: the picture', 'iVBORw0K', 'KG', 'Grade 4KG'],
  ])('with %s', (_name, logo, subtitle, text) => {
    const { container } = withLogo(logo, 'Grade 4', subtitle);
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('img') !== null).toBe(logo === 'iVBORw0K');
  });
});
