/*
 * Implements the lesson plan and the materials shelf on the app state. A plan edit changes the
 * list, notifies listeners and then starts a rewrite of the whole side file without waiting for
 * it; loadCurriculum reads that file back. A book's bytes sit in pendingFiles until
 * _keepMaterialFile has stored them and put the file name on the material. Since materialFile
 * looks there first and in the file store second, a book can be opened before its file is written.
 */
import { CurriculumEntry, type LearningMaterial, type ResourceType } from '../../models/curriculum';
import { FormatError, isJsonObject } from '../../models/json';
import { log } from '../../platform/logger';
import { uploadFileName } from '../../services/material-files';
import { defineOps } from '../define-ops';
import { removeWhere, replaceItems } from '../lists';
import { books, CURRICULUM_FILE } from './curriculum';

const byDate = (a: CurriculumEntry, b: CurriculumEntry) => a.dateTime.getTime() - b.dateTime.getTime();

defineOps({
  curriculumForClass(classId: string): CurriculumEntry[] {
    // filter returns a new array, so sorting it leaves the order of the stored plan alone.
    return this.curriculum.filter((e) => e.classId === classId).sort(byDate);
  },

  sharedCurriculumForClass(classId: string): CurriculumEntry[] {
    return this.curriculum
      .filter((e) => e.classId === classId && e.sharedWithClass)
      .sort((a, b) => byDate(b, a));
  },

  todaysCurriculumForClass(classId: string): CurriculumEntry[] {
    const today = new Date(this.clock.now());
    // Compares local calendar fields, so the day changes at local midnight and not at midnight
    // UTC.
    const sameDay = (d: Date) =>
      d.getFullYear() === today.getFullYear() &&
      d.getMonth() === today.getMonth() &&
      d.getDate() === today.getDate();
    return this.curriculum.filter((e) => e.classId === classId && sameDay(e.dateTime)).sort(byDate);
  },

  addCurriculumEntry(entry: CurriculumEntry): void {
    this.curriculum.push(entry);
    this.notifyListeners();
    void this._saveCurriculum();
  },

  updateCurriculumEntry(entry: CurriculumEntry): void {
    const index = this.curriculum.findIndex((e) => e.id === entry.id);
    // An unknown id neither notifies nor rewrites the side file; deleteCurriculumEntry does both
    // even when nothing matched.
    if (index < 0) return;
    this.curriculum[index] = entry;
    this.notifyListeners();
    void this._saveCurriculum();
  },

  deleteCurriculumEntry(entryId: string): void {
    removeWhere(this.curriculum, (e) => e.id === entryId);
    this.notifyListeners();
    void this._saveCurriculum();
  },

  async _saveCurriculum(): Promise<void> {
    // A signed-in account's plan is kept in the account's own file; this side file is the demo school's.
    if (this.serverMode) return;
    // The store queues writes of one name and always ends with the newest text.
    await this.kv.writeString(CURRICULUM_FILE, JSON.stringify(this.curriculum.map(CurriculumEntry.toJson)));
  },

  async loadCurriculum(): Promise<void> {
    const text = await this.kv.readString(CURRICULUM_FILE);
    // A missing or empty file is not a damaged one: nothing is set aside, and curriculumFileRead
    // stays false so the snapshot can supply the plan.
    if (text === null || text === '') return;
    // Stays null when the JSON is valid but no list. An empty list is a valid plan and does
    // replace the one in hand.
    let entries: CurriculumEntry[] | null = null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        entries = [];
        for (const item of parsed) {
          // One bad entry refuses the whole file, so a plan is not loaded in part.
          if (!isJsonObject(item)) throw new FormatError('an entry is not an object');
          entries.push(CurriculumEntry.fromJson(item));
        }
      }
    } catch (e) {
      if (!(e instanceof SyntaxError) && !(e instanceof FormatError)) throw e;
      entries = null;
    }
    if (entries === null) {
      // Kept before the next change rewrites the file; the plan in hand stays as it was.
      log('Curriculum', 'curriculum.json not read');
      await this.kv.keepUnreadable(CURRICULUM_FILE, text, this.clock.now());
      return;
    }
    replaceItems(this.curriculum, entries);
    // Tells a start-up snapshot restored after this to leave the plan alone.
    books(this).curriculumFileRead = true;
    this.notifyListeners();
  },

  materialsForClass(classId: string): LearningMaterial[] {
    return this.materials.filter((m) => m.classId === classId);
  },

  addMaterial(classId: string, title: string, type: ResourceType): void {
    this.materials.push({
      id: this._id('mat'),
      classId,
      title,
      type,
      hasTeacherVoice: false,
      fileName: null,
      fileSize: 0,
    });
    this.notifyListeners();
  },

  addBookFile(classId: string, title: string, bytes: Uint8Array): LearningMaterial {
    const material: LearningMaterial = {
      id: this._id('mat'),
      classId,
      title,
      type: 'pdf',
      hasTeacherVoice: false,
      fileName: null,
      fileSize: bytes.length,
    };
    // Stored before listeners are notified, so one that opens the book or takes a snapshot at once
    // finds the bytes.
    if (bytes.length > 0) books(this).pendingFiles.set(material.id, bytes);
    this.materials.push(material);
    this.notifyListeners();
    if (bytes.length > 0) {
      void this._keepMaterialFile(material.id);
      const uploader = this.materialUploader;
      if (uploader) {
        // Runs independently of the local save; a failed upload is logged and the book stays on
        // the shelf.
        void uploader
          .uploadMaterial(bytes, classId, uploadFileName(title), title)
          .catch(() => log('Materials', 'upload failed'));
      }
    }
    // This object keeps fileName null: once the file is saved, the list holds an updated copy in
    // its place.
    return material;
  },

  async materialFile(materialId: string): Promise<Uint8Array | null> {
    const pending = books(this).pendingFiles.get(materialId);
    if (pending) return pending;
    const material = this.materials.find((m) => m.id === materialId);
    if (!material || material.fileName === null || !this.materialFiles) return null;
    return this.materialFiles.read(material.fileName);
  },

  async _keepMaterialFile(materialId: string): Promise<void> {
    const store = this.materialFiles;
    const pending = books(this).pendingFiles;
    const bytes = pending.get(materialId);
    // What the server loaded lasts for the run only; its books are not left behind on the device.
    if (!store || !bytes || this.serverMode) return;
    const fileName = await store.save(materialId, bytes);
    // Looked up after the wait, since materials may have been added, removed or restored while the
    // file was being written.
    const index = this.materials.findIndex((m) => m.id === materialId);
    const material = this.materials[index];
    // On a failed save the bytes stay pending and the snapshot goes on carrying them. The identity
    // check covers a restore during the wait that put other bytes under the same id; the older
    // save must not clear those.
    if (fileName === null || !material || pending.get(materialId) !== bytes) return;
    this.materials[index] = { ...material, fileName, fileSize: bytes.length };
    pending.delete(materialId);
    // The next snapshot names the file instead of carrying the bytes.
    this.notifyListeners();
  },
});
