/**
 * The app-wide audio settings (media playback, speaker off, full focus). A browser page has no such
 * switch: its audio already plays as media through the current output, so there is nothing to set.
 */
export async function setGlobalAudioContext(): Promise<void> {}
