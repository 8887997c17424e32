import { createContext, useContext } from 'react';
import { browserFilePicker, type FilePicker } from '../platform/file-input';
import { browserPdfRenderer, type PdfRenderer } from '../platform/pdf-renderer';
import { browserPhotoPicker, type PhotoPicker } from '../platform/photo-input';

/** The platform facilities screens reach directly: pickers and the PDF renderer. */
export interface PlatformServices {
  readonly photos: PhotoPicker;
  readonly files: FilePicker;
  readonly pdf: PdfRenderer;
}

const browserServices: PlatformServices = {
  photos: browserPhotoPicker,
  files: browserFilePicker,
  pdf: browserPdfRenderer,
};

/** The browser's own unless a test provides stand-ins. */
export const PlatformServicesContext = createContext<PlatformServices>(browserServices);

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
