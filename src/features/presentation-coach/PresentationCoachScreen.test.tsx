/*
 * Takes the presentation coach through typed and spoken practice in a fake lesson world, where the
 * chat, speech service, microphone and clock are all under the test's control. Prompts sent to the
 * AI are collected, so a test can prove which text was coached as well as what the screen shows.
 * The last group checks the coach's wording by itself: where a text comes from when the shared
 * table lacks it, and which line goes with which score.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { heard, lessonWorld } from '../../../test/fakes/lesson-world';
import { coachBlurbKey, coachText } from './coach-texts';
import { PresentationCoachScreen } from './PresentationCoachScreen';

/**
 * An overall of 85 is the lowest score that earns the top line, which is the text the tests wait
 * for.
 */
const FEEDBACK = {
  overall: 85,
  structure: 80,
  clarity: 90,
  pace: 70,
  fillerWords: ['like'],
  tips: ['Smile.'],
};

/**
 * Renders the screen with one fixed chat answer, by default a complete scorecard, and records each
 * prompt before answering.
 */
function world({ answer = JSON.stringify(FEEDBACK) } = {}) {
  const w = lessonWorld();
  const prompts: string[] = [];
  w.answerChat(async (prompt) => {
    prompts.push(prompt);
    return answer;
  });
  w.show(<PresentationCoachScreen studentId="st_lumo" />);
  // The typing and clicking delays advance the world's own clock; without that, user actions could
  // wait on a clock that is standing still.
  return { ...w, prompts, user: userEvent.setup({ advanceTimers: (ms) => void w.clock.advance(ms) }) };
}

/**
 * Looked up afresh at each call, because the button and the text box leave the page while feedback
 * is shown and come back as new elements.
 */
const getFeedback = () => screen.getByRole('button', { name: 'Get feedback' }) as HTMLButtonElement;
const outline = () => screen.getByRole('textbox') as HTMLTextAreaElement;

describe('the presentation coach', () => {
  it('coaches a typed outline, practises it again and starts over', async () => {
    const w = world();
    // Spaces alone count as no outline, so there is nothing to coach yet.
    await w.user.type(outline(), '   ');
    expect(getFeedback().disabled).toBe(true);
    await w.user.clear(outline());
    await w.user.type(outline(), 'Opening: whales. Middle: songs. End: save them.');
    await w.user.click(getFeedback());
    expect(await screen.findByText('Great job — you sound confident and clear!')).toBeTruthy();
    expect(w.prompts[0]).toContain('named Lumo');
    expect(w.prompts[0]).toContain('Opening: whales.');
    expect(screen.getByRole('region', { name: 'Filler words to watch' }).textContent).toContain('like');

    // Practising again keeps the text for another round; starting over, further down, is what
    // empties it.
    await w.user.click(screen.getByRole('button', { name: 'Practice again' }));
    expect(outline().value).toBe('Opening: whales. Middle: songs. End: save them.');
    expect(getFeedback().disabled).toBe(false);
    await w.user.click(getFeedback());
    await w.user.click(await screen.findByRole('button', { name: 'Start over' }));
    expect(outline().value).toBe('');
    expect(getFeedback().disabled).toBe(true);
  });

  it('shows the stand-in coaching of an unreachable AI as it comes', async () => {
    const w = world({ answer: '' });
    await w.user.type(outline(), 'My talk');
    await w.user.click(getFeedback());
    expect(
      await screen.findByText('AI coaching was unavailable — practise once more and try again.'),
    ).toBeTruthy();
  });

  it('records a practice talk, shows its transcript and coaches it, keeping the outline apart', async () => {
    const w = world();
    await w.user.type(outline(), 'Typed notes');
    await w.user.click(screen.getByRole('button', { name: 'Record' }));
    // The typed notes exist but do not count in record mode: only a transcript can be coached
    // there, and none has been made.
    expect(getFeedback().disabled).toBe(true);
    // Set before the recording stops, since the transcription is asked for at that point.
    w.ai.transcription = heard('Hello everyone, today I talk about whales.');
    await w.user.click(screen.getByRole('button', { name: 'Tap to record your practice talk' }));
    expect(screen.getByText('Recording your practice talk')).toBeTruthy();
    await w.speakFor(2);
    await w.user.click(screen.getByRole('button', { name: 'Tap to stop' }));
    expect(await screen.findByText('Practice talk captured')).toBeTruthy();
    expect(screen.getByText('Hello everyone, today I talk about whales.')).toBeTruthy();
    // The audio file is gone once its transcript is there.
    expect(await w.recorder.listRecordingFiles()).toEqual([]);
    // Going to the outline and back shows that the two inputs are held apart and that neither is
    // lost by switching.
    await w.user.click(screen.getByRole('button', { name: 'Outline' }));
    expect(outline().value).toBe('Typed notes');
    await w.user.click(screen.getByRole('button', { name: 'Record' }));
    await w.user.click(getFeedback());
    await screen.findByText('Great job — you sound confident and clear!');
    // The last prompt carries the spoken words, which proves that the mode on screen decides what
    // is coached.
    expect(w.prompts.at(-1)).toContain('today I talk about whales');
  });

  // The first case changes nothing, as the fake hears nothing unless told to; the second makes the
  // microphone refuse before recording begins.
  it.each([
    ['the speech service hears nothing', () => undefined],
    ['the microphone is refused', (w: ReturnType<typeof world>) => void (w.mic.failure = 'permissionDenied')],
  ])('says the talk was not captured when %s, and sets no transcript', async (_, arrange) => {
    const w = world();
    arrange(w);
    await w.user.click(screen.getByRole('button', { name: 'Record' }));
    await w.user.click(screen.getByRole('button', { name: 'Tap to record your practice talk' }));
    // The two cases part here. A refused microphone never reaches the recording state, so there is
    // nothing to stop, while the other case must record and stop before it can fail.
    if (screen.queryByText('Recording your practice talk')) {
      await w.speakFor(1);
      await w.user.click(screen.getByRole('button', { name: 'Tap to stop' }));
    }
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not capture your practice talk. Please try again.',
    );
    // Going back gives an empty recorder, not a captured talk, so feedback stays out of reach.
    await w.user.click(screen.getByRole('button', { name: 'Practice again' }));
    expect(screen.getByText('Tap to record your practice talk')).toBeTruthy();
    expect(getFeedback().disabled).toBe(true);
  });
});

describe('the coach texts', () => {
  it.each([
    ['a key the shared table translates', 'presentationCoach.overall', 'الإجمالي', 'الإجمالي'],
    ['a key only the coach knows', 'presentationCoach.overall', null, 'Overall'],
    ['a key no one knows', 'presentationCoach.nothing', null, 'presentationCoach.nothing'],
  ])('%s', (_, key, shared, shown) => {
    // A null shared text makes the lookup return the key itself, which is how a missing
    // translation looks to coachText. It then falls back to the coach's own text, and last to the
    // bare key.
    expect(coachText((k) => shared ?? k, key)).toBe(shown);
  });

  // Both sides of each limit: 85 against 84, and 65 against 64.
  it.each([
    [85, 'Great job — you sound confident and clear!'],
    [84, 'Solid work — a few tweaks will make it shine.'],
    [65, 'Solid work — a few tweaks will make it shine.'],
    [64, 'Good start — keep practicing the tips below.'],
  ])('an overall %i reads "%s"', (overall, line) => {
    expect(coachText((k) => k, coachBlurbKey(overall))).toBe(line);
  });
});
