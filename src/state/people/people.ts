/*
 * Gives AppState its people fields with their starting values, and registers how users, classes,
 * students and progress are turned to and from JSON. The methods are only typed here; their bodies
 * are attached by ./people-ops.ts, which is fetched later, so a call before then finds no
 * function.
 */
import { AppUser, ClassGroup, DEMO_SCHOOL_NAME, type Role, type School, Student } from '../../models/people';
import { StudentProgress } from '../../models/progress';
import { AppState } from '../app-state';
import { defineFields } from '../define-ops';
import { listFamily, mapFamily } from '../snapshot';

declare module '../app-state' {
  interface AppState {
    /**
     * The one field here that may be assigned anew; the lists and the map are readonly and are
     * changed in place.
     */
    school: School;
    readonly users: AppUser[];
    readonly classes: ClassGroup[];
    readonly students: Student[];
    readonly progress: Map<string, StudentProgress>;
    /** The student, or a throw when there is none: for ids the app itself just made or checked. */
    studentById(id: string): Student;
    studentByIdOrNull(id: string): Student | null;
    classByIdOrNull(id: string): ClassGroup | null;
    studentsInClass(classId: string): Student[];
    addTeacher(name: string): AppUser;
    readonly teachers: AppUser[];
    addClass(args: { level: string; name: string; teacherId: string }): ClassGroup;
    enrollStudent(classId: string, name: string): AppUser;
    addAccount(args: { classId: string | null; name: string; role: Role }): AppUser;
    setStudentPhotoLocal(studentId: string, photo: string): void;
    /** Creates the record when missing, without notifying. */
    progressFor(studentId: string): StudentProgress;
  }
}

// A function, so each call makes its own lists and map.
defineFields(() => ({
  school: { id: 'school_1', name: DEMO_SCHOOL_NAME },
  users: [] as AppUser[],
  classes: [] as ClassGroup[],
  students: [] as Student[],
  progress: new Map<string, StudentProgress>(),
}));

AppState.registerFamily(
  listFamily('users', (s) => s.users, AppUser.fromJson, AppUser.toJson, AppUser.isWritten),
);
AppState.registerFamily(
  listFamily('classes', (s) => s.classes, ClassGroup.fromJson, ClassGroup.toJson, ClassGroup.isWritten),
);
AppState.registerFamily(
  listFamily('students', (s) => s.students, Student.fromJson, Student.toJson, Student.isWritten),
);
// Keyed by student id. `toJson` is a method of the progress record itself, hence the arrow where
// the other families pass a function.
AppState.registerFamily(
  mapFamily(
    'progress',
    (s) => s.progress,
    StudentProgress.fromJson,
    (p) => p.toJson(),
  ),
);
