import { type Theme, useTheme } from '@mui/material/styles';
import { type FocusEvent, type KeyboardEvent, useState } from 'react';
import { type Argb, css, INK, readableTone, tintOf } from '../theme/app-theme';
import { BUTTON_BASE } from '../theme/button-base';
import { focusTarget } from './roving-focus';

/**
 * One choice of a few, as the toolkit's small exclusive toggle group draws it, on plain elements: a row
 * of a long list holds one each (a register's marks), and a toolkit group with its buttons, their
 * ripples and their styles cost more than the rest of the row. The list draws them under one style,
 * `plainToggleLook`. Tab reaches one button of the group (the first, then the one last focused), the
 * arrows (mirrored right to left), Home and End move the focus among them, and a tap, Enter or Space
 * on a button picks its value; picking the chosen one again changes nothing.
 */
export function PlainToggleGroup<V extends string>({
  label,
  values,
  wordOf,
  value,
  onPick,
}: {
  /** The group's accessible name, if it has one of its own. */
  label?: string;
  values: readonly V[];
  /** The text of a value's button. */
  wordOf: (value: V) => string;
  /** The chosen value, or null when none is. */
  value: V | null;
  onPick: (value: V) => void;
}) {
  const [stop, setStop] = useState(0);
  const rtl = useTheme().direction === 'rtl';
  const indexOf = (group: HTMLElement, target: EventTarget) =>
    [...group.children].indexOf(target as HTMLElement);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const at = indexOf(e.currentTarget, e.target);
    if (at >= 0) setStop(at);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.defaultPrevented || e.altKey || e.shiftKey || e.ctrlKey || e.metaKey) return;
    const group = e.currentTarget;
    const at = indexOf(group, e.target);
    const next = focusTarget(e.key, at < 0 ? stop : at, values.length, rtl);
    if (next === null) return;
    e.preventDefault();
    (group.children[next] as HTMLElement | undefined)?.focus();
  };
  return (
    <div role="group" aria-label={label} className="toggles" onFocus={onFocus} onKeyDown={onKeyDown}>
      {values.map((v, i) => (
        <button
          key={v}
          type="button"
          value={v}
          className={`toggle ${v}`}
          aria-pressed={v === value}
          tabIndex={i === stop ? 0 : -1}
          onClick={() => v !== value && onPick(v)}
        >
          {wordOf(v)}
        </button>
      ))}
    </div>
  );
}

/**
 * The look of the `PlainToggleGroup`s of a list, for the list's own style: the toolkit's small toggle
 * group, each chosen value in its colour (its tint behind it). The toolkit's tints stay as they were
 * too: under the pointer the chosen one takes the grey of a hovered chosen toggle. In place of the
 * toolkit's ripples, a press and the keyboard's focus tint the others, as a card's plain tap area does.
 * `paddingX` is a button's space at each side of its word; `tint` the opacity of the colour behind a
 * chosen one (the toolkit's own for a toggle in the text's colour).
 */
export function plainToggleLook(theme: Theme, colours: Record<string, Argb>, paddingX = 7, tint = 0.15) {
  const ink = theme.palette.text.primary;
  const { hoverOpacity, selectedOpacity, focusOpacity } = theme.palette.action;
  // Lengths as text: the list's style would take numbers as multiples of the theme's units.
  const radius = `${theme.shape.borderRadius}px`;
  return {
    '& .toggles': { display: 'inline-flex', borderRadius: radius },
    // Below the theme's focus ring, as the toolkit's button has it.
    '& :where(.toggle)': { outline: '0' },
    '& .toggle': {
      ...BUTTON_BASE,
      ...theme.typography.button,
      fontSize: theme.typography.pxToRem(13),
      borderRadius: radius,
      padding: `7px ${paddingX}px`,
      border: `1px solid ${theme.palette.divider}`,
      color: theme.palette.text.secondary,
      '&:not(:first-of-type)': {
        marginLeft: '-1px',
        borderLeft: '1px solid transparent',
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
      },
      '&:not(:last-of-type)': { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
      '&:hover': {
        backgroundColor: theme.alpha(ink, hoverOpacity),
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      '&:is(:focus-visible, :active):not([aria-pressed="true"])': {
        backgroundColor: theme.alpha(ink, focusOpacity),
      },
    },
    ...Object.fromEntries(
      Object.entries(colours).map(([value, colour]) => [
        `& .toggle.${value}[aria-pressed="true"]`,
        // The label in the darkest needed tone of its colour: a bright status colour (late's orange)
        // does not read on its own tint, nor on the grey it takes under the pointer.
        {
          color: css(
            readableTone(colour, [tintOf(colour, tint), tintOf(INK, selectedOpacity + hoverOpacity)]),
          ),
          backgroundColor: css(colour, tint),
        },
      ]),
    ),
    // After the colours: a chosen toggle under the pointer (or last tapped, on a touch screen) shows
    // the toolkit's grey, as it did.
    '& .toggle[aria-pressed="true"]:hover': {
      backgroundColor: theme.alpha(ink, selectedOpacity + hoverOpacity),
      '@media (hover: none)': { backgroundColor: theme.alpha(ink, selectedOpacity) },
    },
  } as const;
}
