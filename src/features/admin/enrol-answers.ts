/**
 * What the school server answers when it enrols a class list or sets up classes from a pack. An
 * answer of the wrong shape cannot be read and counts as a failure, never as an empty result.
 */
import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  readInt,
  readObjectList,
  readText,
  readTextList,
} from '../../models/json';

/** A new account with its first password; held by the open screen only, never stored or logged. */
export interface Login {
  readonly name: string;
  readonly role: string;
  readonly username: string;
  readonly password: string;
}

export interface BulkResult {
  readonly students: number;
  readonly teachers: number;
  readonly classes: number;
  readonly logins: readonly Login[];
  readonly skipped: readonly string[];
}

export interface IntakeResult {
  /** The class's name when the pack set up one class; null when it set up several. */
  readonly className: string | null;
  readonly classesCount: number;
  readonly counts: {
    readonly students: number;
    readonly teachers: number;
    readonly materials: number;
    readonly videos: number;
    readonly photos: number;
    readonly planDays: number;
  };
  readonly studentsFound: number;
  readonly logins: readonly Login[];
  readonly warnings: readonly string[];
}

const readLogins = (answer: JsonObject): Login[] =>
  readObjectList(answer, 'accounts', (a) => ({
    name: readText(a, 'name'),
    role: readText(a, 'role'),
    username: readText(a, 'username'),
    password: readText(a, 'password'),
  }));

function readWhole(answer: JsonObject, key: string, fallback: number): number {
  const v = answer[key];
  if (v !== undefined && v !== null && !Number.isInteger(v)) throw new FormatError(`"${key}" is not whole`);
  return readInt(answer, key, fallback);
}

function readList(answer: JsonObject, key: string): readonly Json[] {
  const v = answer[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is not a list`);
  return v;
}

function readable<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

export function readBulkResult(answer: JsonObject): BulkResult | null {
  return readable(() => ({
    students: readInt(answer, 'created_students'),
    teachers: readInt(answer, 'created_teachers'),
    classes: readList(answer, 'created_classes').length,
    logins: readLogins(answer),
    skipped: readTextList(answer, 'errors'),
  }));
}

export function readIntakeResult(answer: JsonObject): IntakeResult | null {
  return readable(() => {
    const group = answer.class;
    if (group !== undefined && group !== null && !isJsonObject(group)) {
      throw new FormatError('"class" is not an object');
    }
    const classesCount = readWhole(answer, 'classes_count', 1);
    return {
      className: classesCount <= 1 ? (isJsonObject(group) ? readText(group, 'name') : '') : null,
      classesCount,
      counts: {
        students: readInt(answer, 'created_students'),
        teachers: readInt(answer, 'created_teachers'),
        materials: readInt(answer, 'materials'),
        videos: readInt(answer, 'videos'),
        photos: readInt(answer, 'photos_matched'),
        planDays: readInt(answer, 'schedule_days'),
      },
      studentsFound: readWhole(answer, 'students_found', 0),
      logins: readLogins(answer),
      warnings: readTextList(answer, 'warnings'),
    };
  });
}

/** How the screen shows one login: who it is, then the user name and password, spaced to read aloud. */
export const shownLogin = (l: Login): readonly [string, string] => [
  `${l.name} · ${l.role}`,
  `${l.username}  /  ${l.password}`,
];

/** The logins as put on the clipboard, one per line. */
export const copiedLogins = (logins: readonly Login[]): string =>
  logins.map((l) => `${l.name} (${l.role}): ${l.username} / ${l.password}`).join('\n');
