import { ChangeNotifier } from '../../widgets/change-notifier';

/**
 * The phrases a teacher says to flag what matters ("this is on the test"). They are held for the run
 * only: every start begins again with the four defaults.
 */
export const DEFAULT_TRIGGER_PHRASES: readonly string[] = Object.freeze([
  'this is important',
  'remember this',
  'this is on the test',
  'pay attention',
]);

export class TriggerStore extends ChangeNotifier {
  private static made: TriggerStore | null = null;

  /** The one store of the app, made on first use. */
  static get instance(): TriggerStore {
    TriggerStore.made ??= new TriggerStore();
    return TriggerStore.made;
  }

  private list: string[] = [...DEFAULT_TRIGGER_PHRASES];
  private copy: readonly string[] | null = null;

  private constructor() {
    super();
  }

  /** A copy as of now; the same copy until the next change, so a view can compare it cheaply. */
  get phrases(): readonly string[] {
    this.copy ??= Object.freeze([...this.list]);
    return this.copy;
  }

  /** False for a blank phrase or one already stored in any letter case. */
  add(phrase: string): boolean {
    const trimmed = phrase.trim();
    if (trimmed === '' || this._exists(trimmed)) return false;
    this.list.push(trimmed);
    this.changed();
    return true;
  }

  _exists(trimmed: string): boolean {
    const wanted = trimmed.toLowerCase();
    return this.list.some((p) => p.toLowerCase() === wanted);
  }

  /** Removes every stored phrase equal to it in any letter case. */
  remove(phrase: string): void {
    const gone = phrase.trim().toLowerCase();
    this.list = this.list.filter((p) => p.toLowerCase() !== gone);
    this.changed();
  }

  resetToDefaults(): void {
    this.list = [...DEFAULT_TRIGGER_PHRASES];
    this.changed();
  }

  private changed(): void {
    this.copy = null;
    this.notifyListeners();
  }
}
