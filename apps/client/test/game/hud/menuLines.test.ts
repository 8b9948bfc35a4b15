/*
 * Tests how the room menu words its ranking and friends lines and how those lines end up on the
 * tiles. Builders make profiles and friend lists in which only the fields that matter vary. The
 * line functions are checked first on their own, by tables and by one generated property, and then
 * through the tile builder, which adds whether the figures are real or samples.
 */
import type { MinigameStanding, PlayerProfile } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildMenuGridEntries, menuTileArt } from '../../../src/game/hud/topChrome/menuGridEntries';
import { menuFriendsLine, menuRankingLine } from '../../../src/game/hud/topChrome/menuLines';
import { enCatalog } from '../../../src/i18n/catalogs/en';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import {
  type FriendsState,
  type HubFriend,
  type HubValue,
  mockValue,
  realValue,
} from '../../../src/social/hubValues';

const none = { sent: 0, received: 0 };
const ids = ['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper'] as const;
/**
 * Makes one minigame standing for each position given, where null means unranked. Ids are reused
 * in a cycle of four, so a fifth position would get 'ring' again. Everything else stays at zero
 * because only the global place matters here.
 */
const profileAt = (positions: readonly (number | null)[]): PlayerProfile => ({
  level: { level: 1, xp: 0, levelXp: 0, nextLevelXp: 100 },
  minigames: positions.map(
    (globalPosition, i): MinigameStanding => ({
      id: ids[i % ids.length]!,
      points: 0,
      monthlyPoints: 0,
      globalPosition,
      monthlyPosition: null,
    }),
  ),
  social: { kisses: none, drinks: none, roses: none, uppercuts: none, coconuts: none },
  collection: { charactersOwned: 0, charactersTotal: 0, accessoriesOwned: 0, accessoriesTotal: 0 },
  achievements: [],
});

describe("the room menu's ranking line", () => {
  // The best place is the smallest number and unranked games are passed over: 12, null, 3 and 40
  // give 3. The English row also pins the grouping, 12345 becoming 12,345.
  it.each([
    ['no profile', null, 'es', null],
    ['a profile ranked nowhere', profileAt([null, null, null]), 'es', null],
    ['the best of several places', profileAt([12, null, 3, 40]), 'es', 'vas #3'],
    ['a place grouped by the locale', profileAt([12_345, null, null]), 'en', "you're #12,345"],
  ])('%s', (_what, profile, locale, line) => {
    const catalog = locale === 'es' ? esCatalog : enCatalog;
    expect(menuRankingLine(catalog, locale, profile)).toBe(line);
  });

  it('names the smallest place of any profile, and none without one', () => {
    // Places stop at 999, so no thousands separator can appear and the expected text can be built
    // from the plain number.
    const position = fc.option(fc.integer({ min: 1, max: 999 }), { nil: null });
    fc.assert(
      fc.property(fc.array(position, { minLength: 3, maxLength: 4 }), (positions) => {
        const places = positions.filter((p): p is number => p !== null);
        const line = menuRankingLine(esCatalog, 'es', profileAt(positions));
        // The empty case is split off because Math.min without arguments gives Infinity.
        expect(line).toBe(places.length === 0 ? null : `vas #${Math.min(...places)}`);
      }),
    );
  });
});

describe("the room menu's friends line", () => {
  const friend = (id: string, online: boolean, unreadChats: number): HubFriend => ({
    id,
    name: id,
    avatarId: null,
    unreadChats,
    presence: online ? { kind: 'lobby' } : { kind: 'offline' },
    isBot: false,
    inParty: false,
    lastMessageAt: null,
  });
  const friends = (list: HubFriend[]): FriendsState => ({ list, requests: [], outgoing: [] });
  // Zero is turned into null for both parts, so neither a '0 online' text nor a '0' badge appears.
  // The badge counts unread chats of offline friends too: 2 + 0 + 1 is 3, while only two friends
  // are online.
  it.each([
    ['no lobby connection', null, { meta: null, badge: null }],
    ['nobody online, nothing unread', friends([friend('a', false, 0)]), { meta: null, badge: null }],
    [
      'two online, chats unread on both sides',
      friends([friend('a', true, 2), friend('b', true, 0), friend('c', false, 1)]),
      { meta: esCatalog.room.hud.menu.friendsOnline(2), badge: 3 },
    ],
    ['unread chats with nobody online', friends([friend('c', false, 4)]), { meta: null, badge: 4 }],
  ])('%s', (_what, state, line) => {
    expect(menuFriendsLine(esCatalog, state)).toEqual(line);
  });
});

