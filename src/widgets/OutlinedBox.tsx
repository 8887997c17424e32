import { styled } from '@mui/material/styles';
import { css, OUTLINE_VARIANT, OUTLINED_FIELD, SEED } from '../theme/app-theme';
import { COLOR } from '../theme/palette';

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

/** A line of the toolkit's text input, as its input style sets it. */
export const FIELD_LINE = '1.4375em';

/**
 * The toolkit's outlined field around a plain text input or text area (a child of the caller's), with
 * the outline drawn as the toolkit draws it (`FieldOutline`): thin in the theme's outline colour, in the
 * text's ink under the pointer, thick in the seed colour while focused. The padding is the caller's.
 */
export const OutlinedBox = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  ...OUTLINED_FIELD,
  lineHeight: FIELD_LINE,
  color: theme.palette.text.primary,
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  display: 'inline-flex',
  alignItems: 'center',
  width: '100%',
  minWidth: 0,
  '& :is(input, textarea)::placeholder': {
    color: 'currentColor',
    opacity: 0.42,
    transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.shorter }),
  },
  '& :is(input, textarea):focus': { outline: 0 },
  '& :is(input, textarea):invalid': { boxShadow: 'none' },
  '& > fieldset': FIELD_OUTLINE,
  '& > fieldset > legend': {
    float: 'unset',
    width: 'auto',
    overflow: 'hidden',
    padding: 0,
    lineHeight: '11px',
    maxWidth: 0,
  },
  '&:hover > fieldset': { borderColor: theme.palette.text.primary },
  // The toolkit's own outline where a tap leaves the pointer's state behind, as its field has it.
  '@media (hover: none)': { '&:hover > fieldset': { borderColor: css(COLOR.black, 0.23) } },
  '&:focus-within > fieldset': { borderColor: css(SEED), borderWidth: 2 },
}));

/** The outline of an `OutlinedBox`: a fieldset with an empty legend, laid over the field. */
export function FieldOutline() {
  return (
    <fieldset aria-hidden="true">
      <legend>
        <span className="notranslate" aria-hidden>
          {'\u200b'}
        </span>
      </legend>
    </fieldset>
  );
}
