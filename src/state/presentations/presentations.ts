/** Students' assessed presentations, kept in the side file "presentations.json" (not in the snapshot). */
import type { PresentationRecord } from '../../models/presentations';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /** In the order added. */
    readonly presentations: PresentationRecord[];
    /** Stores a real scorecard; a stand-in from an unreachable AI (marked `isFallback`) gives false. */
    addPresentationRecord(record: PresentationRecord & { readonly isFallback?: boolean }): boolean;
    /** The trimmed id's records, newest first; a blank id gives none. */
    presentationsForStudent(studentId: string): readonly PresentationRecord[];
    loadPresentations(): Promise<void>;
    _savePresentations(): Promise<void>;
  }
}

defineFields(() => ({ presentations: [] as PresentationRecord[] }));
