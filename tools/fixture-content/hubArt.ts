/*
 * Builds a set of placeholder pictures for the lobby and passes each one, with its full asset
 * path, to a `write` callback, so the caller decides where the bytes go. Paths come from three
 * places: the client's own path helpers, the glyph table, and lists written out here. Pictures
 * come from the drawing helpers, and nothing is returned or kept between calls. The steps don't
 * read each other's output; they only have to agree on which one owns a path.
 */
import { cosmeticCatalogue } from '@zerbalo/shared';
import { certificateArt, fragmentArt, fragmentIds } from '../../apps/client/src/design/artPaths';
import { hubGlyphs } from './hubGlyphs';
import {
  banner,
  certificate,
  chest,
  currencyPack,
  fragmentPiece,
  lobbyBackdrop,
  openChest,
  revealGlow,
} from './hubPictures';
import { icon, white } from './iconArt';

// Small original art of the lobby hub: the lobby backdrop, the round destination icons, coins and
// the offer cards. PNG data under the .webp names the client asks for; browsers decode by content.

const minigameIcons: Record<string, number> = {
  jumper: 0x3fd07a,
  'dazor-ovudo': 0x9a6b3b,
  'ruzuze-veduv': 0xff5e7a,
};

/** Writes the hub's art under `/assets/`. */
export function writeHubArt(write: (path: string, data: Buffer) => void): void {
  // Trails get no certificate, so their path is null and the check below drops them. The excluded
  // path has its own picture in the glyph table, which the next loop writes.
  for (const entry of cosmeticCatalogue) {
    const path = entry.kind === 'trail' ? null : certificateArt(entry.kind, entry.key);
    if (path && path !== '/assets/cosmetics/certificates/emoji-cholo-cry.webp') write(path, certificate());
  }
  // Keys leave out the folder and extension: `ui/nav-mail` is written as
  // `/assets/ui/nav-mail.webp`. A new table entry therefore needs no change here.
  for (const [path, [colour, glyph]] of Object.entries(hubGlyphs))
    write(`/assets/${path}.webp`, icon(colour, glyph));
  // Sizes run from 1 to 6 inclusive for both currencies, twelve files from `gold-1` to
  // `diamonds-6`.
  for (const type of ['gold', 'diamonds'] as const)
    for (let size = 1; size <= 6; size += 1)
      write(`/assets/currency/packs/${type}-${size}.webp`, currencyPack(type, size));
  for (const [id, colour] of Object.entries(minigameIcons))
    write(
      `/assets/minigames/icons/${id}.webp`,
      icon(colour, (r) => r.ellipse(48, 48, 16, 16, white)),
    );
  // The profile sheet's and the ranking's badges, medals and statistics: a disc on a coloured tile.
  for (const [path, colour] of [
    ['ui/reward-medal', 0xf08c4a],
    ['ui/acquired-stamp', 0x2fbfa0],
    ['ui/rank-1', 0xffc419],
    ['ui/rank-2', 0xcfe3ff],
    ['ui/rank-3', 0xf08c4a],
    ['missions/ring-win', 0xffc23d],
    ['missions/kiss', 0xff6fae],
    ['missions/rose', 0xff4d6d],
    ['hud/statistics/uppercut', 0xff7a59],
    ['hud/statistics/coconut', 0x8a5a2b],
    ['hud/statistics/cocos_locos', 0x7bd45a],
    ['hud/statistics/ring', 0xffc23d],
    ['hud/interactions/rose', 0xff4d6d],
    ['hud/interactions/kiss', 0xff6fae],
    ['hud/interactions/drink', 0x46c3ff],
    // The news icons and the patch note's section headers.
    ['ui/news-star', 0xffc23d],
    ['ui/news-maintenance', 0x2fbfa0],
    ['ui/news-celebration', 0xff6fae],
    ['ui/news-timer', 0x46c3ff],
    ['ui/news-heart', 0xff4d6d],
    ['ui/news-hot', 0xff7a59],
    ['ui/news-music', 0xb77bff],
    ['ui/news-tip', 0xffe066],
  ] as const)
    write(
      `/assets/${path}.webp`,
      icon(colour, (r) => r.ellipse(48, 48, 18, 18, white)),
    );
  write('/assets/chests/divodo-trunk-closed.webp', chest());
  write('/assets/chests/divodo-trunk-open.webp', openChest());
  write('/assets/chests/temple-chest-open.webp', openChest());
  write('/assets/chests/fx/rays.webp', revealGlow(0xffd34d, 4));
  write('/assets/chests/fx/rays-turquoise.webp', revealGlow(0x2fbfa0, 4));
  write('/assets/chests/fx/glow-ring.webp', revealGlow(0xfff1a8, 2));
  // `fragmentArt` supplies the whole path, so no `/assets/` prefix is added here.
  for (const id of fragmentIds) write(fragmentArt(id), fragmentPiece(id));
  write('/assets/items/chest_gold.webp', chest());
  write('/assets/items/chest_gold_open.webp', openChest());
  write('/assets/card-backgrounds/cholo.webp', banner(240, 160, 0xff9f1c, 0xff5e7a, 0xffffff));
  for (const [key, from, to] of [
    ['playa', 0x38b6ff, 0xffe08a],
    ['selva', 0x2f9a4a, 0x9be36b],
    ['templo', 0x9a7b5a, 0xe0c9a0],
    ['arrecife-perlas', 0x1fb5b0, 0xf2e6ff],
    ['laguna-luciernagas', 0x14305a, 0xd8f26a],
    ['libro-guardianes', 0x4a2a6e, 0xe8c36a],
  ] as const) {
    // Card and thumbnail share one pair of colours, so the 64 by 64 picture matches its 240 by 360
    // card.
    write(`/assets/card-backgrounds/${key}.webp`, banner(240, 360, from, to, 0xffffff));
    write(`/assets/card-backgrounds/thumbs/${key}.webp`, banner(64, 64, from, to, 0xffffff));
  }
  write('/assets/battle-pass/bp-banner-verano-divodo.webp', banner(320, 140, 0x38b6ff, 0x7d5cff, 0xfff6b0));
  write(
    '/assets/battle-pass/bp-banner-tesoro-templo-turquesa.webp',
    banner(320, 140, 0x0f6e6a, 0x2fbfa0, 0xffe08a),
  );
  write('/assets/rooms/lobby/lobby-flower-day@2x.webp', lobbyBackdrop());
}
