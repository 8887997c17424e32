/*
 * Renders two toggle groups whose chosen values live in one parent state, then drives them with a
 * simulated user and reads the result back from roles, `aria-pressed` and the focused element. A
 * pick travels from the button through `onPick` into the state and returns as the group's `value`.
 * Which button Tab reaches is kept inside each group, so the tests can see it only by moving the
 * focus.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlainToggleGroup } from './PlainToggleGroup';

const VALUES = ['present', 'late', 'absent'] as const;
type Value = (typeof VALUES)[number];
const WORDS: Record<Value, string> = { present: 'Present', late: 'Late', absent: 'Absent' };

/**
 * Lumo starts with a choice and Teko with none, so both cases are on the page at once; Lumo comes
 * first in the Tab order.
 */
function Groups({ direction = 'ltr', onPick }: { direction?: 'ltr' | 'rtl'; onPick?: (v: Value) => void }) {
  const [marks, setMarks] = useState<Record<string, Value | null>>({ Lumo: 'absent', Teko: null });
  return (
    <ThemeProvider theme={createTheme({ direction })}>
      {Object.entries(marks).map(([name, value]) => (
        <PlainToggleGroup
          key={name}
          label={name}
          values={VALUES}
          wordOf={(v) => WORDS[v]}
          value={value}
          onPick={(v) => {
            onPick?.(v);
            setMarks((m) => ({ ...m, [name]: v }));
          }}
        />
      ))}
    </ThemeProvider>
  );
}

const group = (name: string) => within(screen.getByRole('group', { name }));
/**
 * Names the group as well as the button, since both groups hold the same three words: "Lumo
 * Present" and "Teko Present" differ only by the label.
 */
const focused = () =>
  `${document.activeElement?.closest('[role="group"]')?.getAttribute('aria-label')} ${document.activeElement?.textContent}`;

describe('PlainToggleGroup', () => {
  it('says which value is chosen, and a tap picks another but never the chosen one again', async () => {
    const onPick = vi.fn();
    render(<Groups onPick={onPick} />);
    const pressed = (name: string) =>
      group(name)
        .getAllByRole('button')
        .map((b) => `${b.textContent} ${b.getAttribute('aria-pressed')}`);
    expect(pressed('Lumo')).toEqual(['Present false', 'Late false', 'Absent true']);
    expect(pressed('Teko')).toEqual(['Present false', 'Late false', 'Absent false']);
    await userEvent.click(group('Lumo').getByRole('button', { name: 'Absent' }));
    // Absent is already Lumo's value, so the button's click handler stops before `onPick`.
    expect(onPick).not.toHaveBeenCalled();
    await userEvent.click(group('Teko').getByRole('button', { name: 'Late' }));
    expect(onPick).toHaveBeenCalledWith('late');
    expect(pressed('Teko')).toEqual(['Present false', 'Late true', 'Absent false']);
  });

  // Both rows expect the same words because right to left swaps only the arrows. From Present (0)
  // the steps go to 1, 2, round to 0, back round to 2, then End stays on 2 and Home returns to 0.
  it.each([
    {
      direction: 'ltr' as const,
      keys: ['{ArrowRight}', '{ArrowRight}', '{ArrowRight}', '{ArrowLeft}', '{End}', '{Home}'],
      seen: ['Late', 'Absent', 'Present', 'Absent', 'Absent', 'Present'],
    },
    {
      direction: 'rtl' as const,
      keys: ['{ArrowLeft}', '{ArrowLeft}', '{ArrowLeft}', '{ArrowRight}', '{End}', '{Home}'],
      seen: ['Late', 'Absent', 'Present', 'Absent', 'Absent', 'Present'],
    },
  ])('moves the focus with the arrows, wrapping, and Home and End ($direction)', async ({ direction, keys, seen }) => {
    render(<Groups direction={direction} />);
    await userEvent.tab();
    expect(focused()).toBe('Lumo Present');
    const after: string[] = [];
    for (const key of keys) {
      await userEvent.keyboard(key);
      after.push(document.activeElement?.textContent ?? '');
    }
    expect(after).toEqual(seen);
    // Up, Down and a held modifier leave the focus where it is; nothing is picked by moving.
    await userEvent.keyboard('{ArrowDown}{ArrowUp}{Shift>}{ArrowRight}{/Shift}');
    expect(focused()).toBe('Lumo Present');
    expect(group('Lumo').getByRole('button', { name: 'Absent' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps one Tab stop a group, the first until another button of it has had the focus', async () => {
    render(<Groups />);
    await userEvent.tab();
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.tab();
    expect(focused()).toBe('Teko Present');
    // Left from Present wraps to Absent, and the Space after it presses that button.
    await userEvent.keyboard('{ArrowLeft} ');
    expect(group('Teko').getByRole('button', { name: 'Absent' }).getAttribute('aria-pressed')).toBe('true');
    // Lumo's stop moved to Late when the arrow focused it, though Absent is still its chosen
    // value.
    await userEvent.tab({ shift: true });
    expect(focused()).toBe('Lumo Late');
    await userEvent.tab();
    expect(focused()).toBe('Teko Absent');
    expect(screen.getAllByRole('button').filter((b) => b.tabIndex === 0)).toHaveLength(2);
  });
});