describe("the room menu's tiles", () => {
  // One friend online with two unread chats, so a live tile should read one online with badge 2.
  const online: HubFriend = {
    id: 'a',
    name: 'a',
    avatarId: null,
    unreadChats: 2,
    presence: { kind: 'lobby' },
    isBot: false,
    inParty: false,
    lastMessageAt: null,
  };
  const state: FriendsState = { list: [online], requests: [], outgoing: [] };
  const tilesOf = (friends: HubValue<FriendsState> | null, profile: PlayerProfile | null) =>
    buildMenuGridEntries(esCatalog, 'es', { friends, profile });

  // The order is part of the expectation, because the tiles are compared as a list. The profile
  // tile is the one whose id differs from the panel it opens, 'mystats'.
  it('lists the seven destinations in order, each opening its panel, the pass featured', () => {
    const tiles = tilesOf(realValue(state), null);
    expect(tiles.map((t) => [t.id, t.opens, t.featured])).toEqual([
      ['profile', 'mystats', false],
      ['missions', 'missions', false],
      ['friends', 'friends', false],
      ['pass', 'pass', true],
      ['shop', 'shop', false],
      ['ranking', 'ranking', false],
      ['club', 'club', false],
    ]);
    expect(tiles.map((t) => t.title)).toEqual([
      esCatalog.room.hud.menu.profile,
      esCatalog.lobby.hub.destinationLabels.missions,
      esCatalog.lobby.social.titleFriends,
      esCatalog.lobby.hub.destinationLabels.pass,
      esCatalog.lobby.hub.destinationLabels.shop,
      esCatalog.lobby.hub.destinationLabels.ranking,
      esCatalog.fishingClub.title,
    ]);
  });

  // The live and the sample row hold the same state and differ only in the wrapper, so the wrapper
  // alone decides whether the figures are shown.
  it.each([
    ['live friends', realValue(state), 'real', esCatalog.room.hud.menu.friendsOnline(1), 2],
    // Sample figures must never read as real ones: the tile is marked and still opens its panel.
    ['sample friends', mockValue(state), 'mock', null, null],
    ['no lobby connection', null, 'mock', null, null],
  ] as const)('the friends tile with %s', (_what, friends, source, meta, badge) => {
    const tile = tilesOf(friends, null).find((t) => t.id === 'friends');
    expect(tile).toMatchObject({ source, meta, badge, opens: 'friends' });
  });

  it('puts the best global place on the ranking tile only, and only when there is one', () => {
    // Friends are null here, so the friends tile has no line of its own and the ranking tile is
    // left as the only one with text. Of 7, 2 and null the best is 2.
    const ranked = tilesOf(null, profileAt([7, 2, null]));
    expect(ranked.filter((t) => t.meta !== null).map((t) => [t.id, t.meta])).toEqual([['ranking', 'vas #2']]);
    expect(tilesOf(null, profileAt([null, null, null])).every((t) => t.meta === null)).toBe(true);
  });

  it('draws the face on the profile tile and art with its line colour on every other', () => {
    const ids = tilesOf(null, null).map((t) => t.id);
    const arts = ids.map((id) => menuTileArt(id).art);
    expect(arts[0]).toBe('face');
    // Seven tiles less the profile's face leave six, and a set of six means that no two of them
    // share their art.
    expect(new Set(arts.slice(1)).size).toBe(6);
    // The pattern takes six uppercase hex digits, so a short or lowercase colour fails.
    for (const id of ids) expect(menuTileArt(id).color).toMatch(/^#[0-9A-F]{6}$/);
  });
});
