import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Avatar, Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { tr } from '../i18n/tr';
import type { AppUser } from '../models/people';
import { useAppState } from '../state/react';
import { css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { LanguageSwitcher } from '../widgets/LanguageSwitcher';
import { NarrowColumn } from '../widgets/NarrowColumn';
import { ROLE_STYLE } from './role-style';

function RoleCard({ user, onTap }: { user: AppUser; onTap: () => void }) {
  const style = ROLE_STYLE[user.role];
  const Icon = style.icon;
  const rtl = useTheme().direction === 'rtl';
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
        <Avatar sx={{ bgcolor: css(style.color, 0.15), color: css(style.color) }}>
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{user.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {style.label}
          </Typography>
        </Box>
        <ChevronRightRounded color="action" sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />
      </CardActionArea>
    </Card>
  );
}

/** The demo school's sign-in: pick any of its users, in the order the school holds them. */
export function RoleSelectScreen() {
  const state = useAppState();
  return (
    <NarrowColumn>
      {/* At the end of the top row: the right, or the left when the page runs right to left. */}
      <Box sx={{ alignSelf: 'flex-end' }}>
        <LanguageSwitcher />
      </Box>
      <MenuBookRounded sx={{ fontSize: 64, color: css(COLOR.brand), alignSelf: 'center' }} />
      <Typography component="h1" sx={{ fontSize: 30, fontWeight: 700, textAlign: 'center' }}>
        Orvela
      </Typography>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{state.school.name}</Typography>
      <Typography variant="subtitle1" sx={{ whiteSpace: 'pre', pt: 1 }}>
        {tr('Sign in as  (demo)')}
      </Typography>
      {state.users.map((user) => (
        <RoleCard key={user.id} user={user} onTap={() => state.loginAs(user)} />
      ))}
      <Typography sx={{ color: 'text.secondary', fontSize: 12.5, textAlign: 'center', pt: 1 }}>
        {tr(
          'In the real app this is a proper login. Roles are separated so a parent only ever sees their own child.',
        )}
      </Typography>
    </NarrowColumn>
  );
}
