import { AppState } from './app-state';

/** Attaches a domain's operations to AppState, so callers still write `state.addTeacher(...)`. */
export function defineOps<T extends object>(ops: T & ThisType<AppState>): void {
  for (const [name, fn] of Object.entries(Object.getOwnPropertyDescriptors(ops))) {
    Object.defineProperty(AppState.prototype, name, { ...fn, enumerable: false });
  }
}
