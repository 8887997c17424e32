/*
 * Loads a whole school from the server into the state, repeats that load on request, and empties
 * the lists again at sign-out. A load collects its results in local variables and moves them into
 * the state only once the last fetch has succeeded. The session's values are kept on the state,
 * which is what lets a refresh run without being given them again.
 */
import type { Assignment, Submission } from '../../models/homework';
import type { DailyPost } from '../../models/messages';
import { type AppUser, type ClassGroup, DEMO_SCHOOL_NAME, Role, type Student } from '../../models/people';
import type { SchoolRepo } from '../../services/school-repo';
import { defineOps } from '../define-ops';
import { replaceItems } from '../lists';
import { LOAD_ERROR } from './server';

class LoadFailed extends Error {}

/**
 * Turns the null of a failed fetch into an exception, so one `catch` ends the load at the first
 * failure.
 */
const required = <T>(value: T | null): T => {
  if (value === null) throw new LoadFailed();
  return value;
};

defineOps({
  async hydrateFromServer(
    name: string,
    repo: SchoolRepo,
    role: string,
    schoolId: string,
    userId: string,
  ): Promise<void> {
    if (!repo.isConfigured) return;
    // Stored before the first fetch, so that a load that fails can still be repeated by
    // `refreshFromServer`.
    this._repo = repo;
    this._serverRole = role;
    this._serverUserId = userId;
    this._serverSchoolId = schoolId;
    this._serverName = name;
    this.loadError = null;
    this.notifyListeners();
    try {
      const classes: ClassGroup[] = required(await repo.classes());
      const students: Student[] = required(await repo.studentsInClass());
      const teachers: AppUser[] = required(await repo.teachers());
      const posts: DailyPost[] = [];
      const assignments: Assignment[] = [];
      for (const group of classes) {
        posts.push(...required(await repo.posts(group.id)));
        assignments.push(...required(await repo.assignments(group.id)));
      }
      const submissions: Submission[] = required(await repo.submissions());
      const school = { id: schoolId === '' ? this.school.id : schoolId, name: DEMO_SCHOOL_NAME };
      // From here to `serverMode` nothing is awaited, so no other code runs while the lists are
      // half old, half new.
      this.school = school;
      replaceItems(this.classes, classes);
      replaceItems(this.students, students);
      replaceItems(this.users, teachers);
      replaceItems(this.dailyPosts, posts);
      replaceItems(this.assignments, assignments);
      replaceItems(this.submissions, submissions);
      this.currentUser = this._appUserFor(name, role, school.id, students, userId);
      this.serverMode = true;
      this.loadError = null;
      await this._openAccount(school.id, this.currentUser.id);
    } catch {
      this.loadError = LOAD_ERROR;
    }
    this.loadRetrying = false;
    this.notifyListeners();
  },

  async refreshFromServer(): Promise<void> {
    // While a first load is still running, `serverMode` is false and `loadError` null, so a
    // refresh then returns instead of starting a second load.
    if (!this._repo || (!this.serverMode && this.loadError === null)) return;
    // Must be read before the call below, which clears `loadError` as it starts.
    this.loadRetrying = this.loadError !== null;
    await this.hydrateFromServer(
      this._serverName,
      this._repo,
      this._serverRole,
      this._serverSchoolId,
      this._serverUserId,
    );
  },

  _appUserFor(
    name: string,
    role: string,
    schoolId: string,
    students: readonly Student[],
    userId: string,
  ): AppUser {
    const r = this._roleFromBackend(role);
    return {
      id: userId === '' ? 'me' : userId,
      name: name === '' ? 'Me' : name,
      role: r,
      schoolId,
      childStudentIds: r === 'parent' || r === 'student' ? students.map((s) => s.id) : [],
      photo: '',
    };
  },

  _roleFromBackend(role: string): Role {
    return Role.fromSession(role);
  },

  _forgetServerData(): void {
    this._closeAccount();
    for (const list of [
      this.classes,
      this.students,
      this.users,
      this.dailyPosts,
      this.assignments,
      this.submissions,
      this.parentTeacherMessages,
      this.messages,
    ]) {
      // Empties the same array, so anything still holding it sees it empty too.
      list.length = 0;
    }
  },
});
