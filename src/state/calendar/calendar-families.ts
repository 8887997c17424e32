/*
 * Registers the calendar's events and reminders as snapshot families, each tying a state list to
 * its JSON reader and writer.
 */
import { Reminder, StudioEvent } from '../../models/calendar';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(
  listFamily(
    'events',
    (s) => s.events,
    (j) => StudioEvent.fromJson(j),
    StudioEvent.toJson,
  ),
);

AppState.registerFamily(
  listFamily(
    'reminders',
    (s) => s.reminders,
    (j) => Reminder.fromJson(j),
    Reminder.toJson,
  ),
);
