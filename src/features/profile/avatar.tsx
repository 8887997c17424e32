/**
 * Round avatars from a photo held as base64 text, falling back to the person's initials, and the
 * shared steps for changing a photo: the camera / gallery / remove sheet and a small-photo picker.
 */
import { Avatar, type Theme } from '@mui/material';
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstCharacter } from '../../models/first-character';
import { base64ToBytes, bytesToBase64 } from '../../models/json';
import { PHOTO_QUALITY, type PhotoPicker, type PhotoSource } from '../../platform/photo-picker';
import { type Argb, css, INK, mix } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { lazyPart } from '../../widgets/lazy-page';
import { ROW_AVATAR_SHAPE } from '../../widgets/RowIcon';
import { useOpened } from '../../widgets/use-opened';

export type PhotoAction = 'camera' | 'gallery' | 'remove';

export const AVATAR_DEFAULT_COLOR: Argb = COLOR.brand;
/** How far the initials on a white disc move toward the ink, so light role colours still read. */
const ON_BAR_DARKEN = 0.35;
export const PHOTO_MAX_PIXELS = 512;

/** The first letter of the first word and, with two words or more, of the last; "?" for a name of blanks. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const first = parts[0];
  if (first === undefined) return '?';
  const last = parts.length > 1 ? (parts[parts.length - 1] as string) : '';
  return (firstCharacter(first) + (last === '' ? '' : firstCharacter(last))).toUpperCase();
}

/** The photo's bytes: none for a missing or blank text, for text that is no standard base64 and for no bytes. */
export function decodePhotoOrNull(photo: string | null | undefined): Uint8Array | null {
  const text = photo?.trim() ?? '';
  if (text === '') return null;
  const bytes = base64ToBytes(text);
  return bytes !== null && bytes.length > 0 ? bytes : null;
}

const startsWith = (bytes: Uint8Array, sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);

/**
 * The raster format of a picture by its first bytes. A photo is outside data: anything that is not
 * a plain picture (a vector document, a page) is not shown as one.
 */
export function pictureType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

/** A picture's bytes as an image address; null when they are not a plain picture. */
export function pictureUrlOrNull(bytes: Uint8Array | null): string | null {
  const type = bytes && bytes.length > 0 ? pictureType(bytes) : null;
  return type === null || bytes === null ? null : `data:${type};base64,${bytesToBase64(bytes)}`;
}

function PhotoAvatar({
  name,
  photo,
  color,
  radius,
  onBar,
}: {
  name: string;
  photo: string | null;
  color: Argb;
  radius: number;
  onBar: boolean;
}) {
  const src = useMemo(() => {
    const bytes = decodePhotoOrNull(photo);
    const type = bytes && pictureType(bytes);
    return bytes && type ? `data:${type};base64,${bytesToBase64(bytes)}` : undefined;
  }, [photo]);
  return (
    <Avatar
      src={src}
      alt={src ? name : undefined}
      sx={{
        width: radius * 2,
        height: radius * 2,
        // On a bar of its own colour a tint would vanish: a white disc with darkened initials stands out.
        bgcolor: onBar ? css(COLOR.white) : css(color, 0.15),
        color: css(onBar ? mix(color, INK, ON_BAR_DARKEN) : color),
        fontWeight: 700,
        fontSize: radius * 0.8,
      }}
    >
      {initialsOf(name)}
    </Avatar>
  );
}

/** A circle with the photo, or with the initials when there is no readable photo. */
export function avatarFor(
  name: string,
  photo: string | null | undefined,
  {
    color = AVATAR_DEFAULT_COLOR,
    radius = 20,
    onBar = false,
  }: { color?: Argb; radius?: number; /** Drawn on a bar filled with `color`. */ onBar?: boolean } = {},
): ReactElement {
  return <PhotoAvatar name={name} photo={photo ?? null} color={color} radius={radius} onBar={onBar} />;
}

/**
 * An avatar's own look, for a long list that draws its rows' avatars as plain elements under its one
 * style (`RowAvatar`); the list adds the weight and the size of the initials.
 */
export const AVATAR_SX = {
  ...ROW_AVATAR_SHAPE,
  fontFamily: (theme: Theme) => theme.typography.fontFamily,
} as const;

/**
 * A row's avatar under its list's style (`className`, built on `AVATAR_SX`): the initials on a tint as
 * a plain element, which is what nearly every row draws; a photo as `avatarFor` draws it.
 */
export function RowAvatar({
  name,
  photo,
  color,
  className,
}: {
  name: string;
  photo: string;
  color: Argb;
  className: string;
}) {
  if (photo.trim() !== '') return avatarFor(name, photo, { color });
  return (
    <span className={className} style={{ backgroundColor: css(color, 0.15), color: css(color) }}>
      {initialsOf(name)}
    </span>
  );
}

/** A photo of at most 512 by 512 pixels as base64 text; none when cancelled, empty or failed. */
export async function pickPhotoBase64(source: PhotoSource, picker: PhotoPicker): Promise<string | null> {
  const result = await picker.pickImage(source, {
    maxWidth: PHOTO_MAX_PIXELS,
    maxHeight: PHOTO_MAX_PIXELS,
    quality: PHOTO_QUALITY,
  });
  if (!('picked' in result) || result.picked.length === 0) return null;
  return bytesToBase64(result.picked);
}

// The sheet's code (a drawer and its list) comes when a sheet is first opened, so the bars that carry
// an avatar do not bring it; once opened it stays mounted, so it can play its closing slide.
const PhotoActionSheet = lazyPart(() => import('./PhotoActionSheet').then((m) => m.PhotoActionSheet));

/**
 * The photo sheet for a view: render `photoSheet` in it and call `showPhotoActionSheet`, which
 * resolves with the chosen row, or null when the sheet is dismissed (or the view goes away).
 */
export function usePhotoActionSheet(): {
  showPhotoActionSheet: (options?: { allowRemove?: boolean }) => Promise<PhotoAction | null>;
  photoSheet: ReactNode;
} {
  const [request, setRequest] = useState<{ allowRemove: boolean } | null>(null);
  const pending = useRef<((action: PhotoAction | null) => void) | null>(null);

  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  const showPhotoActionSheet = useCallback(
    (options?: { allowRemove?: boolean }) =>
      new Promise<PhotoAction | null>((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        setRequest({ allowRemove: options?.allowRemove ?? false });
      }),
    [],
  );

  const close = useCallback((action: PhotoAction | null) => {
    const resolve = pending.current;
    pending.current = null;
    setRequest(null);
    resolve?.(action);
  }, []);

  const photoSheet = useOpened(request !== null) && (
    <PhotoActionSheet open={request !== null} allowRemove={request?.allowRemove ?? false} onClose={close} />
  );
  return { showPhotoActionSheet, photoSheet };
}
