/*
 * Shows a material's PDF as a scrolling column of pages that zooms by touch or wheel.
 * `PdfReaderScreen` reads the stored bytes, opens them and owns the resulting document, with a
 * spinner or a message while there is none. `PdfPagesView` derives one page width from the box's
 * width and the zoom and passes it to each page. Its gesture handlers are registered once, so they
 * reach the current zoom and the running pinch through refs. Each page watches its own distance
 * from the visible area and draws or empties its canvas accordingly.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr, trp } from '../i18n/tr';
import { LearningMaterial } from '../models/curriculum';
import type { PdfDocument } from '../platform/pdf-renderer';
import { useAppActions } from '../state/react';
import type { Argb } from '../theme/app-theme';
import { css, INK } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { PageFrame } from '../widgets/PageFrame';
import { usePlatform } from '../widgets/platform';

const READER_BLUE: Argb = COLOR.brand;
const NO_PDF = 'This book has no PDF attached.';
const CANNOT_OPEN = 'Could not open this PDF.';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const PAGE_GAP = 12;
const SIDE_PADDING = 12;
/** Wider page drawings are stretched instead: a canvas beyond this costs more memory than it shows. */
const MAX_CANVAS_PIXELS_WIDE = 4096;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** A material's PDF in the app: pages one below the other, pinch to zoom and pan. */
export function PdfReaderScreen({ material }: { material: LearningMaterial }) {
  const state = useAppActions();
  const { pdf } = usePlatform();
  // A material without a file starts on its message at once, and the effect below then returns
  // before reading anything.
  const [error, setError] = useState<string | null>(LearningMaterial.hasFile(material) ? null : NO_PDF);
  const [doc, setDoc] = useState<PdfDocument | null>(null);

  useEffect(() => {
    if (!LearningMaterial.hasFile(material)) return;
    // `shown` tells the code after each await whether this run of the effect is still the current
    // one. `opened` is shared with the cleanup so that the document is destroyed either way: a
    // cleanup during `pdf.open` still finds null there, and the check after the await destroys the
    // late document instead.
    let shown = true;
    let opened: PdfDocument | null = null;
    void (async () => {
      const bytes = await state.materialFile(material.id);
      if (!shown) return;
      // A record synced from another device names a file this device does not hold.
      if (!bytes) return setError(NO_PDF);
      opened = await pdf.open(bytes);
      if (!shown) return opened?.destroy();
      if (opened) setDoc(opened);
      else setError(CANNOT_OPEN);
    })();
    return () => {
      shown = false;
      opened?.destroy();
    };
  }, [state, pdf, material]);

  return (
    <PageFrame title={material.title} color={READER_BLUE} body="fill">
      {error !== null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
        </Box>
      ) : doc === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={tr('Opening the book')} />
        </Box>
      ) : (
        <PdfPagesView doc={doc} />
      )}
    </PageFrame>
  );
}

