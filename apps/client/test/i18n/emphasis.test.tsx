// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderEmphasis, renderFirstEmphasis } from '../../src/i18n/emphasis';
import { emphasisRuns } from '../../src/i18n/emphasisRuns';

describe('emphasisRuns', () => {
  // With first only set, later marked runs lose their marks and stay as plain text: the d comes
  // out without emphasis. A mark that is never closed remains literal, even after a complete pair,
  // and an empty pair still gives one strong run with no text.
  it.each([
    ['plain', false, [['plain', false]]],
    [
      'a <b>b</b> c <b>d</b>',
      false,
      [
        ['a ', false],
        ['b', true],
        [' c ', false],
        ['d', true],
      ],
    ],
    [
      'a <b>b</b> c <b>d</b>',
      true,
      [
        ['a ', false],
        ['b', true],
        [' c ', false],
        ['d', false],
      ],
    ],
    ['open <b>never closed', false, [['open <b>never closed', false]]],
    [
      '<b>x</b> then <b>open',
      false,
      [
        ['x', true],
        [' then <b>open', false],
      ],
    ],
    ['<b></b>', false, [['', true]]],
  ])('%j (first only: %s)', (text, firstOnly, expected) => {
    expect(emphasisRuns(text, firstOnly).map((r) => [r.text, r.strong])).toEqual(expected);
  });
});

describe('rendered emphasis', () => {
  it('draws marked runs as strong elements and the rest as text, never as markup', () => {
    const { container } = render(
      <p>{renderEmphasis('Borra <b>Ana</b> y <b><img src=x onerror=alert(1)></b>', 'em')}</p>,
    );
    // The class in the selector also proves that the second argument reaches the strong element.
    const strong = container.querySelectorAll('strong.em');
    expect([...strong].map((s) => s.textContent)).toEqual(['Ana', '<img src=x onerror=alert(1)>']);
    // The tag inside the marks must show up as characters; an img element here would mean the text
    // was parsed as HTML.
    expect(container.querySelector('img')).toBeNull();
  });

  it('the first-run renderer makes only the first run strong', () => {
    const { container } = render(<p>{renderFirstEmphasis('<b>uno</b> y <b>dos</b>', 'em')}</p>);
    expect([...container.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(['uno']);
    // The second pair of marks is removed although its run is not strong.
    expect(container.textContent).toBe('uno y dos');
  });
});
