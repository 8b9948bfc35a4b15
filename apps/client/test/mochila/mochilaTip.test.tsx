// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { boldFirstName } from '../../src/mochila/boldFirstName';
import { MochilaPopup } from '../../src/mochila/MochilaPopup';
import { npcDisplayName } from '../../src/ui-art/npcArt';

afterEach(cleanup);

describe('the ingredient tip', () => {
  // The rows cover a name that occurs twice, where the second stays plain, a name not in the text,
  // and an empty name. The last needs care because an empty string is found at position 0 of any
  // text.
  it.each([
    [
      'Pregunta a Duvi en la cripta; Duvi sabe.',
      'Duvi',
      'Pregunta a <strong>Duvi</strong> en la cripta; Duvi sabe.',
    ],
    ['Nadie aquí.', 'Duvi', 'Nadie aquí.'],
    ['Sin nombre.', '', 'Sin nombre.'],
  ])('bolds the first %s of the name', (text, name, html) => {
    // Comparing the inner HTML checks the tag's exact place and that no text is lost around it.
    expect(render(<p>{boldFirstName(text, name)}</p>).container.firstElementChild?.innerHTML).toBe(html);
  });

  it('names the herbalist in bold in the backpack', () => {
    // Starts on the ingredients tab, so no click is needed to see the tip.
    const { container } = render(
      <MochilaPopup
        status="ready"
        initialTab="ingredients"
        potions={[]}
        ingredients={[
          {
            itemId: 'hongo',
            kind: 'ingredient',
            quantity: 2,
            name: 'Hongo',
            description: null,
            icon: '/a.webp',
          },
        ]}
        onDrink={() => {}}
        onThrow={() => {}}
        onRetry={() => {}}
        onClose={() => {}}
      />,
    );
    const name = npcDisplayName(esCatalog, 'duvi-vudivuzov');
    const tip = container.querySelector('[data-hud-part="mochila-tip"]')!;
    // The whole sentence must match the catalogue text, so making the name bold may not change a
    // character.
    expect(tip.textContent).toBe(esCatalog.room.mochila.ingredientTip(name));
    expect(tip.querySelector('strong')?.textContent).toBe(name);
  });
});
