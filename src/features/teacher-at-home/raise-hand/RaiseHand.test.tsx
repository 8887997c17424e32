/*
 * Tests both ends of a raised hand: the student's form with its own list, and the teacher's inbox.
 * Each screen test builds a new HelpStore and passes it in, so no question leaks from one test to
 * the next through the shared instance. The form is driven by typing and clicking, with the
 * tutor's reply held back where the waiting state matters, while the inbox is filled by submitting
 * to the store directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { deferred } from '../../../../test/fakes/deferred';
import { renderView } from '../../../../test/fakes/render';
import { HelpStore } from '../../../services/help-store';
import { HelpInboxScreen, SummaryBar } from './HelpInboxScreen';
import { RaiseHandScreen } from './RaiseHandScreen';

/**
 * Renders the student's screen with a store of its own. The setUp callback runs before the render,
 * so a flag such as serverMode is in place from the start.
 */
function openRaiseHand(setUp: (s: ReturnType<typeof makeState>['state']) => void = () => undefined) {
  const made = makeState();
  setUp(made.state);
  const store = new HelpStore();
  renderView(
    <RaiseHandScreen
      studentId="st_lumo"
      studentName="Lumo"
      classId="class_a"
      teacherStyleNote="Warm"
      store={store}
    />,
    { state: made.state, host: 'root' },
  );
  // Both lookups are functions so that each use queries the current page. The button's pattern
  // accepts two labels because its name changes while a question is being sent.
  const field = () => screen.getByRole('textbox', { name: 'What would you like help with?' });
  const send = () => screen.getByRole('button', { name: /Send to teacher|Sending…/ }) as HTMLButtonElement;
  return { ...made, store, field, send };
}

describe('raise your hand', () => {
  it('sends only a question with a letter, shows it waiting at once, then answered, and resets the form', async () => {
    // The tutor's reply is a promise the test settles by hand; with an immediate answer the
    // waiting state could be gone before it was checked.
    const { ai, store, field, send } = openRaiseHand();
    const reply = deferred<string>();
    ai.tutor = () => reply.promise;
    expect(screen.getByText("No questions yet. When you're stuck, ask away! ✋")).toBeTruthy();
    // Three blanks trim to nothing, so the button stays disabled. The 'x' typed next is added to
    // them, and that one character is enough to enable it.
    await userEvent.type(field(), '   ');
    expect(send().disabled).toBe(true);
    await userEvent.type(field(), 'x');
    expect(send().disabled).toBe(false);
    await userEvent.click(screen.getByRole('switch'));
    await userEvent.click(send());

    // The reply is still pending here, so these checks show that the store lists the question
    // before the tutor answers.
    const card = screen.getByRole('article', { name: 'x' });
    expect(send().textContent).toBe('Sending…');
    expect(send().disabled).toBe(true);
    expect(within(card).getByText('Asking…')).toBeTruthy();
    expect(within(card).getByText('Thinking of a first answer for you…')).toBeTruthy();
    expect(within(card).getByText('photo')).toBeTruthy();
    expect(store.all[0]?.hasPhoto).toBe(true);

    // Settling the reply inside an async act lets the store's update and the rest of the send
    // handler run before the checks: first the answer on the card, then the message and the
    // emptied form.
    await act(async () => reply.resolve('What have you tried?'));
    expect(within(card).getByText('Got a first answer')).toBeTruthy();
    expect(within(card).getByText('A first answer while you wait')).toBeTruthy();
    expect(within(card).getByText('What have you tried?')).toBeTruthy();
    expect(screen.getByText('Sent! Your teacher will see this. ✋')).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe('');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
  });

  // The message comes only after the submit has finished, hence the waiting findByText. The last
  // check makes sure the usual message isn't shown as well.
  it('in server mode says the question stays on this phone', async () => {
    const { field, send } = openRaiseHand((s) => void (s.serverMode = true));
    await userEvent.type(field(), 'Help');
    await userEvent.click(send());
    expect(await screen.findByText('Your question is saved on this phone.')).toBeTruthy();
    expect(screen.queryByText('Sent! Your teacher will see this. ✋')).toBeNull();
  });
});

describe('help inbox', () => {
  // Covers none, singular and plural. The match is partial because the bar's text content also
  // includes the hand.
  it.each([
    [0, 'All caught up — no hands raised right now.'],
    [1, '1 question waiting for you.'],
    [3, '3 questions waiting for you.'],
  ])('the summary bar at %i', (count, text) => {
    render(<SummaryBar count={count} />);
    expect(screen.getByRole('status').textContent).toContain(text);
  });

  it('lists the open and resolved hands of its classes only, and moves them with resolve and re-open', async () => {
    const { state } = makeState();
    const store = new HelpStore();
    const ask = (studentName: string, classId: string, hasPhoto = false) =>
      store.submit(state.ai, {
        studentId: 's',
        studentName,
        classId,
        question: `from ${studentName}`,
        hasPhoto,
        teacherStyleNote: '',
      });
    // Rendered before anything is submitted, so the cards below can appear only if the open screen
    // follows the store.
    renderView(<HelpInboxScreen classIds={new Set(['class_a'])} store={store} />, { state, host: 'root' });
    expect(screen.getByText('No questions yet.')).toBeTruthy();

    // Two requests go in, one of them from a class the inbox wasn't given; the count of 1 below
    // proves that the summary is filtered too. The empty name is there to check the '?' fallback.
    await act(async () => {
      await ask('', 'class_a', true);
      await ask('Vek', 'class_b');
    });
    // These return null instead of throwing, since a section disappears once its last card moves
    // out.
    const waiting = () => screen.queryByRole('region', { name: 'Waiting on you' });
    const resolved = () => screen.queryByRole('region', { name: 'Resolved' });
    expect(screen.getByRole('status').textContent).toContain('1 question waiting for you.');
    expect(screen.queryByText('from Vek')).toBeNull();
    const card = within(waiting()!).getByRole('article');
    expect(within(card).getByText('?')).toBeTruthy();
    expect(within(card).getByText('Student says they have a photo to show')).toBeTruthy();
    expect(within(card).getByText('Shown to the student (in your style)')).toBeTruthy();

    // The single card goes to the resolved section and back, and each time the section it left
    // must be gone.
    await userEvent.click(within(card).getByRole('button', { name: 'Mark resolved' }));
    expect(screen.getByRole('status').textContent).toContain('All caught up — no hands raised right now.');
    expect(waiting()).toBeNull();
    await userEvent.click(within(resolved()!).getByRole('button', { name: 'Re-open' }));
    expect(within(waiting()!).getByRole('article')).toBeTruthy();
    expect(resolved()).toBeNull();
  });
});
