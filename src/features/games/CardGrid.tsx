import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { css, INK } from '../../theme/app-theme';

/** The card games' board: three square cells a row, one list item per card, scrolling when it must. */
export function CardGrid({ label, children }: { label: string; children: ReactNode[] }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 1.25,
        alignContent: 'start',
        overflowY: 'auto',
        minHeight: 0,
        flex: 1,
        p: 0.5,
      }}
    >
      {children.map((child, i) => (
        <Box role="listitem" key={i} sx={{ aspectRatio: '1', minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

/** A control inside a tappable card (its read-aloud button): its taps stay its own and do not turn the card. */
export function OwnTaps({ children }: { children: ReactNode }) {
  return (
    <Box component="span" onClick={(e) => e.stopPropagation()} sx={{ display: 'inline-flex' }}>
      {children}
    </Box>
  );
}

/** A card's words: bold and centred, at most four lines and cut with an ellipsis beyond. */
export function CardText({ text, size = 15 }: { text: string; size?: number }) {
  return (
    <Typography
      component="span"
      sx={{
        fontWeight: 700,
        fontSize: size,
        color: css(INK),
        textAlign: 'center',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 4,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Typography>
  );
}
