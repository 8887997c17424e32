// The state with every domain's operations attached; import AppState from here.
import './ops/people';
import './ops/lessons';
import './demo-school';

export { AppState, SNAPSHOT_FILE, SAVE_DEBOUNCE_MS } from './app-state';
export type { AppStateDeps } from './app-state';
