/*
 * Checks what the dialog reports to its one callback, first as a question and then as a notice.
 * Each table row carries a way to close the dialog, run against a freshly rendered one. The
 * question must report the right answer exactly once; the notice must close exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';

type User = ReturnType<typeof userEvent.setup>;
/**
 * Curried so that the button is looked up when the test runs: while the table is built, nothing is
 * rendered yet.
 */
const press = (name: string) => (user: User) => user.click(screen.getByRole('button', { name }));
const escape = (user: User) => user.keyboard('{Escape}');

describe('ConfirmDialog', () => {
  it.each([
    ['the action', press('Delete'), true],
    ['Cancel', press('Cancel'), false],
    ['Escape', escape, false],
  ])('answers %s once, confirming only from the action', async (_how, act, confirmed) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ConfirmDialog
        open
        title="Delete lesson?"
        message="This cannot be undone."
        confirm="Delete"
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Delete lesson?' }).textContent).toContain(
      'This cannot be undone.',
    );
    await act(user);
    // Compares count and argument together: [[false]] is one call with false, so a second call
    // would fail.
    expect(onClose.mock.calls).toEqual([[confirmed]]);
  });

  it.each([
    ['its button', press('Done')],
    ['Escape', escape],
  ])('as a notice has its one button and what is beside it, and closes once on %s', async (_how, act) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ConfirmDialog
        open
        title="School created"
        message="Give the principal this login:"
        confirm="Done"
        cancel={null}
        tone="plain"
        extra={<button type="button">Copy</button>}
        onClose={onClose}
      >
        <p>kim / pw-1</p>
      </ConfirmDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'School created' });
    expect(dialog.textContent).toContain('Give the principal this login:kim / pw-1');
    // The order matters too: the extra action stands before the dialog's own button, and a null
    // cancel leaves no Cancel.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Copy', 'Done']);
    await act(user);
    // The answer is not compared, since it differs by row: the button passes true and Escape
    // passes false.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
