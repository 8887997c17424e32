/**
 * PDF documents opened from bytes and drawn page by page onto canvases. The renderer and its worker are
 * loaded only when the first document is opened.
 */
import type * as PdfJsModule from 'pdfjs-dist';
import type { RenderTask } from 'pdfjs-dist';
import { log } from './logger';

export interface PdfPageSize {
  /** At scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Sizes of every page, in page order. */
  readonly pageSizes: readonly PdfPageSize[];
  /**
   * Draws a page (numbered from 1) at the scale onto the canvas, sharp for the screen's pixel density.
   * A newer drawing onto the same canvas cancels this one; either way it resolves without throwing.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): void;
}

export interface PdfRenderer {
  /** The opened document, or null when the bytes are not a PDF that can be read. */
  open(bytes: Uint8Array): Promise<PdfDocument | null>;
}

type PdfJs = typeof PdfJsModule;

let loading: Promise<PdfJs> | null = null;

function pdfjs(): Promise<PdfJs> {
  loading ??= (async () => {
    const [lib, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

export const browserPdfRenderer: PdfRenderer = {
  async open(bytes) {
    try {
      const lib = await pdfjs();
      // The renderer takes the buffer over; the caller keeps its own bytes.
      const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
      const doc = await task.promise;
      const pageSizes: PdfPageSize[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const viewport = (await doc.getPage(n)).getViewport({ scale: 1 });
        pageSizes.push({ width: viewport.width, height: viewport.height });
      }
      const tasks = new WeakMap<HTMLCanvasElement, RenderTask>();
      const latest = new WeakMap<HTMLCanvasElement, number>();
      let drawings = 0;
      return {
        pageCount: doc.numPages,
        pageSizes,
        async renderPage(pageNumber, canvas, scale) {
          const mine = ++drawings;
          latest.set(canvas, mine);
          const earlier = tasks.get(canvas);
          earlier?.cancel();
          try {
            const page = await doc.getPage(pageNumber);
            // One drawing at a time per canvas: the cancelled one must have let go of it first.
            await earlier?.promise.catch(() => undefined);
            if (latest.get(canvas) !== mine) return;
            const ratio = window.devicePixelRatio || 1;
            const viewport = page.getViewport({ scale });
            const context = canvas.getContext('2d');
            if (!context) return;
            canvas.width = Math.floor(viewport.width * ratio);
            canvas.height = Math.floor(viewport.height * ratio);
            const render = page.render({
              canvasContext: context,
              viewport,
              transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
            });
            tasks.set(canvas, render);
            await render.promise;
          } catch (e) {
            if (errorName(e) !== 'RenderingCancelledException') log('PDF', `page not drawn: ${errorName(e)}`);
          }
        },
        destroy() {
          void doc.destroy();
        },
      };
    } catch (e) {
      log('PDF', `not opened: ${errorName(e)}`);
      return null;
    }
  },
};
