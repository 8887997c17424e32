/*
 * Checks which of two fake readers gets a text, and that a listener attached once stays connected
 * across a switch. `routing` builds the router with its listener already in place, so `progress`
 * records whatever passes through from the start.
 */
import { describe, expect, it } from 'vitest';
import { FakeReadAloud } from '../../../test/fakes/read-aloud';
import { RoutingReadAloudService } from './routing-read-aloud-service';

function routing(withBox: boolean, voice: boolean) {
  const box = new FakeReadAloud();
  const device = new FakeReadAloud();
  // Without a box the router gets null, but the fake still exists, so a test can assert that it
  // received no loads.
  const reader = new RoutingReadAloudService(withBox ? box : null, device, () => voice);
  const progress: number[] = [];
  reader.progress.listen((v) => progress.push(v));
  return { box, device, reader, progress };
}

describe('routing read-aloud', () => {
  // The first row meets all three conditions for the box; each other row breaks exactly one, and
  // that alone must send the text to the device.
  it.each([
    { teacherVoice: true, withBox: true, voice: true, target: 'box' },
    { teacherVoice: true, withBox: true, voice: false, target: 'device' },
    { teacherVoice: true, withBox: false, voice: true, target: 'device' },
    { teacherVoice: false, withBox: true, voice: true, target: 'device' },
  ])('teacherVoice $teacherVoice, box $withBox, sample $voice: the $target reads', async (c) => {
    const r = routing(c.withBox, c.voice);
    await r.reader.load(c.teacherVoice, 'Hi');
    const chosen = c.target === 'box' ? r.box : r.device;
    const other = c.target === 'box' ? r.device : r.box;
    expect(chosen.loads).toEqual([{ teacherVoice: c.teacherVoice, text: 'Hi' }]);
    expect(other.loads).toEqual([]);
    await r.reader.play();
    expect(chosen.plays).toBe(1);
  });

  it('stops the box when switching to the device, and keeps one progress stream', async () => {
    const { box, device, reader, progress } = routing(true, true);
    await reader.load(true, 'in my voice');
    await reader.play();
    box.progress.add(0.4);
    await reader.load(false, 'on the device');
    // The router's `load` stops the old reader before it hands the text to the new one.
    expect(box.isPlaying).toBe(false);
    box.progress.add(0.9); // the box is no longer heard
    device.progress.add(0.2);
    expect(progress).toEqual([0.4, 0.2]);
    expect(reader.hasAudio).toBe(true);
  });
});
