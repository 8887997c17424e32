import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Two fields side by side where each gets room for its longest value (a date field's "mm/dd/yyyy" and
 * its picker button, in any language's date format), else one above the other, as on a phone.
 */
export function FieldPair({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 12.5rem), 1fr))',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}
