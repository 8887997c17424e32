import { createContext, useContext, type ReactNode } from 'react';
import { BrowserAppLifecycle, type AppLifecycle } from '../platform/app-lifecycle';
import { browserAudioPlayerFactory, type AudioPlayerFactory } from '../platform/audio-player';
import { BrowserBattery, type Battery } from '../platform/battery';
import { BrowserClipboard, type Clipboard } from '../platform/clipboard';
import { BrowserImagePicker, type ImagePicker } from '../platform/image-picker';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/url-launcher';

/** The platform facilities that views use directly; tests provide fakes. */
export interface ViewPlatform {
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  newAudioPlayer: AudioPlayerFactory;
  battery: Battery;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
}

export const browserViewPlatform: ViewPlatform = {
  clipboard: new BrowserClipboard(),
  imagePicker: new BrowserImagePicker(),
  newAudioPlayer: browserAudioPlayerFactory,
  battery: new BrowserBattery(),
  lifecycle: new BrowserAppLifecycle(),
  urlLauncher: new BrowserUrlLauncher(),
};

const PlatformContext = createContext<ViewPlatform>(browserViewPlatform);

export function PlatformProvider({ platform, children }: { platform: ViewPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): ViewPlatform {
  return useContext(PlatformContext);
}
