/**
 * The class calendar's events and the students' reminders, both in the snapshot. Reminders are handed
 * to the reminder service, which fires them while the app runs; after a restore the stored ones not
 * done and still ahead are armed again, since the service keeps nothing across runs.
 */
import type { Reminder, StudioEvent } from '../../models/calendar';
import { AppState } from '../app-state';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    readonly events: StudioEvent[];
    readonly reminders: Reminder[];
    addEvent(args: { classId: string; date: Date; details: string; title: string }): StudioEvent;
    /** Earliest first. */
    eventsForClass(classId: string): StudioEvent[];
    deleteEvent(eventId: string): void;
    /** Stores the reminder; one still ahead is armed. */
    addReminder(reminder: Reminder): void;
    /** In stored order. */
    remindersFor(studentId: string): Reminder[];
    /** Ticks off or un-ticks; un-ticked, it is armed again whatever its time. An unknown id does nothing. */
    toggleReminder(reminderId: string): void;
    /** Arms every stored reminder not done and still ahead; run once the stored school is read. */
    rearmReminders(): void;
  }
}

defineFields(() => ({ events: [] as StudioEvent[], reminders: [] as Reminder[] }));
// A reminder replaced by a restore, or by an account's records, no longer rings.
AppState.registerFields((s) => s.notifications.fireOnlyWhile((r) => s.reminders.includes(r)));
