/*
 * Checks that `guideSections` drops empty lists and puts the rest in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { guideSections } from './guide-sections';

/**
 * All lists start empty; each case spreads this and fills only what it needs.
 */
const guide = {
  overview: '',
  subQuestions: [] as string[],
  keywords: [] as string[],
  sources: [] as string[],
  steps: [] as string[],
};

describe('the research guide sections', () => {
  // The last case names its fields out of order, proving the order comes from the function.
  it.each([
    ['none of an empty guide', guide, []],
    ['only the plan', { ...guide, steps: ['Read'] }, ['steps']],
    [
      'every filled one in order',
      { ...guide, steps: ['Read'], keywords: ['lava'], subQuestions: ['Why?'], sources: ['Library'] },
      ['subQuestions', 'keywords', 'sources', 'steps'],
    ],
  ])('are %s', (_name, g, kinds) => {
    expect(guideSections(g).map((s) => s.kind)).toEqual(kinds);
  });
});
