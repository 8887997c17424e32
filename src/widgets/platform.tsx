import { createContext, type ReactNode, useContext } from 'react';
import { type AppLifecycle, BrowserAppLifecycle } from '../platform/app-lifecycle';
import { type AudioPlayerFactory, browserAudioPlayerFactory } from '../platform/audio-player';
import { type Battery, BrowserBattery } from '../platform/battery';
import { BrowserClipboard, type Clipboard } from '../platform/clipboard';
import { BrowserDownloads, type Downloads } from '../platform/downloads';
import { browserFilePicker, type FilePicker } from '../platform/file-input';
import { BrowserFocusLockChannel, type FocusLockChannel } from '../platform/focus-lock';
import { BrowserFullScreen, type FullScreen } from '../platform/full-screen';
import { browserPdfRenderer, type PdfRenderer } from '../platform/pdf-renderer';
import { browserPhotoPicker, type PhotoPicker } from '../platform/photo-picker';
import { BrowserSecureStorage, type SecureStorage } from '../platform/secure-storage';
import { BrowserSpeechRecognizer, type SpeechRecognizer } from '../platform/speech-recognition';
import { BrowserSystemNotifications, type SystemNotifications } from '../platform/system-notifications';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import { browserVideoPicker, type VideoPicker } from '../platform/video-picker';
import { BrowserWakeLock, type WakeLock } from '../platform/wake-lock';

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

export const browserPlatform: Platform = {
  clipboard: new BrowserClipboard(),
  photos: browserPhotoPicker,
  videos: browserVideoPicker,
  files: browserFilePicker,
  pdf: browserPdfRenderer,
  newAudioPlayer: browserAudioPlayerFactory,
  battery: new BrowserBattery(),
  lifecycle: new BrowserAppLifecycle(),
  urlLauncher: new BrowserUrlLauncher(),
  wakeLock: new BrowserWakeLock(),
  fullScreen: new BrowserFullScreen(),
  focusLock: new BrowserFocusLockChannel(),
  secure: new BrowserSecureStorage(),
  downloads: new BrowserDownloads(),
  systemNotifications: new BrowserSystemNotifications(),
  speechRecognition: new BrowserSpeechRecognizer(),
};

/** The browser's own unless a test provides stand-ins. */
const PlatformContext = createContext<Platform>(browserPlatform);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
