/*
 * Holds the tables of kinds and ways to play to the stored list of game kinds, and pins the age
 * bands and label of each id listed. A kind added to the models without a definition or a place on
 * the lesson sheet fails the first test.
 */
import { describe, expect, it } from 'vitest';
import { GAME_KINDS, type GameKind } from '../../models/games';
import { agesLabel } from './game-levels';
import { GAME_KIND_DEFS, LESSON_SHEET_KINDS } from './kinds';
import { type PlayStyleId, WAYS_TO_PLAY } from './ways';

describe('the game kinds', () => {
  it('define every stored kind once, and the lesson sheet offers each of them once', () => {
    expect(Object.keys(GAME_KIND_DEFS).sort()).toEqual([...GAME_KINDS].sort());
    // Sorting works in place, so copies are sorted and the shared lists keep their order. A kind
    // listed twice would make the lengths differ.
    expect([...LESSON_SHEET_KINDS].sort()).toEqual([...GAME_KINDS].sort());
  });
});

describe('bands and ages text by id', () => {
  // Adjoining bands merge into one range, so early and primary read "KG–Yr3", while all three
  // together give an empty label.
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
  ] as const)('%s suits %j, labelled %j', (id, bands, label) => {
    // The table mixes both sorts of id: one found among the kinds is read there, any other among
    // the ways to play.
    const def = id in GAME_KIND_DEFS ? GAME_KIND_DEFS[id as GameKind] : WAYS_TO_PLAY[id as PlayStyleId];
    expect(def.bands).toEqual(bands);
    expect(agesLabel(def.bands)).toBe(label);
  });
});
