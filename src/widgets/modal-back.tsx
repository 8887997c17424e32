import { styled, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ComponentProps, type ReactNode, type Ref, useMemo } from 'react';
import { useOverlayBack } from './overlay-back';

interface ModalState {
  open: boolean;
  exited: boolean;
  onClose?: (event: object, reason: 'backdropClick' | 'escapeKeyDown') => void;
}

// MUI's own modal root, as it draws it: over the whole screen, hidden once closed and faded out.
const RootDiv = styled('div', {
  name: 'MuiModal',
  slot: 'Root',
  overridesResolver: (props: { ownerState: ModalState }, styles) => [
    styles.root,
    !props.ownerState.open && props.ownerState.exited && styles.hidden,
  ],
})<{ ownerState: ModalState }>(({ theme }) => ({
  position: 'fixed',
  zIndex: theme.zIndex.modal,
  inset: 0,
  variants: [
    {
      props: ({ ownerState }: { ownerState: ModalState }) => !ownerState.open && ownerState.exited,
      style: { visibility: 'hidden' },
    },
  ],
}));

const BACK_EVENT = 'popstate';

/** Whether a modal's `onClose` came from Back (which it hears as Escape) rather than a key or a tap. */
export const closedByBack = (event: object): boolean => event instanceof Event && event.type === BACK_EVENT;

/**
 * The root of every MUI modal (dialog, drawer, menu, popover, a select's list): it joins the page
 * stack's overlays while open, so Back closes it as Escape would, counting as "no". A modal with no way
 * to close (busy, or `onClose` left out) refuses it.
 */
function ModalRoot({
  ownerState,
  ref,
  ...rest
}: ComponentProps<'div'> & { ownerState: ModalState; ref?: Ref<HTMLDivElement> }) {
  const { open, onClose } = ownerState;
  useOverlayBack(open, onClose ? () => onClose(new Event(BACK_EVENT), 'escapeKeyDown') : null);
  return <RootDiv ref={ref} ownerState={ownerState} {...rest} />;
}

const withModalRoot = (outer: Theme): Theme => ({
  ...outer,
  components: {
    ...outer.components,
    MuiModal: {
      ...outer.components?.MuiModal,
      defaultProps: {
        ...outer.components?.MuiModal?.defaultProps,
        slots: { ...outer.components?.MuiModal?.defaultProps?.slots, root: ModalRoot },
      },
    },
  },
});

/** Gives every MUI modal drawn inside the page stack its part in Back. */
export function ModalsTakeBack({ children }: { children: ReactNode }) {
  // The outer theme, or MUI's default where none is given (a component drawn alone in a test).
  const outer = useTheme();
  const theme = useMemo(() => withModalRoot(outer), [outer]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
