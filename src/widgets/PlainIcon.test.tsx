/*
 * Draws an icon through `PlainIcon` and checks the resulting svg. For icons of the set, the icon's
 * own component is rendered too and serves as the expected drawing, so no path data is copied
 * here; a hand-made component covers the other route.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CoPresentRounded from '@mui/icons-material/CoPresentRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlainIcon } from './PlainIcon';

/** What an svg draws: each shape's tag and its geometry. */
const shapes = (svg: Element | null) =>
  [...(svg?.children ?? [])].map((el) => [el.tagName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`)]);

describe('PlainIcon', () => {
  it.each([
    ['one path', StarRounded],
    ['several paths', QuizRounded],
    ['a circle among paths', CoPresentRounded],
  ])('draws the shapes of the set icon with %s, in a plain svg hidden from screen readers', (_, Icon) => {
    // Each query stays in its own render's container, as both svgs are in the document together.
    const own = render(<Icon />).container.querySelector('svg');
    const plain = render(<PlainIcon icon={Icon} className="on" />).container.querySelector('svg');
    expect(shapes(plain)).toEqual(shapes(own));
    // Two empty lists would be equal too, so this rules out a match on nothing.
    expect(shapes(plain).length).toBeGreaterThan(0);
    expect(plain?.getAttribute('class')).toBe('row-icon on');
    expect(plain?.getAttribute('viewBox')).toBe(own?.getAttribute('viewBox'));
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws an icon made another way by its own component', () => {
    const Own = ((props: { className?: string }) => (
      <svg data-own="" className={props.className}>
        <rect width="4" height="4" />
      </svg>
    )) as unknown as SvgIconComponent;
    const svg = render(<PlainIcon icon={Own} />).container.querySelector('svg');
    expect(svg?.hasAttribute('data-own')).toBe(true);
    // With no `className` given, the class is `row-icon` alone, with no trailing space or
    // `undefined`.
    expect(svg?.getAttribute('class')).toBe('row-icon');
  });
});
