// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nameSpanOf, nameStyleOf } from '../../src/avatar/nameStyles';
import { hudFaceArt } from '../../src/player-name/hudFaceArt';
import { PlayerName } from '../../src/player-name/PlayerName';

describe('styled player names', () => {
  // The key toString exists on every plain object, so a careless lookup would find an inherited
  // function. It must paint the same bare class as no key at all.
  it.each([
    ['an unknown key', 'toString', 'pn', null],
    ['no key', null, 'pn', null],
    ['a flowing gradient', 'rainbow', 'pn pn--gradient pn--flow-4', null],
    ['side bolts', 'bolts', 'pn pn--bolts', null],
    ['a star label', 'star-label', 'pn pn--label', null],
    ['a ladybug with an edge', 'mariquita', 'pn pn--edge', 'ladybug'],
    ['a pulsing glow', 'bioluminiscente', 'pn pn--pulse', null],
    ['a crown with an edge', 'rubi-real', 'pn pn--edge', 'crown'],
  ])('%s paints the classes %s', (_, key, classes, glyph) => {
    const { container } = render(<PlayerName name="Ana" style={key} />);
    const span = container.querySelector('span');
    expect(span?.className).toBe(classes);
    expect(span?.getAttribute('data-name-glyph')).toBe(glyph);
    // The text has to stay the bare name in every row, so a glyph or label may not add characters
    // to it.
    expect(span?.textContent).toBe('Ana');
    if (key === 'rubi-real') expect(span?.style.getPropertyValue('--pn-glyph-art')).toContain('nav-vip');
  });

  it('paints a classic name white and a gradient as its stops', () => {
    const { container } = render(
      <>
        <PlayerName name="Ana" />
        <PlayerName name="Ana" style="frost" className="extra" data-x="1" />
      </>,
    );
    // The spans come in document order, so the first is the name without a style and the second
    // the gradient.
    const [plain, frost] = [...container.querySelectorAll('span')];
    expect(plain?.style.getPropertyValue('--pn-fill')).toBe('#ffffff');
    expect(frost?.style.getPropertyValue('--pn-fill')).toBe('linear-gradient(90deg, #8ab4ff, #ddf2ff)');
    // The caller's class is added after the style's own, and other attributes pass through to the
    // span.
    expect(frost?.className).toBe('pn pn--gradient extra');
    expect(frost?.getAttribute('data-x')).toBe('1');
  });

  // The rows fit 0.6 em a character plus 0.4: Ana is 3 * 0.6 + 0.4 = 2.2. Bolts add 1.6, so the
  // five letters of Lucía give 3.4 + 1.6 = 5. Each emoji counts as one character although it takes
  // two code units: 2 * 0.6 + 0.4 = 1.6, where counting units would give 2.8.
  it.each([
    ['Ana', 'classic', 2.2],
    ['Ana', 'star-label', 3.9],
    ['Ana', 'bolts', 3.8],
    ['Lucía', 'bolts', 5],
    ['Ana', 'mariquita', 3.7],
    ['😀😀', 'classic', 1.6],
  ])('the span of %s in %s is %d em', (name, key, span) => {
    // Compared with a tolerance, because sums of such decimals are not exact.
    expect(nameSpanOf(name, nameStyleOf(key))).toBeCloseTo(span);
  });
});

describe('face art of a character', () => {
  // No id falls back to zerber. The bundled flag goes with the folder in these rows: true under
  // the hud faces, false under the game avatars. The small vampiro face uses the medium file, and
  // voriv has no picture, so it gets a placeholder.
  it.each([
    [null, 'small', { kind: 'image', url: '/assets/hud/faces/zerber/cara_peque.svg', bundled: true }],
    ['gata', 'medium', { kind: 'image', url: '/assets/hud/faces/gata/cara_media.svg', bundled: true }],
    ['neftis', 'small', { kind: 'image', url: '/assets/game/avatars/neftis/cara_peque.svg', bundled: false }],
    [
      'vampiro',
      'small',
      { kind: 'image', url: '/assets/game/avatars/vampiro/cara_media.svg', bundled: false },
    ],
    ['voriv', 'medium', { kind: 'placeholder' }],
  ] as const)('%s %s', (id, size, art) => {
    expect(hudFaceArt(id, size)).toEqual(art);
  });
});
