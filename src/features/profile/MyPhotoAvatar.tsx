import { Box, ButtonBase } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { useAuthState } from '../../state/auth-react';
import { type Argb, css } from '../../theme/app-theme';
import { ON_BAR } from '../../theme/palette';
import { usePlatform } from '../../widgets/platform';
import { Spinner } from '../../widgets/ReadAloudButton';
import { useAction } from '../../widgets/use-action';
import { avatarFor, initialsOf, pickPhotoBase64, usePhotoActionSheet } from './avatar';

/**
 * The signed-in user's own avatar for the app bars of the homes. With a server session a tap
 * changes or removes the photo on the school server; in the demo school it does nothing.
 */
export function MyPhotoAvatar({
  name,
  color,
  radius = 18,
  onBar = false,
}: {
  name: string;
  color: Argb;
  radius?: number;
  /** The app bar behind it is filled with `color` (the teacher's), not the light theme bar. */
  onBar?: boolean;
}) {
  const auth = useAuthState();
  const { photos } = usePlatform();
  const { busy, mounted, run } = useAction();
  const { showPhotoActionSheet, photoSheet } = usePhotoActionSheet();
  const photo = auth?.photo ?? null;

  const tap = async () => {
    if (!auth || !auth.token || auth.api.apiBaseUrl === '' || busy) return;
    const action = await showPhotoActionSheet({ allowRemove: (photo ?? '') !== '' });
    if (action === null || !mounted.current) return;
    const failed = tr('Could not update your photo — try again.');
    await run(
      async () => {
        if (action === 'remove') return auth.deleteMyPhoto();
        const picked = await pickPhotoBase64(action, photos);
        // Nothing picked: nothing changed, and nothing is said.
        return picked === null ? null : auth.setMyPhoto(picked);
      },
      { failed, say: (ok) => (ok === null ? null : ok ? tr('Photo updated.') : failed) },
    );
  };

  return (
    <>
      <ButtonBase
        onClick={() => void tap()}
        disabled={busy}
        // Named for what a tap does, after the initials it may show (what a user sees is what they say).
        aria-label={trp('{initials} — Change photo', { initials: initialsOf(name) })}
        aria-busy={busy}
        sx={{ borderRadius: '26px' }}
      >
        {busy ? (
          <Box
            sx={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {/* On a light bar the spinner takes the avatar's colour; on a coloured one, the bar's text colour. */}
            <Spinner size={18} stroke={2} color={css(onBar ? ON_BAR : color)} />
          </Box>
        ) : (
          avatarFor(name, photo, { color, radius, onBar })
        )}
      </ButtonBase>
      {photoSheet}
    </>
  );
}
