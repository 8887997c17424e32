import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { Spinner } from './ReadAloudButton';
import { useObjectUrl } from './use-object-url';

/** The lightly tinted card that opens a helper page with what it does. */
export function IntroCard({ color, children }: { color: Argb; children: ReactNode }) {
  return (
    <Card
      sx={{
        p: 2,
        bgcolor: css(color, 0.08),
        boxShadow: 'none',
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      {children}
    </Card>
  );
}

/** An amber note of what could not be done, beside what is still shown. */
export function NoticeCard({ text }: { text: string }) {
  return (
    <Card
      role="note"
      sx={{
        p: 2,
        bgcolor: css(COLOR.amber, 0.15),
        boxShadow: 'none',
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <InfoOutlined sx={{ color: css(COLOR.darkAmber) }} />
      <Typography>{text}</Typography>
    </Card>
  );
}

/** A drawn picture, square and cropped to fill, with an optional title above it. */
export function PictureCard({ bytes, title, alt }: { bytes: Uint8Array; title?: string; alt: string }) {
  const url = useObjectUrl(bytes);
  return (
    <Card sx={{ p: title === undefined ? 0 : 2, overflow: 'hidden' }}>
      {title !== undefined && <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>}
      {url !== null && (
        <Box
          component="img"
          src={url}
          alt={alt}
          sx={{
            width: '100%',
            aspectRatio: '1 / 1',
            objectFit: 'cover',
            display: 'block',
            borderRadius: title === undefined ? 0 : 2,
          }}
        />
      )}
    </Card>
  );
}

/** A helper page's main action: its label, or a small spinner and what it is doing while busy. */
export function BusyButton({
  busy,
  label,
  busyLabel,
  icon,
  onClick,
  color,
  outlined = false,
}: {
  busy: boolean;
  label: string;
  busyLabel: string;
  icon: ReactNode;
  onClick: () => void;
  color: Argb;
  outlined?: boolean;
}) {
  const ink = outlined ? color : COLOR.white;
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      fullWidth
      disabled={busy}
      onClick={onClick}
      startIcon={busy ? <Spinner size={18} stroke={2} color={css(ink)} /> : icon}
      sx={{ minHeight: outlined ? 52 : 48, ...(outlined ? {} : { bgcolor: css(color), color: css(ink) }) }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}
