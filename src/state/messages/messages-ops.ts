import type { DailyPost, Message, ParentTeacherMessage } from '../../models/messages';
import { defineOps } from '../define-ops';
import { removeWhere, replaceWhere } from '../lists';
import { settleWrite, type WriteOutcome } from '../server/server';

const newestFirst =
  <T>(at: (x: T) => Date) =>
  (a: T, b: T) =>
    at(b).getTime() - at(a).getTime();

defineOps({
  async createDailyPost(classId: string, text: string): Promise<WriteOutcome> {
    const repo = this._repo;
    if (this.serverMode && repo) {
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
    if (posts === null) return false;
    removeWhere(this.dailyPosts, (p) => p.classId === classId);
    this.dailyPosts.push(...posts);
    this.notifyListeners();
    return true;
  },

  postsForClass(classId: string): DailyPost[] {
    return this.dailyPosts.filter((p) => p.classId === classId).sort(newestFirst((p) => p.date));
  },

  _sendNote(to: { toStudentId: string | null; classId: string | null }, text: string): void {
    const user = this.currentUser;
    const trimmed = text.trim();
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
    return this.messages
      .filter((m) => m.toStudentId === studentId || (m.classId !== null && m.classId === classId))
      .sort(newestFirst((m) => m.sentAt));
  },

  ptThreadForStudent(studentId: string): ParentTeacherMessage[] {
    return this.parentTeacherMessages
      .filter((m) => m.studentId === studentId)
      .sort((a, b) => a.sentAt.getTime() - b.sentAt.getTime());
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
        this.parentTeacherMessages.push(written.record);
        this.notifyListeners();
      }
      const reloaded = this.loadPtThreadFromServer(studentId);
      if (written.status === 'stored' || written.status === 'unread') return true;
      if (written.status === 'failed') return false;
      // No answer in time: it went through if the fresh thread shows it.
      await reloaded;
      return this.ptThreadForStudent(studentId).some((m) => m.text === trimmed && m.fromRole === fromRole);
    }
    this.parentTeacherMessages.push({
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
    removeWhere(this.parentTeacherMessages, (m) => m.studentId === studentId);
    this.parentTeacherMessages.push(...thread);
    this.notifyListeners();
    return true;
  },

  markPtThreadRead(studentId: string, readerRole: string): void {
    const changed = replaceWhere(
      this.parentTeacherMessages,
      (m) => m.studentId === studentId && m.fromRole !== readerRole && !m.readByOther,
      (m) => ({ ...m, readByOther: true }),
    );
    if (changed > 0) this.notifyListeners();
  },

  ptUnreadForParentStudent(studentId: string): number {
    return this.parentTeacherMessages.filter(
      (m) => m.studentId === studentId && m.fromRole === 'teacher' && !m.readByOther,
    ).length;
  },

  ptUnreadForTeacher(classId: string): number {
    const ids = new Set(this.studentsInClass(classId).map((s) => s.id));
    return this.parentTeacherMessages.filter(
      (m) => m.fromRole === 'parent' && !m.readByOther && ids.has(m.studentId),
    ).length;
  },
});
