import { enumByName, type JsonObject, readText, readTextList, writtenForm } from './json';

export const ROLES = ['schoolAdmin', 'teacher', 'parent', 'student'] as const;
export type Role = (typeof ROLES)[number];

export const Role = {
  schoolAdmin: 'schoolAdmin',
  teacher: 'teacher',
  parent: 'parent',
  student: 'student',
  /** The stored name, exactly; anything else is a student. */
  fromStored: (value: JsonObject[string]): Role => enumByName(ROLES, value, 'student'),
  /** The signed-in session's role name. */
  fromSession(name: string): Role {
    const n = name.toLowerCase();
    if (n === 'principal' || n === 'admin') return 'schoolAdmin';
    if (n === 'teacher' || n === 'parent') return n;
    return 'student';
  },
  /** A role in the server's user list, where the unnamed case is staff rather than a pupil. */
  fromUserList(name: string): Role {
    const n = name.toLowerCase();
    if (n === 'principal' || n === 'admin') return 'schoolAdmin';
    if (n === 'parent' || n === 'student') return n;
    return 'teacher';
  },
  text: (role: Role): string => `Role.${role}`,
} as const;

export interface AppUser {
  readonly id: string;
  readonly name: string;
  readonly role: Role;
  readonly schoolId: string;
  /** A parent's children, or a student account's own record; screens work on the first. */
  readonly childStudentIds: readonly string[];
  /** Base64 JPEG, or empty for none. */
  readonly photo: string;
}

export const AppUser = {
  fromJson: (j: JsonObject): AppUser => ({
    id: readText(j, 'id'),
    name: readText(j, 'name'),
    role: Role.fromStored(j.role),
    schoolId: readText(j, 'schoolId'),
    childStudentIds: readTextList(j, 'childStudentIds'),
    photo: readText(j, 'photo'),
  }),
  toJson: (u: AppUser): JsonObject => ({
    id: u.id,
    name: u.name,
    role: u.role,
    schoolId: u.schoolId,
    childStudentIds: [...u.childStudentIds],
    photo: u.photo,
  }),
  /** Whether the user itself is its written form, so a save can write it as it is. */
  isWritten: writtenForm<AppUser>({
    id: null,
    name: null,
    role: null,
    schoolId: null,
    // The writer copies the list into a new one, which writes the same text only when this is a list.
    childStudentIds: (v) => Array.isArray(v),
    photo: null,
  }),
};

export interface ClassGroup {
  readonly id: string;
  readonly schoolId: string;
  readonly teacherId: string;
  readonly name: string;
  /** Pitches AI help to the grade. */
  readonly level: string;
}

export const ClassGroup = {
  fromJson: (j: JsonObject): ClassGroup => ({
    id: readText(j, 'id'),
    schoolId: readText(j, 'schoolId'),
    teacherId: readText(j, 'teacherId'),
    name: readText(j, 'name'),
    level: readText(j, 'level', 'Grade 4'),
  }),
  toJson: (c: ClassGroup): JsonObject => ({
    id: c.id,
    schoolId: c.schoolId,
    teacherId: c.teacherId,
    name: c.name,
    level: c.level,
  }),
  isWritten: writtenForm<ClassGroup>({ id: null, schoolId: null, teacherId: null, name: null, level: null }),
};

export interface Student {
  readonly id: string;
  readonly name: string;
  readonly classId: string;
  readonly photo: string;
}

export const Student = {
  fromJson: (j: JsonObject): Student => ({
    id: readText(j, 'id'),
    name: readText(j, 'name'),
    classId: readText(j, 'classId'),
    photo: readText(j, 'photo'),
  }),
  toJson: (s: Student): JsonObject => ({ id: s.id, name: s.name, classId: s.classId, photo: s.photo }),
  isWritten: writtenForm<Student>({ id: null, name: null, classId: null, photo: null }),
};

/** The current school; not stored, set by the demo seed or the server load. */
export interface School {
  readonly id: string;
  readonly name: string;
}

export const DEMO_SCHOOL_NAME = 'Orvela Demo School';
