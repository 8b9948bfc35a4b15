import { storyDecoItems } from '@zerbalo/shared';
import { decoCatalogueFor } from '../local-host/src/islands/deco-catalogue';
import type { Write } from './fixtureAtlas';
import { Raster, rgb } from './png';

// Decoration thumbnails as the asset host keeps them: /deco/thumb/<key>.<thumb version>.webp. PNG data
// under the .webp names; browsers decode by content.

export function writeDecoArt(write: Write): void {
  const thumbs = [
    ...storyDecoItems.map((item) => ({ key: item.key, t: item.art.thumbVersion })),
    ...decoCatalogueFor('es').catalogue.objects.map((object) => ({ key: object.k, t: object.a.t })),
  ];
  for (const [index, { key, t }] of thumbs.entries()) {
    const colour = rgb([0xc08040, 0x40a060, 0x6070d0][index % 3] ?? 0xc08040);
    write(`/deco/thumb/${key}.${t}.webp`, new Raster(64, 64).ellipse(32, 32, 28, 28, colour).png());
  }
}
