/*
 * Runs the dialog against a real state over in-memory documents and a hand-driven clock: writes
 * are made to fail, time is moved on, and the notice must appear and then leave on OK.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { MemoryDocuments } from '../../test/fakes/memory-documents';
import { renderView } from '../../test/fakes/render';
import { StorageNoticeDialog } from './StorageNoticeDialog';

describe('StorageNoticeDialog', () => {
  it('tells of a refused save once the save fails, and goes when read', async () => {
    const docs = new MemoryDocuments();
    const { state, clock } = makeState({ docs });
    await state.loadSnapshot();
    renderView(<StorageNoticeDialog />, { state: state });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Set before the clock moves, so the save that falls within the 600 ms is the one refused;
    // `act` lets the resulting notice render before the query.
    docs.failWrites = true;
    await act(() => clock.advance(600));
    const dialog = screen.getByRole('dialog', { name: 'Changes could not be saved' });
    expect(dialog.textContent).toContain('Changes are kept only until the app closes');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog', { name: 'Changes could not be saved' })).toBeNull();
  });
});
