import {
  type DatesAsText,
  isBoolean,
  isText,
  type JsonObject,
  readDate,
  readFlagTrueOnly,
  readOptText,
  readText,
  storedForm,
  writeDate,
} from './json';

export interface DailyPost {
  readonly id: string;
  readonly classId: string;
  readonly date: Date;
  readonly summary: string;
}

/** A stored post whose fields stand as its reader reads them, but for its date (see `isStoredMessage`). */
const isStoredPost = storedForm<DatesAsText<DailyPost, 'date'>>({
  id: isText,
  classId: isText,
  date: isText,
  summary: isText,
});

export const DailyPost = {
  fromJson: (j: JsonObject): DailyPost =>
    isStoredPost(j)
      ? { ...j, date: readDate(j, 'date') }
      : {
          id: readText(j, 'id'),
          classId: readText(j, 'classId'),
          date: readDate(j, 'date'),
          summary: readText(j, 'summary'),
        },
  toJson: (p: DailyPost): JsonObject => ({
    id: p.id,
    classId: p.classId,
    date: writeDate(p.date),
    summary: p.summary,
  }),
};

/** A teacher's note to one student or to a whole class; exactly one of the two is set. */
export interface Message {
  readonly id: string;
  readonly fromUserId: string;
  readonly toStudentId: string | null;
  readonly classId: string | null;
  readonly text: string;
  readonly sentAt: Date;
}

export const Message = {
  fromJson: (j: JsonObject): Message => ({
    id: readText(j, 'id'),
    fromUserId: readText(j, 'fromUserId'),
    toStudentId: readOptText(j, 'toStudentId'),
    classId: readOptText(j, 'classId'),
    text: readText(j, 'text'),
    sentAt: readDate(j, 'sentAt'),
  }),
  toJson: (m: Message): JsonObject => ({
    id: m.id,
    fromUserId: m.fromUserId,
    toStudentId: m.toStudentId,
    classId: m.classId,
    text: m.text,
    sentAt: writeDate(m.sentAt),
  }),
};

export interface ParentTeacherMessage {
  readonly id: string;
  readonly studentId: string;
  readonly classId: string;
  /** "parent" or "teacher". */
  readonly fromRole: string;
  readonly text: string;
  readonly sentAt: Date;
  readonly readByOther: boolean;
}

/**
 * A stored message whose fields stand as its reader reads them, but for its time: copied with the time
 * read, it is the record, at a fraction of the cost of reading its fields one by one. Each reader
 * makes its copy itself: one copy made in one place for every kind of record runs several times slower.
 */
const isStoredMessage = storedForm<DatesAsText<ParentTeacherMessage, 'sentAt'>>({
  id: isText,
  studentId: isText,
  classId: isText,
  fromRole: isText,
  text: isText,
  sentAt: isText,
  readByOther: isBoolean,
});

export const ParentTeacherMessage = {
  fromJson: (j: JsonObject): ParentTeacherMessage =>
    isStoredMessage(j)
      ? { ...j, sentAt: readDate(j, 'sentAt') }
      : {
          id: readText(j, 'id'),
          studentId: readText(j, 'studentId'),
          classId: readText(j, 'classId'),
          fromRole: readText(j, 'fromRole'),
          text: readText(j, 'text'),
          sentAt: readDate(j, 'sentAt'),
          readByOther: readFlagTrueOnly(j, 'readByOther'),
        },
  toJson: (m: ParentTeacherMessage): JsonObject => ({
    id: m.id,
    studentId: m.studentId,
    classId: m.classId,
    fromRole: m.fromRole,
    text: m.text,
    sentAt: writeDate(m.sentAt),
    readByOther: m.readByOther,
  }),
};
