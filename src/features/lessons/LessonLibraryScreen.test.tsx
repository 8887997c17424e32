/*
 * Checks the short text of a lesson card on its own, then the library screen in a fake world:
 * order, length, backup state, opening and deletion. The screen tests save their lessons through
 * the state before showing the screen, so the cards come from the same store that a later patch or
 * delete changes. The world's clock gives the dates that the cards print.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { patchLesson } from '../../../test/fakes/app-state';
import { lessonWorld } from '../../../test/fakes/lesson-world';
import type { SavedLesson } from '../../models/lessons';
import { RECORDING_FORMAT, wrapWav } from '../../services/wav';
import { LessonLibraryScreen, lessonSnippet } from './LessonLibraryScreen';

/**
 * A null recap gives a lesson with no summary at all, a blank one a summary with nothing to show;
 * the snippet must treat both alike. Months count from 0, so 2 is March.
 */
const lesson = (transcript: string, recap: string | null): SavedLesson => ({
  id: 'lesson_1',
  className: 'Grade 4 — English',
  classId: 'class_a',
  recordedAt: new Date(2026, 2, 5, 9, 7),
  transcript,
  subject: '',
  summary: recap === null ? null : { recap, keyPoints: [], newVocab: [] },
  remarks: '',
  length: 0,
  audioFile: null,
  audioSize: 0,
  backedUp: false,
});

describe('lessonSnippet', () => {
  // Exactly the limit: with a space on each side it is 82 characters but 80 once trimmed, so it
  // stays whole. One more letter makes 81 and brings the cut and the ellipsis.
  const eighty = 'a'.repeat(80);
  it.each([
    ['the recap when there is one', lesson('words', ' A recap. '), 'A recap.'],
    ['the transcript when the recap is blank', lesson('  spoken words ', '   '), 'spoken words'],
    ['a transcript of 80 characters whole', lesson(` ${eighty} `, null), eighty],
    ['a longer one cut at 80', lesson(`${eighty}b`, null), `${eighty}…`],
    ['a placeholder without either', lesson('  ', null), 'No transcript yet.'],
  ])('is %s', (_name, l, text) => expect(lessonSnippet(l)).toBe(text));
});

describe('LessonLibraryScreen', () => {
  it('lists every class newest first, with length, backup state and snippet', async () => {
    const w = lessonWorld();
    // One second of sound, yet the card must say 1:05: it shows the stored length of 65,000 ms,
    // not one worked out from the audio.
    const audio = wrapWav(new Uint8Array(32_000), RECORDING_FORMAT);
    const math = w.state.saveLesson(null, 'class_b', 'Grade 5 — Math', 0, 'Sums');
    // One minute between the saves makes the English lesson the newer one, dated 09:08, so it must
    // be listed first.
    await act(() => w.clock.advance(60_000));
    const english = w.state.saveLesson(audio, 'class_a', 'Grade 4 — English', 65_000, 'Poems');
    w.state.updateLessonTranscript(english.id, 'We read a poem together.');
    w.show(<LessonLibraryScreen />);
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Grade 4 — English', 'Grade 5 — Math']);
    expect(cards[0]?.querySelector('.length')?.textContent).toBe('1:05');
    expect(cards[0]?.textContent).toContain('5 Mar 2026 · 09:08');
    expect(cards[0]?.textContent).toContain('We read a poem together.');
    // A lesson of no length has no length chip.
    expect(cards[1]?.querySelector('.length')).toBeNull();
    expect(within(cards[1] as HTMLElement).getByText('Saved on device')).toBeTruthy();
    act(() => patchLesson(w.state, math.id, { backedUp: true }));
    expect(within(screen.getAllByRole('article')[1] as HTMLElement).getByText('Backed up')).toBeTruthy();
  });

  it('opens a lesson on a tap and deletes it after a long press and a confirmation', async () => {
    const w = lessonWorld();
    const saved = w.state.saveLesson(
      wrapWav(new Uint8Array(3200), RECORDING_FORMAT),
      'class_a',
      'Grade 4 — English',
      100,
      '',
    );
    await act(() => w.settle());
    const user = userEvent.setup();
    w.show(<LessonLibraryScreen />);
    await user.click(screen.getByText('Grade 4 — English'));
    expect(await screen.findByText('Add a subject / name')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));

    const card = await screen.findByRole('article');
    // The gesture handlers sit on the button inside the card, so the event is sent there.
    fireEvent.contextMenu(within(card).getByRole('button'));
    expect(
      screen.getByText('Remove "Grade 4 — English" from 5 Mar 2026 · 09:07? This cannot be undone.'),
    ).toBeTruthy();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText("No saved lessons yet. Record a lesson and it'll appear here."),
    ).toBeTruthy();
    // The file may go later than the card, so its removal is waited for.
    await waitFor(() => expect(w.docs.files.has(`lessons/${saved.id}.wav`)).toBe(false));
  });
});
