/*
 * Drives the tutor chat screen through typing and clicks, inside a page stack and a fake app
 * state. The tests compare three things: the items in the conversation list, the requests the fake
 * tutor recorded, and what ended up in the student's learning memory. Where the waiting state
 * matters, a deferred promise holds the tutor's answer back until the test resolves it. The last
 * group works on the conversation object directly, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { settle } from '../../../test/fakes/fake-clock';
import { AppStateContext } from '../../state/react';
import { PageStackHost } from '../../widgets/page-stack';
import { AskYourTeacherScreen } from './AskYourTeacherScreen';
import { TUTOR_GREETING, TutorConversation, VOICE_CHAT_STYLE_NOTE } from './tutor-chat';

/**
 * Passed as a prop by the helper and expected unchanged in the recorded request.
 */
const NOTE = 'Warm and patient.';

/** The screen as the user with this id sees it; null: nobody signed in. */
function open(login: string | null = 'u_student_lumo') {
  const made = makeState();
  // A null login matches no user, so loginAs is skipped and the state stays signed out.
  const who = made.state.users.find((u) => u.id === login);
  if (who) made.state.loginAs(who);
  const view = render(
    <AppStateContext.Provider value={made.state}>
      <PageStackHost
        root={
          <AskYourTeacherScreen
            teacherStyleNote={NOTE}
            readAloudSlot={(text) => <button>read: {text.slice(0, 12)}</button>}
            voiceChatPage={(note) => <p>voice chat with {note}</p>}
          />
        }
        wrapPage={(p) => p}
      />
    </AppStateContext.Provider>,
  );
  // A function rather than a stored list, so each call sees the current DOM. The typing bubble is
  // a list item too and counts while an answer is pending.
  const items = () => within(screen.getByRole('list', { name: 'Conversation' })).queryAllByRole('listitem');
  const input = () => screen.getByRole('textbox', { name: 'Ask your teacher a question…' });
  // Sends with Enter, not the button. Enter still reaches the screen's send function while the
  // button is disabled, so this path also exercises the busy check there.
  const ask = async (text: string) => {
    await userEvent.type(input(), text);
    await userEvent.keyboard('{Enter}');
  };
  return { ...made, view, items, input, ask, sendButton: () => screen.getByRole('button', { name: 'Send' }) };
}

describe('ask your teacher', () => {
  it('opens with the banner, the greeting and its read-aloud button, ready to send', () => {
    const { items, sendButton } = open();
    expect(screen.getByText('🎤 Talk to your teacher')).toBeTruthy();
    // The expected tail is the first 12 characters of the greeting, as cut by the helper's
    // read-aloud slot.
    expect(items().map((i) => i.textContent)).toEqual([`${TUTOR_GREETING}read: Hi! I'm righ`]);
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows the typing bubble while waiting, sends once, then shows and remembers the answer', async () => {
    const { state, ai, items, ask, sendButton } = open();
    // Logged before asking, so that the request has an earlier question to carry as student
    // context.
    state.logStudentQuestion('st_lumo', 'What is a noun?');
    const answer = deferred<string>();
    ai.tutor = () => answer.promise;

    await ask('  Why is 1/2 bigger than 1/3?  ');
    // The last item is now the typing bubble, which consists of dots and has no text.
    expect(items().at(-1)?.textContent).toBe('');
    expect(screen.getByRole('status', { name: 'Your teacher is typing' })).toBeTruthy();
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    // This Enter arrives while the first question is pending, so send returns early and the list
    // of requests below still has one entry.
    await ask('again');
    // The question goes out trimmed and in its own field; the history holds only what came before
    // it, here the greeting.
    expect(ai.tutorRequests).toEqual([
      {
        studentName: 'Lumo',
        question: 'Why is 1/2 bigger than 1/3?',
        teacherStyleNote: NOTE,
        history: [`Teacher: ${TUTOR_GREETING}`],
        gradeLevel: 'Grade 4',
        studentContext: 'Recent questions: What is a noun?.',
      },
    ]);

    await act(async () => answer.resolve('What do you notice about the pieces?'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(items().map((i) => i.textContent)).toEqual([
      `${TUTOR_GREETING}read: Hi! I'm righ`,
      'Why is 1/2 bigger than 1/3?',
      'What do you notice about the pieces?read: What do you ',
    ]);
    // The newest question comes first, ahead of the one logged at the start.
    expect(state.memoryFor('st_lumo').recentQuestions).toEqual([
      'Why is 1/2 bigger than 1/3?',
      'What is a noun?',
    ]);
  });

  it('neither shows nor remembers an answer that arrives after the screen closed', async () => {
    const { state, ai, ask, view } = open();
    const answer = deferred<string>();
    ai.tutor = () => answer.promise;
    await ask('How do magnets work?');
    view.unmount();
    answer.resolve('Think about the poles.');
    // Lets the resolved promise's callbacks run first; without this wait the check below could
    // pass before the answer had arrived.
    await settle();
    expect(state.learningMemory.has('st_lumo')).toBe(false);
  });

  it('apologises when the tutor call fails, remembers nothing, and goes on', async () => {
    const { state, ai, items, ask } = open();
    ai.tutor = async () => {
      throw new Error('broken');
    };
    await ask('What is gravity?');
    expect(items().at(-1)?.textContent).toContain(
      'Hmm, I lost my train of thought for a second. Could you ask me that again?',
    );
    expect(state.learningMemory.has('st_lumo')).toBe(false);
    ai.tutor = async () => 'Let us try again.';
    await ask('What is gravity?');
    expect(items().at(-1)?.textContent).toContain('Let us try again.');
    // The failed turn stays in the conversation: greeting, first question and apology make three
    // earlier messages.
    expect(ai.tutorRequests[1]?.history).toHaveLength(3);
  });

  it.each([
    ['an account with no linked student', 'u_teacher', 'Ms. Zelk'],
    ['nobody signed in', null, 'there'],
  ])('answers %s without touching any memory', async (_name, login, studentName) => {
    const { state, ai, items, ask } = open(login);
    await ask('Help me');
    expect(items().at(-1)?.textContent).toContain('Reply to Help me');
    expect(ai.tutorRequests[0]).toMatchObject({ studentName, studentContext: '', gradeLevel: '' });
    // The answer is shown, but send logs a question only when there is a student id.
    expect(state.learningMemory.size).toBe(0);
  });

  it('opens the voice chat with its own style note', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: /Talk to your teacher/ }));
    // The page gets the spoken style note, not the NOTE that typed questions carry.
    expect(screen.getByText(`voice chat with ${VOICE_CHAT_STYLE_NOTE}`)).toBeTruthy();
  });
});

describe('tutor conversation', () => {
  it('numbers messages from the greeting and sends only the last 8 earlier ones', () => {
    const chat = new TutorConversation('hello');
    for (let i = 1; i <= 10; i++) {
      chat.add('student', `q${i}`);
      chat.add('teacher', `a${i}`);
    }
    // The greeting takes number 0, and ten rounds of two messages take 1 to 20, so the next
    // question is tutor_21. Of the 21 messages before it, the last 8 are four full rounds, q7 to
    // a10.
    expect(chat.messages.slice(0, 3).map((m) => m.id)).toEqual(['tutor_0', 'tutor_1', 'tutor_2']);
    const asked = chat.add('student', 'q11');
    expect(asked.id).toBe('tutor_21');
    expect(chat.historyWithout(asked.id)).toEqual([
      'Student: q7',
      'Teacher: a7',
      'Student: q8',
      'Teacher: a8',
      'Student: q9',
      'Teacher: a9',
      'Student: q10',
      'Teacher: a10',
    ]);
  });
});
