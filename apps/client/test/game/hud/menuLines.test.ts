import type { MinigameStanding, PlayerProfile } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { menuFriendsLine, menuRankingLine } from '../../../src/game/hud/topChrome/menuLines';
import { enCatalog } from '../../../src/i18n/catalogs/en';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import type { FriendsState, HubFriend } from '../../../src/lobby/data/hubValues';

const none = { sent: 0, received: 0 };
const ids = ['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper'] as const;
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
    const position = fc.option(fc.integer({ min: 1, max: 999 }), { nil: null });
    fc.assert(
      fc.property(fc.array(position, { minLength: 3, maxLength: 4 }), (positions) => {
        const places = positions.filter((p): p is number => p !== null);
        const line = menuRankingLine(esCatalog, 'es', profileAt(positions));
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
