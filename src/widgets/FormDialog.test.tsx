/*
 * Checks the ways a form dialog can be submitted or cancelled, and that a busy one takes none of
 * them. A helper renders it with a one-line and a multi-line field and returns the two callbacks
 * as spies.
 */
import { TextField } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormDialog } from './FormDialog';

const shown = (busy = false) => {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <FormDialog
      open
      title="Invite a teacher"
      confirm="Add teacher"
      busy={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <TextField label="Teacher name" />
      <TextField label="Note" multiline />
    </FormDialog>,
  );
  return { onConfirm, onCancel };
};

describe('FormDialog', () => {
  it('submits once from the button and once from Enter in a one-line field, never from a note', async () => {
    const user = userEvent.setup();
    const { onConfirm, onCancel } = shown();
    expect(screen.getByRole('dialog', { name: 'Invite a teacher' })).toBeTruthy();
    // In a multi-line field Enter starts a new line, so it must not reach the form's submit.
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'two{Enter}lines');
    expect(onConfirm).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox', { name: 'Teacher name' }), 'Rivera{Enter}');
    await user.click(screen.getByRole('button', { name: 'Add teacher' }));
    // One call comes from Enter through the form's submit and one from the button's click. A press
    // that fired both ways would raise the count above two.
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while busy neither submits again nor closes', async () => {
    const user = userEvent.setup();
    const { onConfirm, onCancel } = shown(true);
    // Enter can still submit the form while the button is disabled, so the submit handler has to
    // check busy itself.
    await user.type(screen.getByRole('textbox', { name: 'Teacher name' }), 'x{Enter}');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'Add teacher' })).toHaveProperty('disabled', true);
    // Escape does nothing here because a busy dialog has no close handler; both spies must stay at
    // zero.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
  });
});
