/*
 * Gives the state its event and reminder calls. Events are only stored and listed, while reminder
 * changes also go on to the notification service, which is never waited for. Adding and rearming
 * schedule a reminder only when its time is ahead; un-ticking schedules it regardless.
 */
import type { Reminder, StudioEvent } from '../../models/calendar';
import { defineOps } from '../define-ops';
import { removeWhere } from '../lists';

defineOps({
  addEvent({
    classId,
    date,
    details,
    title,
  }: {
    classId: string;
    date: Date;
    details: string;
    title: string;
  }) {
    const event: StudioEvent = { id: this._id('evt'), classId, title, date, details };
    this.events.push(event);
    this.notifyListeners(['events']);
    return event;
  },

  eventsForClass(classId: string): StudioEvent[] {
    return this.events
      .filter((e) => e.classId === classId)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
  },

  deleteEvent(eventId: string): void {
    removeWhere(this.events, (e) => e.id === eventId);
    this.notifyListeners(['events']);
  },

  addReminder(reminder: Reminder): void {
    this.reminders.push(reminder);
    if (reminder.when.getTime() > this.clock.now()) void this.notifications.schedule(reminder);
    this.notifyListeners(['reminders']);
  },

  remindersFor(studentId: string): Reminder[] {
    return this.reminders.filter((r) => r.studentId === studentId);
  },

  toggleReminder(reminderId: string): void {
    const at = this.reminders.findIndex((r) => r.id === reminderId);
    if (at === -1) return;
    const old = this.reminders[at] as Reminder;
    const reminder: Reminder = { ...old, done: !old.done };
    // The service's firing check looks for this very object in the list, so the replacement that
    // is stored must also be the one scheduled.
    this.reminders[at] = reminder;
    if (reminder.done) void this.notifications.cancel(reminder.id);
    else void this.notifications.schedule(reminder);
    this.notifyListeners(['reminders']);
  },

  rearmReminders(): void {
    const now = this.clock.now();
    // A time equal to now does not count as ahead, here as in `addReminder`.
    for (const r of this.reminders)
      if (!r.done && r.when.getTime() > now) void this.notifications.schedule(r);
  },
});
