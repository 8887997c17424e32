/*
 * Adds the operations on daily posts, notes and parent–teacher threads to the state. With server
 * mode on and a repo present, posts and chat messages are written to the server first and the
 * lists take its records; otherwise the record is built here with a local id and the clock's time.
 * Notes are only kept locally. Chat edits go through the helpers of ../lists.ts, so the thread
 * index follows them, and `ptThreadForStudent` is the one reading that marking and the unread
 * counts build on. Listeners are notified after each change of a list.
 */
import type { DailyPost, Message, ParentTeacherMessage } from '../../models/messages';
import { defineOps, domainData } from '../define-ops';
import { ListIndex, warmUp } from '../list-index';
import { addItems, removeWhere, replaceWhere } from '../lists';
import { settleWrite, type WriteOutcome } from '../server/server';

const newestFirst =
  <T>(at: (x: T) => Date) =>
  (a: T, b: T) =>
    at(b).getTime() - at(a).getTime();

/** Each parent–teacher thread, kept by the edits of ../lists.ts; sorted once per change of the thread. */
const index = domainData(() => ({
  threads: new ListIndex<ParentTeacherMessage>((m) => m.studentId),
  sorted: new WeakMap<readonly ParentTeacherMessage[], readonly ParentTeacherMessage[]>(),
}));
// Reading one key groups the whole list, so it does not matter which key is asked for. Sorting is
// left to the first reading of each thread.
warmUp((s) => index(s).threads.of(s.parentTeacherMessages, ''));

const oldestFirst = (a: ParentTeacherMessage, b: ParentTeacherMessage) =>
  a.sentAt.getTime() - b.sentAt.getTime();

