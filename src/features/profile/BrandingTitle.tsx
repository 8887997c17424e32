import { Box, Typography } from '@mui/material';
import { useAuthState } from '../../state/auth-react';
import { INK } from '../../theme/app-theme';
import { useTitleFocus } from '../../widgets/page-focus';
import { avatarFor } from './avatar';

/**
 * An app-bar title with the school's logo in front when the school server has one. The logo circle
 * takes the bar's ink, since the app bars here are light.
 */
export function BrandingTitle({ title, subtitle = null }: { title: string; subtitle?: string | null }) {
  const auth = useAuthState();
  const logo = auth?.brandLogoB64 ?? null;
  const titleRef = useTitleFocus<HTMLHeadingElement>();
  const block = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <Typography ref={titleRef} tabIndex={-1} variant="h6" component="h1" noWrap sx={{ maxWidth: '100%' }}>
        {title}
      </Typography>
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
