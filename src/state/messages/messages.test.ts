/*
 * Tests posts, notes and the parent–teacher chat on a state from `makeState`, mostly in local
 * mode, where a sent message is in the list at once. The test clock is moved between entries so
 * that their times differ and the order can be checked. One test goes through two saves to see a
 * read mark reach the file, and the last puts a small in-memory server in place of the repo to
 * follow sending, reloading and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import type { ParentTeacherMessage } from '../../models/messages';
import type { SchoolRepo } from '../../services/school-repo';
import { SNAPSHOT_FILE } from '../app-state';

const teacher = (state: ReturnType<typeof makeState>['state']) =>
  state.users.find((u) => u.id === 'u_teacher')!;

describe('posts and notes', () => {
  it('lists posts newest first and keeps the text as given', async () => {
    const { state, clock } = makeState();
    await state.createDailyPost('class_b', ' first ');
    // With equal times the stable sort would leave the posts in the order they were added, so `
    // first ` would come first.
    await clock.advance(1000);
    await state.createDailyPost('class_b', 'second');
    await state.createDailyPost('class_kg', 'other');
    expect(state.postsForClass('class_b').map((p) => p.summary)).toEqual(['second', ' first ']);
  });

  it('delivers class notes to every student of the class and ignores blank notes or no sender', async () => {
    const { state, clock } = makeState();
    // Sent before `loginAs`, so there is no sender and the note must not show up in the lists
    // below.
    state.sendMessageToStudent('st_lumo', 'nobody signed in');
    state.loginAs(teacher(state));
    state.sendMessageToClass('class_a', ' Bring a pencil ');
    await clock.advance(1000);
    state.sendMessageToStudent('st_lumo', 'Well done');
    state.sendMessageToStudent('st_vek', 'Not for class A');
    state.sendMessageToStudent('st_lumo', '   ');
    // Newest first, with the class note trimmed; the note to `st_vek` and the blank one are
    // absent.
    expect(state.messagesForStudent('st_lumo').map((m) => m.text)).toEqual(['Well done', 'Bring a pencil']);
    expect(state.messagesForStudent('st_teko').map((m) => m.text)).toEqual(['Bring a pencil']);
    expect(state.messagesForStudent('st_unknown')).toEqual([]);
  });
});

describe('parent–teacher chat', () => {
  it('counts unread messages until the other side opens the thread', async () => {
    const { state, clock } = makeState();
    // The promise need not be awaited: in local mode the operation reaches its list edit without
    // an `await`, so the message is there when the call returns.
    void state.sendParentTeacherMessage({
      classId: 'class_a',
      fromRole: 'parent',
      studentId: 'st_lumo',
      text: ' Hello ',
    });
    await clock.advance(1000);
    void state.sendParentTeacherMessage({
      classId: 'class_a',
      fromRole: 'teacher',
      studentId: 'st_lumo',
      text: 'Hi!',
    });
    void state.sendParentTeacherMessage({
      classId: 'class_a',
      fromRole: 'teacher',
      studentId: 'st_lumo',
      text: '  ',
    });
    expect(state.ptThreadForStudent('st_lumo').map((m) => m.text)).toEqual(['Hello', 'Hi!']);
    expect(state.ptUnreadForTeacher('class_a')).toBe(1);
    expect(state.ptUnreadForParentStudent('st_lumo')).toBe(1);
    state.markPtThreadRead('st_lumo', 'parent');
    // The parent's reading marks only `Hi!`. `Hello` came from the parent and still waits for the
    // teacher, so this count stays at 1.
    expect(state.ptUnreadForTeacher('class_a')).toBe(1);
    expect(state.ptUnreadForParentStudent('st_lumo')).toBe(0);
    let notified = 0;
    // Subscribed after the first marking, so only the repeated one could be counted; it finds
    // nothing unread and must not notify.
    state.subscribe(() => notified++);
    state.markPtThreadRead('st_lumo', 'parent');
    expect(notified).toBe(0);
  });

  it('keeps a thread marked read in the saved school', async () => {
    const { state, docs } = makeState();
    await state.loadSnapshot();
    await state.sendParentTeacherMessage({ classId: 'class_a', fromRole: 'parent', studentId: 'st_lumo', text: 'Hi' });
    // Writes the message while it is still unread. A save reuses the text of records that are the
    // same objects, so the second save shows `true` only if marking put a new object in the list.
    await state.saveSnapshot();
    state.markPtThreadRead('st_lumo', 'teacher');
    await state.saveSnapshot();
    const saved = JSON.parse(docs.text(SNAPSHOT_FILE) ?? '{}') as { parentTeacherMessages: ParentTeacherMessage[] };
    expect(saved.parentTeacherMessages.filter((m) => m.text === 'Hi').map((m) => m.readByOther)).toEqual([true]);
  });

  it('in server mode sends through the server, reloads the thread, and keeps it when a load fails', async () => {
    const { state } = makeState();
    const server: ParentTeacherMessage[] = [];
    let failLoads = false;
    state._repo = {
      sendMessage: async (studentId: string, text: string) => {
        const m = {
          id: `m${server.length}`,
          studentId,
          classId: '',
          fromRole: 'parent',
          text,
          sentAt: new Date(),
          readByOther: false,
        };
        server.push(m);
        return { status: 'stored', record: m };
      },
      // Gives out copies, as a real fetch would, so the reloaded thread holds other objects than
      // the record the send returned; null stands for a failed load.
      messages: async () => (failLoads ? null : server.map((m) => ({ ...m }))),
    } as unknown as SchoolRepo;
    state.serverMode = true;
    void state.sendParentTeacherMessage({
      classId: 'class_a',
      fromRole: 'parent',
      studentId: 'st_lumo',
      text: 'One',
    });
    // Lets the send and the reload it starts without waiting finish. The message is added once
    // from the answer and once from the reload, which first removes the thread, so a single `m0`
    // remains.
    await settle();
    expect(state.ptThreadForStudent('st_lumo').map((m) => m.id)).toEqual(['m0']);
    failLoads = true;
    expect(await state.loadPtThreadFromServer('st_lumo')).toBe(false);
    expect(state.ptThreadForStudent('st_lumo').map((m) => m.id)).toEqual(['m0']);
  });
});
