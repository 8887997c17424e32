/*
 * Drives the teacher's recorder and the results list through the rendered page, with a fake clock
 * and a replaced AI call. A run goes from picking a student through recording, stopping and the
 * scorecard, and then looks at what the store kept. Tests of the recorder get their own store from
 * open(), so records do not carry over between them. The results test writes to a store directly
 * and watches the list redraw.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { aiAnswer } from '../../services/ai/ai-result';
import { ROLE_COLOR } from '../../theme/palette';
import { AssessmentStore } from './assessment-store';
import { OralAssessmentScreen } from './OralAssessmentScreen';
import { OralResultsScreen } from './OralResultsScreen';

/**
 * Four different skill scores, so a bar wired to the wrong skill fails the breakdown check; 78
 * falls in the Strong band (70 to 84).
 */
const SCORES = {
  overall: 78,
  fluency: 81,
  grammar: 64,
  vocabulary: 75,
  pronunciation: 90,
  suggestions: ['Use the past tense for last weekend.'],
};

/**
 * Renders the recorder with a fresh store and returns the fakes with a list of what the AI was
 * asked, as name|transcript. answer: false passes the call on to the fake's own method.
 */
function open({ answer = true, classId = 'class_a', serverMode = false } = {}) {
  const made = makeState();
  made.state.serverMode = serverMode;
  const store = new AssessmentStore();
  const asked: string[] = [];
  // Bound before the method is replaced below; reading it afterwards would give the replacement,
  // which would then call itself.
  const unreachable = made.ai.assessConversation.bind(made.ai);
  made.ai.assessConversation = async (name, transcript) => {
    asked.push(`${name}|${transcript}`);
    // Without an answer the operation gives its marked stand-in, as with the AI unreachable.
    return answer ? aiAnswer(SCORES) : unreachable(name, transcript);
  };
  // An id that matches no class yields a copy of the first class under that id, which gives the
  // last recorder test a group without students.
  const group = made.state.classes.find((c) => c.id === classId) ?? {
    ...made.state.classes[0]!,
    id: classId,
  };
  const user = userEvent.setup({ advanceTimers: (ms) => void made.clock.advance(ms) });
  renderView(<OralAssessmentScreen group={group} store={store} />, { state: made.state, host: 'page' });
  return { ...made, store, asked, user };
}

const timer = () => screen.getByRole('timer', { name: 'Elapsed time' });

