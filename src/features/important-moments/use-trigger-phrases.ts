import { useSyncExternalStore } from 'react';
import { TriggerStore } from './trigger-store';

const subscribe = (listener: () => void) => TriggerStore.instance.subscribe(listener);
const read = () => TriggerStore.instance.phrases;

/** The stored phrases, re-rendering on every change of the store. */
export function useTriggerPhrases(): readonly string[] {
  return useSyncExternalStore(subscribe, read);
}
