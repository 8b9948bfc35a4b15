import {
  CardBackgroundKey,
  type CosmeticKind,
  characterIds,
  cosmeticId,
  findCosmetic,
  isStandardEmojiOrGraffiti,
} from '@zerbalo/shared';
import { currencyArt, currencyIcon } from './currencyArt';
import { celebrationArt } from './entryArt';

// Where each piece of interface artwork lives; every function only builds a path, nothing loads here.

const ui = (name: string) => `/assets/ui/${name}.webp`;
const mission = (name: string) => `/assets/missions/${name}.webp`;
const news = (name: string) => ui(`news-${name}`);

export const uiArt = {
  mail: ui('nav-mail'),
  news: ui('nav-news'),
  missions: mission('dailies'),
  ranking: ui('nav-ranking'),
  friends: mission('friend'),
  character: ui('nav-character'),
  colors: ui('nav-colors'),
  acquiredStamp: ui('acquired-stamp'),
  inventory: ui('nav-inventory'),
  chat: mission('chat'),
  rooms: mission('rooms'),
  island: mission('island'),
  ring: mission('ring-play'),
  minigames: ui('nav-minigames'),
  shop: mission('shop'),
  chest: mission('chest'),
  rank1: ui('rank-1'),
  rank2: ui('rank-2'),
  rank3: ui('rank-3'),
  pass: ui('nav-pass'),
  vip: ui('nav-vip'),
  interactions: ui('hud-interactions'),
  emotes: mission('emote'),
  ringRanking: mission('ring-win'),
  xp: mission('xp'),
  level: mission('level'),
  profile: ui('nav-profile'),
  party: ui('nav-party'),
  partyLeader: ui('party-leader'),
  report: ui('act-report'),
  stats: ui('nav-stats'),
  medal: ui('reward-medal'),
  spins: ui('reward-spins'),
  sticker: ui('kind-sticker'),
} as const;

export { currencyArt, currencyIcon } from './currencyArt';

const cosmeticFolders: Record<CosmeticKind, string> = {
  emoji: 'emojis',
  graffiti: 'graffiti',
  trail: 'trails',
};

export function cosmeticArt(kind: CosmeticKind, key: string): string | null {
  return findCosmetic(cosmeticId(kind, key))
    ? `/assets/cosmetics/${cosmeticFolders[kind]}/${key}.webp`
    : null;
}

export function graffitiArt(key: string): string | null {
  return cosmeticArt('graffiti', key);
}

/** Certificates exist only for the everyday emojis and graffiti that a player must earn. */
export function certificateArt(kind: CosmeticKind, key: string): string | null {
  const id = cosmeticId(kind, key);
  const entry = findCosmetic(id);
  if (!entry || entry.isDefault || !isStandardEmojiOrGraffiti(id)) return null;
  return `/assets/cosmetics/certificates/${kind}-${key}.webp`;
}

const knownPacks = new Set(['mafioso', 'isla']);

export function packArt(key: string): string | null {
  return knownPacks.has(key) ? `/assets/cosmetics/packs/${key}.webp` : null;
}

const giftArt = ui('kind-gift');
const kindTable: Readonly<Record<string, string | null>> = Object.assign(Object.create(null), {
  character: uiArt.character,
  ...Object.fromEntries(
    ['hat', 'pet', 'aura', 'namestyle', 'title', 'cardbg', 'cape', 'halo', 'mouth', 'bubble'].map((kind) => [
      kind,
      ui(`kind-${kind}`),
    ]),
  ),
  emoji: cosmeticArt('emoji', 'cholo-ok'),
  graffiti: cosmeticArt('graffiti', 'zerb-burst'),
  trail: cosmeticArt('trail', 'sand-puff'),
  pack: packArt('isla'),
});

export function kindArt(kind: string): string {
  return (Object.hasOwn(kindTable, kind) ? kindTable[kind] : null) ?? giftArt;
}

