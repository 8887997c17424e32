import type { SVGProps } from 'react';

/**
 * Icons for the rows of long lists, as plain svg elements with the icon set's look (a square of the
 * text's size in the text's colour): a row is drawn often, and the icon component, a styled component
 * of its own, costs more than the rest of a row. Each shape is the path of the icon of the same name
 * in @mui/icons-material. Here are the shapes of the first screen (the picker) and of the rows every
 * list draws; a shape one screen's rows draw goes with `LIST_ICON` (list-icons.ts), which the first
 * screen does not fetch.
 */
export const ROW_ICON = {
  /** ChevronRightRounded */
  CHEVRON_RIGHT:
    'M9.29 6.71c-.39.39-.39 1.02 0 1.41L13.17 12l-3.88 3.88c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41L10.7 6.7c-.38-.38-1.02-.38-1.41.01',
  /** ApartmentRounded */
  APARTMENT:
    'M17 11V5c0-1.1-.9-2-2-2H9c-1.1 0-2 .9-2 2v2H5c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h5c.55 0 1-.45 1-1v-3h2v3c0 .55.45 1 1 1h5c1.1 0 2-.9 2-2v-6c0-1.1-.9-2-2-2zM7 19H5v-2h2zm0-4H5v-2h2zm0-4H5V9h2zm4 4H9v-2h2zm0-4H9V9h2zm0-4H9V5h2zm4 8h-2v-2h2zm0-4h-2V9h2zm0-4h-2V5h2zm4 12h-2v-2h2zm0-4h-2v-2h2z',
  /** CoPresentRounded (its circle drawn as two arcs of the one path) */
  CO_PRESENT:
    'M21 3H3c-1.1 0-2 .9-2 2v8h2V5h18v16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M9 6a4 4 0 1 0 0 8 4 4 0 1 0 0-8M15.39 16.56C13.71 15.7 11.53 15 9 15s-4.71.7-6.39 1.56C1.61 17.07 1 18.1 1 19.22V22h16v-2.78c0-1.12-.61-2.15-1.61-2.66',
  /** FamilyRestroomRounded */
  FAMILY_RESTROOM:
    'M16 4c0-1.11.89-2 2-2s2 .89 2 2-.89 2-2 2-2-.89-2-2m4 17v-5h1.11c.68 0 1.16-.67.95-1.32l-2.1-6.31C19.68 7.55 18.92 7 18.06 7h-.12c-.86 0-1.63.55-1.9 1.37l-.86 2.58c1.08.6 1.82 1.73 1.82 3.05v8h2c.55 0 1-.45 1-1m-7.5-9.5c.83 0 1.5-.67 1.5-1.5s-.67-1.5-1.5-1.5S11 9.17 11 10s.67 1.5 1.5 1.5M5.5 6c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2m2 15v-6H8c.55 0 1-.45 1-1V9c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v5c0 .55.45 1 1 1h.5v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1m2.5-7v3c0 .55.45 1 1 1v3c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-3c.55 0 1-.45 1-1v-3c0-.82-.68-1.5-1.5-1.5h-2c-.82 0-1.5.68-1.5 1.5',
  /** SchoolRounded */
  SCHOOL:
    'M5 13.18v2.81c0 .73.4 1.41 1.04 1.76l5 2.73c.6.33 1.32.33 1.92 0l5-2.73c.64-.35 1.04-1.03 1.04-1.76v-2.81l-6.04 3.3c-.6.33-1.32.33-1.92 0zm6.04-9.66-8.43 4.6c-.69.38-.69 1.38 0 1.76l8.43 4.6c.6.33 1.32.33 1.92 0L21 10.09V16c0 .55.45 1 1 1s1-.45 1-1V9.59c0-.37-.2-.7-.52-.88l-9.52-5.19a2.04 2.04 0 0 0-1.92 0',
} as const;

/** The icon component's own style, for the list that holds the rows (under `& .row-icon`). */
export const ROW_ICON_SX = {
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: '1.5rem',
  userSelect: 'none',
} as const;

/**
 * The toolkit's letter avatar (a disc of 40 px around a glyph or an initial), for the list that holds
 * the rows; the disc's colours come with each row.
 */
export const ROW_AVATAR_SHAPE = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  lineHeight: 1,
  borderRadius: '50%',
  overflow: 'hidden',
  userSelect: 'none',
} as const;

/** `ROW_AVATAR_SHAPE` with the toolkit's letter avatar's type. */
export const rowAvatarSx = (typography: { fontFamily?: string; pxToRem: (px: number) => string }) =>
  ({ ...ROW_AVATAR_SHAPE, fontFamily: typography.fontFamily, fontSize: typography.pxToRem(20) }) as const;

export function RowIcon({ d, className, ...rest }: { d: string } & SVGProps<SVGSVGElement>) {
  return (
    <PlainSvg className={className} {...rest}>
      <path d={d} />
    </PlainSvg>
  );
}

/** The svg of a row's icon, around the shapes it is given. */
export function PlainSvg({ className, children, ...rest }: SVGProps<SVGSVGElement>) {
  return (
    <svg
      className={className === undefined ? 'row-icon' : `row-icon ${className}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      {...rest}
    >
      {children}
    </svg>
  );
}
