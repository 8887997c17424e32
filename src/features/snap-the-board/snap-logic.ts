/** What the board screen decides, apart from how it is drawn. */
import { addLocalDays, formatYearMonthDay, readDateInput } from '../../models/dates';
import type { AppState } from '../../state';
import type { CreatedAssignment } from '../../state';
import { BoardPhotoStore } from './board-photo-store';

export const DEFAULT_BOARD_NOTE = "A photo of the classroom whiteboard with today's homework written on it.";

const DAY_MS = 86_400_000;

/** The note the AI drafts from: the teacher's hint, or the fixed sentence when it is blank. */
export const boardNote = (hint: string): string => hint.trim() || DEFAULT_BOARD_NOTE;

export const canCreate = (title: string, reading: boolean, creating: boolean): boolean =>
  title.trim() !== '' && !reading && !creating;

/** Two days from now, at this time of day. */
export const defaultDueDate = (now: number): Date => new Date(now + 2 * DAY_MS);

/** The days the date field offers: from yesterday to 365 days ahead, as the field writes days. */
export function dueDateBounds(now: number): { min: string; max: string } {
  const today = new Date(now);
  return {
    min: formatYearMonthDay(addLocalDays(today, -1)),
    max: formatYearMonthDay(addLocalDays(today, 365)),
  };
}

/** A day the field gives, at local midnight; null for a cleared field or a day outside the bounds. */
export function pickedDueDate(value: string, now: number): Date | null {
  const { min, max } = dueDateBounds(now);
  return value < min || value > max ? null : readDateInput(value);
}

/**
 * Creates the assignment and keeps the photo under the id it got; nothing is kept when no assignment
 * is known to exist.
 */
export async function createFromBoard(
  state: AppState,
  draft: { classId: string; dueDate: Date; instructions: string; title: string },
  photo: Uint8Array | null,
): Promise<CreatedAssignment> {
  const created = await state.addAssignment({
    classId: draft.classId,
    dueDate: draft.dueDate,
    instructions: draft.instructions.trim(),
    title: draft.title.trim(),
  });
  if (created.assignment !== null && photo !== null)
    BoardPhotoStore.instance.save(created.assignment.id, photo);
  return created;
}
