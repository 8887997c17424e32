/*
 * Checks the names given to material files, the one-line text of a material, and the dates and
 * entries a year plan turns into. Start dates are built from local date parts and compared as day
 * headings, so the expected days hold in whatever zone the tests run. One test sets a zone of its
 * own, and the hook after each test puts the former one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LessonMaterial } from '../../models/curriculum';
import {
  type Cadence,
  materialLine,
  materialPath,
  planDate,
  planEntries,
  safeMaterialName,
} from './curriculum-logic';
import { dayHeading } from './schedule-format';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('material files', () => {
  // One "_" stands for one UTF-16 unit: "é" gives one, while "🎵" is a surrogate pair and gives
  // two. Dots are kept, so "../x/é.doc" loses its slashes but not its leading "..".
  it.each([
    ['Unit 1 (b).pdf', 'Unit_1__b_.pdf'],
    ['a-b_c.9.TXT', 'a-b_c.9.TXT'],
    ['../x/é.doc', '.._x__.doc'],
    ['🎵.mp3', '__.mp3'],
  ])('%s is kept as %s', (name, safe) => {
    expect(safeMaterialName(name)).toBe(safe);
  });

  it('names the copy by the time it was made', () => {
    expect(materialPath(1767600000000, 'Unit 1 (b).pdf')).toBe('materials/1767600000000_Unit_1__b_.pdf');
  });

  const m = (kind: string, ref: string): LessonMaterial => ({ id: '1', name: 'Sheet', kind, ref });
  it.each([
    [m('note', 'Read page 4'), 'Sheet: Read page 4'],
    [m('note', '   '), 'Sheet'],
    [m('link', 'https://x.example'), 'Sheet'],
    [m('file', 'materials/1_Sheet.pdf'), 'Sheet'],
  ])('%o reads %s', (material, line) => {
    expect(materialLine(material)).toBe(line);
  });
});

describe('the dates of a year plan', () => {
  const days = (start: Date, cadence: Cadence, n: number) =>
    Array.from({ length: n }, (_, i) => dayHeading(planDate(start, cadence, i)));

  it.each<[string, Date, Cadence, string[]]>([
    [
      'daily from a Saturday',
      new Date(2026, 0, 3, 0),
      'dailySchoolDays',
      ['Mon 5 Jan', 'Tue 6 Jan', 'Wed 7 Jan'],
    ],
    [
      'daily from a Friday',
      new Date(2026, 0, 2, 0),
      'dailySchoolDays',
      ['Fri 2 Jan', 'Mon 5 Jan', 'Tue 6 Jan'],
    ],
    [
      'weekly from a Wednesday',
      new Date(2026, 0, 7, 15),
      'weekly',
      ['Wed 7 Jan', 'Wed 14 Jan', 'Wed 21 Jan'],
    ],
    ['weekly from a Saturday', new Date(2026, 0, 3, 0), 'weekly', ['Sat 3 Jan', 'Sat 10 Jan', 'Sat 17 Jan']],
  ])('%s', (_name, start, cadence, expected) => {
    expect(days(start, cadence, 3)).toEqual(expected);
  });

  it('keeps the day across the change to winter time', () => {
    process.env.TZ = 'Europe/Berlin';
    // Berlin's clocks go back on Sunday 25 October 2026, so this week lasts 169 hours. Adding 7 ×
    // 24 hours to Wednesday's midnight would land at 23:00 on Tuesday 27.
    expect(days(new Date(2026, 9, 21, 0, 0), 'weekly', 2)).toEqual(['Wed 21 Oct', 'Wed 28 Oct']);
    // The step from Friday tries Saturday 24 and Sunday 25 before it settles on Monday 26, so it
    // crosses the change as well.
    expect(days(new Date(2026, 9, 23, 0, 0), 'dailySchoolDays', 2)).toEqual(['Fri 23 Oct', 'Mon 26 Oct']);
  });

  it('saves each lesson unshared at 09:00 with consecutive ids', () => {
    const entries = planEntries(
      [
        { topic: 'Sounds', plan: 'Say them.' },
        { topic: 'Letters', plan: '' },
      ],
      {
        classId: 'class_a',
        savedAtMs: 1000,
        start: new Date(2026, 0, 2, 17, 45),
        cadence: 'dailySchoolDays',
      },
    );
    // The start's 17:45 is dropped in favour of 09:00, and the second lesson moves from Saturday 3
    // to Monday 5 January.
    expect(entries).toEqual([
      {
        id: '1000',
        classId: 'class_a',
        dateTime: new Date(2026, 0, 2, 9, 0),
        topic: 'Sounds',
        plan: 'Say them.',
        materials: [],
        sharedWithClass: false,
      },
      {
        id: '1001',
        classId: 'class_a',
        dateTime: new Date(2026, 0, 5, 9, 0),
        topic: 'Letters',
        plan: '',
        materials: [],
        sharedWithClass: false,
      },
    ]);
  });
});
