// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { island } from '../../src/i18n/catalogs/es/roomPlaces';
import { ObjectBubble } from '../../src/islands/edit/ObjectBubble';

// Each test renders its own bubble and this takes it out of the document again, so no buttons pile
// up.
afterEach(cleanup);

/**
 * All four flags are required, so every case has to state them. They are spread last, after fixed
 * props whose callbacks do nothing, because these tests read the markup and never press a button.
 */
const bubble = (fields: { canFlip: boolean; hasColours: boolean; fits: boolean; isNew: boolean }) =>
  render(
    <ObjectBubble
      texts={island.edit}
      bubbleRef={null}
      coloursOpen={false}
      onFlip={() => {}}
      onColours={() => {}}
      onPutAway={() => {}}
      onConfirm={() => {}}
      {...fields}
    />,
  ).container;

/**
 * Each button becomes a triple of control name, label and disabled state, in document order. One
 * toEqual therefore also catches a missing, extra or reordered button.
 */
const buttons = (container: HTMLElement) =>
  [...container.querySelectorAll('button')].map((button) => [
    button.getAttribute('data-hud-control'),
    button.getAttribute('aria-label'),
    button.disabled,
  ]);

describe('the object bubble', () => {
  it('offers flip and colours only for an object that has them, and names confirm by the unit', () => {
    expect(buttons(bubble({ canFlip: true, hasColours: true, fits: true, isNew: true }))).toEqual([
      ['deco-flip', 'Girar', false],
      ['deco-colors', 'Colores', false],
      ['deco-put-away', 'A la mochila', false],
      ['deco-confirm', 'Colocar', false],
    ]);
    expect(buttons(bubble({ canFlip: false, hasColours: false, fits: true, isNew: false }))).toEqual([
      ['deco-put-away', 'A la mochila', false],
      ['deco-confirm', 'Listo', false],
    ]);
  });

  it('says a unit that does not fit, and will not confirm it', () => {
    const container = bubble({ canFlip: false, hasColours: false, fits: false, isNew: true });
    expect(container.querySelector('[data-hud-part="deco-nofit"]')?.textContent).toBe('No cabe aquí');
    // Confirm stays the last button and keeps the label for a new object; the failed fit shows in
    // the disabled flag.
    expect(buttons(container).at(-1)).toEqual(['deco-confirm', 'Colocar', true]);
  });
});
