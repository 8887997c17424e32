import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SettingsGroup, SettingsRow, SettingsSwitchRow } from './SettingsList';

function Settings({ onOpen, disabled = false }: { onOpen: () => void; disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <SettingsGroup title="Notifications">
      <SettingsSwitchRow
        title="Homework reminders"
        subtitle="A nudge the evening before"
        checked={on}
        onChange={setOn}
        disabled={disabled}
      />
      <SettingsRow title="Quiet hours" value="21:00 – 07:00" onOpen={onOpen} />
      <SettingsRow title="School" value="Hill Side" />
    </SettingsGroup>
  );
}

describe('SettingsList', () => {
  it('groups the rows under a heading; a tap on the row or the switch flips it, a value row opens', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn();
    render(<Settings onOpen={onOpen} />);
    expect(screen.getByRole('region', { name: 'Notifications' })).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Homework reminders' });
    expect(toggle.getAttribute('aria-describedby')).toBeTruthy();
    await user.click(screen.getByText('A nudge the evening before'));
    expect(toggle).toHaveProperty('checked', true);
    await user.click(toggle);
    expect(toggle).toHaveProperty('checked', false);
    await user.click(screen.getByRole('button', { name: /Quiet hours/ }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /School/ })).toBeNull();
  });

  it('a disabled switch row does not flip', async () => {
    const user = userEvent.setup();
    render(<Settings onOpen={() => {}} disabled />);
    await user.click(screen.getByText('Homework reminders'));
    expect(screen.getByRole('switch', { name: 'Homework reminders' })).toHaveProperty('checked', false);
  });
});
