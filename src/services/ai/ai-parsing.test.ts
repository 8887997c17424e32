/*
 * Fixes how loose model replies become typed values, and the exact wording of the two prompt
 * hints. The tables pair an input with its result, and unusable input gives null, the default or
 * an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  gradeLevelPromptHint,
  intOr,
  parseJsonObject,
  personalizeHint,
  stringList,
  stringOr,
} from './ai-parsing';

describe('cutting the JSON object out of a reply', () => {
  // The brace inside the string "c" does no harm, because the cut ends at the last closing brace
  // of the reply.
  it.each([
    [
      'prose around it',
      'Sure! Here it is: {"a": 1, "b": {"c": "}"}} Hope this helps.',
      { a: 1, b: { c: '}' } },
    ],
    ['a code fence', '```json\n{"title": "Plants"}\n```', { title: 'Plants' }],
  ])('finds the object in %s', (_name, reply, expected) => {
    expect(parseJsonObject(reply)).toEqual(expected);
  });

  it.each([
    ['blanks', '   \n '],
    ['no closing brace', '{"a": 1'],
    ['the closing brace first', '} and then {'],
    ['an array of two objects', '[{"a": 1}, {"b": 2}]'],
    ['two objects with prose between', '{"a": 1} and also {"b": 2}'],
    ['invalid JSON', '{a: 1}'],
  ])('gives null for %s', (_name, reply) => {
    expect(parseJsonObject(reply)).toBeNull();
  });
});

describe('typed readers', () => {
  it.each([
    ['  word  ', 'word'],
    [5, 'dflt'],
    ['   ', 'dflt'],
    [null, 'dflt'],
    [undefined, 'dflt'],
    [['a'], 'dflt'],
  ])('stringOr(%j) is %j', (value, expected) => {
    expect(stringOr(value, 'dflt')).toBe(expected);
  });

  // A null inside a list becomes the text "null", while null in place of the list gives no items.
  // List items keep their outer blanks; a lone string is trimmed.
  it.each([
    [
      ['word', '   ', 3, null],
      ['word', '3', 'null'],
    ],
    [
      [' keep ', true, [1, 2], { k: 'v' }],
      [' keep ', 'true', '[1,2]', '{"k":"v"}'],
    ],
    ['  word  ', ['word']],
    ['   ', []],
    [{ a: ['x'] }, []],
    [7, []],
    [null, []],
  ])('stringList(%j) is %j', (value, expected) => {
    expect(stringList(value)).toEqual(expected);
  });

  // `toBe` tells -0 from 0, so the -0.2 row also proves that no negative zero comes out. "72.6"
  // gives the default, as text must be a whole number, while the number 72.5 is rounded.
  it.each([
    [85, 85],
    [72.5, 73],
    [-72.5, -73],
    [72.4, 72],
    [-0.2, 0],
    [' 85 ', 85],
    ['-7', -7],
    ['72.6', 40],
    ['high', 40],
    ['', 40],
    [true, 40],
    [null, 40],
  ])('intOr(%j) is %j', (value, expected) => {
    expect(intOr(value, 40)).toBe(expected);
  });
});

describe('prompt hints', () => {
  it.each([
    [
      '  Grade 4  ',
      'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.',
    ],
    [
      'kg',
      'The student is in kg; use very simple, age-appropriate language. KG = kindergarten: use phonics, pictures, and one-syllable words; keep sentences extremely short and gentle.',
    ],
    ['   ', ''],
  ])('gradeLevelPromptHint(%j)', (level, expected) => {
    expect(gradeLevelPromptHint(level)).toBe(expected);
  });

  it.each([
    ['  \n ', ''],
    [
      '  Loves dinosaurs; mixes up b and d. ',
      'Personalize for this student — Loves dinosaurs; mixes up b and d.\n',
    ],
  ])('personalizeHint(%j)', (context, expected) => {
    expect(personalizeHint(context)).toBe(expected);
  });
});
