import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';

describe('ConfirmDialog', () => {
  it.each([
    [
      'the action',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Delete' })),
      true,
    ],
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
      false,
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'), false],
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
    expect(onClose.mock.calls).toEqual([[confirmed]]);
  });
});
