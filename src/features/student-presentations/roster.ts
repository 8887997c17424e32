import type { ClassGroup, Student } from '../../models/people';
import type { AppState } from '../../state';

export interface ClassRoster {
  readonly group: ClassGroup;
  readonly students: readonly Student[];
}

/** The current teacher's classes in stored order with their students; none when nobody is signed in. */
export function teacherRoster(state: AppState): readonly ClassRoster[] {
  const me = state.currentUser?.id;
  if (me === undefined) return [];
  return state.classes
    .filter((c) => c.teacherId === me)
    .map((group) => ({ group, students: state.studentsInClass(group.id) }));
}

/** Equal when the same classes hold the same students, so a view redraws only when the roster changes. */
export const sameRoster = (a: readonly ClassRoster[], b: readonly ClassRoster[]): boolean =>
  a.length === b.length &&
  a.every(
    (r, i) =>
      r.group === b[i]?.group &&
      r.students.length === b[i].students.length &&
      r.students.every((s, j) => s === b[i]?.students[j]),
  );
