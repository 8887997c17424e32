/*
 * Checks that the button copies its text unchanged, confirms a copy that worked, and neither
 * accepts a blank text nor confirms a refused copy.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../test/fakes/render';
import { CopyButton } from './CopyButton';

describe('CopyButton', () => {
  it('copies the text as given, blanks and all, and says so', async () => {
    const user = userEvent.setup();
    const { platform } = renderView(<CopyButton text="  a  " />);
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.text).toBe('  a  ');
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
  });

  it('is disabled for a text of blanks, and claims nothing when the clipboard refuses', async () => {
    const user = userEvent.setup();
    renderView(<CopyButton text="   " tooltip="Copy summary" />);
    expect(screen.getByRole('button', { name: 'Copy summary' })).toHaveProperty('disabled', true);

    // The first button is still in the page, so this one has its own tooltip to be found by.
    const refused = renderView(<CopyButton text="x" tooltip="Copy id" />);
    // Replacing the method after the render still works, because the button looks up setText when
    // pressed.
    refused.platform.clipboard.setText = async () => {
      throw new Error('denied');
    };
    await user.click(screen.getByRole('button', { name: 'Copy id' }));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
