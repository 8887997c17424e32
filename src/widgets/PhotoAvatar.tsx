import { Avatar } from '@mui/material';
import { base64ToBytes, bytesToBase64 } from '../models/json';
import { css, type Argb } from '../theme/app-theme';

const DEFAULT_COLOR: Argb = 0xff5b6cff;

/** One or two capital letters: the first and last word's first characters; "?" when there is no word. */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parts.length === 0) return '?';
  const first = (parts[0] as string).charAt(0);
  const last = parts.length > 1 ? (parts[parts.length - 1] as string).charAt(0) : '';
  return (first + last).toUpperCase();
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  return 'image/jpeg';
}

/** A picture's bytes as an address an image element can show. */
export function imageDataUrl(bytes: Uint8Array): string {
  return `data:${mimeOf(bytes)};base64,${bytesToBase64(bytes)}`;
}

/** A stored photo (base64 text) as an image address; null when it is blank or not a picture's bytes. */
export function photoUrlOrNull(photo: string | null | undefined): string | null {
  const text = photo?.trim() ?? '';
  if (text === '') return null;
  const bytes = base64ToBytes(text);
  return bytes && bytes.length > 0 ? imageDataUrl(bytes) : null;
}

/** A round avatar: the photo when it decodes, else the name's initials in the colour. */
export function PhotoAvatar({
  name,
  photo,
  color = DEFAULT_COLOR,
  radius = 20,
}: {
  name: string;
  photo: string | null | undefined;
  color?: Argb;
  radius?: number;
}) {
  const url = photoUrlOrNull(photo);
  return (
    <Avatar
      src={url ?? undefined}
      alt={url ? name : undefined}
      sx={{
        width: radius * 2,
        height: radius * 2,
        bgcolor: css(color, 0.15),
        color: css(color),
        fontWeight: 700,
        fontSize: 0.8 * radius,
      }}
    >
      {url ? null : initials(name)}
    </Avatar>
  );
}
