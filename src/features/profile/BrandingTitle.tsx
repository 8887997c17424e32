import { Box, Typography } from '@mui/material';
import { useAuthState } from '../../state/auth-react';
import { INK } from '../../theme/app-theme';
import { BarTitle } from '../../widgets/BarTitle';
import { avatarFor } from './avatar';

/**
 * An app-bar title with the school's logo in front when the school server has one. The logo circle
 * takes the bar's ink, since the app bars here are light.
 */
export function BrandingTitle({ title, subtitle = null }: { title: string; subtitle?: string | null }) {
  const auth = useAuthState();
  const logo = auth?.brandLogoB64 ?? null;
  const block = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <BarTitle>{title}</BarTitle>
      {subtitle !== null && subtitle !== '' && (
        <Typography sx={{ fontSize: 12, fontWeight: 500, lineHeight: 1.1 }}>{subtitle}</Typography>
      )}
    </Box>
  );
  if (logo === null || logo === '') return block;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      {avatarFor(title, logo, { radius: 16, color: INK })}
      {block}
    </Box>
  );
}
