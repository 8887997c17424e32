import type { JsonObject } from '../../models/json';
import type { LessonPlan, SlideDeck } from '../../services/ai/teacher-writing-tools';

/** A step as one line: "10m — Warm-up", or the activity alone when it has no length. */
export const stepLine = (step: { minutes: string; activity: string }): string =>
  step.minutes === '' ? step.activity : `${step.minutes}m — ${step.activity}`;

/**
 * The slides a lesson plan is exported as: objectives, materials (only when there are any) and steps,
 * under the headings given (already translated).
 */
export function planSlides(
  plan: LessonPlan,
  headings: { objectives: string; materials: string; steps: string },
): JsonObject[] {
  return [
    { heading: headings.objectives, bullets: [...plan.objectives] },
    ...(plan.materials.length > 0 ? [{ heading: headings.materials, bullets: [...plan.materials] }] : []),
    { heading: headings.steps, bullets: plan.steps.map(stepLine) },
  ];
}

export const deckSlides = (deck: SlideDeck): JsonObject[] =>
  deck.slides.map((s) => ({ heading: s.title, bullets: [...s.bullets] }));
