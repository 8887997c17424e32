/*
 * Tests the settings rows in two groups. The first renders plain rows whose state is held by a
 * small host component, and checks grouping, naming and taps. The second binds rows to a faked app
 * state: a choice row must follow the store both ways, while a text draft reads it once and then
 * goes its own way.
 */
import CloudRounded from '@mui/icons-material/CloudRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import { SETTINGS_FILE } from '../state';
import {
  SettingsChoiceRow,
  SettingsGroup,
  SettingsLongTextRow,
  SettingsRow,
  SettingsSwitchRow,
  SettingsTextRow,
  type TextSettingKey,
  useSettingDraft,
} from './SettingsList';

/**
 * Holds the switch's value, since the row is controlled and would not flip without a parent that
 * stores the change. Of the two value rows, only the first gets `onOpen`.
 */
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
    // The row is a label, so a click on its subtitle reaches the switch. The click on the switch
    // itself, below, must flip it once and not twice.
    await user.click(screen.getByText('A nudge the evening before'));
    expect(toggle).toHaveProperty('checked', true);
    await user.click(toggle);
    expect(toggle).toHaveProperty('checked', false);
    await user.click(screen.getByRole('button', { name: /Quiet hours/ }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Without `onOpen` the row is a plain list item, not a button.
    expect(screen.queryByRole('button', { name: /School/ })).toBeNull();
  });

  it('a disabled switch row does not flip', async () => {
    const user = userEvent.setup();
    render(<Settings onOpen={() => {}} disabled />);
    await user.click(screen.getByText('Homework reminders'));
    expect(screen.getByRole('switch', { name: 'Homework reminders' })).toHaveProperty('checked', false);
  });
});

describe('rows bound to a setting', () => {
  // Reads the settings back from the stored file; while there is no file text it yields an empty
  // object, so a lookup gives undefined instead of a parse error.
  const stored = (docs: ReturnType<typeof makeState>['docs']) => JSON.parse(docs.text(SETTINGS_FILE) ?? '{}');

  it('a choice row shows the stored value, follows a change made elsewhere, and stores a pick from the keyboard', async () => {
    const user = userEvent.setup();
    const { state, ai, docs } = makeState();
    renderView(
      <SettingsChoiceRow
        setting="useHomeBox"
        label="Where"
        choices={[
          { value: false, title: 'Cloud', text: 'Anywhere', icon: CloudRounded },
          { value: true, title: 'Box', text: 'At home', icon: DnsRounded },
        ]}
      />,
      { state },
    );
    // Reads the radios afresh at each call, giving strings such as "Cloud:true" in the order of
    // the choices.
    const checked = () =>
      screen.getAllByRole('radio').map((r) => `${r.getAttribute('aria-label')}:${r.getAttribute('aria-checked')}`);
    expect(screen.getByRole('radiogroup', { name: 'Where' })).toBeTruthy();
    expect(checked()).toEqual(['Cloud:true', 'Box:false']);

    // Changes the setting through the state and not the row, so the row has to pick it up by its
    // subscription.
    await act(() => state.setSetting('useHomeBox', true));
    expect(checked()).toEqual(['Cloud:false', 'Box:true']);

    const cloud = screen.getByRole('radio', { name: 'Cloud' });
    cloud.focus();
    await user.keyboard(' ');
    // The row does not wait for its setter, so this empty `act` lets the pending store and
    // re-render finish before the checks.
    await act(async () => {});
    expect(checked()).toEqual(['Cloud:true', 'Box:false']);
    expect(state.useHomeBox).toBe(false);
    expect(ai.useHomeBox).toBe(false);
    expect(stored(docs).useHomeBox).toBe(false);
    // The picked card is the same element, so a keyboard user's focus stays where it was.
    expect(document.activeElement).toBe(cloud);
  });

  // The draft comes from a hook, so it needs a component to live in; both row kinds share it.
  function Draft({ setting, long = false }: { setting: TextSettingKey; long?: boolean }) {
    const draft = useSettingDraft(setting);
    return long ? <SettingsLongTextRow draft={draft} label="Text" /> : <SettingsTextRow draft={draft} label="Text" />;
  }

  it.each([
    ['a one-line row with no value stored', 'syncCode', false, null, ''],
    ['a long row', 'summaryStyle', true, 'Dear families,', 'Dear families,'],
  ] as const)('%s starts from what is stored and keeps what is typed when the store changes', async (_, setting, long, value, shown) => {
    const user = userEvent.setup();
    const { state } = makeState();
    // Must come before the render: the draft takes the stored value only when its state is first
    // created. A null becomes the empty text.
    (state as { [K in TextSettingKey]: string | null })[setting] = value;
    renderView(<Draft setting={setting} long={long} />, { state });
    const field = screen.getByRole('textbox', { name: 'Text' }) as HTMLInputElement;
    expect(field.value).toBe(shown);
    await user.type(field, ' more');
    await act(() => state.setSetting(setting, 'from elsewhere'));
    // Typing adds to the end, so the long row reads "Dear families, more" although the store now
    // holds another text. The last check shows that the store did change and that the draft did
    // not write over it.
    expect(field.value).toBe(`${shown} more`);
    expect(state[setting]).toBe('from elsewhere');
  });
});
