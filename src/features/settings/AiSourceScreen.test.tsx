/*
 * Takes the screen through one round trip: cloud to home box, a connection test, back to the cloud
 * and to the box again. Along the way it checks that the choice reaches the app state, the AI
 * service and the stored settings file.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { AiSourceScreen } from './AiSourceScreen';

describe('AI source', () => {
  it('switches to the home box, tests it, and hides the test for the cloud', async () => {
    const { state, ai, docs } = makeState();
    // An empty address is the not-reachable answer at once, with no request.
    (ai as { sttBoxUrl: string }).sttBoxUrl = '';
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderView(<AiSourceScreen />, { state, host: 'root' });
    expect(screen.getByRole('radio', { name: 'Cloud + Device' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Test box connection' })).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: 'Home box (Linux)' }));
    expect(state.useHomeBox).toBe(true);
    expect(ai.useHomeBox).toBe(true);
    // Lets pending promises settle, so the settings file is written before the next line reads it.
    await act(async () => {});
    expect(JSON.parse(docs.text('settings.json') ?? '{}').useHomeBox).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Test box connection' }));
    expect((await screen.findByRole('status')).textContent).toMatch(/^Home box not reachable/);
    expect(fetchSpy).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('radio', { name: 'Cloud + Device' }));
    expect(state.useHomeBox).toBe(false);
    // The answer is hidden together with the test button but kept in the screen's state, so
    // choosing the box again shows it without a new test.
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Home box (Linux)' }));
    expect(screen.getByRole('status').textContent).toMatch(/^Home box not reachable/);
    fetchSpy.mockRestore();
  });
});
