import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useKeyboardInset } from './use-keyboard-inset';

/**
 * A modal sheet from the bottom that may take the whole height and rides above the on-screen
 * keyboard. Its content is made only while it is open, so each opening starts afresh.
 */
export function BottomSheet({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            maxHeight: '100dvh',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            pb: `${keyboard}px`,
          },
        },
      }}
    >
      {open && children}
    </Drawer>
  );
}
