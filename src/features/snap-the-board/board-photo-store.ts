import { ChangeNotifier } from '../../widgets/change-notifier';

/**
 * Whiteboard photos by assignment id, held in this device's memory for the run only: they are never
 * uploaded or written to a file, so after a restart the homework cards show none.
 */
export class BoardPhotoStore extends ChangeNotifier {
  private static made: BoardPhotoStore | null = null;

  static get instance(): BoardPhotoStore {
    BoardPhotoStore.made ??= new BoardPhotoStore();
    return BoardPhotoStore.made;
  }

  private readonly photos = new Map<string, Uint8Array>();

  private constructor() {
    super();
  }

  /** Replaces any earlier photo of the assignment. */
  save(assignmentId: string, photo: Uint8Array): void {
    this.photos.set(assignmentId, photo);
    this.notifyListeners();
  }

  photoFor(assignmentId: string): Uint8Array | null {
    return this.photos.get(assignmentId) ?? null;
  }
}
