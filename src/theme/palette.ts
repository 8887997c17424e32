import type { Role } from '../models/people';
import { type Argb, BRAND_TONE } from './app-theme';

/** The roles' colours as the app's identity has them: the hues the colours below are drawn in. */
export const ROLE_HUE: Record<Role, Argb> = {
  // The toolkit's purple.
  schoolAdmin: 0xff9c27b0,
  teacher: 0xff4f63ff,
  parent: 0xff12b886,
  student: 0xffff7a3d,
};

/**
 * Every colour the screens use by name, in one place: the bars, icons and buttons of each role, the
 * games' marks and the few state colours. Screens read these and never write a colour themselves.
 *
 * A role's colour carries white titles, labels and icons on its bars and buttons, and is itself text
 * and icons on the white page: each is its identity hue in a tone dark enough for both (4.5:1).
 * The purple already is; the light orange, green and blue are not.
 */
export const ROLE_COLOR: Record<Role, Argb> = {
  schoolAdmin: ROLE_HUE.schoolAdmin,
  teacher: 0xff3f51e0,
  parent: 0xff0b7a5a,
  student: 0xffc2410c,
};

/** The games' accent is the student colour; right answers are green and wrong picks red in every game. */
export const GAME_COLOR = {
  accent: ROLE_COLOR.student,
  right: 0xff43a047,
  wrong: 0xffe53935,
  /** A card that cannot be played yet. */
  notPlayable: 0xff9e9e9e,
} as const satisfies Record<string, Argb>;

/** The mark of each way to play on the games hub. */
export const PLAY_STYLE_COLOR = {
  balloonPop: 0xffec407a,
  quickTap: 0xff42a5f5,
  imageQuiz: 0xff26a69a,
  unjumble: 0xff7e57c2,
  anagram: 0xffffa726,
} as const satisfies Record<string, Argb>;

/** The games dashboard: the podium's blocks, the challenge bars and the play cards' gradients. */
export const DASHBOARD_COLOR = {
  gold: 0xffffc107,
  silver: 0xffb0bec5,
  bronze: 0xffcd7f32,
  /** A challenge done (the teal in a tone that carries the white label of its button), and one still going. */
  done: 0xff00796b,
  going: 0xff7e57c2,
  allGames: 0xff7e57c2,
  allGamesTo: 0xffec407a,
  quickPlay: 0xffff9800,
  quickPlayTo: 0xffff5722,
  brainGames: 0xff26a69a,
  brainGamesTo: 0xff42a5f5,
  wordFun: 0xff66bb6a,
  wordFunTo: 0xff26c6da,
} as const satisfies Record<string, Argb>;

/** Plain colours and the state colours (saved, waiting, failed, warnings). */
export const COLOR = {
  white: 0xffffffff,
  black: 0xff000000,
  /** The indigo of the sign-in pages, the reader and the shelves: the theme's seed, in its readable tone. */
  brand: BRAND_TONE,
  green: 0xff4caf50,
  lightGreen: 0xff81c784,
  orange: 0xffff9800,
  deepOrange: 0xffff5722,
  darkAmber: 0xffff8f00,
  amber: 0xffffc107,
  red: 0xfff44336,
  /** The recording dot and the stop button. */
  recordRed: 0xffe53935,
  pink: 0xffe91e63,
  blue: 0xff2196f3,
  /** The school admin's pages and the class cards' grade chips; teal marks a kindergarten class. */
  deepPurple: 0xff673ab7,
  teal: 0xff009688,
  /** The button that sets classes up from a file. */
  intake: BRAND_TONE,
  /** The organisation enrolment's bar and buttons. */
  enrolIndigo: ROLE_COLOR.teacher,
  /** The badge of a finished enrolment. */
  enrolled: ROLE_COLOR.parent,
  /** What has passed (an event of an earlier day). */
  grey: 0xff9e9e9e,
  /** The text and background of a warning note. */
  warningInk: 0xff8a4b00,
  warningTint: 0xffffe0b2,
  /** The deep blue ends of the student's hero card. */
  nightStart: 0xff1b356f,
  nightEnd: 0xff28488f,
} as const satisfies Record<string, Argb>;

/** The fee invoices' status pills; green is also an outstanding total of nothing. */
export const INVOICE_COLOR = {
  unpaid: 0xffffa000,
  paid: 0xff43a047,
  overdue: 0xffe53935,
} as const satisfies Record<string, Argb>;

