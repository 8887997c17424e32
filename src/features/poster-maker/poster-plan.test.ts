/*
 * Pins down how a free-text colour idea becomes a swatch colour and which slides a plan turns
 * into. The colour cases lean on the order of the word table and on matching inside words, so
 * reordering that table can break them.
 */
import { describe, expect, it } from 'vitest';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR, SWATCH_COLOR } from '../../theme/palette';
import { posterSlides, swatch } from './poster-plan';

describe('the swatch of a colour idea', () => {
  // Coral matches no word and gets the student accent. Greenish blue holds two words, and green
  // wins because it is listed before blue. Black is the one colour softened, to 0.87 opacity.
  it.each([
    ['Sky blue', css(SWATCH_COLOR.blue)],
    ['Teal', css(SWATCH_COLOR.blue)],
    ['Golden yellow', css(SWATCH_COLOR.amber)],
    ['Coral', css(ROLE_COLOR.student)],
    ['Off-white', css(COLOR.white)],
    ['coloured paper', css(SWATCH_COLOR.red)],
    ['Greenish blue', css(SWATCH_COLOR.green)],
    ['Jet BLACK', css(COLOR.black, 0.87)],
  ])('%s is %s', (idea, colour) => {
    expect(swatch(idea)).toBe(colour);
  });
});

describe('the poster slides', () => {
  const plan = {
    headline: 'SAVE THE BEES',
    slogan: 'Bee kind!',
    bulletPoints: ['Plant flowers'],
    imageIdea: 'A bee on a sunflower',
    colourIdeas: [] as string[],
  };

  it.each([
    ['without colour ideas', plan, ['Slogan', 'On the poster', 'Picture idea']],
    [
      'with colour ideas',
      { ...plan, colourIdeas: ['yellow'] },
      ['Slogan', 'On the poster', 'Colour ideas', 'Picture idea'],
    ],
  ])('%s', (_name, p, headings) => {
    // The translator hands back its input, so headings can be compared as written.
    const slides = posterSlides(p, (t) => t);
    expect(slides.map((s) => s.heading)).toEqual(headings);
    // The picture idea closes the document whether or not the colour slide is there.
    expect(slides.at(-1)?.bullets).toEqual(['A bee on a sunflower']);
  });
});
