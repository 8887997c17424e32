import { attachMethods } from '../platform/on-first-use';
import { AppState } from './app-state';

/** Attaches a domain's operations to AppState, so callers still write `state.addTeacher(...)`. */
export function defineOps(ops: Partial<AppState> & ThisType<AppState>): void {
  attachMethods(AppState.prototype, ops);
}

/** Gives every new state a domain's fields, declared on AppState by the domain's own module. */
export function defineFields(make: () => Partial<AppState>): void {
  AppState.registerFields((state) => Object.assign(state, make()));
}

/**
 * Per-state data a domain keeps to itself (queues, files not yet confirmed): made on first use and
 * gone with the state, never on the public type.
 */
export function domainData<T>(make: () => T): (state: AppState) => T {
  const held = new WeakMap<AppState, T>();
  return (state) => {
    let data = held.get(state);
    if (data === undefined) {
      data = make();
      held.set(state, data);
    }
    return data;
  };
}
