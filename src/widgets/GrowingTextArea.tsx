import { styled } from '@mui/material/styles';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import type { MouseEvent, TextareaHTMLAttributes } from 'react';
import { css, OUTLINED_FIELD, SEED } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { FIELD_OUTLINE, FIELD_TEXT } from './outlined-look';

/** A line of the toolkit's text input, as its input style sets it. */
const LINE = '1.4375em';
const LINE_EM = 1.4375;

/** Whether the browser sizes a text area to its text by itself, with nothing measured by script. */
const SIZES_ITSELF =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The toolkit's outlined multiline field as plain elements under one style: the text area, and the
 * outline drawn around it as the toolkit draws it (a fieldset with an empty legend), thin in the
 * theme's outline colour, in the text's ink under the pointer, thick in the seed colour while focused.
 */
const FieldLook = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  ...OUTLINED_FIELD,
  lineHeight: LINE,
  color: theme.palette.text.primary,
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  display: 'inline-flex',
  alignItems: 'center',
  width: '100%',
  minWidth: 0,
  padding: '16.5px 14px',
  '& textarea': {
    ...FIELD_TEXT,
    padding: 0,
    resize: 'none',
    '&:focus': { outline: 0 },
    '&:invalid': { boxShadow: 'none' },
    '&::placeholder': {
      color: 'currentColor',
      opacity: 0.42,
      transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.shorter }),
    },
  },
  // The placeholder counts as its text, as the toolkit's measuring text area takes it: empty, one line.
  '& textarea.sized': { fieldSizing: 'content' },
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

/**
 * A text field that grows with its text from one line to `maxRows` lines, in the look of the toolkit's
 * outlined field. That field draws five styled parts and puts some fifty style rules in the page the
 * first time one is drawn, and its measuring text area reads the page's layout several times as it
 * mounts and at each change: on a long page of a slow phone, more than drawing the page. Where the
 * browser sizes a text area to its text, nothing is measured; elsewhere the measuring one does it.
 */
export function GrowingTextArea({
  maxRows,
  ...props
}: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'rows' | 'style'> & { maxRows: number }) {
  // A tap on the field's padding puts the caret in its text, as on the toolkit's field.
  const focusText = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) e.currentTarget.querySelector('textarea')?.focus();
  };
  return (
    <FieldLook onClick={focusText}>
      {SIZES_ITSELF ? (
        <textarea {...props} rows={1} className="sized" style={{ maxHeight: `${maxRows * LINE_EM}em` }} />
      ) : (
        <TextareaAutosize {...props} minRows={1} maxRows={maxRows} />
      )}
      <fieldset aria-hidden="true">
        <legend>
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
        </legend>
      </fieldset>
    </FieldLook>
  );
}
