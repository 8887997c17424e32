/*
 * Pins down the "Your tools" row, the catalogue search and the category order by running them on
 * the real catalogue, so the expected titles hold only while its entries keep their titles,
 * categories and order. The row cases feed favourites and usage counts through one table. The
 * search cases cover blank, translated and partial queries, and the last one passes its matches on
 * to the category order.
 */
import { describe, expect, it } from 'vitest';
import { TEACHER_TOOLS } from './catalogue';
import { categoryOrder, smartTools, toolFinder } from './smart-tools';

const titles = (tools: readonly { title: string }[]) => tools.map((t) => t.title);
const SEVEN = [
  'Rubric',
  'Worksheet',
  'Syllabus',
  'Lesson plan',
  'IEP draft',
  'Social story',
  'Cloze passage',
];

describe('"Your tools"', () => {
  it.each([
    ['nothing stored', [], {}, []],
    [
      'a favourite also among the most used, and a tool used zero times',
      ['Rubric'],
      { Worksheet: 3, Rubric: 9, 'Slides / PPT': 3, Syllabus: 0 },
      ['Rubric', 'Worksheet', 'Slides / PPT'],
    ],
    ['seven favourites', SEVEN, { 'Text leveler': 50 }, SEVEN.slice(0, 6)],
    [
      'titles no longer in the catalogue',
      ['Gone tool', 'Rubric'],
      { 'Old tool': 9, Worksheet: 1 },
      ['Rubric', 'Worksheet'],
    ],
    [
      'more used tools than places',
      ['Exit ticket'],
      { a: 1, Rubric: 7, Worksheet: 7, Syllabus: 6, 'Lesson plan': 5, 'IEP draft': 4, 'Cloze passage': 3 },
      ['Exit ticket', 'Rubric', 'Worksheet', 'Syllabus', 'Lesson plan', 'IEP draft'],
    ],
  ])('from %s', (_case, favorites, usage, row) => {
    // Map order follows the object literal, which settles ties: Rubric and Worksheet both have 7,
    // and Rubric is written first.
    const shown = smartTools(TEACHER_TOOLS, favorites, new Map(Object.entries(usage)));
    expect(titles(shown)).toEqual(row);
  });

  it('shows the purpose-built entry for the title two entries share', () => {
    const [exit] = smartTools(TEACHER_TOOLS, ['Exit ticket'], new Map());
    // Identity, not equality, tells the two entries apart; adding an entry before index 8 breaks
    // this.
    expect(exit).toBe(TEACHER_TOOLS[8]);
    expect(TEACHER_TOOLS.filter((t) => t.title === 'Exit ticket')).toHaveLength(2);
  });
});

describe('searching the catalogue', () => {
  it.each([
    ['   ', TEACHER_TOOLS.length],
    ['zzz', 0],
  ])('%j matches %i tools', (query, n) => {
    expect(toolFinder(TEACHER_TOOLS)(query)).toHaveLength(n);
  });

  it.each([
    ['the shown title', 'RÚBRICA', ['Rubric']],
    ['the English title', 'rubric', ['Rubric', 'Rubric from standard']],
    ['neither', 'tabla', []],
    ['no text, only where one ends and the next begins', 'planotra', []],
  ])('matches %s when the screen shows other texts', (_name, query, expected) => {
    // Category is the last English text, so a Plan entry reads "plan", line break, "otra
    // herramienta", and "planotra" cannot match.
    const shown = (t: { title: string }) => (t.title === 'Rubric' ? ['Rúbrica'] : ['Otra herramienta']);
    expect(titles(toolFinder(TEACHER_TOOLS, shown)(query))).toEqual(expected);
  });

  it('matches the English title, subtitle or category in any case, also inside a word', () => {
    const found = toolFinder(TEACHER_TOOLS)(' PLAN ');
    const byCategory = (c: string) => titles(found.filter((t) => t.category === c));
    expect(byCategory('Plan')).toEqual(titles(TEACHER_TOOLS.filter((t) => t.category === 'Plan')));
    expect(byCategory('Support')).toContain('Behaviour intervention plan');
    // Neither this title nor its category holds "plan", so the match comes from the subtitle.
    expect(byCategory('Create')).toContain('Academic content');
    expect(categoryOrder([...found, { category: 'Extra' }])).toEqual([
      'Plan',
      'Create',
      'Assess',
      'Communicate',
      'Support',
      'Extra',
    ]);
  });
});
