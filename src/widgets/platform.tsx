import { createContext, type ReactNode, useContext } from 'react';
import { type AppLifecycle, BrowserAppLifecycle } from '../platform/app-lifecycle';
import { type AudioPlayerFactory, browserAudioPlayerFactory } from '../platform/audio-player';
import { type Battery, BrowserBattery } from '../platform/battery';
import type { Clipboard } from '../platform/clipboard';
import { BrowserDownloads, type Downloads } from '../platform/downloads';
import type { FilePicker } from '../platform/file-input';
import { BrowserFocusLockChannel, type FocusLockChannel } from '../platform/focus-lock';
import type { FullScreen } from '../platform/full-screen';
import { onFirstUse } from '../platform/on-first-use';
import type { PdfRenderer } from '../platform/pdf-renderer';
import type { PhotoPicker } from '../platform/photo-picker';
import type { SecureStorage } from '../platform/secure-storage';
import type { SpeechRecognizer } from '../platform/speech-recognition';
import { BrowserSystemNotifications, type SystemNotifications } from '../platform/system-notifications';
import type { UrlLauncher } from '../platform/url-launcher';
import type { VideoPicker } from '../platform/video-picker';
import type { WakeLock } from '../platform/wake-lock';

/** The platform facilities that views reach directly; tests provide fakes. */
export interface Platform {
  readonly clipboard: Clipboard;
  readonly photos: PhotoPicker;
  readonly videos: VideoPicker;
  readonly files: FilePicker;
  readonly pdf: PdfRenderer;
  readonly newAudioPlayer: AudioPlayerFactory;
  readonly battery: Battery;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly wakeLock: WakeLock;
  readonly fullScreen: FullScreen;
  readonly focusLock: FocusLockChannel;
  /** The one encrypted store of the app; the session token is kept in it too. */
  readonly secure: SecureStorage;
  readonly downloads: Downloads;
  readonly systemNotifications: SystemNotifications;
  /** The one speech recogniser of the app, for the screens that listen live. */
  readonly speechRecognition: SpeechRecognizer;
}

// What no first screen uses is fetched apart from start-up; every call of these answers with a
// promise, so it waits for the code when it comes first.
const clipboard = onFirstUse(() => import('../platform/clipboard').then((m) => new m.BrowserClipboard()));
const photos = onFirstUse(() => import('../platform/photo-picker').then((m) => m.browserPhotoPicker));
const videos = onFirstUse(() => import('../platform/video-picker').then((m) => m.browserVideoPicker));
const files = onFirstUse(() => import('../platform/file-input').then((m) => m.browserFilePicker));
const pdf = onFirstUse(() => import('../platform/pdf-renderer').then((m) => m.browserPdfRenderer));
const urlLauncher = onFirstUse(() =>
  import('../platform/url-launcher').then((m) => new m.BrowserUrlLauncher()),
);
const wakeLock = onFirstUse(() => import('../platform/wake-lock').then((m) => new m.BrowserWakeLock()));
const fullScreen = onFirstUse(() => import('../platform/full-screen').then((m) => new m.BrowserFullScreen()));
const speechRecognition = onFirstUse(() =>
  import('../platform/speech-recognition').then((m) => new m.BrowserSpeechRecognizer()),
);
// Read at start-up only where a session of the school server was saved.
const secure = onFirstUse(() =>
  import('../platform/secure-storage').then((m) => new m.BrowserSecureStorage()),
);

/**
 * Fetches the facilities' code ahead of their first use: a picker, the clipboard or full screen are
 * asked for in a tap, and the browser honours such a request only shortly after the tap.
 */
export function preloadPlatform(): Promise<unknown> {
  return Promise.all(
    [clipboard, photos, videos, files, pdf, urlLauncher, wakeLock, fullScreen, speechRecognition, secure].map(
      (f) => f.preload(),
    ),
  );
}

export const browserPlatform: Platform = {
  clipboard: clipboard.use,
  photos: photos.use,
  videos: videos.use,
  files: files.use,
  pdf: pdf.use,
  newAudioPlayer: browserAudioPlayerFactory,
  battery: new BrowserBattery(),
  lifecycle: new BrowserAppLifecycle(),
  urlLauncher: urlLauncher.use,
  wakeLock: wakeLock.use,
  fullScreen: fullScreen.use,
  focusLock: new BrowserFocusLockChannel(),
  secure: secure.use,
  downloads: new BrowserDownloads(),
  systemNotifications: new BrowserSystemNotifications(),
  speechRecognition: speechRecognition.use,
};

/** The browser's own unless a test provides stand-ins. */
const PlatformContext = createContext<Platform>(browserPlatform);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
