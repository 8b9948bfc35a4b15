import { brumaEventProducts, shopPriceCatalogue } from '@zerbalo/shared';
import { expect, it } from 'vitest';
import { writeHubArt } from '../../../../tools/fixture-content/hubArt';
import { cardBackgroundArt, cardBackgroundThumb } from '../../src/design/artPaths';

// The shop and the event sell card backgrounds by key: the development art draws each one, whole and as
// the thumbnail its tile shows.

it('draws the picture and the thumbnail of every card background the catalogues sell', () => {
  const written = new Set<string>();
  writeHubArt((path) => written.add(path));
  const keys = [
    ...shopPriceCatalogue.map((row) => row.id),
    ...brumaEventProducts.map((product) => product.id),
  ]
    .filter((id) => id.startsWith('cardbg:'))
    .map((id) => id.slice('cardbg:'.length));
  expect(keys.length).toBeGreaterThan(0);
  const missing = keys
    .flatMap((key) => [cardBackgroundArt(key), cardBackgroundThumb(key)])
    .filter((path) => path === null || !written.has(path));
  expect(missing).toEqual([]);
});
