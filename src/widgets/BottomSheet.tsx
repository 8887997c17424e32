import { Drawer } from '@mui/material';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { useKeyboardInset } from './use-keyboard-inset';

const SheetTitle = createContext<string | undefined>(undefined);

/** The id a sheet's body gives its title: the sheet is named by it. */
export const useSheetTitleId = () => useContext(SheetTitle);

/**
 * A modal sheet from the bottom that may take the whole height and rides above the on-screen
 * keyboard. Its content is made only while it is open, so each opening starts afresh. The body puts
 * `useSheetTitleId()` on its title, which names the sheet.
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
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '100dvh',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            pb: `${keyboard}px`,
          },
        },
      }}
    >
      <SheetTitle.Provider value={titleId}>{open && children}</SheetTitle.Provider>
    </Drawer>
  );
}