const newsIcons: Readonly<Record<string, string | null>> = Object.assign(Object.create(null), {
  celebration: celebrationArt,
  casino: uiArt.spins,
  meeting_room: uiArt.rooms,
  palette: uiArt.colors,
  build: news('maintenance'),
  campaign: uiArt.news,
  star: news('star'),
  stars: news('star'),
  emoji_events: uiArt.ringRanking,
  military_tech: uiArt.medal,
  sports_esports: uiArt.minigames,
  card_giftcard: giftArt,
  groups: uiArt.party,
  bolt: uiArt.xp,
  schedule: news('timer'),
  favorite: news('heart'),
  auto_awesome: news('star'),
  info: null,
  workspace_premium: uiArt.vip,
  local_fire_department: news('hot'),
  redeem: giftArt,
  storefront: uiArt.shop,
  leaderboard: uiArt.ranking,
  music_note: news('music'),
  shield: uiArt.level,
  lightbulb: news('tip'),
});

/** A mini-game's icon: the Ring's own art, the drawn icon of the others, the general art for the rest. */
export function minigameIcon(id: string | null): string {
  if (id === 'ring') return uiArt.ring;
  if (id === 'jumper' || id === 'dazor-ovudo' || id === 'ruzuze-veduv')
    return `/assets/minigames/icons/${id}.webp`;
  return uiArt.minigames;
}

/** The picture of a social interaction a player sends or receives. */
export const interactionArtPath = (type: 'rose' | 'kiss' | 'drink') =>
  `/assets/hud/interactions/${type}.webp`;

export function newsIconArt(icon: string): string | null {
  return Object.hasOwn(newsIcons, icon) ? (newsIcons[icon] ?? null) : uiArt.news;
}

/** The art on the header of a patch note's section. */
export const patchSectionArt = {
  new: news('star'),
  improved: uiArt.xp,
  fixed: news('maintenance'),
} as const;

export function cardBackgroundArt(key: string): string | null {
  return CardBackgroundKey.safeParse(key).success ? `/assets/card-backgrounds/${key}.webp` : null;
}

export function cardBackgroundThumb(key: string): string | null {
  return CardBackgroundKey.safeParse(key).success ? `/assets/card-backgrounds/thumbs/${key}.webp` : null;
}

const CARD_ASPECT = 2 / 3;
const CARD_FEET = 0.62;

/** The card background behind an avatar column: covers the column and reaches the feet, centred. */
export function cardBackgroundLayout({ columnWidth, feetY }: { columnWidth: number; feetY: number }) {
  const height = Math.max(columnWidth / CARD_ASPECT, feetY / CARD_FEET);
  const width = height * CARD_ASPECT;
  return { width, height, left: (columnWidth - width) / 2, top: Math.min(0, feetY - CARD_FEET * height) };
}

export function pxValue(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}

// The fragment art exists only for these ids: every character's and these hats' (55 in all, counted from
// the list itself).
export const fragmentIds: ReadonlySet<string> = new Set([
  ...[...characterIds, 'generic'].map((id) => `character-${id}`),
  ...[
    'BlueTeam',
    'BlueTeamFlagRed',
    'Custom10Hat',
    'Custom1Hat',
    'Custom2Hat',
    'Custom3Hat',
    'Custom4Hat',
    'Custom5Hat',
    'Custom6Hat',
    'Custom7Hat',
    'Custom8Hat',
    'Custom9Hat',
    'RedTeam',
    'RedTeamFlagBlue',
    'bullHat',
    'cacaHat',
    'flag01',
    'flag02',
    'frogHat',
    'generic',
    'infernoHat',
    'mickeyHat',
    'minnieHat',
    'pandaHat',
    'pineappleHat',
    'pumpkinHat',
    'rabbitHat',
    'strawberryHat',
    'xmasGreenHat',
    'xmasRedHat',
  ].map((id) => `hat-${id}`),
]);

export const fragmentArt = (id: string) => `/assets/items/fragments/${id}.webp`;

// A server-named icon is taken only as a plain path under /assets/: folders, then a file of an image type.
const safeIconPath = /^\/assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.(?:webp|png)$/;

