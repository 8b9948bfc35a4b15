/*
 * Renders templates with values filled in and compares the static HTML. Emphasis has to come from
 * the marks of the template alone, while marks inside a value are escaped and shown as text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { renderFilledEmphasis } from '../../src/i18n/emphasis';

const intro = (email: string) => `We sent a code to <b>${email}</b>.`;
/**
 * Takes two values, both outside the marks, so the test below passes them as an array in parameter
 * order.
 */
const banner = (date: string, address: string) => `<b>On hold.</b> On ${date} it becomes ${address}.`;

describe('filled emphasis', () => {
  it.each([
    ['a plain value', intro, 'a***@x.y', '<p>We sent a code to <strong class="s">a***@x.y</strong>.</p>'],
    [
      'a value with marks of its own stays text',
      intro,
      '<b>x</b>@y.z',
      '<p>We sent a code to <strong class="s">&lt;b&gt;x&lt;/b&gt;@y.z</strong>.</p>',
    ],
  ])('%s', (_name, template, value, html) => {
    expect(renderToStaticMarkup(<p>{renderFilledEmphasis(template, value, 's')}</p>)).toBe(html);
  });

  it('a value outside the marks cannot move the emphasis', () => {
    const html = renderToStaticMarkup(
      <p>{renderFilledEmphasis(banner, ['May 1', '</b><img src=x>'], 's')}</p>,
    );
    // The closing tag in the address must not end or shift the strong run.
    expect(html).toBe(
      '<p><strong class="s">On hold.</strong> On May 1 it becomes &lt;/b&gt;&lt;img src=x&gt;.</p>',
    );
  });
});
