/*
 * Checks the villager roster, the ids of the lines villagers speak and the three event contracts
 * that carry them. A villager's id comes from its roster index, and a line id joins a key from
 * villagerLineVariants to a variant number starting at 1. Single values and whole events are
 * parsed against the contracts, and readContract is used where the reported issue matters.
 */
import { describe, expect, it } from 'vitest';
import {
  VillagerChatterEvent,
  VillagerId,
  VillagerLineId,
  VillagerSaidEvent,
  VillagerTalkingEvent,
  villagerLineVariants,
  villagerRoster,
} from '../src/catalogues/villagers';
import { codePointLength, PlayerId, readContract } from '../src/contracts/common';

describe('villager roster', () => {
  it('holds 80 villagers, forty of each gender, under their roster ids', () => {
    expect(villagerRoster).toHaveLength(80);
    expect(villagerRoster.filter((v) => v.gender === 'f')).toHaveLength(40);
    // The position in the roster determines the id, so inserting or reordering villagers changes
    // who bot-17 is. Appending keeps existing ids but still breaks the count of 80.
    villagerRoster.forEach((v, i) => {
      expect(v.id).toBe(`bot-${i}`);
      expect(PlayerId.safeParse(v.id).success).toBe(true);
      // Length is counted in code points, from 3 to 7 inclusive; Abu sits on the lower bound.
      expect(codePointLength(v.name)).toBeGreaterThanOrEqual(3);
      expect(codePointLength(v.name)).toBeLessThanOrEqual(7);
    });
    expect(villagerRoster[0]).toEqual({ id: 'bot-0', name: 'Lía', gender: 'f' });
    expect(villagerRoster[17]).toEqual({ id: 'bot-17', name: 'Bruma', gender: 'f' });
    expect(villagerRoster[79]).toEqual({ id: 'bot-79', name: 'Abu', gender: 'm' });
    expect(Object.isFrozen(villagerRoster) && Object.isFrozen(villagerRoster[0])).toBe(true);
  });

  it.each([
    [0, 'bot-0'],
    [79, 'bot-79'],
  ])('VillagerId(%i) is %s', (index, id) => {
    expect(VillagerId(index)).toBe(id);
  });

  // 80 is one past the last index. NaN compares false with any bound, so a check written only as
  // "below 0 or above 79" would let it through.
  it.each([80, -1, 1.5, Number.NaN])('VillagerId(%d) throws with the index in the message', (index) => {
    expect(() => VillagerId(index)).toThrow(new RangeError(`Villager index out of range: ${index}`));
  });
});

describe('villager lines', () => {
  // The number is what follows the last dot, because keys may contain dots themselves: reply.how.4
  // is variant 4 of reply.how, while reply.4 names no key. Number() would read 05, +1 and "1 " as
  // valid numbers, yet only the plain spelling is accepted. The last two rows use names that plain
  // objects inherit.
  it.each([
    ['greet.5', true],
    ['greet.1', true],
    ['greet.6', false],
    ['greet.0', false],
    ['greet.05', false],
    ['greet.', false],
    ['greet', false],
    ['.1', false],
    ['greet.+1', false],
    ['greet.1 ', false],
    ['reply.how.4', true],
    ['reply.4', false],
    ['go-play.ninja.2', true],
    ['go-play.ninja.3', false],
    ['smalltalk.8', true],
    ['toString.1', false],
    ['__proto__.1', false],
  ])('%j valid: %s', (line, valid) => {
    const result = readContract(VillagerLineId, line);
    expect(result.ok).toBe(valid);
    // The path is empty because the line id is itself the value being read, not a field of an
    // object.
    if (!result.ok) expect(result.issues).toEqual([{ path: [], message: 'Unknown villager line' }]);
  });

  it('refuses line ids longer than 32 characters', () => {
    // 31 letters plus ".1" make 33 characters, one over the limit.
    expect(VillagerLineId.safeParse(`${'a'.repeat(31)}.1`).success).toBe(false);
  });

  it('accepts every variant of every key and none past its count', () => {
    // Tests both sides of each key's upper bound. For greet, with 5 variants, greet.5 passes and
    // greet.6 does not. A new variant therefore only needs its count raised.
    for (const [key, count] of Object.entries(villagerLineVariants)) {
      expect(VillagerLineId.safeParse(`${key}.${count}`).success).toBe(true);
      expect(VillagerLineId.safeParse(`${key}.${count + 1}`).success).toBe(false);
    }
  });
});

describe('villager events', () => {
  // A valid event that the cases below spread and then override, so each variation differs from it
  // only in the fields named after the spread.
  const said = { actorId: 'bot-3', line: 'greet.2', params: { name: 'Ana' }, at: 1000 };

  // whisper is either absent or true; an explicit false is refused. Names take 1 to 24 characters,
  // and times are whole and not negative. Unknown fields are refused too: params rejects extra,
  // chatter events reject the fields that belong to said events, and a talking event takes until
  // but not at.
  it.each([
    [VillagerSaidEvent, said, true],
    [VillagerSaidEvent, { ...said, whisper: true }, true],
    [VillagerSaidEvent, { ...said, whisper: false }, false],
    [VillagerSaidEvent, { ...said, params: { name: '' } }, false],
    [VillagerSaidEvent, { ...said, params: { name: 'x'.repeat(25) } }, false],
    [VillagerSaidEvent, { ...said, params: { name: 'x'.repeat(24) } }, true],
    [VillagerSaidEvent, { ...said, params: { name: 'Ana', extra: 1 } }, false],
    [VillagerSaidEvent, { ...said, at: -1 }, false],
    [VillagerSaidEvent, { ...said, at: 1.5 }, false],
    [VillagerSaidEvent, { ...said, actorId: '' }, false],
    [VillagerChatterEvent, { actorId: 'bot-3', line: 'tip.5', at: 0 }, true],
    [VillagerChatterEvent, { ...said, whisper: true }, false],
    [VillagerTalkingEvent, { actorId: 'bot-3', until: 2500 }, true],
    [VillagerTalkingEvent, { actorId: 'bot-3', until: 2500, at: 0 }, false],
  ])('%#: valid %s', (contract, value, valid) => {
    expect(contract.safeParse(value).success).toBe(valid);
  });

  it('reports an unknown line at its path', () => {
    const result = readContract(VillagerSaidEvent, { ...said, line: 'greet.9' });
    // Inside an event the same message gains the field name as its path, so the caller can tell
    // which field failed.
    expect(result).toEqual({ ok: false, issues: [{ path: ['line'], message: 'Unknown villager line' }] });
  });
});