export function itemArt({
  icon,
  targetShopItemId,
  targetKind,
  category,
}: {
  icon?: string | null;
  targetShopItemId?: string | null;
  targetKind?: string | null;
  category: string;
}): string {
  if (icon && safeIconPath.test(icon) && !icon.includes('..')) return icon;
  if (targetShopItemId) {
    const fragment = targetShopItemId.replaceAll(':', '-');
    if (fragmentIds.has(fragment)) return fragmentArt(fragment);
  }
  const kind = targetKind ?? targetShopItemId?.split(':')[0];
  if (kind === 'character' || category === 'character_fragment') return fragmentArt('character-generic');
  if (kind === 'hat' || category === 'accessory_fragment') return fragmentArt('hat-generic');
  return kindArt(category);
}

/** The fragment picture of a shop item, as the bag draws its fragments. */
export function shopFragmentArt(item: { id: string; kind: string }): string {
  return itemArt({ targetShopItemId: item.id, targetKind: item.kind, category: item.kind });
}

export function grantArt({ kind, grantKey }: { kind: string; grantKey?: string | null }): string | null {
  if (!grantKey) return null;
  if (kind === 'pack') return packArt(grantKey);
  if (kind === 'emoji' || kind === 'graffiti' || kind === 'trail') return cosmeticArt(kind, grantKey);
  if (kind === 'cardbg') return cardBackgroundThumb(grantKey);
  return null;
}

/** An item's picture where it is given: its own grant art, else its kind's. */
export function grantOrKindArt(item: { kind: string; grantKey?: string | null }): string {
  return grantArt(item) ?? kindArt(item.kind);
}

/** What a reward chip draws: a currency's coin, or the granted item's picture. */
export function grantIcon(
  grant: { kind: 'gold' | 'diamonds' } | { kind: 'item'; item: { kind: string; grantKey?: string | null } },
): string {
  return grant.kind === 'item' ? grantOrKindArt(grant.item) : currencyIcon(grant.kind);
}

export function boostArt(effect: string): string | null {
  if (effect === 'gold_multiplier') return currencyArt.gold;
  if (effect === 'xp_multiplier') return uiArt.xp;
  return null;
}

export interface CosmeticStrip {
  url: string;
  frames: number;
  fps: number;
  frameSize: number;
}

function cosmeticStrip(kind: 'emoji' | 'trail', key: string, frameSize: number): CosmeticStrip | null {
  const animation = findCosmetic(cosmeticId(kind, key))?.animation;
  if (!animation) return null;
  const url = `/assets/cosmetics/${cosmeticFolders[kind]}/${key}-strip.webp`;
  return { url, frames: animation.frames, fps: animation.fps, frameSize };
}

/** The animation strip of an animated catalogued emoji, else null. */
export function emojiStrip(key: string): CosmeticStrip | null {
  return cosmeticStrip('emoji', key, 256);
}

/** The animation strip of an animated catalogued trail, else null. */
export function trailStrip(key: string): CosmeticStrip | null {
  return cosmeticStrip('trail', key, 128);
}

export const cardBackgroundVars = ['--card-bg-w', '--card-bg-h', '--card-bg-x', '--card-bg-y'] as const;
export type CardBackgroundVar = (typeof cardBackgroundVars)[number];

/** Where a card's background sits behind a figure whose art box starts at `artTop`; none for an empty card. */
export function cardBackgroundStyle({
  cardWidth,
  artTop,
  artHeight,
  feetFraction,
}: {
  cardWidth: number;
  artTop: number;
  artHeight: number;
  feetFraction: number;
}): Record<CardBackgroundVar, string> | null {
  if (!(cardWidth > 0 && artHeight > 0)) return null;
  const frame = cardBackgroundLayout({ columnWidth: cardWidth, feetY: artTop + feetFraction * artHeight });
  return {
    '--card-bg-w': pxValue(frame.width),
    '--card-bg-h': pxValue(frame.height),
    '--card-bg-x': pxValue(frame.left),
    '--card-bg-y': pxValue(frame.top),
  };
}
