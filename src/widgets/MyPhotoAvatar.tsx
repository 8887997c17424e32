import { Box } from '@mui/material';
import { useAuthState } from '../state/auth-react';
import type { Argb } from '../theme/app-theme';
import { PhotoAvatar } from './PhotoAvatar';

/**
 * The signed-in user's own avatar for the home app bars: the session's photo, else the initials.
 * Changing the photo from here needs the image picker, which the app does not have yet.
 */
export function MyPhotoAvatar({ name, color, radius }: { name: string; color: Argb; radius: number }) {
  const auth = useAuthState();
  return (
    <Box sx={{ p: 0.5, display: 'inline-flex', alignItems: 'center' }}>
      {/* On a white disc: the app bars are the same colour as the initials. */}
      <Box sx={{ display: 'inline-flex', borderRadius: '50%', bgcolor: '#fff' }}>
        <PhotoAvatar name={name} photo={auth?.photo} color={color} radius={radius} />
      </Box>
    </Box>
  );
}
