import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlainSelect, typedChoice } from './PlainSelect';

const OPTIONS = ['Reading', 'Spelling', 'Science', 'Art'];

function Field({ onChange }: { onChange?: (key: string) => void }) {
  const [value, setValue] = useState('Spelling');
  return (
    <ThemeProvider theme={createTheme()}>
      <PlainSelect
        label="Session"
        value={value}
        shown={`${value} (chosen)`}
        options={OPTIONS}
        keyOf={(o) => o}
        textOf={(o) => o}
        onChange={(key) => {
          onChange?.(key);
          setValue(key);
        }}
      />
    </ThemeProvider>
  );
}

// While the list is open the page under it is hidden from the accessibility tree.
const field = () => screen.getByRole('combobox', { name: 'Session', hidden: true });

describe('PlainSelect', () => {
  it('shows the chosen option; a tap opens the list on it, and a tap on another picks it and closes', async () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    expect(field().textContent).toBe('Spelling (chosen)');
    expect(field().getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(field());
    expect(field().getAttribute('aria-expanded')).toBe('true');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => `${o.textContent} ${o.getAttribute('aria-selected')}`)).toEqual([
      'Reading false',
      'Spelling true',
      'Science false',
      'Art false',
    ]);
    expect(document.activeElement).toBe(options[1]);
    // The chosen one again changes nothing.
    await userEvent.click(options[1]!);
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(field());
    await userEvent.click(screen.getByRole('option', { name: 'Art' }));
    expect(onChange).toHaveBeenCalledWith('Art');
    expect(field().textContent).toBe('Art (chosen)');
    // Once faded out, the list is gone from the document.
    await waitFor(() => expect(document.querySelector('[role="listbox"]')).toBeNull());
  });

  it.each([' ', '{Enter}', '{ArrowDown}', '{ArrowUp}'])(
    'opens from the keyboard with %j, and the key that opened it picks nothing',
    async (key) => {
      const onChange = vi.fn();
      render(<Field onChange={onChange} />);
      field().focus();
      await userEvent.keyboard(key);
      expect(screen.getByRole('listbox', { name: 'Session' })).toBeTruthy();
      expect(document.activeElement?.textContent).toBe('Spelling');
      expect(onChange).not.toHaveBeenCalled();
      // Down to the next, Space picks it; the focus is back on the field.
      await userEvent.keyboard('{ArrowDown} ');
      expect(onChange).toHaveBeenCalledWith('Science');
      expect(document.activeElement).toBe(field());
    },
  );

  it('closes on Escape with nothing picked, the focus back on the field', async () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    field().focus();
    await userEvent.keyboard('{Enter}{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
  });

  it('picks by letters typed on the closed field', async () => {
    const onChange = vi.fn();
    render(<Field onChange={onChange} />);
    field().focus();
    await userEvent.keyboard('s');
    expect(onChange).toHaveBeenLastCalledWith('Science');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('typedChoice', () => {
  const TEXTS = ['Reading', 'Spelling', 'Science', 'Art', 'Sport'];
  it.each([
    // From Spelling: a first letter steps past it, the same one again steps on and wraps round.
    { keys: ['s'], gaps: [], from: 1, want: [2] },
    { keys: ['s', 's', 's'], gaps: [10, 10], from: 1, want: [2, 4, 1] },
    // Letters typed together spell a prefix, sought from the one chosen, which may already match it.
    { keys: ['s', 'p'], gaps: [10], from: 1, want: [2, 4] },
    { keys: ['s', 'p', 'o'], gaps: [10, 10], from: 1, want: [2, 4, 4] },
    { keys: ['r', 'e'], gaps: [10], from: 1, want: [0, 0] },
    // After a pause a letter starts anew.
    { keys: ['s', 'a'], gaps: [1000], from: 1, want: [2, 3] },
    // Case does not matter; a letter nothing starts chooses nothing.
    { keys: ['R'], gaps: [], from: 3, want: [0] },
    { keys: ['z'], gaps: [], from: 1, want: [null] },
    // Nothing chosen yet: the search starts at the top.
    { keys: ['s'], gaps: [], from: -1, want: [1] },
  ])('$keys from $from chooses $want', ({ keys, gaps, from, want }) => {
    const typed = { prefix: '', at: 0 };
    let now = 5000;
    let at = from;
    const got = keys.map((key, i) => {
      now += i === 0 ? 0 : gaps[i - 1]!;
      const next = typedChoice(typed, key, now, TEXTS, at);
      if (next !== null) at = next;
      return next;
    });
    expect(got).toEqual(want);
  });
});
