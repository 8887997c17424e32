import { styled } from '@mui/material/styles';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import type { MouseEvent, TextareaHTMLAttributes } from 'react';
import { FIELD_TEXT, FieldOutline, OutlinedBox } from './OutlinedBox';

const LINE_EM = 1.4375;

/** Whether the browser sizes a text area to its text by itself, with nothing measured by script. */
const SIZES_ITSELF =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The toolkit's outlined multiline field as plain elements under one style: the text area in the
 * outlined box the toolkit draws around it.
 */
const FieldLook = styled(OutlinedBox)({
  padding: '16.5px 14px',
  '& textarea': { ...FIELD_TEXT, padding: 0, resize: 'none' },
  // The placeholder counts as its text, as the toolkit's measuring text area takes it: empty, one line.
  '& textarea.sized': { fieldSizing: 'content' },
});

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
      <FieldOutline />
    </FieldLook>
  );
}
