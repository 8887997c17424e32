/*
 * Checks how a component follows the session handed down through React context: null without a
 * provider, a new render once the provided session notifies. A small component turns each outcome
 * into its own text, and the tests look for that text on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../test/fakes/fake-http';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../test/fakes/memory-secure-storage';
import { ApiClient } from '../services/api-client';
import { KvStore } from '../services/kv-store';
import { AuthStateContext, useAuthState } from './auth-react';
import { AuthState } from './auth-state';

function Name() {
  const auth = useAuthState();
  return <p>{auth ? (auth.name ?? 'signed out') : 'no session object'}</p>;
}

describe('useAuthState', () => {
  it('gives null without a provider', () => {
    render(<Name />);
    expect(screen.getByText('no session object')).toBeTruthy();
  });

  it('re-renders when the provided session notifies', () => {
    const auth = new AuthState(new ApiClient('http://school.test', new FakeHttpClient()), {
      kv: new KvStore(new MemoryDocuments()),
      secure: new MemorySecureStorage(),
    });
    render(
      <AuthStateContext.Provider value={auth}>
        <Name />
      </AuthStateContext.Provider>,
    );
    expect(screen.getByText('signed out')).toBeTruthy();
    // Setting the name alone renders nothing; notifyListeners raises the version the hook watches,
    // and act applies the resulting render before the next lookup.
    act(() => {
      auth.name = 'Ms. Zelk';
      auth.notifyListeners();
    });
    expect(screen.getByText('Ms. Zelk')).toBeTruthy();
  });
});
