import { createContext, type ReactNode, useContext } from 'react';
import { type AppLifecycle, BrowserAppLifecycle } from '../platform/app-lifecycle';
import { type AudioPlayerFactory, browserAudioPlayerFactory } from '../platform/audio-player';
import { type Battery, BrowserBattery } from '../platform/battery';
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
