/*
 * Checks the two pure functions behind the coaching card: one picks a report's title, intro, steps
 * and colour for an audience, the other turns them into the text read aloud. Neither needs a
 * rendered screen, so plain values go in and come out.
 */
import { describe, expect, it } from 'vitest';
import type { WeaknessReport } from '../../models/analyses';
import { ROLE_COLOR } from '../../theme/palette';
import { audienceAdvice, spokenText } from './weakness-audience';

/**
 * Each audience has its own words here, so a mix-up between the fields would show.
 */
const report: WeaknessReport = {
  studentId: 'st_lumo',
  weakAreas: ['Fractions'],
  forStudent: 'Practise halves.',
  forParent: ['Bake together'],
  forTeacher: ['Use pizza models'],
  generatedAt: new Date(2026, 11, 16, 15, 4),
};

describe('the advice for each audience', () => {
  it.each([
    ['student', ROLE_COLOR.student, 'What to work on', 'Practise halves.', ['Fractions']],
    [
      'parent',
      ROLE_COLOR.parent,
      'How you can help at home',
      'Small, specific things you can do this week to support Lumo Vance.',
      ['Bake together'],
    ],
    [
      'teacher',
      ROLE_COLOR.teacher,
      'Teaching suggestions',
      '«Targeted moves for class or 1:1 time.»',
      ['Use pizza models'],
    ],
  ] as const)('%s', (audience, color, title, intro, steps) => {
    // The fake translator puts «» around what it is given. Only the teacher's intro comes back
    // marked: titles are returned untranslated, and the other intros never pass through it.
    expect(audienceAdvice(audience, report, 'Lumo Vance', (t) => `«${t}»`)).toEqual({
      color,
      title,
      intro,
      steps,
    });
  });
});

describe('what a coaching card reads aloud', () => {
  it.each([
    ['the intro then each step', 'Intro.', ['One', 'Two'], 'Intro.\nOne\nTwo'],
    [
      'only the words of a padded step, after an empty intro and a blank step',
      '',
      ['   ', '  Read daily  '],
      'Read daily',
    ],
    ['the title when nothing is left', ' ', [' ', ''], 'Title'],
    ['the title with no steps at all', '', [], 'Title'],
  ])('%s', (_case, intro, steps, spoken) => {
    // Lines are trimmed before blank ones are dropped, so '   ' vanishes and '  Read daily  '
    // becomes 'Read daily'.
    expect(spokenText('Title', intro, steps)).toBe(spoken);
  });
});
