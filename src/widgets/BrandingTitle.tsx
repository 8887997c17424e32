/*
 * Draws a title as the page's level-one heading with an optional smaller line under it, beside a
 * logo avatar when the auth state holds one.
 */
import { Box, Typography } from '@mui/material';
import { useAuthState } from '../state/auth-react';
import { PhotoAvatar } from './PhotoAvatar';

const WHITE = 0xffffffff;

/** An app-bar title: the school's logo when the server has one, then the title and an optional subtitle. */
export function BrandingTitle({ title, subtitle }: { title: string; subtitle?: string | null }) {
  // No auth state and a null logo both become the empty string, so one check below covers them.
  const logo = useAuthState()?.brandLogoB64 ?? '';
  const text = (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h1" noWrap sx={{ maxWidth: '100%', lineHeight: 1.25 }}>
        {title}
      </Typography>
      {subtitle ? (
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, lineHeight: 1.1, maxWidth: '100%' }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
  // A logo of blanks passes this check and reaches the avatar, which then shows the title's
  // initials.
  if (logo === '') return text;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <PhotoAvatar name={title} photo={logo} color={WHITE} radius={16} />
      {text}
    </Box>
  );
}
