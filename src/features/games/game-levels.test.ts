/*
 * Tables of level texts and band sets fix how a class level becomes an age band, which games then
 * suit it, and how a tile words its ages. The suiting cases go through `bandForLevel` too, so a
 * changed rule there can break the first two tables, while the labels depend on the bands alone.
 */
import { describe, expect, it } from 'vitest';
import { agesLabel, bandForLevel, BANDS, suitsLevel } from './game-levels';

describe('bandForLevel', () => {
  // Only the first run of digits counts and a minus sign is passed over, so "Grade -2" reads as 2
  // and "Year 1-2" as 1, both primary. The two long numbers are 2^63 - 1, the last one accepted,
  // and the one after it.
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
    [BANDS.older, 'Grade 2', false],
    [BANDS.primaryUp, 'Grade 2', true],
    [BANDS.young, 'Grade 5', false],
    [BANDS.young, 'KG', true],
    [BANDS.primaryUp, 'KG', false],
    [BANDS.all, 'KG', true],
    [BANDS.older, 'Year 3', false],
    [BANDS.older, 'Year 4', true],
    [BANDS.older, 'Form', true],
    [BANDS.older, '', true],
  ])('%j for %j: %s', (bands, level, suits) => {
    expect(suitsLevel(bands, level)).toBe(suits);
  });
});

describe('agesLabel', () => {
  // A range joins the start of the first band's label to the end of the last one's: early and
  // primary take KG from "KG–Yr1" and Yr3 from "Yr1–Yr3".
  it.each([
    [BANDS.all, ''],
    [BANDS.primaryUp, 'Yr1–Yr4+'],
    [BANDS.older, 'Yr4+'],
    [BANDS.young, 'KG–Yr3'],
    [['early'], 'KG–Yr1'],
    [[], ''],
  ] as const)('%j is labelled %j', (bands, label) => {
    expect(agesLabel(bands)).toBe(label);
  });
});
