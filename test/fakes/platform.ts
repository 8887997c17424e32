/*
 * Builds the set of fakes that a component test hands to the view and keeps for itself. The view
 * calls the fakes through the platform's interfaces, while the test reads and sets the same
 * objects.
 */
import type { Platform } from '../../src/widgets/platform';
import { FakeAppLifecycle } from './app-lifecycle';
import { FakeAudioPlayer } from './audio-player';
import { FakeBattery } from './battery';
import { FakeClipboard } from './clipboard';
import { FakeDownloads } from './downloads';
import { FakePdfRenderer, FakePickers } from './fake-pickers';
import { FakeFocusLockChannel, FakeFullScreen, FakeWakeLock } from './focus-devices';
import { MemorySecureStorage } from './memory-secure-storage';
import { FakeSpeechRecognizer } from './speech-recognition';
import { FakeSystemNotifications } from './system-notifications';
import { FakeUrlLauncher } from './url-launcher';

/**
 * The platform of a component test: every facility a fake, kept for the test to drive. `pickers`
 * answers the photo, video and file picks; `players` holds every audio player made.
 */
export function fakePlatform() {
  // One object stands under `photos`, `videos`, `files` and `pickers`, so what a test sets on
  // `pickers` holds for all three kinds of pick.
  const pickers = new FakePickers();
  const players: FakeAudioPlayer[] = [];
  const platform = {
    clipboard: new FakeClipboard(),
    photos: pickers,
    videos: pickers,
    files: pickers,
    pickers,
    pdf: new FakePdfRenderer(),
    battery: new FakeBattery(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    wakeLock: new FakeWakeLock(),
    fullScreen: new FakeFullScreen(),
    focusLock: new FakeFocusLockChannel(),
    secure: new MemorySecureStorage(),
    downloads: new FakeDownloads(),
    systemNotifications: new FakeSystemNotifications(),
    speechRecognition: new FakeSpeechRecognizer(),
    players,
    newAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
  };
  // `satisfies` checks the object against `Platform` without widening it, so the extra members and
  // each fake's own type stay visible in `FakePlatform`.
  return platform satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
