/**
 * The style of an icon that points the way the reading goes (Back, sign out, a row's chevron, Send): flipped
 * when the page runs right to left. It reads the page's own direction, so it needs no theme and no
 * render of its own when the language changes.
 */
export const MIRROR_IN_RTL = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;
