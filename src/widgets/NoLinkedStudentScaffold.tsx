import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import { AppBar, Box, Button, IconButton, Stack, Toolbar, Tooltip, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { css, type Argb } from '../theme/app-theme';

/**
 * The whole page for a parent or student account that is linked to no student yet, with the way
 * back to the sign-in. Its fixed texts are shown as they stand; callers translate `message`.
 */
export function NoLinkedStudentScaffold({
  color,
  message,
  action,
  onSwitchRole,
}: {
  color: Argb;
  message: string;
  /** Shown above the way back, e.g. to try a failed load again. */
  action?: ReactNode;
  onSwitchRole: () => void;
}) {
  const background = css(color);
  return (
    <Box>
      <AppBar sx={{ backgroundColor: background, color: '#fff', backdropFilter: 'none' }}>
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1, color: '#fff' }}>
            No linked student
          </Typography>
          <Tooltip title="Switch role">
            <IconButton aria-label="Switch role" onClick={onSwitchRole} sx={{ color: '#fff' }}>
              <LogoutRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '70dvh', p: 3 }}>
        <Stack sx={{ alignItems: 'center' }}>
          <PersonOffOutlined sx={{ fontSize: 64, color: grey[400] }} />
          <Box sx={{ height: 16 }} />
          <Typography sx={{ textAlign: 'center', fontSize: 15, lineHeight: 1.4 }}>{message}</Typography>
          <Box sx={{ height: 24 }} />
          {action}
          {action && <Box sx={{ height: 12 }} />}
          <Button
            variant="contained"
            startIcon={<ArrowBackRounded />}
            onClick={onSwitchRole}
            sx={{ backgroundColor: background, width: 'auto' }}
          >
            Back to sign in
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}
