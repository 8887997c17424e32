import { describe, expect, it } from 'vitest';
import { agesLabel, bandForLevel, bandsForId, suitsLevel } from './game-levels';

describe('bandForLevel', () => {
  it.each([
    ['Grade 4', 'older'],
    ['Grade 3', 'primary'],
    ['Year 0', 'early'],
    ['Grade 0', 'early'],
    ['Year 10', 'older'],
    ['Form 10', 'older'],
    ['P3', 'primary'],
    ['  grade 1  ', 'primary'],
    ['Kindergarten', 'early'],
    ['KG2', 'early'],
    ['KG', 'early'],
    ['Pre-K', 'early'],
    ['Preschool', 'early'],
    ['Reception', 'early'],
    ['Nursery', 'early'],
    // The early-years words are substrings, tested before any number is read.
    ['Express 2', 'early'],
    ['Spread 5', 'early'],
    ['Prep 5', 'early'],
    ['Grade -2', 'primary'],
    ['Year 1-2', 'primary'],
    ['Grade 9223372036854775807', 'older'],
    ['Grade 9223372036854775808', null],
    ['Form', null],
    ['Grade', null],
    ['', null],
    ['   ', null],
  ])('%j is %s', (level, band) => {
    expect(bandForLevel(level)).toBe(band);
  });
});

describe('suitsLevel', () => {
  it.each([
    ['anagram', 'Grade 2', false],
    ['quiz', 'Grade 2', true],
    ['balloonPop', 'Grade 5', false],
    ['balloonPop', 'KG', true],
    ['quiz', 'KG', false],
    ['trueFalse', 'KG', true],
    ['categoryDash', 'Year 3', false],
    ['categoryDash', 'Year 4', true],
    ['somethingNew', 'KG', true],
    ['anagram', 'Form', true],
    ['anagram', '', true],
  ])('%s for %j: %s', (id, level, suits) => {
    expect(suitsLevel(id, level)).toBe(suits);
  });
});

describe('bands and ages text by id', () => {
  it.each([
    ['quiz', ['primary', 'older'], 'Yr1–Yr4+'],
    ['gameshow', ['primary', 'older'], 'Yr1–Yr4+'],
    ['fillBlank', ['primary', 'older'], 'Yr1–Yr4+'],
    ['matchUp', ['primary', 'older'], 'Yr1–Yr4+'],
    ['hangman', ['primary', 'older'], 'Yr1–Yr4+'],
    ['groupSort', ['primary', 'older'], 'Yr1–Yr4+'],
    ['unjumble', ['primary', 'older'], 'Yr1–Yr4+'],
    ['anagram', ['older'], 'Yr4+'],
    ['wordSearch', ['older'], 'Yr4+'],
    ['rankOrder', ['older'], 'Yr4+'],
    ['categoryDash', ['older'], 'Yr4+'],
    ['balloonPop', ['early', 'primary'], 'KG–Yr3'],
    ['quickTap', ['early', 'primary'], 'KG–Yr3'],
    ['trueFalse', ['early', 'primary', 'older'], ''],
    ['oddOneOut', ['early', 'primary', 'older'], ''],
    ['openBox', ['early', 'primary', 'older'], ''],
    ['memoryPairs', ['early', 'primary', 'older'], ''],
    ['flashcards', ['early', 'primary', 'older'], ''],
    ['splat', ['early', 'primary', 'older'], ''],
    ['spinWheel', ['early', 'primary', 'older'], ''],
    ['imageQuiz', ['early', 'primary', 'older'], ''],
    ['notAnId', ['early', 'primary', 'older'], ''],
    // Inherited object members are not ids of the table.
    ['toString', ['early', 'primary', 'older'], ''],
  ])('%s suits %j, labelled %j', (id, bands, label) => {
    expect(bandsForId(id)).toEqual(bands);
    expect(agesLabel(id)).toBe(label);
  });
});
