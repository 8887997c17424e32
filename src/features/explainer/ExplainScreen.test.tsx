/*
 * Drives the explain page from the outside, with a recorder, AI and file store that are all fakes.
 * The first group follows the answers: how the level changes with each button, which lesson goes
 * into the prompt, and what is remembered afterwards. The second follows dictation, where besides
 * the text in the field it matters that no recording file is left behind. The opened page gives
 * back its prompts, files and recorder, so the tests can look at what was sent or kept as well as
 * at what is shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeStateWithRecorder } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { SavedLesson } from '../../models/lessons';
import type { Transcription } from '../../services/ai/transcription';
import { ExplainScreen } from './ExplainScreen';

/**
 * Every part has a default, so a test names only what it changes. Lessons and login are in place
 * before the page is rendered, as the page offers a lesson that belongs to the student's class.
 */
function open({ lessons = [] as SavedLesson[], reply = (n: number) => `Plants make food ${n}.` } = {}) {
  const made = makeStateWithRecorder();
  const prompts = made.ai.chatPrompts;
  // The length is read when the AI is asked, not when this is set up, so each answer carries its
  // own number: the first is "Plants make food 1." and a later one can be told from it.
  made.ai.chatReply = () => reply(prompts.length);
  made.state.savedLessons.push(...lessons);
  const lumo = made.state.users.find((u) => u.id === 'u_student_lumo');
  if (lumo) act(() => made.state.loginAs(lumo));
  const { stack } = renderView(<ExplainScreen />, { state: made.state, host: 'page' });
  return { ...made, prompts, stack, user: userEvent.setup() };
}

/**
 * Reads the level label of each answer card in page order. The labels are found by their leading
 * coloured circle, and the first match in a card is taken.
 */
const chips = () =>
  screen.getAllByRole('article').map((a) => within(a).getAllByText(/^(🟢|🔵|🟣)/)[0]?.textContent);
const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));
/**
 * Matched by part of the label, and cast so that value can be read.
 */
const concept = () => screen.getByRole('textbox', { name: /What should I explain/ }) as HTMLTextAreaElement;

/**
 * The cast lets the object leave out the other lesson fields. The day falls in March 2026, as
 * months count from zero, and it alone decides which lesson is newer.
 */
const lesson = (id: string, classId: string, day: number): SavedLesson =>
  ({
    id,
    classId,
    className: classId === 'class_a' ? 'Grade 4 — English' : 'Grade 5 — Math',
    recordedAt: new Date(2026, 2, day),
    transcript: `Transcript of ${id}`,
  }) as SavedLesson;

describe('explain it', () => {
  it('explains, climbs down the easier ladder, goes deeper and logs the concept', async () => {
    const { user, prompts, state } = open();
    // Pressed with an empty field first: the page asks for a concept and no prompt may go out.
    await press(user, 'Explain it!');
    expect(await screen.findByText('Type or say what to explain first')).toBeTruthy();
    expect(prompts).toEqual([]);

    await user.type(concept(), '  photosynthesis ');
    await press(user, 'Explain it!');
    expect(await screen.findByText('Plants make food 1.')).toBeTruthy();
    expect(screen.getByText('Did that make sense?')).toBeTruthy();
    // Edits after the answer change nothing of what is re-explained.
    await user.clear(concept());
    await user.type(concept(), 'volcanoes');
    // The third easier press checks the bottom of the ladder and the last one checks what a detour
    // to more detail does to it. As getByRole throws when a button is missing, the loop also shows
    // that both choices are still offered after each answer.
    for (const step of [
      '😕 Make it easier',
      '😕 Make it easier',
      '😕 Make it easier',
      '🤓 Tell me more',
      '😕 Make it easier',
    ])
      await press(user, step);
    // Down from "just right" come "simpler" and "super simple", and another press stays there.
    // After "more detail", easier gives "super simple" again and does not restart at "simpler".
    expect(chips()).toEqual([
      '🔵 just right',
      '🟢 simpler',
      '🟢 super simple',
      '🟢 super simple',
      '🟣 more detail',
      '🟢 super simple',
    ]);
    // The field says "volcanoes" by now, yet each prompt still quotes the concept that was first
    // asked about, trimmed.
    expect(prompts.every((p) => p.includes('"photosynthesis"'))).toBe(true);
    // The second prompt carries the first answer along, so the AI can see what did not help.
    expect(prompts[1]).toContain('- Plants make food 1.');
    // Six answers leave one entry: the concept is logged for the first explanation and not again
    // for the follow-ups.
    expect(state.memoryFor('st_lumo').recentQuestions).toEqual(['photosynthesis']);

    await press(user, '👍 Got it!');
    expect(screen.queryByText('Did that make sense?')).toBeNull();
    expect(await screen.findByText("Awesome — you've got it! 🎉")).toBeTruthy();
  });

  it("grounds the answer in the newest lesson of the student's own class only", async () => {
    // The newest lesson of all belongs to the other class, and the right one is not first in the
    // list, so neither the latest date alone nor list order would pass.
    const { user, prompts } = open({
      lessons: [
        lesson('a_old', 'class_a', 1),
        lesson('b_newest', 'class_b', 9),
        lesson('a_new', 'class_a', 5),
      ],
    });
    expect(screen.getByText('From: Grade 4 — English')).toBeTruthy();
    // The lesson goes into the prompt once this switch has been clicked.
    await user.click(screen.getByRole('switch', { name: 'Use my class lesson' }));
    await user.type(concept(), 'adjectives');
    await press(user, 'Explain it!');
    await screen.findByText('Plants make food 1.');
    expect(prompts[0]).toContain('Transcript of a_new');
    expect(prompts[0]).not.toContain('b_newest');
  });

  it('offers no lesson when only another class has one', () => {
    open({ lessons: [lesson('b_newest', 'class_b', 9)] });
    expect(screen.queryByRole('switch', { name: 'Use my class lesson' })).toBeNull();
  });

  it('adds no card and logs nothing when the AI gives no answer', async () => {
    // An empty answer counts as a failure: a message appears, but neither a card nor a remembered
    // question.
    const { user, state } = open({ reply: () => '' });
    await user.type(concept(), 'gravity');
    await press(user, 'Explain it!');
    expect(await screen.findByText("Hmm, I couldn't explain that — try again.")).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(state.memoryFor('st_lumo').recentQuestions).toEqual([]);
  });
});

