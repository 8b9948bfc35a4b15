/*
 * Checks the plain rules behind the HUD's controls, without rendering anything. Most of the tests
 * pass fixed facts and times to functions and compare the answers: the order of nearby faces, what
 * the action buttons allow, cooldowns, refusals, locks and belt progress. The last group drives
 * the shortcut store through a fake device storage, where the order of loading, editing and
 * answering matters.
 */
import {
  beltStates,
  type CocosProgress,
  type CosmeticCommandResult,
  type NinjaBeltProgress,
  type TargetCandidate,
} from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { clusterRules } from '../../../src/game/hud/actions/actionClusterRules';
import { cosmeticCooldown, cosmeticRefusalKind } from '../../../src/game/hud/emotes/cosmeticCooldown';
import { EmoteShortcutStore, shortcutStorageKey } from '../../../src/game/hud/emotes/emoteShortcutStore';
import { nearbyFaceOrder } from '../../../src/game/hud/faces/nearbyFaceOrder';
import {
  beltInUse,
  beltProgress,
  coconutLocks,
  effectiveCoconutEffect,
  gloveLocks,
} from '../../../src/game/hud/loadout/loadoutRules';

/**
 * Everything is available and nobody is a bot, so candidates differ only by id and distance.
 */
const candidate = (actorId: string, distance: number): TargetCandidate => ({
  actorId,
  username: actorId,
  isBot: false,
  distance,
  uppercut: 'available',
  coconut: 'available',
  interaction: 'available',
});

describe('the face rail order', () => {
  // The list is deliberately out of order, and "a" and "b" share distance 1, so the result also
  // shows that ties are settled by id.
  const six = [
    candidate('c3', 3),
    candidate('b', 1),
    candidate('a', 1),
    candidate('c5', 5),
    candidate('c2', 2),
    candidate('c4', 4),
  ];
  // At most four faces are shown, nearest first. Selecting "c5" puts it in front although it is
  // the farthest, and "c3" loses its place. A selected id that is not nearby changes nothing.
  it.each([
    [null, ['a', 'b', 'c2', 'c3']],
    ['c5', ['c5', 'a', 'b', 'c2']],
    ['gone', ['a', 'b', 'c2', 'c3']],
  ])('with %s selected shows %j', (selected, expected) => {
    expect(nearbyFaceOrder(six, selected).map((c) => c.actorId)).toEqual(expected);
  });
});

describe('the action cluster rules', () => {
  // An ordinary moment in a match. Cases that pass a ring are in a match, where 0 gold does not
  // make the player short; there the coconuts left and the match's own bans decide.
  const ring = { coconutsLeft: 3, combatLocked: false, eliminated: false, noUppercut: false };
  // Outside a match 199 gold is too little for an uppercut and 200 is enough, while 19 is too
  // little for a coconut. An unknown balance is not treated as being short.
  it.each([
    [
      '199 gold',
      { gold: 199 },
      { shortForUppercut: true, shortForCoconut: false, uppercutEnabled: false, coconutEnabled: true },
    ],
    ['200 gold', { gold: 200 }, { shortForUppercut: false, uppercutEnabled: true }],
    ['19 gold', { gold: 19 }, { shortForCoconut: true, coconutEnabled: false, shortForUppercut: true }],
    ['an unknown balance', { gold: null }, { shortForUppercut: false, shortForCoconut: false }],
    [
      'a match without coconuts',
      { gold: 0, ring: { ...ring, coconutsLeft: 0 } },
      { shortForUppercut: false, outOfCoconuts: true, coconutEnabled: false, uppercutEnabled: true },
    ],
    ['Dazor Ovudo', { gold: 0, ring: { ...ring, noUppercut: true } }, { noUppercut: true }],
    ['an eliminated player', { gold: 500, ring: { ...ring, eliminated: true } }, { emotesOff: true }],
    [
      'an island without coconuts',
      { gold: 500, island: { uppercut: true, coconut: false } },
      { noCoconut: true, noUppercut: false },
    ],
  ])('with %s', (_name, facts, expected) => {
    // Only the listed fields are compared, so each case names just the results its facts are meant
    // to decide.
    expect(clusterRules({ disabled: false, ...facts })).toMatchObject(expected);
  });
});

