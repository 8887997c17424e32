/*
 * Drives several WriterTab objects over one set of fake tabs and checks who may write and in which
 * order a hand-over runs. openTab gives each tab its own lock and channel and lets its hooks
 * append to one shared events list, so the order of steps across tabs can be compared.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/fakes/fake-clock';
import { FakeTabs } from '../../test/fakes/tab-lock';
import { WriterTab } from './writer-tab';

function openTab(tabs: FakeTabs, name: string, events: string[]) {
  const { lock, channel, close } = tabs.newTab();
  const tab = new WriterTab(lock, channel, {
    stepBack: async () => {
      events.push(`${name} saves and steps back`);
      await settle();
      // The lock is still held while the tab saves: nobody reads the disk before the save ends.
      events.push(`${name} holds the lock: ${tabs.writer === lock}`);
    },
    reloadFromDisk: () => events.push(`${name} starts again from disk`),
  });
  return { tab, lock, close };
}

describe('one writing tab', () => {
  it('lets the first tab write, and hands over only after the writer has saved and let go', async () => {
    const tabs = new FakeTabs();
    const events: string[] = [];
    const first = openTab(tabs, 'first', events);
    const second = openTab(tabs, 'second', events);
    expect(await first.tab.start()).toBe(true);
    expect(await second.tab.start()).toBe(false);

    await second.tab.takeOver();
    expect(events).toEqual([
      'first saves and steps back',
      'first holds the lock: true',
      'second starts again from disk',
    ]);
    expect(tabs.writer).toBe(second.lock);
  });

  it('takes over at once when the writing tab was closed; a tab that stepped back answers no more', async () => {
    const tabs = new FakeTabs();
    const events: string[] = [];
    const first = openTab(tabs, 'first', events);
    await first.tab.start();
    first.close();
    const second = openTab(tabs, 'second', events);
    await second.tab.takeOver();
    expect(events).toEqual(['second starts again from disk']);

    const third = openTab(tabs, 'third', events);
    // takeOver gets the lock but does not listen for requests; start does, so without this call
    // the second tab would not answer the third.
    await second.tab.start();
    await third.tab.takeOver();
    const fourth = openTab(tabs, 'fourth', events);
    // The third tab never called start, so it does not answer this request and keeps the lock;
    // awaiting the promise here would hang the test.
    const waiting = fourth.tab.takeOver();
    await settle();
    // The second tab stepped back once, for the third; the fourth waits for the third.
    expect(events.filter((e) => e.startsWith('second saves'))).toHaveLength(1);
    expect(events).not.toContain('fourth starts again from disk');
    expect(tabs.writer).toBe(third.lock);
    void waiting;
  });
});
