import { Tooltip } from '@mui/material';
import {
  cloneElement,
  type FocusEvent,
  type HTMLAttributes,
  type MouseEvent,
  type ReactElement,
  type TouchEvent,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

/** The attribute that gives a control inside a `ListTooltip` its tooltip's text. */
const TOOLTIP_TEXT = 'data-tooltip';

// The delays of the toolkit's own tooltip, so these open and close as every other tooltip of the app.
const ENTER_MS = 100;
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
/** A tooltip closed less than this ago: the next opens at once, as the pointer moves along a row. */
const NEXT_MS = 800;
/** After a touch, the mouse events the browser makes of it are let go until this long after a close. */
const TOUCH_IGNORE_MS = 150;

type Handlers = Pick<
  HTMLAttributes<HTMLElement>,
  'onMouseOver' | 'onMouseOut' | 'onFocus' | 'onBlur' | 'onTouchStart' | 'onTouchEnd'
>;

const controlOf = (target: EventTarget | null, within: Element): HTMLElement | null => {
  const el = target instanceof Element ? target.closest<HTMLElement>(`[${TOOLTIP_TEXT}]`) : null;
  return el !== null && within.contains(el) ? el : null;
};

/**
 * One tooltip for every control inside its child that has a `data-tooltip` text, anchored on the
 * control: after a short hover, on keyboard focus, or after a long press, as a tooltip of its own
 * would. A list of many controls then draws one tooltip, not one for each control on every draw.
 * The text is only shown: each control carries its own accessible name.
 */
export function ListTooltip({ children }: { children: ReactElement<Handlers> }) {
  const [shown, setShown] = useState<{ el: HTMLElement | null; open: boolean }>({ el: null, open: false });
  const container = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closedAt = useRef(-Infinity);
  const touched = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const wait = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  // Whether it shows, for the timers and handlers of a draw before the last.
  const isOpen = useRef(false);
  const show = (el: HTMLElement) => {
    isOpen.current = true;
    setShown({ el, open: true });
  };
  const close = () => {
    clearTimeout(timer.current);
    if (isOpen.current) closedAt.current = performance.now();
    isOpen.current = false;
    setShown((s) => (s.open ? { ...s, open: false } : s));
    if (touched.current) setTimeout(() => (touched.current = false), TOUCH_IGNORE_MS);
  };
  const open = (el: HTMLElement) => {
    if (isOpen.current || performance.now() - closedAt.current < NEXT_MS) {
      clearTimeout(timer.current);
      show(el);
    } else wait(ENTER_MS, () => show(el));
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  // While it shows, its text follows the control's, and it goes with the control.
  useEffect(() => {
    const { el, open: showing } = shown;
    const root = container.current;
    if (!showing || el === null || root === null) return;
    const watch = new MutationObserver(() => (el.isConnected ? redraw() : close()));
    watch.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: [TOOLTIP_TEXT] });
    return () => watch.disconnect();
  }, [shown]);

  const own = children.props;
  const handlers: Handlers = {
    onMouseOver: (e: MouseEvent<HTMLElement>) => {
      own.onMouseOver?.(e);
      const el = controlOf(e.target, e.currentTarget);
      if (el !== null && !touched.current) open(el);
    },
    onMouseOut: (e: MouseEvent<HTMLElement>) => {
      own.onMouseOut?.(e);
      const from = controlOf(e.target, e.currentTarget);
      if (from !== null && from !== controlOf(e.relatedTarget, e.currentTarget)) close();
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      own.onFocus?.(e);
      const el = controlOf(e.target, e.currentTarget);
      if (el !== null && el.matches(':focus-visible')) open(el);
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      own.onBlur?.(e);
      if (controlOf(e.target, e.currentTarget) !== null) close();
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(e);
      touched.current = true;
      const el = controlOf(e.target, e.currentTarget);
      if (el !== null) wait(TOUCH_ENTER_MS, () => open(el));
      else clearTimeout(timer.current);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(e);
      if (isOpen.current) wait(TOUCH_LEAVE_MS, close);
      else clearTimeout(timer.current);
    },
  };

  const text = shown.el?.getAttribute(TOOLTIP_TEXT) ?? '';
  return (
    <Tooltip
      title={text}
      open={shown.open}
      onClose={close}
      describeChild
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: shown.el } }}
      ref={container}
    >
      {cloneElement(children, handlers)}
    </Tooltip>
  );
}
