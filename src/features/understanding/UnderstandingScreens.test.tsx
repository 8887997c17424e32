/*
 * Runs the teacher's and the student's check screens over a state from makeState, looking at both
 * the page and the store. The teacher test walks one full round: blank question refused, question
 * asked, answers counted, check ended. The student test changes the state directly, playing the
 * teacher's part, and wraps those changes in act so React has re-rendered before the next
 * expectation.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { UnderstandingCheck } from '../../models/classroom';
import { ClassUnderstandingScreen } from './ClassUnderstandingScreen';
import { UnderstandingRespondScreen } from './UnderstandingRespondScreen';

/**
 * Reads the 'count  (percent%)' text of one answer. The bracket pattern tells it apart from the
 * label in the same group.
 */
const bar = (label: string) =>
  within(screen.getByRole('group', { name: label })).getAllByText(/\(/)[0]?.textContent;

describe('ClassUnderstandingScreen', () => {
  it('asks, counts the test answers as shares, and ends back at the ask view with the text kept', async () => {
    const { state } = makeState();
    renderView(<ClassUnderstandingScreen classId="class_a" />, { state, host: 'page' });
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Question' });
    expect((field as HTMLInputElement).value).toBe('Do you understand this so far?');
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Ask the class' }));
    expect(state.understandingChecks).toHaveLength(0);

    // The three spaces typed before are still in the field, so this text lands after them; the
    // check gets the trimmed 'Fractions?'.
    await user.type(field, ' Fractions? ');
    await user.click(screen.getByRole('button', { name: 'Ask the class' }));
    expect(screen.getByText('Fractions?')).toBeTruthy();
    expect(screen.getByText('0 responses')).toBeTruthy();
    expect(bar('Got it!')).toBe('0  (0%)');
    await user.click(screen.getByRole('button', { name: 'Almost' }));
    await user.click(screen.getByRole('button', { name: 'Confused' }));
    await user.click(screen.getByRole('button', { name: 'Confused' }));
    expect(screen.getByText('3 responses')).toBeTruthy();
    // One of three is 33.3% and two of three 66.7%, shown as 33 and 67.
    expect([bar('Got it!'), bar('Almost'), bar('Confused')]).toEqual(['0  (0%)', '1  (33%)', '2  (67%)']);

    await user.click(screen.getByRole('button', { name: 'End check' }));
    expect(state.activeCheckForClass('class_a')).toBeNull();
    // Three spaces, then the typed ' Fractions? ': four in front, one behind. The field has its
    // raw text back, not the trimmed question.
    expect((screen.getByRole('textbox', { name: 'Question' }) as HTMLInputElement).value).toBe(
      '    Fractions? ',
    );
  });
});

describe('UnderstandingRespondScreen', () => {
  it('answers once per opening and gives way to the waiting text when the check ends', async () => {
    const { state } = makeState();
    renderView(<UnderstandingRespondScreen classId="class_a" />, { state, host: 'page' });
    const user = userEvent.setup();
    const waiting = 'No question right now. When your teacher asks the class, it will pop up here.';
    expect(screen.getByText(waiting)).toBeTruthy();
    let check = null as unknown as UnderstandingCheck;
    act(() => {
      check = state.startUnderstandingCheck({ classId: 'class_a', question: 'Clear?' });
    });
    expect(screen.getByText('Clear?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Got it!' }));
    expect(screen.getByRole('status').textContent).toBe('Thanks! Your answer was sent.');
    // Looked up again by id, because an answer puts a new record in the store and the one returned
    // at the start doesn't hold the new tally.
    expect(state.understandingChecks.find((c) => c.id === check.id)?.tally.get('gotIt')).toBe(1);
    act(() => {
      state.startUnderstandingCheck({ classId: 'class_a', question: 'And now?' });
    });
    // A new check doesn't bring the buttons back while the screen stays mounted.
    expect(screen.getByRole('status').textContent).toBe('Thanks! Your answer was sent.');
    act(() => state.endUnderstandingCheck(state.activeCheckForClass('class_a')!.id));
    expect(screen.getByText(waiting)).toBeTruthy();
  });
});
