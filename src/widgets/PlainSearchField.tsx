import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { FIELD_LINE, FIELD_TEXT, FieldOutline, OutlinedBox } from './OutlinedBox';
import { PlainIcon } from './PlainIcon';
import { ROW_ICON_SX } from './RowIcon';

/** The toolkit's small outlined field with an icon at its start, on plain elements under one style. */
const SearchLook = styled(OutlinedBox)(({ theme }) => ({
  paddingLeft: '14px',
  '& input': { ...FIELD_TEXT, height: FIELD_LINE, padding: '8.5px 14px 8.5px 0' },
  '& > .adornment': {
    display: 'flex',
    height: '0.01em',
    maxHeight: '2em',
    alignItems: 'center',
    whiteSpace: 'nowrap',
    color: theme.palette.action.active,
    marginRight: '8px',
  },
  '& > .adornment svg': ROW_ICON_SX,
}));

/**
 * A one-line search field, named by its placeholder, that keeps its own text and tells each change:
 * the toolkit's field draws five styled parts and puts some fifty style rules in the page the first
 * time one is drawn, on a page that opens often.
 */
export function PlainSearchField({
  icon,
  placeholder,
  defaultValue,
  onChange,
}: {
  icon: SvgIconComponent;
  placeholder: string;
  defaultValue: string;
  onChange: (text: string) => void;
}) {
  // A tap on the field's padding puts the caret in its text, as on the toolkit's field.
  const focusText = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) e.currentTarget.querySelector('input')?.focus();
  };
  return (
    <SearchLook onClick={focusText}>
      <span className="adornment">
        <PlainIcon icon={icon} />
      </span>
      <input
        type="text"
        aria-label={placeholder}
        placeholder={placeholder}
        defaultValue={defaultValue}
        onChange={(e) => onChange(e.target.value)}
      />
      <FieldOutline />
    </SearchLook>
  );
}