defineOps({
  async createDailyPost(classId: string, text: string): Promise<WriteOutcome> {
    const repo = this._repo;
    if (this.serverMode && repo) {
      // The ids held before the write let the check below tell the new post from an older one of
      // the same class with the same text.
      const before = new Set(this.postsForClass(classId).map((p) => p.id));
      return settleWrite(
        await repo.createPost(classId, text),
        (post) => {
          this.dailyPosts.push(post);
          this.notifyListeners();
        },
        async () =>
          (await this._reloadPosts(classId)) &&
          this.postsForClass(classId).some((p) => !before.has(p.id) && p.summary === text),
      );
    }
    this.dailyPosts.push({ id: this._id('post'), classId, date: new Date(this.clock.now()), summary: text });
    this.notifyListeners();
    return 'sent';
  },

  async _reloadPosts(classId: string): Promise<boolean> {
    const posts = this._repo ? await this._repo.posts(classId) : null;
    // Leaves before anything is removed, so a failed fetch keeps the posts already held.
    if (posts === null) return false;
    removeWhere(this.dailyPosts, (p) => p.classId === classId);
    this.dailyPosts.push(...posts);
    this.notifyListeners();
    return true;
  },

  postsForClass(classId: string): DailyPost[] {
    // `filter` makes a new array, so sorting it does not reorder the state's own list.
    return this.dailyPosts.filter((p) => p.classId === classId).sort(newestFirst((p) => p.date));
  },

  _sendNote(to: { toStudentId: string | null; classId: string | null }, text: string): void {
    const user = this.currentUser;
    const trimmed = text.trim();
    // Without a signed-in user there is no sender to record, so the note is dropped silently, as a
    // blank one is.
    if (!user || trimmed === '') return;
    this.messages.push({
      id: this._id('msg'),
      fromUserId: user.id,
      ...to,
      text: trimmed,
      sentAt: new Date(this.clock.now()),
    });
    this.notifyListeners();
  },

  sendMessageToStudent(studentId: string, text: string): void {
    this._sendNote({ toStudentId: studentId, classId: null }, text);
  },

  sendMessageToClass(classId: string, text: string): void {
    this._sendNote({ toStudentId: null, classId }, text);
  },

  messagesForStudent(studentId: string): Message[] {
    const classId = this.studentByIdOrNull(studentId)?.classId ?? null;
    // The null check matters for an unknown student, whose `classId` is null here: without it,
    // each note addressed to a single student, which has a null class too, would match.
    return this.messages
      .filter((m) => m.toStudentId === studentId || (m.classId !== null && m.classId === classId))
      .sort(newestFirst((m) => m.sentAt));
  },

  ptThreadForStudent(studentId: string): readonly ParentTeacherMessage[] {
    const { threads, sorted } = index(this);
    const thread = threads.of(this.parentTeacherMessages, studentId);
    // The index hands out the same array until the thread changes and a new one after, so the
    // array serves as the cache key and an outdated order is never found. The sort works on a copy
    // because the group belongs to the index.
    let ordered = sorted.get(thread);
    if (ordered === undefined) {
      ordered = [...thread].sort(oldestFirst);
      sorted.set(thread, ordered);
    }
    return ordered;
  },

  async sendParentTeacherMessage({
    classId,
    fromRole,
    studentId,
    text,
  }: {
    classId: string;
    fromRole: string;
    studentId: string;
    text: string;
  }): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    const repo = this._repo;
    if (this.serverMode && repo) {
      const written = await repo.sendMessage(studentId, trimmed);
      if (written.status === 'stored') {
        addItems(this.parentTeacherMessages, written.record);
        this.notifyListeners();
      }
      // Started whatever the answer was, and awaited only when the answer leaves the outcome open;
      // a stored message is already in the list by now, so the caller need not wait for the
      // reload.
      const reloaded = this.loadPtThreadFromServer(studentId);
      if (written.status === 'stored' || written.status === 'unread') return true;
      if (written.status === 'failed') return false;
      // No answer in time: it went through if the fresh thread shows it.
      await reloaded;
      return this.ptThreadForStudent(studentId).some((m) => m.text === trimmed && m.fromRole === fromRole);
    }
    addItems(this.parentTeacherMessages, {
      id: this._id('ptm'),
      studentId,
      classId,
      fromRole,
      text: trimmed,
      sentAt: new Date(this.clock.now()),
      readByOther: false,
    });
    this.notifyListeners();
    return true;
  },

  async loadPtThreadFromServer(studentId: string): Promise<boolean> {
    const repo = this._repo;
    if (!this.serverMode || !repo) return true;
    const thread = await repo.messages(studentId);
    // A failed fetch keeps the thread that is shown rather than emptying it.
    if (thread === null) return false;
    // Nothing is awaited between removing and adding, so no other code sees the thread empty in
    // between.
    removeWhere(this.parentTeacherMessages, (m) => m.studentId === studentId);
    addItems(this.parentTeacherMessages, ...thread);
    this.notifyListeners();
    return true;
  },

  markPtThreadRead(studentId: string, readerRole: string): void {
    // A reader marks only what the other side wrote: `readByOther` on a parent's message means the
    // teacher has read it.
    const unread = this.ptThreadForStudent(studentId).filter(
      (m) => m.fromRole !== readerRole && !m.readByOther,
    );
    if (unread.length === 0) return;
    // Matching by object works because the sorted thread is a new array of the same records the
    // list holds.
    const marking = new Set(unread);
    replaceWhere(
      this.parentTeacherMessages,
      (m) => marking.has(m),
      (m) => ({ ...m, readByOther: true }),
    );
    // Opening a thread writes the messages again, not the whole school.
    this.notifyListeners(['parentTeacherMessages']);
  },

  ptUnreadForParentStudent(studentId: string): number {
    return this.ptThreadForStudent(studentId).filter((m) => m.fromRole === 'teacher' && !m.readByOther)
      .length;
  },

  ptUnreadForTeacher(classId: string): number {
    let unread = 0;
    for (const student of this.studentsInClass(classId))
      for (const m of this.ptThreadForStudent(student.id))
        if (m.fromRole === 'parent' && !m.readByOther) unread++;
    return unread;
  },
});
