import { createContext, useContext, type ReactNode } from 'react';
import { browserAudioPlayerFactory, type AudioPlayerFactory } from '../platform/audio-player';
import { BrowserClipboard, type Clipboard } from '../platform/clipboard';
import { BrowserImagePicker, type ImagePicker } from '../platform/image-picker';

/** The platform facilities that views use directly; tests provide fakes. */
export interface ViewPlatform {
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  newAudioPlayer: AudioPlayerFactory;
}

export const browserViewPlatform: ViewPlatform = {
  clipboard: new BrowserClipboard(),
  imagePicker: new BrowserImagePicker(),
  newAudioPlayer: browserAudioPlayerFactory,
};

const PlatformContext = createContext<ViewPlatform>(browserViewPlatform);

export function PlatformProvider({ platform, children }: { platform: ViewPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): ViewPlatform {
  return useContext(PlatformContext);
}
