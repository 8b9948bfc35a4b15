/*
 * Checks the contracts for profiles, public cards, showcases, room lists and presence, and the
 * calculation of level progress. Builders produce valid records, and each test bends one part of
 * them to find where acceptance ends. Where the message matters, the issues are reduced to pairs
 * of path and text and compared whole.
 */
import { describe, expect, it } from 'vitest';
import {
  levelProgress,
  NameTranslations,
  PlayerProfile,
  Presence,
  ProfileAchievement,
  ProfileCard,
  RoomDirectory,
  RoomOccupancy,
  ShowcaseRequest,
} from '../src/contracts/profiles';

const standing = (id: string) => ({
  id,
  points: 1,
  monthlyPoints: 0,
  globalPosition: null,
  monthlyPosition: 3,
});
const social = { sent: 0, received: 0 };
/**
 * Takes the first n standings of a list of five. The first four ids differ and the fifth repeats
 * 'ring', so profile(5) is both too long and holds a duplicate.
 */
const profile = (minigames: number) => ({
  level: { level: 2, xp: 150, levelXp: 100, nextLevelXp: 300 },
  minigames: ['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper', 'ring'].slice(0, minigames).map(standing),
  social: { kisses: social, drinks: social, roses: social, uppercuts: social, coconuts: social },
  collection: { charactersOwned: 1, charactersTotal: 24, accessoriesOwned: 2, accessoriesTotal: 300 },
  achievements: [],
});
/**
 * Uses four standings, a valid number, so that only the user id decides whether the card passes.
 */
const card = (userId: string) => ({
  userId,
  username: 'Duvi',
  title: null,
  isFriend: false,
  villager: { gender: 'f' },
  profile: profile(4),
});
const achievement = {
  id: 'a1',
  kind: 'medal',
  icon: '/assets/achievements/a1.webp',
  name: 'Boxeador',
  description: 'Da ganchos',
  earnedAt: '2025-03-01T12:00:00.000Z',
  showcaseSlot: 1,
};

const issues = (read: { error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  read.error?.issues.map((i) => [i.path.join('.'), i.message]);

describe('profile records', () => {
  // Three and four standings are accepted; two and five are refused.
  it.each([
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ])('a profile with %i mini-game standings is valid: %s', (n, valid) => {
    expect(PlayerProfile.safeParse(profile(n)).success).toBe(valid);
  });

  // Accepts a UUID or a short bot id, while a bot id with four digits is refused.
  it.each([
    ['bot-1', true],
    ['bot-1234', false],
    ['0b6f3a1e-8e0c-4c53-9a55-1f1f3c2e9a01', true],
  ])('a card for %s is valid: %s', (id, valid) => {
    expect(ProfileCard.safeParse(card(id)).success).toBe(valid);
  });

  it.each([
    [{ achievementIds: ['a', 'b', 'c', 'd'] }, false],
    [{ achievementIds: [] }, true],
  ])('showcase %j valid: %s', (body, valid) => {
    expect(ShowcaseRequest.safeParse(body).success).toBe(valid);
  });

  it('refuses a repeated showcase id with its message', () => {
    expect(issues(ShowcaseRequest.safeParse({ achievementIds: ['a', 'a'] }))).toEqual([
      ['achievementIds', 'achievementIds must be unique'],
    ]);
  });

  // The map may be empty, but es is not one of its keys. A name may have 64 characters, so 65
  // fails under its own locale.
  it('refuses es and unknown keys in name translations', () => {
    expect(NameTranslations.safeParse({}).success).toBe(true);
    expect(NameTranslations.safeParse({ es: 'x' }).success).toBe(false);
    expect(issues(NameTranslations.safeParse({ en: 'x'.repeat(65) }))).toEqual([
      ['en', 'Too big: expected at most 64 characters'],
    ]);
  });

  // An icon may be a bare name or a path within the assets. A full web address or a path that
  // climbs with '..' is refused, so a profile cannot make a client load an outside image.
  it.each([
    [{ showcaseSlot: 4 }, false],
    [{ icon: 'https://tracker.example/pixel.png' }, false],
    [{ icon: '/assets/../secret' }, false],
    [{ icon: 'medal-gold' }, true],
  ])('a profile achievement with %j is valid: %s', (change, valid) => {
    expect(ProfileAchievement.safeParse({ ...achievement, ...change }).success).toBe(valid);
  });

  it.each([0, 201])('refuses a room capacity of %i', (capacity) => {
    const room = { id: 'rezivar', players: 1, capacity, friendCount: 0, friends: [] };
    expect(RoomOccupancy.safeParse({ online: 1, rooms: [room] }).success).toBe(false);
    // The same room passes with a capacity of 200, which shows that the capacity alone caused the
    // refusal above.
    expect(RoomOccupancy.safeParse({ online: 1, rooms: [{ ...room, capacity: 200 }] }).success).toBe(true);
  });

  it('refuses a 65 code point translated room name', () => {
    const room = { id: 'rezivar', name: 'Plaza', names: { en: 'x'.repeat(65) }, sortOrder: -1 };
    expect(RoomDirectory.safeParse({ rooms: [room] }).success).toBe(false);
  });

  it('accepts presence on an island instance', () => {
    const presence = { online: true, roomId: 'isla', inParty: false, instance: 3, islandOwnerId: 'abc' };
    expect(Presence.safeParse(presence).success).toBe(true);
    // Only the instance differs from the accepted value, so the refusal comes from its upper
    // limit.
    expect(Presence.safeParse({ ...presence, instance: 1_000_000 }).success).toBe(false);
  });

  // Progress is the share of the current level already earned: (150 - 100) / (300 - 100) = 50 /
  // 200 = 0.25. At the top level nextLevelXp is null and the answer must be 1. Without that case
  // null would count as 0 in the sum, giving 1000 / -4000 = -0.25.
  it.each([
    [{ level: 2, xp: 150, levelXp: 100, nextLevelXp: 300 }, 0.25],
    [{ level: 99, xp: 5000, levelXp: 4000, nextLevelXp: null }, 1],
  ])('level progress of %j is %d', (level, progress) => {
    expect(levelProgress(level)).toBe(progress);
  });
});