describe('speaking the concept', () => {
  // Anything but an "ok" status carries a notice, as a transcription without usable words would.
  const heard = (status: Transcription['status'], transcript: string): Transcription => ({
    status,
    transcript,
    notice: status === 'ok' ? '' : '[no audio]',
    failedClips: [],
    clipCount: 1,
  });

  // A partial transcript counts as not heard: "half of it" is dropped and the typed text stays. In
  // the silent case the placeholder must not land in the field either.
  it.each([
    ['words heard', heard('ok', ' why is the sky blue '), 'why is the sky blue', null],
    ['silence', heard('noAudio', '[no audio]'), 'typed', "I didn't catch that — try again."],
    ['clips missing', heard('clipsMissing', 'half of it'), 'typed', "I didn't catch that — try again."],
  ])('with %s fills the input or keeps it, and deletes the recording', async (_name, answer, input, said) => {
    const { user, ai, docs } = open();
    ai.transcription = answer;
    await user.type(concept(), 'typed');
    await press(user, 'Speak it instead');
    expect(await screen.findByRole('button', { name: 'Listening… 0s — tap to stop' })).toBeTruthy();
    // The name includes the seconds counted so far, so this press relies on coming within the
    // first second.
    await press(user, 'Listening… 0s — tap to stop');
    await screen.findByRole('button', { name: 'Speak it instead' });
    if (said !== null) expect(await screen.findByText(said)).toBeTruthy();
    expect(concept().value).toBe(input);
    // The recording has to be gone in all three cases, not just when words were heard.
    expect((await docs.list('')).filter((f) => f.startsWith('lesson_'))).toEqual([]);
  });

  it('never shows listening when the microphone is refused', async () => {
    const { user, mic } = open();
    mic.failure = 'permissionDenied';
    await press(user, 'Speak it instead');
    expect(await screen.findByText("Microphone isn't available.")).toBeTruthy();
    // No recording started, so the button must not have switched to its listening name.
    expect(screen.queryByText(/Listening/)).toBeNull();
  });

  it('stops the recorder and deletes its file when the page closes mid-recording', async () => {
    const { user, recorder, docs, stack } = open();
    await press(user, 'Speak it instead');
    await screen.findByRole('button', { name: /Listening…/ });
    // Leaves the page the way going back does, while the recorder is still running.
    act(() => stack?.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Explain it!' })).toBeNull());
    // The clean-up goes on after the page has gone, so both conditions are retried until the
    // recorder has stopped and its file is deleted.
    await waitFor(async () => {
      expect(recorder.isRecording).toBe(false);
      expect((await docs.list('')).filter((f) => f.startsWith('lesson_'))).toEqual([]);
    });
  });
});
