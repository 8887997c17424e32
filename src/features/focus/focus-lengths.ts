/** The plain timer's lengths in minutes: four presets, or a custom length in steps of 5. */
export const PRESET_MINUTES = [15, 25, 45, 60] as const;
export const CUSTOM_MIN = 5;
export const CUSTOM_MAX = 120;
export const CUSTOM_STEP = 5;
/** The locked session's choices. */
export const SESSION_MINUTES = [10, 15, 20, 25, 30, 45, 60] as const;

export const isPreset = (minutes: number): boolean => (PRESET_MINUTES as readonly number[]).includes(minutes);

/** A custom length as the slider can give it: a step of 5 between 5 and 120. */
export function customMinutes(value: number): number {
  const stepped = Math.round(value / CUSTOM_STEP) * CUSTOM_STEP;
  return Math.min(CUSTOM_MAX, Math.max(CUSTOM_MIN, stepped));
}

/** The custom chip names the chosen length only when no preset chip shows it; null: "Custom". */
export function customChipMinutes(minutes: number): number | null {
  return isPreset(minutes) ? null : minutes;
}
