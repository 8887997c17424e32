import { createTheme, type Theme } from '@mui/material/styles';

/** 0xAARRGGBB colours, as the rest of the app writes them. */
export type Argb = number;

export const SEED: Argb = 0xff5b6cff;
export const PAGE_BACKGROUND: Argb = 0xfff4f6ff;
export const INK: Argb = 0xff1a1c2e;
/**
 * The seed's hue in the tone that carries text: white on it, and it as text on white or the page,
 * at 5:1 or more. The seed itself stays the base of tints, shadows and the focused field border.
 */
export const BRAND_TONE: Argb = 0xff4a5bf0;
/** Muted small text (dates, counts, hints): 5:1 on white, the page and the light greys. */
export const MUTED_TEXT: Argb = 0xff666666;
/** The light scheme's outline-variant for the indigo seed. */
export const OUTLINE_VARIANT: Argb = 0xffc6c5d6;

const channels = (c: Argb) => ({
  a: (c >>> 24) & 0xff,
  r: (c >>> 16) & 0xff,
  g: (c >>> 8) & 0xff,
  b: c & 0xff,
});

export function css(color: Argb, opacity?: number): string {
  const { a, r, g, b } = channels(color);
  const alpha = opacity ?? a / 255;
  return alpha >= 1
    ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+alpha.toFixed(3)})`;
}

/** Moves each channel the given fraction of the way to the target. */
export function mix(color: Argb, target: Argb, fraction: number): Argb {
  const from = channels(color);
  const to = channels(target);
  const step = (x: number, y: number) => Math.round(x + (y - x) * fraction);
  return (
    ((step(from.a, to.a) << 24) |
      (step(from.r, to.r) << 16) |
      (step(from.g, to.g) << 8) |
      step(from.b, to.b)) >>>
    0
  );
}

/** A colour's relative luminance, over white where it is translucent. */
function luminance(color: Argb, over: Argb = 0xffffffff): number {
  const fg = channels(color);
  const bg = channels(over);
  const alpha = fg.a / 255;
  const linear = (v: number, under: number) => {
    const s = (v * alpha + under * (1 - alpha)) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(fg.r, bg.r) + 0.7152 * linear(fg.g, bg.g) + 0.0722 * linear(fg.b, bg.b);
}

/**
 * How far apart two colours are for reading, from 1 to 21: text needs 4.5, large text and icons 3.
 * A translucent foreground is laid over the background first, as the screen draws it.
 */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const fg = luminance(foreground, background);
  const bg = luminance(background);
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

/**
 * The colour's own hue in the lightest tone that reads on every one of the backgrounds (text at 4.5:1
 * unless told): the colour itself when it already does, else darker by steps toward black, which keeps
 * the hue. For colours that are drawn as text or under white text and do not read as they are.
 */
export function readableTone(color: Argb, backgrounds: readonly Argb[], least = 4.5): Argb {
  for (let step = 0; step <= 100; step++) {
    const tone = mix(color, 0xff000000, step / 100);
    if (backgrounds.every((bg) => contrastRatio(tone, bg) >= least)) return tone;
  }
  return 0xff000000;
}

/** A colour at an opacity, laid over white as the screen draws a tint of it. */
export function tintOf(color: Argb, opacity: number, over: Argb = 0xffffffff): Argb {
  return mix(over, (color | 0xff000000) >>> 0, opacity);
}

/** One soft shadow in the colour's hue at opacity 0.22, 8 down, blur 18. */
function softShadow(color: Argb): string {
  return `0px 8px 18px 0px ${css(color, 0.22)}`;
}

/** The two ends of the hero-card gradient, top-left then bottom-right. */
function gradientColors(color: Argb): [Argb, Argb] {
  return [mix(color, 0xffffffff, 0.1), mix(color, INK, 0.28)];
}

function gradientFor(color: Argb): string {
  const [start, end] = gradientColors(color);
  return `linear-gradient(to bottom right, ${css(start)}, ${css(end)})`;
}

/**
 * A card's own look, as the theme gives every card; a long list's rows draw plain elements with it
 * (`CARD_CLASS`) instead of a card component each.
 */
const CARD_LOOK = {
  backgroundColor: '#ffffff',
  margin: '6px 0',
  borderRadius: 22,
  border: `1px solid ${css(OUTLINE_VARIANT, 0.45)}`,
  boxShadow: 'none',
} as const;

/** `CARD_LOOK` with what a card takes from its paper: the ink, and nothing drawn past its corners. */
export const CARD_CLASS = { ...CARD_LOOK, color: css(INK), overflow: 'hidden' } as const;

/**
 * A button drawn as a plain area of what holds it (a card, a list row): none of the browser's own look,
 * the text and shape of its holder, the whole width.
 */
export const PLAIN_BUTTON = {
  width: '100%',
  margin: 0,
  border: 0,
  borderRadius: 'inherit',
  backgroundColor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  // Its holder clips it or meets its neighbours at its edge, so the focus ring is drawn just inside.
  outlineOffset: -2,
} as const;

/**
 * A card's tap area drawn as a plain button (with `CARD_CLASS`): a card action's look, a tint on hover,
 * a stronger one for the keyboard's focus, and a pressed tint in place of a ripple (a ripple per card,
 * and starting its animation, were a good part of drawing and tapping a long list on a slow phone).
 */
export const CARD_TAP_AREA = {
  ...PLAIN_BUTTON,
  '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
  '&:focus-visible': { bgcolor: 'action.focus' },
  '&:active': { bgcolor: 'action.selected' },
} as const;

/**
 * The spacing of a stack, for plain elements under one style: its children keep no margin of their
 * own but the gap before each one after the first (start to end in a row, so it mirrors with the page).
 */
export const stackGap = (direction: 'column' | 'row', gap: string) =>
  ({
    '& > :not(style):not(style)': { margin: 0 },
    '& > :not(style) ~ :not(style)': direction === 'column' ? { marginTop: gap } : { marginLeft: gap },
  }) as const;

/** An outlined field's own look, as the theme gives its outlined inputs; its outline is `OUTLINE_VARIANT`, `SEED` when focused. */
export const OUTLINED_FIELD = { backgroundColor: '#ffffff', borderRadius: 16 } as const;

/** What draws the theme's focus ring: controls, clickable cards and rows, and a screen's title. */
const FOCUS_RING_TARGETS = [
  'button',
  'a[href]',
  '[role="button"]',
  'summary',
  'h1[tabindex]',
]
  .map((target) => `${target}:focus-visible`)
  .join(', ');

/** A title's look on an app bar's toolbar, as the theme gives it; plain bars take it too. */
export const TOOLBAR_TITLE = { fontSize: 20, fontWeight: 800, letterSpacing: -0.3 } as const;

function light(): Theme {
  const seed = css(SEED);
  const outline = css(OUTLINE_VARIANT);
  return createTheme({
    palette: {
      mode: 'light',
      // The primary colour is drawn as text and under white labels, so it takes the readable tone.
      primary: { main: css(BRAND_TONE) },
      background: { default: css(PAGE_BACKGROUND), paper: '#ffffff' },
      text: { primary: css(INK) },
      // The toolkit's grey 600 is a shade too light for small text on the page's tint.
      grey: { 600: css(MUTED_TEXT) },
    },
    shape: { borderRadius: 12 },
    typography: {
      h5: { fontWeight: 800, letterSpacing: -0.4 },
      h6: { fontWeight: 800, letterSpacing: -0.3 },
      subtitle1: { fontWeight: 700 },
      button: { fontWeight: 700, textTransform: 'none' },
    },
    components: {
      // Names, titles and messages come from people: a long word wraps instead of running off its card.
      MuiCssBaseline: {
        styleOverrides: {
          body: { overflowWrap: 'anywhere' },
          // Every control and card shows a keyboard user where the focus is (MUI's own buttons draw
          // none but a faint ripple), and so does a screen's title when the focus lands on it; on a
          // coloured bar in the bar's own ink, the white of its icons.
          [FOCUS_RING_TARGETS]: { outline: `2px solid ${css(INK)}`, outlineOffset: 2 },
          [FOCUS_RING_TARGETS.replace(/(^|, )/g, '$1header ')]: { outlineColor: 'currentColor' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent', position: 'sticky' },
        styleOverrides: {
          root: { color: css(INK), backdropFilter: 'blur(8px)', backgroundColor: css(PAGE_BACKGROUND, 0.92) },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { '& .MuiTypography-h6': TOOLBAR_TITLE },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: CARD_LOOK },
      },
      // A card clips its action area at every edge, so the focus ring is drawn just inside it.
      MuiCardActionArea: { styleOverrides: { root: { '&:focus-visible': { outlineOffset: -2 } } } },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 16, fontSize: 16, fontWeight: 700 },
          contained: { minHeight: 54, width: '100%', boxShadow: 'none' },
          outlined: { minHeight: 52, width: '100%' },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: '#ffffff',
            borderRadius: 30,
            border: `1px solid ${css(OUTLINE_VARIANT, 0.5)}`,
          },
          label: { fontWeight: 600 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { height: 66, backgroundColor: '#ffffff', boxShadow: '0 -1px 6px rgba(0,0,0,0.12)' },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              fontSize: 12,
              fontWeight: 700,
            },
            '&.Mui-selected .MuiSvgIcon-root': {
              backgroundColor: css(SEED, 0.14),
              borderRadius: 16,
              padding: '2px 18px',
              boxSizing: 'content-box',
            },
          },
        },
      },
      // An unselected choice's label keeps the secondary text colour, which reads on a tinted card too.
      MuiToggleButton: { styleOverrides: { root: ({ theme }) => ({ color: theme.palette.text.secondary }) } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 14 } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            ...OUTLINED_FIELD,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: seed, borderWidth: 2 },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
    },
  });
}

export const AppTheme = { light, softShadow, gradientFor, gradientColors } as const;