interface Pinch {
  /**
   * Never below 1, since each move divides by it.
   */
  startDistance: number;
  startZoom: number;
  /** The point between the fingers, in the content's coordinates at the start zoom. */
  contentX: number;
  contentY: number;
  /** The same point on the screen, relative to the scroll box. */
  viewX: number;
  viewY: number;
  /**
   * The live scale relative to the start zoom, not the zoom itself: a pinch from zoom 2 to zoom 3
   * makes it 1.5.
   */
  scale: number;
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * The pages at the current zoom inside a box that scrolls both ways. A pinch scales the pages live
 * (a transform around the point between the fingers) and, when the fingers lift, lays them out and
 * draws them again at the new zoom with that point kept where it was.
 */
function PdfPagesView({ doc }: { doc: PdfDocument }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [current, setCurrent] = useState(1);
  const pinch = useRef<Pinch | null>(null);
  // A copy of `zoom` for the handlers, which are bound once and would otherwise keep seeing the
  // first render's value.
  const zoomRef = useRef(zoom);
  // Set by `zoomTo` and used up by the layout effect once the pages have their new size. Scrolling
  // any earlier would be limited by the extent of the old layout.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);

  // Measured in a layout effect, so the pages take the box's real width before the first paint.
  // Without `ResizeObserver` the width is measured this one time only.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setBoxWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBoxWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // A box width of 0 counts as 360, which leaves 336 after both paddings. The floor of 1 keeps the
  // page width positive in a very narrow box.
  const fitWidth = Math.max(1, (boxWidth || 360) - 2 * SIDE_PADDING);

  // After a zoom is laid out, scroll so the pinched point stays under the fingers.
  useLayoutEffect(() => {
    zoomRef.current = zoom;
    const box = boxRef.current;
    const target = pendingScroll.current;
    if (!box || !target) return;
    pendingScroll.current = null;
    box.scrollLeft = target.left;
    box.scrollTop = target.top;
  }, [zoom]);

  useEffect(() => {
    const box = boxRef.current;
    const pages = pagesRef.current;
    if (!box || !pages) return;

    // Sets the new zoom and the scroll position that keeps one content point at the same place in
    // the box. From zoom 1 to 2 at `viewX` 100 with nothing scrolled, `contentX` is 100, so `left`
    // becomes 12 + 88 × 2 − 100 = 88.
    const zoomTo = (next: number, viewX: number, viewY: number, contentX: number, contentY: number) => {
      const from = zoomRef.current;
      const to = clampZoom(next);
      const ratio = to / from;
      // Content coordinates scale with the zoom, except the fixed padding at the start of each axis.
      pendingScroll.current = {
        left: SIDE_PADDING + (contentX - SIDE_PADDING) * ratio - viewX,
        top: SIDE_PADDING + (contentY - SIDE_PADDING) * ratio - viewY,
      };
      setZoom(to);
    };

    const onTouchStart = (e: TouchEvent) => {
      // One finger is left to the browser's own scrolling; a pinch starts only at exactly two.
      if (e.touches.length !== 2) return;
      const [a, b] = [e.touches[0] as Touch, e.touches[1] as Touch];
      const rect = box.getBoundingClientRect();
      const viewX = (a.clientX + b.clientX) / 2 - rect.left;
      const viewY = (a.clientY + b.clientY) / 2 - rect.top;
      // Adding the scroll offsets turns the point between the fingers from box coordinates into
      // content coordinates. The zoom is not changed until the fingers lift, so these values hold
      // for the whole gesture.
      pinch.current = {
        startDistance: Math.max(1, distance(a, b)),
        startZoom: zoomRef.current,
        contentX: box.scrollLeft + viewX,
        contentY: box.scrollTop + viewY,
        viewX,
        viewY,
        scale: 1,
      };
      pages.style.transformOrigin = `${pinch.current.contentX}px ${pinch.current.contentY}px`;
    };
    const onTouchMove = (e: TouchEvent) => {
      const p = pinch.current;
      if (!p || e.touches.length !== 2) return;
      e.preventDefault();
      // Clamped before the scale is derived, so the preview stops at the same limits as the final
      // zoom. From zoom 2, fingers going from 100 to 300 pixels apart ask for 6, get 4, and the
      // scale becomes 2.
      const wanted = clampZoom(
        (p.startZoom * distance(e.touches[0] as Touch, e.touches[1] as Touch)) / p.startDistance,
      );
      p.scale = wanted / p.startZoom;
      pages.style.transform = `scale(${p.scale})`;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const p = pinch.current;
      // The pinch ends once fewer than two fingers remain. Lifting the last finger then finds
      // `pinch.current` null and does nothing.
      if (!p || e.touches.length >= 2) return;
      pinch.current = null;
      // The transform has to go before the pages are laid out at the new zoom, or they would be
      // scaled twice. A scale of exactly 1 needs no new layout.
      pages.style.transform = '';
      if (p.scale !== 1) zoomTo(p.startZoom * p.scale, p.viewX, p.viewY, p.contentX, p.contentY);
    };
    // A trackpad pinch arrives as a wheel with the control key held.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const rect = box.getBoundingClientRect();
      const viewX = e.clientX - rect.left;
      const viewY = e.clientY - rect.top;
      // The exponential makes equal and opposite wheel movements cancel out: a `deltaY` of −200
      // multiplies the zoom by about 2.72 and +200 divides it by the same, as long as neither hits
      // a limit.
      zoomTo(
        zoomRef.current * Math.exp(-e.deltaY / 200),
        viewX,
        viewY,
        box.scrollLeft + viewX,
        box.scrollTop + viewY,
      );
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    // The move and wheel handlers call `preventDefault` to hold back the browser's own panning and
    // zooming, which a passive listener is not allowed to do.
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('wheel', onWheel);
    };
  }, []);

