import type { TextFieldProps } from '@mui/material';

/** A line of the toolkit's text input, as its input style sets it. */
const LINE_EM = 1.4375;

/** Whether the browser sizes a text area to its text by itself, with nothing measured by script. */
const sizesItself = (): boolean =>
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The props of a text field that grows with its text from one line to `maxRows` lines. Where the
 * browser sizes a text area to its text, the field is a plain text area sized so; elsewhere the
 * toolkit's measuring text area does it. That one reads the page's layout several times when it
 * mounts and at each change, which on a long page of a slow phone costs more than drawing the page.
 */
export function growingField(maxRows: number): {
  field: Pick<TextFieldProps, 'multiline' | 'minRows' | 'maxRows' | 'rows' | 'sx'>;
  input: { inputComponent?: 'textarea' };
} {
  if (!sizesItself()) return { field: { multiline: true, minRows: 1, maxRows }, input: {} };
  return {
    // The placeholder counts as its text, as the measuring one takes it: an empty field is one line.
    field: {
      multiline: true,
      rows: 1,
      sx: { '& textarea': { fieldSizing: 'content', maxHeight: `${maxRows * LINE_EM}em` } },
    },
    input: { inputComponent: 'textarea' },
  };
}
