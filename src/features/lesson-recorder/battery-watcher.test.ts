/*
 * Checks the battery watch against a fake battery and a fake clock, so time passes only when a
 * test advances it. Each setup collects the reported statuses in a list; the tests compare that
 * list and also count subscribers and pending timers, which shows whether anything is left
 * running.
 */
import { describe, expect, it } from 'vitest';
import { FakeBattery } from '../../../test/fakes/battery';
import { FakeClock, settle } from '../../../test/fakes/fake-clock';
import { BATTERY_POLL_MS, type BatteryStatus, BatteryWatcher } from './battery-watcher';

function setup(battery = new FakeBattery(50, 'discharging')) {
  const clock = new FakeClock();
  const seen: BatteryStatus[] = [];
  const watcher = new BatteryWatcher(battery, clock, (s) => seen.push(s));
  return { battery, clock, seen, watcher };
}

describe('BatteryWatcher', () => {
  it('reports at the start, at every change and every 20 seconds', async () => {
    const { battery, clock, seen, watcher } = setup();
    await watcher.start();
    battery.set(40, 'charging');
    await settle();
    // Changes the battery without an event, so only the periodic reading can find it.
    battery.setQuietly(100, 'full');
    // One millisecond short of the interval there are still just two reports: the start and the
    // change.
    await clock.advance(BATTERY_POLL_MS - 1);
    expect(seen).toHaveLength(2);
    await clock.advance(1);
    await clock.advance(BATTERY_POLL_MS);
    expect(seen).toEqual([
      { level: 50, charging: false },
      { level: 40, charging: true },
      { level: 100, charging: true },
      { level: 100, charging: true },
    ]);
  });

  it('does not watch a battery it cannot read at the start', async () => {
    const battery = new FakeBattery();
    battery.unreadable = true;
    const { clock, seen, watcher } = setup(battery);
    await watcher.start();
    expect(battery.subscribers).toBe(0);
    expect(clock.pending).toBe(0);
    expect(seen).toEqual([]);
  });

  it('leaves nothing running once disposed, also when disposed during its first reading', async () => {
    const { battery, clock, seen, watcher } = setup();
    await watcher.start();
    watcher.dispose();
    expect([battery.subscribers, clock.pending]).toEqual([0, 0]);

    const early = setup();
    // Left without await so that dispose() runs while the first reading is still pending.
    const starting = early.watcher.start();
    early.watcher.dispose();
    await starting;
    expect([early.battery.subscribers, early.clock.pending, early.seen]).toEqual([0, 0, []]);
    expect(seen).toHaveLength(1);
  });
});
