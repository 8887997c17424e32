/**
 * The school server's data in the app's records, over the one ApiClient. It keeps no state; every
 * failure, and every answer that cannot be read into records, gives null.
 */
import { FormatError, type JsonObject } from '../models/json';
import { type ApiClient, type ApiList, isFailedList, type WriteAnswer } from './api-client';
import {
  dueDateText,
  mapAssignment,
  mapClass,
  mapList,
  mapMessage,
  mapPost,
  mapStudent,
  mapSubmission,
  mapTeacher,
} from './remote-mapping';
import type { SchoolRepo, Written } from './school-repo';

export class RemoteRepo implements SchoolRepo {
  constructor(private readonly api: ApiClient) {}

  get isConfigured(): boolean {
    return this.api.isConfigured;
  }

  classes() {
    return readList(this.api.classes(), mapClass);
  }

  studentsInClass() {
    return readList(this.api.students(), mapStudent);
  }

  teachers() {
    return readList(this.api.teachers(), mapTeacher);
  }

  posts(classId: string) {
    return readList(this.api.posts(classId), mapPost);
  }

  assignments(classId: string) {
    return readList(this.api.assignments(classId), mapAssignment);
  }

  submissions() {
    return readList(this.api.submissions(), mapSubmission);
  }

  messages(studentId: string) {
    return readList(this.api.messages(studentId), (j) => mapMessage(j, studentId));
  }

  createAssignment({
    classId,
    dueDate,
    instructions,
    title,
  }: {
    classId: string;
    dueDate: Date;
    instructions: string;
    title: string;
  }) {
    return readOne(
      this.api.createAssignment(classId, dueDateText(dueDate), instructions, title),
      mapAssignment,
    );
  }

  createPost(classId: string, text: string) {
    return readOne(this.api.createPost(classId, text), mapPost);
  }

  submit(assignmentId: string, workText: string) {
    return readOne(this.api.createSubmission(assignmentId, workText), mapSubmission);
  }

  sendMessage(studentId: string, text: string) {
    return readOne(this.api.createMessage(studentId, text), (j) => mapMessage(j, studentId));
  }
}

async function readList<T>(answer: Promise<ApiList>, map: (j: JsonObject) => T): Promise<T[] | null> {
  const list = await answer;
  if (isFailedList(list)) return null;
  try {
    return mapList(list, map);
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

/**
 * Reads a write's answer by the same rules as a list's records. One that does not read (or names no
 * id) is not shown: the server took the write, so it counts as sent, and a fresh list shows it.
 */
async function readOne<T extends { id: string }>(
  answer: Promise<WriteAnswer>,
  map: (j: JsonObject) => T,
): Promise<Written<T>> {
  const written = await answer;
  if (written.status !== 'answered') return written;
  if (!written.json) return { status: 'unread' };
  try {
    const record = map(written.json);
    return record.id === '' ? { status: 'unread' } : { status: 'stored', record };
  } catch (e) {
    if (e instanceof FormatError) return { status: 'unread' };
    throw e;
  }
}