describe('cosmetic cooldowns and refusals', () => {
  const own = {
    emojiKey: 'cholo-ok',
    emojiEndsAt: 12_440,
    graffitiKey: 'zerb-burst',
    graffitiReadyAt: 13_200,
  };
  it('measures what is left of each kind', () => {
    const emoji = cosmeticCooldown('emoji', own, 10_000);
    expect(emoji?.seconds).toBeCloseTo(2.44);
    // The emoji has 12,440 - 10,000 = 2,440 ms left, which is 81.3 % of a 3 s span. Rounding to
    // one decimal avoids comparing a repeating fraction.
    expect(Math.round((emoji?.fraction ?? 0) * 1000) / 10).toBe(81.3);
    // The graffiti has 3,200 ms left, and 0.8 makes its full span 4 s. The two kinds are measured
    // over different lengths.
    expect(cosmeticCooldown('graffiti', own, 10_000)).toEqual({ seconds: 3.2, fraction: 0.8 });
    // At the exact end time nothing is left, so the answer is null and not a cooldown of zero
    // seconds.
    expect(cosmeticCooldown('emoji', own, 12_440)).toBeNull();
  });

  const refused = (reason: string) => ({ ok: false, commandId: 'x', reason }) as CosmeticCommandResult;
  // The columns are the answer, whether the bar already shows that cooldown, the notice to give,
  // and whether to invalidate. A refusal the bar already explains needs no notice, and only the
  // locked cosmetic asks for invalidation.
  it.each([
    ['no answer', null, false, 'offline', false],
    ['an accepted launch', { ok: true, commandId: 'x' } as CosmeticCommandResult, false, null, false],
    ['an emoji still showing', refused('EMOJI_ACTIVE'), true, null, false],
    ['a cooldown the bar does not show', refused('GRAFFITI_COOLDOWN'), false, 'busy', false],
    ['a locked cosmetic', refused('COSMETIC_LOCKED'), false, 'locked', true],
    ['too many launches', refused('RATE_LIMITED'), false, 'rateLimited', false],
    ['an unknown cosmetic', refused('UNKNOWN_COSMETIC'), false, 'unavailable', false],
  ])('%s', (_name, answer, showing, notice, invalidate) => {
    expect(cosmeticRefusalKind(answer, showing)).toEqual({ notice, invalidate });
  });
});

