/*
 * Renders the voice note card with a fake AI service and a fake audio reader, and follows a note
 * from request to playback. The tests count requests and loads as well as reading the screen,
 * because writing a note or loading its audio twice would otherwise go unnoticed. Deferred
 * promises hold a step open so that its in-between text can be checked.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { renderView } from '../../../../test/fakes/render';
import { aiAnswer, aiFallback, type AiText } from '../../../services/ai/ai-result';
import { DailyVoiceNoteCard } from './DailyVoiceNoteCard';

function open(studentId = 'st_lumo') {
  const made = makeState();
  const asked: string[] = [];
  // Read at the moment of each request, so answers() changes later requests but not one already
  // made.
  let answer: () => Promise<AiText> = async () => aiAnswer({ text: 'note' });
  vi.spyOn(made.ai, 'dailyVoiceNoteText').mockImplementation((points, streak, name) => {
    // Records name, points and streak in this order, which differs from the card's own key.
    asked.push(`${name}|${points}|${streak}`);
    return answer();
  });
  const view = renderView(<DailyVoiceNoteCard studentId={studentId} />, { state: made.state });
  const status = () => screen.getByRole('status').textContent;
  return { ...made, view, asked, status, answers: (a: () => Promise<AiText>) => (answer = a) };
}

describe('the daily voice note', () => {
  it('shows the note once written, then plays it in the teacher voice, loading it only once', async () => {
    const { readAloud, asked, status, view } = open();
    expect(screen.getByText('A note from your teacher')).toBeTruthy();
    expect(await screen.findByText('note')).toBeTruthy();
    expect(asked).toHaveLength(1);
    expect(status()).toBe('Play');

    // Holds the audio load open; without the gate, 'Preparing…' could be gone before it is
    // checked.
    const gate = deferred<void>();
    readAloud.loadGate = gate.promise;
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(status()).toBe('Preparing…');
    await act(async () => gate.resolve());
    expect(status()).toBe('Playing…');
    expect(readAloud.loads).toEqual([{ teacherVoice: true, text: 'note' }]);

    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(status()).toBe('Play');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Plays out the end of the audio. The flag must change before the progress event, because the
    // card's listener reads isPlaying while handling that event.
    act(() => {
      readAloud.isPlaying = false;
      readAloud.progress.add(1);
    });
    expect(status()).toBe('Played');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(status()).toBe('Playing…');
    expect(readAloud.loads).toHaveLength(1);
    // The three plays are the first start, the resume after the pause and the replay after the
    // end. All use the one load, since reader and text stayed the same.
    expect(readAloud.plays).toBe(3);

    // Closing the card stops the reader.
    view.unmount();
    expect(readAloud.isPlaying).toBe(false);
  });

  it('writes a new note when points change, stopping the playback, and never for an unchanged key', async () => {
    const { state, readAloud, asked, status, answers } = open();
    await screen.findByText('note');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(status()).toBe('Playing…');
    // Listeners run, but points and streak are the same, so the key is an equal string and no
    // request follows.
    act(() => state.notifyListeners());
    expect(asked).toHaveLength(1);

    // Keeps the second note pending, so the test can see that the old text is gone and playback
    // has stopped.
    const next = deferred<AiText>();
    answers(() => next.promise);
    const before = state.progress.get('st_lumo')?.points ?? 0;
    act(() => state.recordVocabPractice('st_lumo', 2));
    expect(screen.getByText('Your teacher is recording a note…')).toBeTruthy();
    expect(readAloud.isPlaying).toBe(false);
    const now = state.progressFor('st_lumo');
    expect(now.points).toBeGreaterThan(before);
    expect(asked.at(-1)).toBe(`Lumo|${now.points}|${now.streakDays}`);
    expect(asked).toHaveLength(2);
    await act(async () => next.resolve(aiAnswer({ text: 'new note' })));
    expect(screen.getByText('new note')).toBeTruthy();
    expect(status()).toBe('Play');
  });

  it.each([
    ['the AI gives only its stand-in', async () => aiFallback({ text: 'Good morning!' })],
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the note is empty', async () => aiAnswer({ text: '  ' })],
  ])('says a note will come when %s', async (_, answer) => {
    const made = makeState();
    vi.spyOn(made.ai, 'dailyVoiceNoteText').mockImplementation(answer);
    renderView(<DailyVoiceNoteCard studentId="st_lumo" />, { state: made.state });
    expect(
      await screen.findByText('Your teacher will leave you a note soon. Check back in a bit! 💛'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  // Without a name the card's effect returns before it calls the service.
  it('names no student for an unknown id, and asks nothing', () => {
    const { asked } = open('st_nobody');
    expect(screen.getByText('No student account is linked yet.')).toBeTruthy();
    expect(asked).toEqual([]);
  });
});
