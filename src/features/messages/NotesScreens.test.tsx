/*
 * Drives the teacher's note screen and the student's inbox over a fake app state, acting through
 * roles and labels as a user would. The teacher's tests sign in, render, type and press Send, then
 * check both the screen and the stored messages. The inbox tests fill the state first and render
 * afterwards, so they check what is drawn from notes already there.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { AppState } from '../../state';
import { MessageStudentsScreen, StudentInboxScreen } from './NotesScreens';

/**
 * Signs the teacher in and sets the server mode before rendering, so the first render already has
 * a user. The clock goes back to the caller, which needs it to put time between two notes.
 */
function asTeacher(serverMode = false) {
  const { state, clock } = makeState();
  state.loginAs(state.users.find((u) => u.id === 'u_teacher')!);
  state.serverMode = serverMode;
  const group = state.classes.find((c) => c.id === 'class_a')!;
  renderView(<MessageStudentsScreen group={group} />, { state, host: 'root' });
  return { state, clock };
}

/**
 * These are functions so that each use queries the page again and sees the latest render.
 */
const input = () => screen.getByRole('textbox', { name: 'Type your message…' });
const tiles = () => within(screen.getByRole('list', { name: 'Sent' })).getAllByRole('article');

async function send(text: string) {
  await userEvent.type(input(), text);
  await userEvent.click(screen.getByRole('button', { name: 'Send' }));
}

describe('notes to students', () => {
  it('sends to the whole class, then to one student, who stays chosen; blank text sends nothing', async () => {
    const { state, clock } = asTeacher();
    expect(screen.getByText('No messages sent yet.')).toBeTruthy();
    // Sending blank text leaves the three spaces in the box, so the next text is typed after them.
    // The stored note still comes out as 'Bring your library books', without outer spaces.
    await send('   ');
    expect(state.messages).toEqual([]);
    expect(screen.queryByText('Message sent ✓')).toBeNull();

    await send(' Bring your library books ');
    expect(await screen.findByText('Message sent ✓')).toBeTruthy();
    expect((input() as HTMLTextAreaElement).value).toBe('');
    expect(tiles()[0]?.textContent).toMatch(
      /^Bring your library booksTo: Whole class · \w{3} \d{1,2} \d{1,2}:\d{2} [AP]M$/,
    );
    expect(within(tiles()[0]!).getByLabelText('Whole class')).toBeTruthy();

    // A minute between the notes gives the second a later time, so newest first has just one right
    // order.
    await clock.advance(60_000);
    await userEvent.click(screen.getByRole('combobox', { name: 'Send to' }));
    await userEvent.click(screen.getByRole('option', { name: 'Lumo' }));
    await send('Well done today');
    expect(tiles()[0]?.textContent).toContain('To: Lumo · ');
    expect(screen.getByRole('combobox', { name: 'Send to' }).textContent).toBe('Lumo');
    expect(state.messagesForStudent('st_lumo').map((m) => m.text)).toEqual([
      'Well done today',
      'Bring your library books',
    ]);
  });

  it('with a school server, says the note stays on this device rather than that it was sent', async () => {
    asTeacher(true);
    await send('Quiz on Friday');
    expect(
      await screen.findByText("Saved on this device ✓ — other devices don't get notes yet."),
    ).toBeTruthy();
  });
});

describe("the student's inbox", () => {
  // With no notes there is no list to find, so the queries fall back to the whole body instead of
  // throwing.
  function inbox(fill: (state: AppState) => void) {
    const { state } = makeState();
    fill(state);
    renderView(<StudentInboxScreen studentId="st_lumo" />, { state, host: 'root' });
    return within(screen.queryByRole('list', { name: 'Messages' }) ?? document.body);
  }

  it('shows class notes and own notes newest first, each with its sender and a read-aloud button', () => {
    const list = inbox((state) => {
      state.loginAs(state.users.find((u) => u.id === 'u_teacher')!);
      state.sendMessageToClass('class_a', 'Bring your library books');
      // Pushed straight into the state to get a sender id that no user has. Its 2030 date is meant
      // to sort it ahead of the class note.
      state.messages.push({
        id: 'msg_1',
        fromUserId: 'u_gone',
        toStudentId: 'st_lumo',
        classId: null,
        text: 'See me after class',
        sentAt: new Date(2030, 0, 1),
      });
      state.sendMessageToClass('class_other', 'Not for Lumo');
    });
    const cards = list.getAllByRole('article');
    // A card's text runs together as sender, time, note. Cutting at the first month and digit
    // leaves the sender: 'Your teacherJan 1 …' gives 'Your teacher'.
    expect(cards.map((c) => c.textContent?.split(/[A-Z][a-z]{2} \d/)[0])).toEqual([
      'Your teacher',
      'Ms. Zelk · to the class',
    ]);
    expect(within(cards[1]!).getByText('Bring your library books')).toBeTruthy();
    expect(within(cards[1]!).getByRole('button', { name: 'Read aloud' })).toBeTruthy();
  });

  it('says so when there are no notes', () => {
    inbox(() => undefined);
    expect(screen.getByText('No messages yet.')).toBeTruthy();
  });
});
