/** The class's events and the students' reminders, loaded when first opened. */
import { lazyPage } from '../../widgets/lazy-page';

export const EventsPage = lazyPage(() => import('./EventsScreen').then((m) => m.EventsScreen));
export const RemindersPage = lazyPage(() => import('./RemindersScreen').then((m) => m.RemindersScreen));
