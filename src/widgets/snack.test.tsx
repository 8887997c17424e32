/*
 * Exercises the snack bar through a rendered view: a component inside the tree hands its show
 * function out to the tests, which then change the account, the layout or the page stack and look
 * for the message text. Together the cases pin down how long a message lives and what makes room
 * for it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { AddFab } from './AddFab';
import { usePageStack } from './page-stack';
import { useSnack } from './snack';

let showSnack: (message: string) => void = () => undefined;

function Page() {
  showSnack = useSnack();
  return <AddFab label="Add word" color={0xff4f63ff} onClick={() => undefined} />;
}

describe('snack bar', () => {
  it.each([
    ['signing out', (s: ReturnType<typeof makeState>['state']) => s.logout()],
    [
      'switching to another account',
      (s: ReturnType<typeof makeState>['state']) => s.loginAs({ ...s.users[1]!, id: 'other' }),
    ],
  ])('goes with %s', (_case, leave) => {
    const { state } = makeState();
    // Someone has to be signed in before the first render: the host drops its message on a change
    // of user only when the previous user was not null.
    state.loginAs(state.users[0]!);
    renderView(<Page />, { state });
    act(() => showSnack('Feedback sent ✓'));
    expect(screen.getByText('Feedback sent ✓')).toBeTruthy();
    act(() => leave(state));
    expect(screen.queryByText('Feedback sent ✓')).toBeNull();
  });

  it('lifts the add button above itself while it shows', () => {
    const { state } = makeState();
    renderView(<Page />, { state });
    const fab = screen.getByRole('button', { name: 'Add word' });
    const bottom = () => Number.parseFloat(getComputedStyle(fab).bottom);
    expect(bottom()).toBe(16);
    act(() => showSnack('Word added'));
    // The bar sits 80 above the bottom and its height starts at 48, so the button has to leave its
    // resting 16 for at least 128.
    expect(bottom()).toBeGreaterThanOrEqual(80 + 48);
  });

  it.each([
    ['goes when its page is popped', false, false],
    ['stays for the page below when its page shows it and closes in the same step', true, true],
  ])('%s', async (_case, popAtOnce, staysAfter) => {
    const { state } = makeState();
    function Shower() {
      const stack = usePageStack();
      return (
        <button
          onClick={() => {
            showSnack('Added "Offline lesson"');
            // Popping in the same handler runs before the host's microtask, so the message gets
            // tied to the page below instead of the closing one.
            if (popAtOnce) stack.pop();
          }}
        >
          show
        </button>
      );
    }
    function Noter() {
      showSnack = useSnack();
      return <Shower />;
    }
    const { stack } = renderView(<Noter />, { state, host: 'page' });
    // The async act lets that microtask run, so without an immediate pop the message is already
    // bound to this page when the pop below comes.
    await act(async () => screen.getByText('show').click());
    expect(screen.getByText('Added "Offline lesson"')).toBeTruthy();
    if (!popAtOnce) act(() => stack?.pop());
    await waitFor(() => expect(screen.getByText('Opener').closest('[hidden]')).toBeNull());
    await waitFor(() => expect(screen.queryByText('show')).toBeNull());
    // Checked only after the popped page has left the document; earlier, the message could still
    // be there merely because the pop had not finished.
    if (staysAfter) expect(screen.getByText('Added "Offline lesson"')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText('Added "Offline lesson"')).toBeNull());
  });
});
