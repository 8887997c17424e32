/**
 * The toolkit's own reset of a button (its button base), for a plain button drawn with a toolkit
 * control's look; the outline is left to the theme's focus ring. A module of its own, as only pages
 * loaded later draw such buttons: the start-up code does not carry it.
 */
export const BUTTON_BASE = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  border: 0,
  margin: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
} as const;

/**
 * The still light of the toolkit's ripple (the text's colour, faint), shown over a plain button for
 * the keyboard's focus and a press in place of the ripple's moving circle.
 */
export const RIPPLE_LIGHT = 'color-mix(in srgb, currentColor 30%, transparent)';
