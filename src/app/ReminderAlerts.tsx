import { useContext, useEffect } from 'react';
import { trp } from '../i18n/tr';
import { AppStateContext } from '../state/react';
import { usePlatform } from '../widgets/platform';
import { useSnack } from '../widgets/snack';

/**
 * Shows each reminder as it fires: a snack bar, and a system notice too when the user allowed them
 * and the page is open but out of sight.
 */
export function ReminderAlerts() {
  const state = useContext(AppStateContext);
  const show = useSnack();
  const { systemNotifications } = usePlatform();
  useEffect(() => {
    if (!state) return;
    return state.notifications.fired.subscribe((reminder) => {
      show(trp('Reminder: {title}', { title: reminder.title }));
      if (systemNotifications.granted() && systemNotifications.pageHidden())
        systemNotifications.show(reminder.title);
    });
  }, [state, show, systemNotifications]);
  return null;
}