  const pageWidth = fitWidth * zoom;
  const onScroll = () => {
    const box = boxRef.current;
    const pages = pagesRef.current;
    if (!box || !pages) return;
    // The current page is the last one whose top lies at or above the middle of the visible area.
    // With tops at 12 and 500, a middle of 400 gives page 1 and a middle of 520 gives page 2.
    // `offsetTop` is comparable with the scroll position because the scroll box is the positioned
    // ancestor, and the page number is read from the `data-page` that `PdfPageView` sets.
    const middle = box.scrollTop + box.clientHeight / 2;
    let page = 1;
    for (const child of Array.from(pages.children) as HTMLElement[]) {
      if (child.offsetTop <= middle) page = Number(child.dataset.page ?? page);
    }
    setCurrent(page);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'grey.200' }}>
      <Box
        ref={boxRef}
        onScroll={onScroll}
        role="document"
        aria-label={tr('Pages')}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          direction: 'ltr',
        }}
      >
        <Box
          ref={pagesRef}
          sx={{ p: `${SIDE_PADDING}px`, width: pageWidth + 2 * SIDE_PADDING, boxSizing: 'border-box' }}
        >
          {doc.pageSizes.map((size, i) => (
            <PdfPageView
              key={i}
              doc={doc}
              pageNumber={i + 1}
              width={pageWidth}
              height={(pageWidth * size.height) / Math.max(1, size.width)}
              scale={pageWidth / Math.max(1, size.width)}
              root={boxRef}
            />
          ))}
        </Box>
      </Box>
      <Box
        role="status"
        sx={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          bgcolor: css(INK, 0.75),
          color: css(COLOR.white),
          borderRadius: 12,
          px: 1.5,
          py: 0.5,
          fontSize: 13,
          fontWeight: 700,
          pointerEvents: 'none',
          direction: 'ltr',
        }}
      >
        {`${current} / ${doc.pageCount}`}
      </Box>
    </Box>
  );
}

/** One page: drawn while it is on or near the screen, and let go of when it is far away. */
function PdfPageView({
  doc,
  pageNumber,
  width,
  height,
  scale,
  root,
}: {
  doc: PdfDocument;
  pageNumber: number;
  width: number;
  height: number;
  /**
   * Shown width over the page's own width: a page 600 wide shown at 300 has a scale of 0.5.
   */
  scale: number;
  root: RefObject<HTMLDivElement | null>;
}) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Without `IntersectionObserver` each page counts as near from the start, so the whole document
  // is drawn.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || typeof IntersectionObserver === 'undefined') return;
    // The margin extends the scroll box by its full height above and below and by half its width
    // on either side, so pages are drawn before they scroll into view.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 50%',
    });
    observer.observe(frame);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // A canvas of size zero gives up its pixel memory. The frame around it keeps its width and
    // height, so the scroll position does not shift.
    if (!near) {
      canvas.width = 0;
      canvas.height = 0;
      return;
    }
    const ratio = window.devicePixelRatio || 1;
    // The width limit in CSS pixels: 2048 at a device ratio of 2. A page 600 wide shown at 3000
    // has scale 5, which is cut to 5 × 2048 / 3000, about 3.41, and the canvas style stretches the
    // result to the frame.
    const widest = MAX_CANVAS_PIXELS_WIDE / ratio;
    void doc.renderPage(pageNumber, canvas, Math.min(scale, (scale * widest) / Math.max(1, width)));
  }, [doc, pageNumber, near, scale, width]);

  return (
    <Box
      ref={frameRef}
      data-page={pageNumber}
      aria-label={trp('Page {number}', { number: pageNumber })}
      sx={{
        width,
        height,
        mb: `${PAGE_GAP}px`,
        bgcolor: css(COLOR.white),
        boxShadow: `0 1px 4px ${css(COLOR.black, 0.18)}`,
      }}
    >
      <canvas ref={canvasRef} style={{ width: '100%', height: '100%', display: 'block' }} />
    </Box>
  );
}
