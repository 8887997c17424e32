/*
 * Drives the chat pages over fake app state, first with messages kept on the device, then with a
 * school server. The first group hands one state from the parent's page to the teacher's, so what
 * one side sends is what the other reads. The second group stubs the school repo to decide how the
 * fetch and the post end. Bubbles are compared as pairs of own flag and text, so each expectation
 * also fixes whose side a message is on.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState, setSchoolRepo } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import type { ParentTeacherMessage } from '../../models/messages';
import type { SchoolRepo } from '../../services/school-repo';
import { ParentTeacherChatScreen, TeacherParentThreadsScreen } from './ChatScreens';

const input = () => screen.getByRole('textbox', { name: 'Type your message…' }) as HTMLTextAreaElement;
/**
 * The pattern cuts the sending time, from a capitalised three-letter word followed by a space and
 * a digit to the end: "Welcome!" followed by "Jan 10…" leaves "Welcome!". A test message must not
 * hold such a piece itself, or it is cut too.
 */
const bubbles = () =>
  within(screen.getByRole('list', { name: 'Conversation' }))
    .getAllByRole('listitem')
    .map((li) => [
      li.querySelector('[data-own]')?.getAttribute('data-own'),
      li.textContent?.replace(/[A-Z][a-z]{2} \d.*$/, ''),
    ]);

describe('the parent–teacher chat', () => {
  it('carries a message from the parent to the teacher and back, with unread badges on each side', async () => {
    const { state } = makeState();
    const parent = renderView(<ParentTeacherChatScreen studentId="st_lumo" />, { state, host: 'root' });
    expect(screen.getByRole('heading', { name: 'Message teacher' })).toBeTruthy();
    expect(screen.getByText('No messages yet. Say hello!')).toBeTruthy();
    // Blank text is not sent, and Enter adds no line break: the input keeps exactly its three
    // spaces.
    await userEvent.type(input(), '   {Enter}');
    expect(input().value).toBe('   ');
    expect(state.parentTeacherMessages).toEqual([]);
    await userEvent.clear(input());
    await userEvent.type(input(), 'Is the trip on Friday?{Enter}');
    expect(input().value).toBe('');
    expect(bubbles()).toEqual([['true', 'Is the trip on Friday?']]);
    expect(state.ptUnreadForTeacher('class_a')).toBe(1);
    // The parent's page has to go first, or the queries below would find two inputs and two
    // conversations.
    parent.unmount();

    const group = state.classes.find((c) => c.id === 'class_a')!;
    renderView(<TeacherParentThreadsScreen group={group} />, { state, host: 'root' });
    const row = screen.getByRole('button', { name: /Lumo/ });
    // The row's parts run together without spaces: the initial "L", the unread count 1, the name,
    // then the last message with its sender.
    expect(row.textContent).toBe('L1LumoParent: Is the trip on Friday?');
    await userEvent.click(row);
    expect(await screen.findByRole('heading', { name: "Chat with Lumo's parent" })).toBeTruthy();
    // The same message that was 'true' on the parent's page is 'false' here, since ownership
    // depends on who is looking.
    expect(bubbles()).toEqual([['false', 'Is the trip on Friday?']]);
    // Opening the thread was enough to mark it read; the teacher has not answered yet.
    expect(state.ptUnreadForTeacher('class_a')).toBe(0);
    await userEvent.type(input(), 'Yes, at nine.');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(bubbles()).toEqual([
      ['false', 'Is the trip on Friday?'],
      ['true', 'Yes, at nine.'],
    ]);
    // The parent's page is closed, so the answer stays unread.
    expect(state.ptUnreadForParentStudent('st_lumo')).toBe(1);
  });

  it('says so when the child is not found', () => {
    renderView(<ParentTeacherChatScreen studentId="st_nobody" />, { state: makeState().state, host: 'root' });
    expect(screen.getByText("We couldn't find your child's class yet.")).toBeTruthy();
  });
});

describe('the chat with a school server', () => {
  const shown: ParentTeacherMessage = {
    id: 'm1',
    studentId: 'st_lumo',
    classId: '',
    fromRole: 'teacher',
    text: 'Welcome!',
    sentAt: new Date(2026, 0, 10),
    readByOther: false,
  };

  // The state is made ready before the page is drawn, because the page fetches as soon as it
  // mounts. The message is copied so that marking it read cannot change `shown` for the next test.
  function serverChat(repo: Partial<SchoolRepo>) {
    const { state } = makeState();
    state.serverMode = true;
    state.parentTeacherMessages.push({ ...shown });
    setSchoolRepo(state, repo as SchoolRepo);
    renderView(<ParentTeacherChatScreen studentId="st_lumo" />, { state, host: 'root' });
    return state;
  }

  it('keeps the text and the thread when the post and the fetch fail, and says so', async () => {
    const state = serverChat({
      // Null stands for a failed fetch; the message already in the state must stay on show.
      messages: async () => null,
      sendMessage: async () => ({ status: 'failed' }),
    });
    expect(await screen.findByText("Couldn't load new messages.")).toBeTruthy();
    expect(bubbles()).toEqual([['false', 'Welcome!']]);
    await userEvent.type(input(), 'Thank you{Enter}');
    expect(await screen.findByText('Message not sent — try again.')).toBeTruthy();
    expect(input().value).toBe('Thank you');
    // Still one message: a failed post leaves no bubble behind.
    expect(state.ptThreadForStudent('st_lumo')).toHaveLength(1);
  });

  it('clears the input once the server has the message', async () => {
    const server = [{ ...shown, readByOther: true }];
    serverChat({
      messages: async () => server.map((m) => ({ ...m })),
      sendMessage: async (_id, text) => {
        const record = { ...shown, id: 'm2', fromRole: 'parent', text, sentAt: new Date(2026, 0, 11) };
        // The stub keeps the new message, so a fetch after the post would return it as well.
        server.push(record);
        return { status: 'stored', record };
      },
    });
    await userEvent.type(input(), 'Thank you');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Lets the post and the updates that follow it finish before the input is checked.
    await act(settle);
    expect(input().value).toBe('');
    expect(bubbles()).toEqual([
      ['false', 'Welcome!'],
      ['true', 'Thank you'],
    ]);
  });
});
