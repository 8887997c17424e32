import type { AppUser, ClassGroup } from '../../models/people';
import { defineFields, defineOps } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    currentUser: AppUser | null;
    /** Set by main: signs the server session out; the local sign-out never waits for it. */
    onLogout: (() => void | Promise<void>) | null;
    /** The first class the signed-in teacher teaches. */
    readonly myClassOrNull: ClassGroup | null;
    /** The level of the class of the signed-in user's first linked student; '' when there is none. */
    readonly currentStudentGradeLevel: string;
    loginAs(user: AppUser): void;
    logout(): void;
  }
}

defineFields(() => ({
  currentUser: null,
  onLogout: null,
}));

defineOps({
  get myClassOrNull(): ClassGroup | null {
    const user = this.currentUser;
    if (!user) return null;
    return this.classes.find((c) => c.teacherId === user.id) ?? null;
  },

  get currentStudentGradeLevel(): string {
    const studentId = this.currentUser?.childStudentIds[0];
    if (studentId === undefined) return '';
    const student = this.studentByIdOrNull(studentId);
    return (student && this.classByIdOrNull(student.classId)?.level) ?? '';
  },

  loginAs(user: AppUser): void {
    this.currentUser = user;
    this.notifyListeners([]);
  },

  logout(): void {
    try {
      void Promise.resolve(this.onLogout?.()).catch(() => undefined);
    } catch {
      // Signing the server session out is best effort; the local sign-out goes on.
    }
    this.currentUser = null;
    if (this.serverMode) this._forgetServerData();
    this.notifyListeners();
  },
});
