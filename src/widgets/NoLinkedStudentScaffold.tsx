import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import { AppBar, Box, Button, IconButton, Stack, Toolbar, Tooltip, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { css, type Argb } from '../theme/app-theme';

/** The page of a parent or student account that has no usable linked student: it can only sign out. */
export function NoLinkedStudentScaffold({
  color,
  message,
  onSwitchRole,
}: {
  color: Argb;
  message: string;
  onSwitchRole: () => void;
}) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ bgcolor: css(color), color: '#fff' }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {tr('No linked student')}
          </Typography>
          <Tooltip title={tr('Switch role')}>
            <IconButton color="inherit" aria-label={tr('Switch role')} onClick={onSwitchRole}>
              <LogoutRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Stack
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 4, textAlign: 'center' }}
      >
        <PersonOffRounded sx={{ fontSize: 64, color: 'grey.500' }} aria-hidden />
        <Typography sx={{ maxWidth: 420 }}>{message}</Typography>
        <Button
          variant="contained"
          onClick={onSwitchRole}
          sx={{ bgcolor: css(color), color: '#fff', width: 'auto', px: 4 }}
        >
          {tr('Back to sign in')}
        </Button>
      </Stack>
    </Box>
  );
}
