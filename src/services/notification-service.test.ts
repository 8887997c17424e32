/*
 * Runs the in-app reminder service on a fake clock, so hours pass without real waiting and firing
 * times can be compared to the millisecond. A case builds its own clock and service, schedules a
 * reminder, advances the clock and compares the recorded firings, each an id with its time.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fakes/fake-clock';
import type { Reminder } from '../models/calendar';
import { StubNotificationService } from './notification-service';

const HOUR = 60 * 60 * 1000;

function service() {
  const clock = new FakeClock();
  const notifications = new StubNotificationService(clock);
  const fired: { id: string; at: number }[] = [];
  notifications.fired.subscribe((r) => fired.push({ id: r.id, at: clock.now() }));
  const reminder = (dueIn: number): Reminder => ({
    id: 'rem_1',
    studentId: 'st_lumo',
    kind: 'custom',
    title: 'Read chapter 3',
    when: new Date(clock.now() + dueIn),
    done: false,
  });
  return { clock, notifications, fired, reminder, start: clock.now() };
}

describe('the in-app reminder service', () => {
  it('fires a past reminder right after the short wait, and one scheduled twice once', async () => {
    const { clock, notifications, fired, reminder, start } = service();
    const r = reminder(-1000);
    // Not awaited, because the promise settles only once the clock has moved 200 ms. The second
    // call replaces the first one's 0 ms timer, hence one firing.
    void notifications.schedule(r);
    void notifications.schedule(r);
    await clock.advance(1000);
    expect(fired).toEqual([{ id: 'rem_1', at: start + 200 }]);
  });

  it('fires a reminder due in three hours at its time, not at the first half hour', async () => {
    const { clock, notifications, fired, reminder, start } = service();
    void notifications.schedule(reminder(3 * HOUR));
    // Armed at 200 ms with 10,799,800 ms left: five timers of 1,800,000 ms, then one of 1,799,800
    // ms, which ends at exactly three hours.
    await clock.advance(HOUR);
    expect(fired).toEqual([]);
    await clock.advance(3 * HOUR);
    expect(fired).toEqual([{ id: 'rem_1', at: start + 3 * HOUR }]);
  });

  it('fires nothing for a reminder ticked off or cancelled before its timer ends', async () => {
    const ticked = service();
    const r = ticked.reminder(10_000);
    void ticked.notifications.schedule(r);
    await ticked.clock.advance(5000);
    // The service holds this same object and reads done when the timer ends, so no new schedule
    // call is needed.
    (r as { done: boolean }).done = true;
    await ticked.clock.advance(10_000);
    expect(ticked.fired).toEqual([]);

    const cancelled = service();
    void cancelled.notifications.schedule(cancelled.reminder(10_000));
    await cancelled.clock.advance(5000);
    void cancelled.notifications.cancel('rem_1');
    await cancelled.clock.advance(10_000);
    expect(cancelled.fired).toEqual([]);
    // The cancel takes effect 100 ms after the call and must leave no timer armed.
    expect(cancelled.clock.pending).toBe(0);
  });
});
