/*
 * Adds, lists, loads and stores presentation records. The list in memory is what readers see; each
 * accepted record starts a rewrite of the whole list to the side file, and loading replaces the
 * list with what the file holds.
 */
import { PresentationRecord, PRESENTATIONS_FILE } from '../../models/presentations';
import { defineOps } from '../define-ops';
import { replaceItems } from '../lists';
import { listJson, readRecordList, readSideFile, writeSideFile } from '../side-files';

/**
 * One shared frozen array, so repeated reads for a blank id compare as equal.
 */
const NONE: readonly PresentationRecord[] = Object.freeze([]);

defineOps({
  addPresentationRecord(record: PresentationRecord & { readonly isFallback?: boolean }): boolean {
    if (record.isFallback === true) return false;
    // Drops the mark so that it never reaches the file.
    const { isFallback: _shown, ...stored } = record;
    this.presentations.push(stored);
    this.notifyListeners([]);
    // Not awaited: true means the record is in memory, not yet written.
    void this._savePresentations();
    return true;
  },

  presentationsForStudent(studentId: string): readonly PresentationRecord[] {
    const id = studentId.trim();
    if (id === '') return NONE;
    // Taken once, so dates that fall back to it tie during the sort.
    const now = new Date(this.clock.now());
    const date = (r: PresentationRecord) => PresentationRecord.date(r, () => now).getTime();
    return this.presentations.filter((r) => r.studentId === id).sort((a, b) => date(b) - date(a));
  },

  async loadPresentations(): Promise<void> {
    const records = await readSideFile(this, PRESENTATIONS_FILE, (parsed) =>
      readRecordList(parsed, PresentationRecord.fromJson, PresentationRecord.toJson),
    );
    if (records) replaceItems(this.presentations, records);
    this.notifyListeners([]);
  },

  _savePresentations(): Promise<void> {
    return writeSideFile(this, PRESENTATIONS_FILE, listJson(this.presentations, PresentationRecord.toJson));
  },
});
