/*
 * Checks how a lesson plan becomes slides, comparing planSlides' whole result, so slide order,
 * headings and bullets must all match.
 */
import { describe, expect, it } from 'vitest';
import { planSlides } from './export-slides';

const HEADINGS = { objectives: 'Objectives', materials: 'Materials', steps: 'Steps' };

describe('a lesson plan as slides', () => {
  it.each([
    [
      'with materials',
      ['Cups'],
      [
        { heading: 'Objectives', bullets: ['Name the stages'] },
        { heading: 'Materials', bullets: ['Cups'] },
        { heading: 'Steps', bullets: ['10m — Warm-up', 'Wrap-up'] },
      ],
    ],
    [
      'without materials',
      [],
      [
        { heading: 'Objectives', bullets: ['Name the stages'] },
        { heading: 'Steps', bullets: ['10m — Warm-up', 'Wrap-up'] },
      ],
    ],
  ])('%s, a step without minutes giving its activity alone', (_case, materials, slides) => {
    // The first step has 10 minutes and becomes "10m — Warm-up"; the second has an empty string
    // and becomes "Wrap-up", with no "m —" before it.
    const plan = {
      title: 'Water',
      objectives: ['Name the stages'],
      materials,
      steps: [
        { minutes: '10', activity: 'Warm-up' },
        { minutes: '', activity: 'Wrap-up' },
      ],
    };
    expect(planSlides(plan, HEADINGS)).toEqual(slides);
  });
});
