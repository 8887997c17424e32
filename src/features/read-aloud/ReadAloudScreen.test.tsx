/*
 * Tests the read-aloud page against a fake reader whose load waits at a gate, so both the locked
 * state before loading and the working state after it can be seen. Each test opens the page,
 * resolves the gate and then acts through the buttons or sends progress values as the reader
 * would. The results are read from the lit word, the button labels and the calls the fake has
 * recorded.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import { VOICE_UNAVAILABLE } from '../../widgets/ReadAloudButton';
import { ReadAloudScreen } from './ReadAloudScreen';

const PASSAGE = ' One two three four five six seven ';

/**
 * The gate is set before rendering because the page starts loading as soon as it mounts. The load
 * stays pending until a test resolves the gate.
 */
function open(text = PASSAGE) {
  const made = makeState();
  const gate = deferred<void>();
  made.readAloud.loadGate = gate.promise;
  const view = renderView(<ReadAloudScreen title="Today in Sunflowers" text={text} />, {
    state: made.state,
    host: 'page',
  });
  return { ...made, gate, view };
}

/**
 * Gives the text of the word marked as current, or undefined when none is marked, which keeps a
 * lit empty word apart from no lit word.
 */
const lit = () => screen.getByTestId('passage').querySelector('[aria-current="true"]')?.textContent;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Progress arrives from outside any React event, so it is wrapped in act to have the new state
 * rendered before the next check.
 */
const emitTo = (reader: { progress: { add(v: number): void } }) => (value: number) =>
  act(() => reader.progress.add(value));

describe('the read-aloud page', () => {
  it('keeps every control off until the passage is loaded, then follows the reader word by word', async () => {
    const { readAloud, gate } = open();
    const emit = emitTo(readAloud);
    expect(screen.getByRole('heading', { name: 'Today in Sunflowers' })).toBeTruthy();
    expect(screen.getByText("Reading in your teacher's voice")).toBeTruthy();
    expect(screen.getByRole('status')).toBeTruthy();
    for (const name of ['Restart', 'Play', 'Stop']) expect(button(name).disabled).toBe(true);
    expect((screen.getByRole('switch') as HTMLInputElement).disabled).toBe(true);
    // The reader receives the passage with its outer spaces; trimming happens only for the words
    // on screen.
    expect(readAloud.loads).toEqual([{ teacherVoice: true, text: PASSAGE }]);

    await act(async () => gate.resolve());
    expect(lit()).toBe('One');
    await userEvent.click(button('Play'));
    expect(readAloud.plays).toBe(1);
    // Half of seven words is 3.5, rounded down to index 3, which is the fourth word.
    emit(0.5);
    expect(lit()).toBe('four');
    expect(button('Pause')).toBeTruthy();

    await userEvent.click(button('Stop'));
    expect(lit()).toBe('One');
    expect(button('Play')).toBeTruthy();

    // The end of the reading clears the playing flag by itself; play then starts from the first word.
    readAloud.isPlaying = false;
    // The flag must be cleared before this value is sent, because the page reads isPlaying when
    // progress arrives. Progress 1 would give index 7 and is held at 6, the last word.
    emit(1);
    expect(lit()).toBe('seven');
    expect(button('Play')).toBeTruthy();
    await userEvent.click(button('Play'));
    expect(readAloud.seeks).toEqual([0]);
    expect(readAloud.plays).toBe(2);
  });

  it('reloads the passage in the standard voice when the switch is turned off', async () => {
    const { readAloud, gate } = open();
    await act(async () => gate.resolve());
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('Reading in the standard voice')).toBeTruthy();
    expect(readAloud.loads.map((l) => l.teacherVoice)).toEqual([true, false]);
  });

  it('shows one empty word for a passage of only spaces', async () => {
    const { gate } = open('   ');
    await act(async () => gate.resolve());
    expect(lit()).toBe('');
  });

  it('says so when the device has no voice to play with', async () => {
    const { readAloud, gate } = open();
    await act(async () => gate.resolve());
    // Both changes are needed: the message appears only if the reader is not playing after play
    // and also reports no audio.
    readAloud.hasAudio = false;
    readAloud.play = async () => {};
    await userEvent.click(button('Play'));
    expect(await screen.findByText(VOICE_UNAVAILABLE)).toBeTruthy();
    expect(button('Play')).toBeTruthy();
  });

  it('stays on the spinner when the load fails', async () => {
    const { readAloud, gate } = open();
    // The load is already under way, so the failure is switched on before the gate lets it
    // continue.
    readAloud.failLoad = true;
    await act(async () => gate.resolve());
    expect(screen.getByRole('status')).toBeTruthy();
    expect(button('Play').disabled).toBe(true);
  });

  it('stops the shared reader on leaving', async () => {
    const { readAloud, gate, view } = open();
    await act(async () => gate.resolve());
    view.unmount();
    expect(readAloud.stops).toBe(1);
  });
});
