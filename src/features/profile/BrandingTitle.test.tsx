/*
 * Checks when the bar title gains a logo circle and what that circle shows. The first case renders
 * without a session; the second keeps one session and changes its logo twice, so it also proves
 * that the mounted title follows the session's notifications.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../test/fakes/fake-http';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../test/fakes/memory-secure-storage';
import { renderView } from '../../../test/fakes/render';
import { ApiClient } from '../../services/api-client';
import { KvStore } from '../../services/kv-store';
import { AuthState } from '../../state/auth-state';
import { BrandingTitle } from './BrandingTitle';

/**
 * Has to be a picture the avatar code recognises by its first bytes, or the image check below
 * would find initials instead.
 */
const LOGO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('BrandingTitle', () => {
  it('shows the title alone without a session or logo, and no empty subtitle', () => {
    renderView(<BrandingTitle title="Teacher" subtitle="" />);
    expect(screen.getByText('Teacher')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    // "T" would be the initials of "Teacher", so this rules out the whole circle, not just its
    // picture.
    expect(screen.queryByText('T')).toBeNull();
  });

  it('puts the logo in front once the session has it, and initials for one that does not decode', () => {
    const auth = new AuthState(new ApiClient('http://school.test', new FakeHttpClient()), {
      kv: new KvStore(new MemoryDocuments()),
      secure: new MemorySecureStorage(),
    });
    renderView(<BrandingTitle title="Lumo School" subtitle="Grade 4" />, { auth });
    expect(screen.getByText('Grade 4')).toBeTruthy();
    // Setting the field is followed by `notifyListeners` to tell the view, and `act` applies the
    // new render before the next check.
    act(() => {
      auth.brandLogoB64 = LOGO;
      auth.notifyListeners();
    });
    expect(screen.getByRole('img', { name: 'Lumo School' })).toBeTruthy();
    act(() => {
      // Blanks are not the empty string, so the title still draws a circle; decoding trims them to
      // nothing, which leaves the initials "LS".
      auth.brandLogoB64 = '   ';
      auth.notifyListeners();
    });
    expect(screen.getByText('LS')).toBeTruthy();
  });
});
