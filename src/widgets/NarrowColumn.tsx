import { Box, Stack } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * One column of content, centred and at most 460 px wide, kept clear of the phone's notch and
 * rounded corners; the page scrolls when it is taller than the screen.
 */
export function NarrowColumn({
  main = false,
  children,
}: {
  /** True where the column is the whole screen (no page frame around it): it is then the screen's main landmark. */
  main?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component={main ? 'main' : 'div'}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        pt: 'max(16px, env(safe-area-inset-top))',
        pb: 'max(24px, env(safe-area-inset-bottom))',
        pl: 'max(16px, env(safe-area-inset-left))',
        pr: 'max(16px, env(safe-area-inset-right))',
      }}
    >
      <Stack spacing={1.5} sx={{ width: '100%', maxWidth: 460, alignItems: 'stretch' }}>
        {children}
      </Stack>
    </Box>
  );
}
