/*
 * Pins down which custom entries count as whole numbers and how points are written with their
 * sign.
 */
import { describe, expect, it } from 'vitest';
import { parsePoints, signedPoints } from './behavior-logic';

describe('behaviour points', () => {
  it.each([
    ['abc', 0],
    [' -7 ', -7],
    ['+5', 5],
    ['12.5', 0],
    ['', 0],
    ['-0', 0],
    ['1e3', 0],
    ['5 5', 0],
    ['0x10', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    ['-99999999999999999999', 0],
  ])('reads %j as %d', (text, points) => {
    // `Object.is` tells 0 from -0, so "-0" has to come back as plain 0.
    expect(Object.is(parsePoints(text), points)).toBe(true);
  });

  it.each([
    [5, '+5'],
    [0, '+0'],
    [-2, '-2'],
  ])('writes %d as %s', (points, text) => {
    expect(signedPoints(points)).toBe(text);
  });
});
