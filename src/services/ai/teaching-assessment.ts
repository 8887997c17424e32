// The scores of a lesson's teaching and their remarks text, apart from the AI operations, so that the
// state can write remarks without the operations' code.

export interface TeachingAssessment {
  readonly overall: number;
  readonly clarity: number;
  readonly engagement: number;
  readonly pacing: number;
  readonly questioning: number;
  readonly strengths: readonly string[];
  readonly suggestions: readonly string[];
}

/** The remarks text of a teaching assessment; not translated. */
export function remarksText(a: TeachingAssessment): string {
  const sep = '   ·   ';
  let text =
    `Overall ${a.overall}/100${sep}Clarity ${a.clarity}${sep}Engagement ${a.engagement}` +
    `${sep}Pacing ${a.pacing}${sep}Questioning ${a.questioning}`;
  if (a.strengths.length > 0) text += `\n\nStrengths:\n${a.strengths.map((s) => `• ${s}`).join('\n')}`;
  if (a.suggestions.length > 0)
    text += `\n\nSuggestions to improve:\n${a.suggestions.map((s) => `• ${s}`).join('\n')}`;
  return text.trim();
}
