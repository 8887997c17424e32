/*
 * Renders the alerts over a fake state and platform, lets one reminder come due on the fake clock,
 * and checks both outputs. The snack bar must appear in each case, the system notice only when it
 * is allowed and the page is hidden.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { fakePlatform } from '../../test/fakes/platform';
import { renderView } from '../../test/fakes/render';
import { ReminderAlerts } from './ReminderAlerts';

describe('ReminderAlerts', () => {
  it.each([
    ['allowed and the page hidden', true, true, ['Read chapter 3']],
    ['allowed but the page on screen', true, false, []],
    ['not allowed', false, true, []],
  ])(
    'shows a fired reminder in the snack bar, and a system notice when %s',
    async (_name, allowed, hidden, notices) => {
      const { state, clock } = makeState();
      const platform = fakePlatform();
      platform.systemNotifications.allowed = allowed;
      platform.systemNotifications.hidden = hidden;
      renderView(<ReminderAlerts />, { state, platform });
      state.addReminder({
        id: 'rem_1',
        studentId: 'st_lumo',
        kind: 'custom',
        title: 'Read chapter 3',
        when: new Date(clock.now() + 60_000),
        done: false,
      });
      // The reminder is due 60,000 ms from now, so advancing 61,000 ms passes it by one second;
      // `act` applies the resulting updates before the checks.
      await act(() => clock.advance(61_000));
      expect(await screen.findByText('Reminder: Read chapter 3')).toBeTruthy();
      expect(platform.systemNotifications.shown).toEqual(notices);
    },
  );
});
