import { Box } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { moved, NO_ZOOM, type Pointer, type ZoomView } from './pinch-zoom';

/** Its content zoomed with two fingers (between `min` and `max` times) and moved with one. */
export function PinchZoom({
  min = 0.5,
  max = 4,
  label,
  children,
}: {
  min?: number;
  max?: number;
  /** The viewer's accessible name. */
  label?: string;
  children: ReactNode;
}) {
  const [view, setView] = useState<ZoomView>(NO_ZOOM);
  const pointers = useRef(new Map<number, Pointer>());

  const onMove = (id: number, at: Pointer) => {
    const all = pointers.current;
    if (!all.has(id)) return;
    const before = [...all.values()].slice(0, 2);
    all.set(id, at);
    const after = [...all.values()].slice(0, 2);
    setView((v) => moved(v, before, after, { min, max }));
  };

  return (
    <Box
      role="img"
      aria-label={label}
      data-scale={view.scale}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        try {
          // Keeps a finger that slides off the photo moving it.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer the browser no longer knows still counts until it is lifted.
        }
      }}
      onPointerMove={(e) => onMove(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => pointers.current.delete(e.pointerId)}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{ width: '100%', height: '100%', display: 'flex', transformOrigin: 'center' }}
        style={{ transform: `translate(${view.dx}px, ${view.dy}px) scale(${view.scale})` }}
      >
        {children}
      </Box>
    </Box>
  );
}
