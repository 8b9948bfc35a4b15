// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DecoGlyph } from '../../src/design/DecoGlyph';

const names = [
  'close',
  'check',
  'undo',
  'flip',
  'palette',
  'filter',
  'zoomIn',
  'expand',
  'chevrons',
  'island',
];

/**
 * Gathers the numbers to hold against the grid. Path numbers are taken as they stand, which suits
 * absolute commands: a relative offset would be read as a position, and a negative one would fail.
 */
function coordinates(svg: SVGSVGElement): number[] {
  const fromPaths = [...svg.querySelectorAll('path')].flatMap((path) =>
    (path.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number),
  );
  // A circle is judged by its extremes, not its centre: one at 12 with radius 9 yields 3 and 21 on
  // each axis. The stroke's thickness isn't counted.
  const fromCircles = [...svg.querySelectorAll('circle')].flatMap((circle) => {
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(circle.getAttribute(name)));
    return [cx! - r!, cx! + r!, cy! - r!, cy! + r!];
  });
  return [...fromPaths, ...fromCircles];
}

describe('deco glyphs', () => {
  it.each(names)('%s draws inside the 24-unit grid', (name) => {
    const svg = render(<DecoGlyph name={name} />).container.querySelector('svg')!;
    const values = coordinates(svg);
    // `every` is true for an empty list, so without this line a glyph that draws nothing would
    // pass.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((value) => value >= 0 && value <= 24)).toBe(true);
  });

  it('sizes the icon, strokes it in the text colour and keeps it from assistive technology', () => {
    const svg = render(<DecoGlyph name="island" size={16} strokeWidth={2.2} />).container.querySelector(
      'svg',
    )!;
    expect(svg.getAttribute('class')).toBe('deco-glyph');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['16', '16']);
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('stroke-width')).toBe('2.2');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  // `toString` and `constructor` exist on every ordinary object, so the glyph lookup must not
  // mistake inherited members for drawings. The `svg` element itself is still rendered, just
  // without children.
  it.each(['unknown', 'toString', 'constructor'])('an unknown name %s draws an empty icon', (name) => {
    const svg = render(<DecoGlyph name={name} />).container.querySelector('svg')!;
    expect(svg.childElementCount).toBe(0);
  });
});