/** A coloured bar's text and icons. */
export const ON_BAR = COLOR.white;

/** How opaque the white label of an unselected tab on a role's bar is. */
export const UNSELECTED_TAB_OPACITY = 0.85;

/** How opaque a role's colour is in the tint behind the selected tab's icon in the bottom navigation. */
export const SELECTED_TAB_TINT = 0.14;

/** Each mood of the check-in tints its tile, the greeting and the note card. */
export const MOOD_COLOR = {
  great: 0xff2bb673,
  good: 0xff6fbf73,
  okay: 0xffe0a800,
  tired: 0xff8e7cc3,
  worried: 0xffe08a3c,
  sad: 0xff5b86c4,
} as const satisfies Record<string, Argb>;

/** The dark pages of the focus timers: the plain timer's and the locked session's. */
export const FOCUS_COLOR = {
  timerNight: 0xff12131a,
  sessionNight: 0xff0c1c40,
} as const satisfies Record<string, Argb>;

/** The practice-exam cards' colours, taken by each exam's place in the list (modulo its length). */
export const examCardPalette: readonly Argb[] = [
  0xffff6b6b, 0xffffb020, 0xff18c29c, 0xff8b5cf6, 0xff38bdf8, 0xfff472b6, 0xff84cc16, 0xffff8a3d,
];

/** The practice-exam results' sections and the read-aloud marks of a test. */
export const MOCK_TEST_COLOR = {
  strengths: 0xff12b886,
  weaknesses: 0xffff8a3d,
  tips: 0xff4f63ff,
  readAloud: 0xff4f63ff,
} as const satisfies Record<string, Argb>;

/** The arcade games' balloons, tiles and blobs, by option index and repeating after six. */
export const ARCADE_COLORS = [
  0xffef5350, 0xff42a5f5, 0xff66bb6a, 0xffab47bc, 0xffffa726, 0xff26c6da,
] as const satisfies readonly Argb[];

/** The wheels' segments, in segment order and repeating after eight. */
export const WHEEL_COLORS = [...ARCADE_COLORS, 0xffec407a, 0xff8d6e63] as const satisfies readonly Argb[];

/** The splat game's feedback inks and the ring round the right blob; the dash's "Time's up!" ink. */
export const ARCADE_INK = {
  right: 0xff388e3c,
  wrong: 0xffd32f2f,
  ring: 0xff1b5e20,
} as const satisfies Record<string, Argb>;

/** The session register's statuses; excused is the toolkit's standard grey. */
export const REGISTER_COLOR = {
  present: 0xff1fa971,
  absent: 0xffd64545,
  late: 0xffe0a106,
  excused: 0xff9e9e9e,
} as const satisfies Record<string, Argb>;

/** The classroom records' marks: attendance statuses, the answers of a class check, the grey of empty cells. */
export const RECORD_COLOR = {
  present: 0xff2e7d32,
  absent: 0xffd32f2f,
  late: 0xffef6c00,
  excused: 0xff607d8b,
  gotIt: 0xff2e9e5b,
  almost: 0xffe8a317,
  confused: 0xffd2433b,
  /** A badge's dark ink on its faint tint. */
  gainInk: 0xff1b5e20,
  lossInk: 0xffb71c1c,
  muted: 0xff9e9e9e,
  track: 0xffeeeeee,
  stop: 0xff424242,
} as const satisfies Record<string, Argb>;

/** The chip of each explanation level: easier is green, deeper purple, just right blue. */
export const EXPLAIN_LEVEL_COLOR = {
  easier: 0xff1fa971,
  deeper: 0xff8e5bd8,
  normal: 0xff4c6fff,
} as const satisfies Record<string, Argb>;

/** The swatch of a colour word in a poster plan: the toolkit's primary shades. */
export const SWATCH_COLOR = {
  red: COLOR.red,
  orange: COLOR.orange,
  amber: COLOR.amber,
  green: COLOR.green,
  blue: COLOR.blue,
  purple: 0xff9c27b0,
  pink: COLOR.pink,
  brown: 0xff795548,
  black: COLOR.black,
  white: COLOR.white,
  grey: COLOR.grey,
} as const satisfies Record<string, Argb>;
