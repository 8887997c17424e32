/*
 * Draws the bottom drawer for a photo change and reports its outcome through a single callback. It
 * keeps no state: a tapped row passes its action and a dismissal passes null, and the drawer stays
 * open until the caller answers by changing `open`. The hook in `avatar.tsx` does that and settles
 * its waiting promise with the same value.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import type { PhotoAction } from './avatar';

/** The camera / gallery / remove sheet of a photo change. */
export function PhotoActionSheet({
  open,
  allowRemove,
  onClose,
}: {
  open: boolean;
  /**
   * False hides the removal row, for a user who has no photo.
   */
  allowRemove: boolean;
  onClose: (action: PhotoAction | null) => void;
}) {
  // `danger` colours the icon and the text alike, setting the destructive row apart.
  const row = (action: PhotoAction, icon: ReactNode, text: string, danger = false) => (
    <ListItemButton onClick={() => onClose(action)}>
      <ListItemIcon sx={danger ? { color: 'error.main' } : undefined}>{icon}</ListItemIcon>
      <ListItemText primary={text} sx={danger ? { color: 'error.main' } : undefined} />
    </ListItemButton>
  );
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose(null)}>
      <List sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        {row('gallery', <PhotoLibraryOutlined />, tr('Choose from gallery'))}
        {row('camera', <PhotoCameraOutlined />, tr('Take a photo'))}
        {allowRemove && row('remove', <DeleteOutlined />, tr('Remove photo'), true)}
      </List>
    </Drawer>
  );
}
