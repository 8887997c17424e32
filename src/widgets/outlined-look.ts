import { css, OUTLINE_VARIANT } from '../theme/app-theme';

/**
 * The toolkit's outlined field, for fields drawn as plain elements under one style: its outline is a
 * fieldset laid over the field (its legend keeps the label's gap), thin in the theme's outline colour.
 */
export const FIELD_OUTLINE = {
  textAlign: 'left',
  position: 'absolute',
  inset: '-5px 0 0 0',
  margin: 0,
  padding: '0 8px',
  pointerEvents: 'none',
  borderRadius: 'inherit',
  borderStyle: 'solid',
  borderWidth: 1,
  overflow: 'hidden',
  minWidth: '0%',
  borderColor: css(OUTLINE_VARIANT),
} as const;

/** The text of the toolkit's input, with none of the browser's own look, the field's whole width. */
export const FIELD_TEXT = {
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
  border: 0,
  boxSizing: 'content-box',
  background: 'none',
  height: 'auto',
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
  display: 'block',
  minWidth: 0,
  width: '100%',
} as const;
