import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { PlainSvg } from './RowIcon';

type Drawn = { props?: { children?: ReactNode } } | null | undefined;
const shapesOf = new WeakMap<SvgIconComponent, ReactNode | null>();

/**
 * The shapes an icon of the set draws, read once from the element its component makes (the set's
 * icons are a memo of a forward ref that wraps its shapes in the styled icon); null for an icon made
 * another way.
 */
function shapesOfIcon(icon: SvgIconComponent): ReactNode | null {
  let shapes = shapesOf.get(icon);
  if (shapes === undefined) {
    const render = (icon as unknown as { type?: { render?: unknown } }).type?.render;
    let drawn: Drawn = null;
    try {
      drawn = typeof render === 'function' ? (render as (props: object, ref: null) => Drawn)({}, null) : null;
    } catch {
      drawn = null;
    }
    shapes = drawn?.props?.children ?? null;
    shapesOf.set(icon, shapes);
  }
  return shapes;
}

/**
 * An icon of the set drawn as a plain svg with the list's one style (`ROW_ICON_SX` under
 * `& .row-icon`), for the tiles and cards of hubs drawn on every opening: the set's component draws
 * a styled component of its own. An icon whose shapes cannot be read is drawn by its component.
 */
export function PlainIcon({
  icon: Icon,
  className,
  color,
}: {
  icon: SvgIconComponent;
  className?: string;
  /** The icon's colour, as the set's `htmlColor` gives it; the text's colour without one. */
  color?: string;
}) {
  const shapes = shapesOfIcon(Icon);
  if (shapes === null)
    return (
      <Icon className={className === undefined ? 'row-icon' : `row-icon ${className}`} htmlColor={color} />
    );
  return (
    <PlainSvg className={className} color={color}>
      {shapes}
    </PlainSvg>
  );
}
