/**
 * Whiteboard photos by assignment id, held in this device's memory for the run only: they are never
 * uploaded or written to a file, so after a restart the homework cards show none.
 */
type Listener = () => void;

export class BoardPhotoStore {
  private static made: BoardPhotoStore | null = null;

  static get instance(): BoardPhotoStore {
    BoardPhotoStore.made ??= new BoardPhotoStore();
    return BoardPhotoStore.made;
  }

  private readonly photos = new Map<string, Uint8Array>();
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  /** Replaces any earlier photo of the assignment. */
  save(assignmentId: string, photo: Uint8Array): void {
    this.photos.set(assignmentId, photo);
    for (const listener of [...this.listeners]) listener();
  }

  photoFor(assignmentId: string): Uint8Array | null {
    return this.photos.get(assignmentId) ?? null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
