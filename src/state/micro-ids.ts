/**
 * Ids of the form "<prefix>_<microseconds>" for the records made by hand (a reward, a reminder). The
 * clock ticks in milliseconds, so two taps within one would make the same id; each id is therefore
 * taken above the last one this state made.
 */
import { defineOps, domainData } from './define-ops';

declare module './app-state' {
  interface AppState {
    microsId(prefix: string): string;
  }
}

const lastMicros = domainData(() => ({ value: 0 }));

defineOps({
  microsId(prefix: string): string {
    const last = lastMicros(this);
    last.value = Math.max(this.clock.now() * 1000, last.value + 1);
    return `${prefix}_${last.value}`;
  },
});
