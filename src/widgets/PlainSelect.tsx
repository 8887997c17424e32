import { Menu, MenuItem, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { css, SEED } from '../theme/app-theme';
import { FIELD_LINE, FIELD_OUTLINE, FIELD_TEXT } from './OutlinedBox';

/** Keys that open the list, as they do a select-only combobox. */
const OPEN_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);
/** A pause longer than this starts a new typed prefix. */
const TYPED_PREFIX_MS = 750;

/**
 * A choice of one among many in the toolkit's outlined select field, drawn on plain elements under
 * one style: the toolkit's field is a form control, a label, an input base, an outline and a select
 * display, each with its own style, and on a page that opens often (a register) they cost more than
 * the page's rows. The list opens in the toolkit's menu, made only while it is open. A tap, Space,
 * Enter or an arrow opens it; closed, typed letters choose the next option they start; the field's
 * name is its label, and it shows itself focused while it or its list holds the focus.
 */
export function PlainSelect<T>({
  label,
  value,
  shown,
  options,
  keyOf,
  textOf,
  onChange,
}: {
  label: string;
  /** The key of the chosen option. */
  value: string;
  /** What the closed field shows: the chosen option's text. */
  shown: string;
  /** Read only while the list is open, or a letter is typed. */
  options: readonly T[];
  keyOf: (option: T) => string;
  textOf: (option: T) => string;
  onChange: (key: string) => void;
}) {
  const labelId = useId();
  const listId = useId();
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  // The list while it is drawn (open, or closing): the field it hangs from and its width, which the
  // list takes at least.
  const [list, setList] = useState<{ anchor: HTMLElement; width: number; open: boolean } | null>(null);
  const open = list?.open === true;
  const openList = () => {
    const anchor = box.current;
    if (anchor) setList({ anchor, width: anchor.clientWidth, open: true });
  };
  const close = () => setList((l) => l && { ...l, open: false });
  const typed = useRef({ prefix: '', at: 0 });
  const pick = (key: string) => {
    close();
    if (key !== value) onChange(key);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (OPEN_KEYS.has(e.key)) {
      e.preventDefault();
      openList();
      return;
    }
    if (e.key.length !== 1) return;
    const from = options.findIndex((o) => keyOf(o) === value);
    const next = typedChoice(typed.current, e.key, e.timeStamp, options.map(textOf), from);
    if (next !== null) {
      e.preventDefault();
      pick(keyOf(options[next]!));
    }
  };
  return (
    <FieldRoot className={open ? 'open' : undefined}>
      {/* The label is the field's name, and a tap on it focuses the field. */}
      <div className="label" id={labelId} onClick={() => field.current?.focus()}>
        {label}
      </div>
      <div className="box" ref={box}>
        <div
          ref={field}
          className="value"
          role="combobox"
          tabIndex={0}
          aria-expanded={open}
          aria-haspopup="listbox"
          aria-controls={open ? listId : undefined}
          aria-labelledby={labelId}
          onClick={openList}
          onKeyDown={onKeyDown}
        >
          {shown}
        </div>
        <svg className="arrow" focusable="false" aria-hidden viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
        <fieldset aria-hidden className="outline">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {list && (
        <Menu
          open={list.open}
          anchorEl={list.anchor}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            list: { role: 'listbox', id: listId, 'aria-labelledby': labelId, disableListWrap: true },
            paper: { style: { minWidth: list.width } },
            // Gone once it has faded out: a closed list's options are not made again with the field.
            transition: { onExited: () => setList((l) => (l?.open === false ? null : l)) },
          }}
        >
          {options.map((option) => {
            const key = keyOf(option);
            return (
              <MenuItem
                key={key}
                role="option"
                selected={key === value}
                aria-selected={key === value}
                onClick={() => pick(key)}
                onKeyDown={onItemKeyDown}
                onKeyUp={onItemKeyUp}
                sx={{ display: 'block' }}
              >
                <Typography noWrap>
                  <bdi>{textOf(option)}</bdi>
                </Typography>
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </FieldRoot>
  );
}

/**
 * Space on an option picks it as it goes down, as on a native select. Its going up does nothing: the
 * Space that opened the list comes up on the option focused then, and would pick it at once.
 */
function onItemKeyDown(e: KeyboardEvent<HTMLLIElement>) {
  if (e.key !== ' ' || e.target !== e.currentTarget || e.defaultPrevented) return;
  e.preventDefault();
  if (!e.repeat) e.currentTarget.click();
}

function onItemKeyUp(e: KeyboardEvent<HTMLLIElement>) {
  if (e.key === ' ') e.preventDefault();
}

/**
 * The option typed letters choose on the closed field (its index in `texts`, or null for none): the
 * first from the chosen one (`texts`' index `from`) on whose text starts with what was typed since the
 * last pause; a first letter, or the same letter again, steps past the chosen one to the next it starts.
 */
export function typedChoice(
  typed: { prefix: string; at: number },
  key: string,
  now: number,
  texts: readonly string[],
  from: number,
): number | null {
  const letter = key.toLowerCase();
  typed.prefix = now - typed.at > TYPED_PREFIX_MS ? letter : typed.prefix + letter;
  typed.at = now;
  const stepping = [...typed.prefix].every((c) => c === letter);
  const wanted = stepping ? letter : typed.prefix;
  const start = stepping ? from + 1 : Math.max(from, 0);
  for (let i = 0; i < texts.length; i++) {
    const at = (start + i) % texts.length;
    if (texts[at]!.toLowerCase().startsWith(wanted)) return at;
  }
  return null;
}

/**
 * The toolkit's outlined select field as it draws it with this theme (the theme's white field, its
 * rounding and its outline colours), on the field once.
 */
const FieldRoot = styled('div')(({ theme }) => {
  const text = {
    fontFamily: theme.typography.fontFamily,
    fontWeight: theme.typography.fontWeightRegular,
    fontSize: theme.typography.pxToRem(16),
    lineHeight: '1.4375em',
    letterSpacing: '0.00938em',
  };
  return {
    display: 'inline-flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: 0,
    padding: 0,
    margin: 0,
    border: 0,
    verticalAlign: 'top',
    width: '100%',
    '& .label': {
      ...text,
      color: theme.palette.text.secondary,
      padding: 0,
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      position: 'absolute',
      left: 0,
      top: 0,
      transformOrigin: 'top left',
      transition: theme.transitions.create(['color', 'transform', 'max-width'], {
        duration: theme.transitions.duration.shorter,
        easing: theme.transitions.easing.easeOut,
      }),
      zIndex: 1,
      userSelect: 'none',
      pointerEvents: 'auto',
      maxWidth: 'calc(133% - 32px)',
      transform: 'translate(14px, -9px) scale(0.75)',
    },
    // Focused while the field or its open list holds the focus.
    '&:focus-within .label, &.open .label': { color: theme.palette.primary.main },
    '& .box': {
      ...text,
      color: theme.palette.text.primary,
      boxSizing: 'border-box',
      cursor: 'text',
      display: 'inline-flex',
      alignItems: 'center',
      width: '100%',
      position: 'relative',
      backgroundColor: theme.palette.background.paper,
      borderRadius: 16,
    },
    '& .value': {
      appearance: 'none',
      userSelect: 'none',
      cursor: 'pointer',
      borderRadius: 12,
      ...FIELD_TEXT,
      minHeight: FIELD_LINE,
      padding: '16.5px 32px 16.5px 14px',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      outline: 0,
    },
    '& .arrow': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
      fill: 'currentColor',
      fontSize: theme.typography.pxToRem(24),
      position: 'absolute',
      top: 'calc(50% - 0.5em)',
      pointerEvents: 'none',
      color: theme.palette.action.active,
      right: 7,
    },
    '&.open .arrow': { transform: 'rotate(180deg)' },
    '& .outline': FIELD_OUTLINE,
    // Under the pointer the toolkit's outline darkens, and on a touch screen takes its own grey.
    '& .box:hover .outline': {
      borderColor: theme.palette.text.primary,
      '@media (hover: none)': { borderColor: theme.alpha(theme.palette.common.black, 0.23) },
    },
    '&:focus-within .outline, &.open .outline': { borderColor: css(SEED), borderWidth: 2 },
    '& legend': {
      float: 'unset',
      width: 'auto',
      overflow: 'hidden',
      display: 'block',
      padding: 0,
      height: 11,
      fontSize: '0.75em',
      visibility: 'hidden',
      maxWidth: '100%',
      transition: theme.transitions.create('max-width', {
        duration: 100,
        easing: theme.transitions.easing.easeOut,
        delay: 50,
      }),
      whiteSpace: 'nowrap',
      '& > span': {
        paddingLeft: 5,
        paddingRight: 5,
        display: 'inline-block',
        opacity: 0,
        visibility: 'visible',
      },
    },
  };
});
