import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import { Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../i18n/tr';
import { type Argb, css } from '../theme/app-theme';
import { MIRROR_IN_RTL } from './mirror';
import { PageFrame } from './PageFrame';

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
  return (
    <PageFrame
      title={tr('No linked student')}
      color={color}
      back={false}
      actions={
        <Tooltip title={tr('Switch role')}>
          <IconButton aria-label={tr('Switch role')} onClick={onSwitchRole} color="inherit">
            <LogoutRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '70dvh', p: 3 }}>
        <Stack sx={{ alignItems: 'center' }}>
          <PersonOffOutlined sx={{ fontSize: 64, color: 'grey.400' }} />
          <Box sx={{ height: 16 }} />
          <Typography sx={{ textAlign: 'center', fontSize: 15, lineHeight: 1.4 }}>{message}</Typography>
          <Box sx={{ height: 24 }} />
          {action}
          {action && <Box sx={{ height: 12 }} />}
          <Button
            variant="contained"
            startIcon={<ArrowBackRounded sx={MIRROR_IN_RTL} />}
            onClick={onSwitchRole}
            sx={{ backgroundColor: css(color), width: 'auto' }}
          >
            {tr('Back to sign in')}
          </Button>
        </Stack>
      </Box>
    </PageFrame>
  );
}
