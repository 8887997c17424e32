import type { SavedLesson } from '../../src/models/lessons';

/** A stored lesson without audio, as a test needs it: every field plain unless given. */
export const savedLesson = (over: Partial<SavedLesson> & Pick<SavedLesson, 'id'>): SavedLesson => ({
  className: '',
  classId: '',
  recordedAt: new Date(2026, 0, 15, 9),
  transcript: '',
  subject: '',
  summary: null,
  remarks: '',
  length: 0,
  audioFile: null,
  audioSize: 0,
  backedUp: false,
  ...over,
});
