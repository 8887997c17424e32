/*
 * Edits the school's logo and intro text and sends them together. The page starts from the values
 * in the auth state; a newly picked logo waits in local state and is previewed at once, and
 * neither goes to the server until Save calls setBranding. Picking and saving each have their own
 * useAction, so one being busy does not disable the other's button.
 */
import ImageRounded from '@mui/icons-material/ImageRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAuthState } from '../../state/auth-react';
import { ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useAction } from '../../widgets/use-action';
import { avatarFor, pickPhotoBase64, usePhotoActionSheet } from '../profile';

/** The school's logo and welcome text on the school server; the brand name is not edited here. */
export function SchoolBrandingScreen() {
  const auth = useAuthState();
  const { photos } = usePlatform();
  const picking = useAction();
  const saving = useAction();
  const { showPhotoActionSheet, photoSheet } = usePhotoActionSheet();
  // Filled once as the page opens; later branding from the server does not overwrite what is typed.
  const [intro, setIntro] = useState(() => auth?.brandIntro ?? '');
  // Null means no new logo is waiting: the avatar then falls back to the logo in the auth state,
  // and save passes the null on to setBranding.
  const [picked, setPicked] = useState<string | null>(null);
  // Empty when there is no auth state or no name; the avatar then gets '?' and the name line is
  // left out.
  const brandName = (auth?.brandName ?? '').trim();

  const pickLogo = async () => {
    if (picking.busy) return;
    const action = await showPhotoActionSheet({ allowRemove: false });
    // Null ends the pick with nothing changed. The remove answer is not offered here but is still
    // ruled out, so pickPhotoBase64 gets only the actions that yield an image.
    if (action === null || action === 'remove') return;
    const image = await picking.run(() => pickPhotoBase64(action, photos));
    // Without an image, an earlier pick stays in place.
    if (image) setPicked(image);
  };

  const save = async () => {
    // Ends without a message when there is no token, when no server address is set or while a save
    // is running.
    if (!auth?.token || auth.api.apiBaseUrl === '' || saving.busy) return;
    // One wording for both uses below: the failed option, and what say returns for a falsy result.
    const failed = tr('Could not save branding — try again.');
    // Only the sent copy is trimmed; the field keeps the text as typed.
    const ok = await saving.run(() => auth.setBranding(intro.trim(), picked), {
      failed,
      say: (done) => (done ? tr('Branding saved.') : failed),
    });
    // Kept on a failure, so that the next save sends it again.
    if (ok) setPicked(null);
  };

  return (
    <PageFrame title={tr('School branding')} color={ROLE_COLOR.schoolAdmin} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Stack spacing={1} sx={{ alignItems: 'center' }}>
          {avatarFor(brandName || '?', picked ?? auth?.brandLogoB64, {
            radius: 48,
            color: ROLE_COLOR.schoolAdmin,
          })}
          <Button
            variant="outlined"
            disabled={picking.busy}
            startIcon={picking.busy ? <CircularProgress size={16} /> : <ImageRounded />}
            onClick={() => void pickLogo()}
          >
            {tr('Upload logo')}
          </Button>
          {brandName !== '' && (
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
              <bdi>{brandName}</bdi>
            </Typography>
          )}
        </Stack>
        <Box>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {tr('Welcome message')}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr('Shown to families on the sign-in screen and the school home.')}
          </Typography>
        </Box>
        <TextField
          label={tr('Intro')}
          placeholder={tr('e.g. Welcome to Maple Grove School — learning together!')}
          multiline
          minRows={3}
          maxRows={6}
          value={intro}
          disabled={saving.busy}
          onChange={(e) => setIntro(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <Button
          variant="contained"
          disabled={saving.busy}
          startIcon={saving.busy ? <CircularProgress size={16} color="inherit" /> : <SaveRounded />}
          onClick={() => void save()}
        >
          {tr('Save')}
        </Button>
      </Stack>
      {photoSheet}
    </PageFrame>
  );
}
