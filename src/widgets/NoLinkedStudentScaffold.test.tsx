/*
 * Renders the page for an account with no linked student and clicks both of its ways out, counting
 * the calls in one local variable.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../test/fakes/render';
import { NoLinkedStudentScaffold } from './NoLinkedStudentScaffold';

describe('NoLinkedStudentScaffold', () => {
  it('shows the message and runs the one switch action from both controls', async () => {
    const user = userEvent.setup();
    let switched = 0;
    renderView(
      <NoLinkedStudentScaffold
        color={0xff12b886}
        message="Ask your school."
        onSwitchRole={() => switched++}
      />,
    );
    expect(screen.getByText('No linked student')).toBeTruthy();
    expect(screen.getByText('Ask your school.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Switch role' }));
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    // One click on the bar's icon and one on the lower button make 2; a control that lost its
    // handler would leave 1.
    expect(switched).toBe(2);
  });
});