describe('loadout locks and belts', () => {
  const cocos: CocosProgress = { points: 5, wins: 0, unlocked: ['coco', 'snowball'], next: null };
  it('locks every effect missing from the progress at its ladder points, and throws a locked one as coco', () => {
    const locks = coconutLocks(cocos);
    // Spreading the map keeps its insertion order, so this checks the order of the ladder as well
    // as the points. The unlocked "coco" and "snowball" must not appear.
    expect([...locks]).toEqual([
      ['shoe', 9],
      ['pie', 18],
      ['maceta', 30],
      ['avispas', 45],
      ['garbage', 75],
      ['sandia', 120],
      ['yunque', 180],
      ['piano', 300],
    ]);
    expect(effectiveCoconutEffect('pie', locks)).toBe('coco');
    expect(effectiveCoconutEffect('snowball', locks)).toBe('snowball');
    // Without progress data nothing counts as locked.
    expect(coconutLocks(null).size).toBe(0);
    expect(
      gloveLocks({
        points: 0,
        nextGlove: null,
        gloves: [{ preset: 'pink', requiredPoints: 10, unlocked: false }],
      }),
    ).toEqual(new Map([['pink', 10]]));
  });

  // Only three belts are described here, with green at 225 and blue at 250 as the step that the
  // bar cases measure.
  const progress = (points: number, next: NinjaBeltProgress['nextBelt']): NinjaBeltProgress => ({
    points,
    nextBelt: next,
    belts: [
      { preset: 'red', requiredPoints: 200, unlocked: true },
      { preset: 'green', requiredPoints: 225, unlocked: true },
      { preset: 'blue', requiredPoints: 250, unlocked: false },
    ],
    ninjaOwned: true,
    equippedBelt: 'green',
  });
  // At 230 points the bar is (230 - 225) / (250 - 225) = 0.2 full. With no next belt it is full,
  // and at 100 points the negative result is held at 0.
  it.each([
    ['between green and blue', progress(230, { preset: 'blue', requiredPoints: 250 }), 0.2],
    ['with every belt', progress(900, null), 1],
    ['below the previous belt', progress(100, { preset: 'blue', requiredPoints: 250 }), 0],
  ])('fills the bar %s', (_name, data, expected) => {
    expect(beltProgress(data)).toBeCloseTo(expected);
  });

  it('gives each belt its state, and the worn belt alone before the data arrives', () => {
    // The data covers red, green and blue only, so the two belts between red and green come out as
    // "unknown" instead of being guessed from the points.
    const rows = beltStates(progress(230, null), null);
    expect(rows.slice(0, 5).map((r) => r.state)).toEqual([
      'available',
      'unknown',
      'unknown',
      'equipped',
      'locked',
    ]);
    expect(beltInUse(rows, null)).toBe('green');
    // With no data yet, the fallback belt is the one fact known, so it alone is marked as
    // equipped.
    const before = beltStates(null, 'blue');
    expect(before.filter((r) => r.state === 'equipped').map((r) => r.preset)).toEqual(['blue']);
    // With neither data nor a fallback, red is taken as the belt in use.
    expect(beltInUse(beltStates(null, null), null)).toBe('red');
  });
});

describe('the shortcut store', () => {
  const smile = { kind: 'emoji', key: 'cholo-ok' } as const;
  const tag = { kind: 'graffiti', key: 'zerb-burst' } as const;

  it('lays an edit made before the device answered over the stored slots, and writes the result', async () => {
    // Holds the resolver of the device read, so the test decides when the stored slots arrive.
    let answer: (text: string | null) => void = () => {};
    const written: [string, string][] = [];
    const store = new EmoteShortcutStore(
      {
        get: () => new Promise((resolve) => (answer = resolve)),
        set: async (key, value) => void written.push([key, value]),
        remove: async () => {},
      },
      () => {},
    );
    store.load('u1');
    // The edit comes while the read is still pending. It shows at once, but nothing may be written
    // yet, since that would overwrite stored slots the store has not seen.
    store.assign('u1', 1, tag);
    expect(store.slotsOf('u1')).toEqual([null, tag, null, null]);
    expect(written).toEqual([]);
    answer(JSON.stringify([smile, null, null, null]));
    // These turns let the store go on after the read and merge the slots. An extra await inside
    // the store could need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    // The merge works slot by slot: the stored smile fills slot 0, which was not touched, and the
    // edited tag stays in slot 1.
    expect(store.slotsOf('u1')).toEqual([smile, tag, null, null]);
    expect(written).toEqual([[shortcutStorageKey('u1'), JSON.stringify([smile, tag, null, null])]]);
  });

  it('logs failed reads and writes and keeps the edited slots', async () => {
    const warnings: string[] = [];
    const store = new EmoteShortcutStore(
      {
        // Both storage calls reject, so the store must catch each failure itself and report it
        // through the logging callback.
        get: async () => {
          throw new Error('locked');
        },
        set: async () => {
          throw new Error('full');
        },
        remove: async () => {},
      },
      (action) => warnings.push(action),
    );
    store.load('u2');
    // A zero timer runs after the pending promise steps, so the failed read has been logged before
    // the edit starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.assign('u2', 0, smile);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warnings).toEqual(['room.shortcuts_read', 'room.shortcuts_write']);
    // The failed write does not undo the edit; the slots stay usable in memory.
    expect(store.slotsOf('u2')).toEqual([smile, null, null, null]);
  });
});