describe('the oral assessment', () => {
  it('counts the simulated conversation, assesses the demo dialogue naming the student and keeps the result', async () => {
    const { user, clock, store, asked } = open();
    expect(screen.getByText('Record a conversation with Lumo')).toBeTruthy();
    await user.click(screen.getByRole('combobox', { name: 'Student being assessed' }));
    await user.click(screen.getByRole('option', { name: 'Teko' }));
    expect(screen.getByText('Record a conversation with Teko')).toBeTruthy();
    expect(timer().textContent).toBe('00:00');

    await user.click(screen.getByRole('button', { name: 'Tap to start recording' }));
    expect(screen.getByText('Recording conversation')).toBeTruthy();
    expect(
      screen.getByRole('combobox', { name: 'Student being assessed' }).getAttribute('aria-disabled'),
    ).toBe('true');
    // 65 one-second ticks run inside act, so the redraws are done before the timer is read: 65 s
    // is 01:05.
    await act(() => clock.advance(65_000));
    expect(timer().textContent).toBe('01:05');

    await user.click(screen.getByRole('button', { name: 'Tap to stop & assess' }));
    await screen.findByText('Overall speaking');
    // One stop makes one request, and the name in it is the chosen student's, not the first in the
    // list.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/^Teko\|Teacher: Good morning, Teko\. Can you tell me/);
    expect(screen.getByText('Strong — communicating well with a few areas to polish.')).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'Skill breakdown' }))
        .getAllByRole('meter')
        .map((m) => [m.getAttribute('aria-label'), m.getAttribute('aria-valuenow')]),
    ).toEqual([
      ['Fluency', '81'],
      ['Grammar', '64'],
      ['Vocabulary', '75'],
      ['Pronunciation', '90'],
    ]);
    expect(screen.getByText('Saved — Teko and their parent can now view this.')).toBeTruthy();
    expect(screen.getByText(/Good morning, Teko\./)).toBeTruthy();
    // The duration is the counted 65 ticks of 1000 ms, not a difference of two clock times.
    expect(store.forStudent('st_teko')).toMatchObject([{ duration: 65_000, assessment: SCORES }]);

    // The clock stopped with the recording; reset keeps the record and the chosen student.
    await act(() => clock.advance(5_000));
    expect(timer().textContent).toBe('01:05');
    await user.click(screen.getByRole('button', { name: 'Assess another conversation' }));
    expect(screen.getByText('Record a conversation with Teko')).toBeTruthy();
    expect(screen.queryByText('Overall speaking')).toBeNull();
    expect(store.forStudent('st_teko')).toHaveLength(1);
  });

  it('keeps nothing when the AI gives only its stand-in, and says so', async () => {
    // No student is picked here, so the recorder takes the first in the class, whose id the last
    // check uses.
    const { user, store } = open({ answer: false });
    await user.click(screen.getByRole('button', { name: 'Tap to start recording' }));
    await user.click(screen.getByRole('button', { name: 'Tap to stop & assess' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not assess the conversation. Please try again.',
    );
    expect(screen.queryByText('Overall speaking')).toBeNull();
    expect(store.forStudent('st_lumo')).toEqual([]);
  });

  it('on a school server says the result stays on this phone, promising the parent nothing', async () => {
    const { user, store } = open({ serverMode: true });
    await user.click(screen.getByRole('button', { name: 'Tap to start recording' }));
    await user.click(screen.getByRole('button', { name: 'Tap to stop & assess' }));
    expect(
      await screen.findByText('Saved — Lumo: kept only on this phone until the app closes.'),
    ).toBeTruthy();
    // The two saved lines exclude each other: serverMode picks one, while the store keeps the
    // record either way.
    expect(screen.queryByText(/their parent can now view this/)).toBeNull();
    expect(store.forStudent('st_lumo')).toHaveLength(1);
  });

  it('offers nothing to record in a class without students', () => {
    open({ classId: 'class_empty' });
    expect(
      screen.getByText('No students in this class yet. Add students to run an oral assessment.'),
    ).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('the speaking results', () => {
  it('shows the empty state, then each new assessment at once, the newest opened', () => {
    const store = new AssessmentStore();
    renderView(
      <OralResultsScreen
        studentId="st_lumo"
        accentColor={ROLE_COLOR.student}
        title="Speaking assessment"
        store={store}
      />,
      { state: makeState().state, host: 'page' },
    );
    expect(screen.getByText('No speaking assessments yet.')).toBeTruthy();
    // store.add tells its listeners synchronously and they redraw the list, so the call must be
    // wrapped in act.
    const add = (overall: number, seconds: number) =>
      act(() =>
        store.add({
          studentId: 'st_lumo',
          at: new Date(2026, 11, 16, 10, 0),
          duration: seconds * 1000,
          assessment: { ...SCORES, overall, suggestions: [] },
        }),
      );
    // 75 s reads 1m 15s and 12 s reads 0m 12s; the second add must come out on top.
    add(60, 75);
    add(88, 12);
    const cards = within(screen.getByRole('list', { name: 'Speaking assessment' })).getAllByRole('listitem');
    expect(cards.map((c) => within(c).getByText(/^Conversation • /).textContent)).toEqual([
      'Conversation • 0m 12s',
      'Conversation • 1m 15s',
    ]);
    expect(within(cards[0]!).getByText('December 16, 2026')).toBeTruthy();
    expect(within(cards[0]!).getByText('Excellent — confident, clear conversation.')).toBeTruthy();
    // Both records have empty suggestions, so the card's section is left out altogether.
    expect(screen.queryByRole('region', { name: 'Speaking suggestions' })).toBeNull();
  });
});
