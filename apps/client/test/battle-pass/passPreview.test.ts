/*
 * Checks the rules behind the pass track and its reward preview without a host or a rendered page.
 * Small builders make rewards and levels, and tables feed them to the functions that choose a
 * lane's state, the preview's text and claim, a reward's name and the grand prize. The reopen
 * guard at the end is different: it keeps state between calls, so its tests must release what they
 * register.
 */
import type { PassViewRead } from '@zerbalo/shared';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bindLastWord,
  grandCharacterId,
  grandCharacterMode,
  grandPrizeOf,
  type PassLevelNode,
  rewardLaneState,
  rewardPreviewView,
} from '../../src/battle-pass/passPreview';
import { duplicateCompensationText, passRewardTitle } from '../../src/battle-pass/passRewards';
import { passTileView } from '../../src/battle-pass/passTrackTile';
import { previewReopenGuard } from '../../src/battle-pass/previewReopenGuard';
import { enCatalog } from '../../src/i18n/catalogs/en';

/**
 * Taken from the level's own free lane with null removed, so these fixtures stop compiling if the
 * shape of a reward changes.
 */
type Reward = NonNullable<PassLevelNode['free']>;
const gold: Reward = { kind: 'gold', amount: 1200, tier: 'common', name: 'oro', names: {}, art: null };
const xp: Reward = { kind: 'xp', amount: 40, tier: 'common', name: 'xp', names: {}, art: null };
/**
 * The duplicate payment is a parameter because the wording depends on it: nothing, one currency or
 * both.
 */
const title = (duplicate: { gold: number; diamonds: number }): Reward => ({
  kind: 'title',
  titleKey: 'veraniego',
  duplicate,
  tier: 'special',
  name: 'Veraniego',
  names: { en: 'Summery' },
  art: null,
});
const character = (art: string | null): Reward => ({
  kind: 'shop_item',
  shopItemId: 'character:zerber',
  shopKind: 'character',
  duplicate: { gold: 0, diamonds: 50 },
  tier: 'grand',
  name: 'Zerber',
  names: {},
  art,
});

/**
 * The claimed argument fills two fields at once. With { free: 'duplicate' }, claimed.free is true
 * and outcome.free is 'duplicate', while the premium lane stays false and null.
 */
function node(
  level: number,
  free: Reward | null,
  premium: Reward | null,
  claimed: Partial<Record<'free' | 'premium', 'granted' | 'duplicate'>> = {},
): PassLevelNode {
  return {
    level,
    xpRequired: 100,
    totalXp: level * 100,
    free,
    premium,
    claimed: { free: claimed.free !== undefined, premium: claimed.premium !== undefined },
    outcome: { free: claimed.free ?? null, premium: claimed.premium ?? null },
  };
}

/**
 * Both players stand at level 5 and differ in premium alone, so a different result for the same
 * lane comes from premium.
 */
const free = { level: 5, premium: false };
const paid = { level: 5, premium: true };

describe('lane states', () => {
  // The rows fix which rule wins. A claimed lane stays claimed whatever the level or premium, and
  // a free player's premium lane reads premium-locked even at level 9, where the free lane would
  // read locked. Reaching the level counts: at level 5, node 5 is claimable and node 6 is locked.
  it.each([
    ['a reached free lane', node(5, gold, gold), 'free', free, 'claimable'],
    ['the same premium lane of a free player', node(5, gold, gold), 'premium', free, 'premium-locked'],
    ['the same premium lane with premium', node(5, gold, gold), 'premium', paid, 'claimable'],
    ['a free lane above the level', node(6, gold, gold), 'free', free, 'locked'],
    [
      'a premium lane above the level of a free player',
      node(9, gold, gold),
      'premium',
      free,
      'premium-locked',
    ],
    ['a claimed lane above the level', node(9, gold, gold, { free: 'granted' }), 'free', free, 'claimed'],
    [
      'a claimed premium lane after premium is gone',
      node(2, gold, gold, { premium: 'granted' }),
      'premium',
      free,
      'claimed',
    ],
    ['a lane without reward', node(2, gold, null), 'premium', paid, 'empty'],
  ] as const)('%s is %s', (_name, level, lane, player, state) =>
    expect(rewardLaneState(level, lane, player)).toBe(state),
  );
});

describe('the reward preview', () => {
  const preview = (level: PassLevelNode, lane: 'free' | 'premium', player = free) =>
    rewardPreviewView(enCatalog, 'en', level, lane, player);

  // A row lists just the fields it is about. A claimed duplicate that pays nothing keeps the plain
  // kind as its description, while one that pays 300 gold gets the sentence naming that payment.
  it.each([
    [
      'a claimable gold lane',
      node(5, gold, null),
      'free',
      {
        status: 'Pass level 5 · Free',
        kindIcon: 'currency',
        caption: '1,200',
        description: 'Gold',
        claim: true,
      },
    ],
    [
      'a locked free lane',
      node(7, xp, null),
      'free',
      { status: 'Pass level 7 · Free', kindIcon: null, caption: '40', description: 'XP', claim: false },
    ],
    [
      'a premium lane of a free player',
      node(3, null, title({ gold: 0, diamonds: 0 })),
      'premium',
      {
        status: 'Pass level 3 · Premium · Premium lane locked',
        kindIcon: 'titles',
        caption: null,
        claim: false,
      },
    ],
    [
      'a claimed duplicate paying nothing',
      node(3, title({ gold: 0, diamonds: 0 }), null, { free: 'duplicate' }),
      'free',
      { status: 'Pass level 3 · Free · CLAIMED', description: 'Title', claim: false },
    ],
    [
      'a claimed duplicate swapped for gold',
      node(3, title({ gold: 300, diamonds: 0 }), null, { free: 'duplicate' }),
      'free',
      { description: enCatalog.battlePass.tile.duplicateAria('Summery', '300 gold'), claim: false },
    ],
  ] as const)('%s', (_name, level, lane, expected) => {
    const view = preview(level, lane);
    // On a null view, view?.claim would be undefined, which differs from null and would pass for
    // an offered claim below.
    expect(view).not.toBeNull();
    // Split off because the table holds a yes or no, while the view holds an object or null.
    const { claim, ...rest } = expected;
    expect(view).toMatchObject(rest);
    expect(view?.claim !== null).toBe(claim);
  });

  it('offers the claim named after the reward and level, and nothing for an empty lane', () => {
    expect(preview(node(5, gold, null), 'free')?.claim).toEqual({
      ariaLabel: enCatalog.battlePass.tile.claimAria('1,200 gold', 5),
    });
    // The player has premium and has reached level 5, so the missing reward is the sole reason
    // there is no preview.
    expect(preview(node(5, gold, null), 'premium', paid)).toBeNull();
  });
});

describe('reward names', () => {
  // For a character's fragment the id decides the name: the rows expect the Japanese character
  // name, not the "Yayo shard" given here.
  const item = (itemId: string, quantity: number): Reward => ({
    kind: 'item',
    itemId,
    quantity,
    tier: 'common',
    name: 'Fragmento de Yayo',
    names: { en: 'Yayo shard' },
    art: null,
  });
  // The spread comes first so that the chest's names replace the fragment's.
  const chest = (quantity: number): Reward => ({
    ...item('chest:basic', quantity),
    name: 'Cofre',
    names: { en: 'Chest' },
  });

  // The server's own names stop at Spanish and English; the character table knows every locale.
  it.each([
    ['a character', character(null), 'ゼルベル', 'ゼルベル'],
    // A fragment's tile says so: its name alone would read as the whole character.
    ['a character fragment', item('fragment:character:yayo', 1), 'ヤヨ fragments', 'ヤヨ fragments'],
    [
      'several character fragments',
      item('fragment:character:yayo', 3),
      'ヤヨ fragments ×3',
      'ヤヨ fragments',
    ],
    ['an item', chest(1), 'Chest', 'Chest'],
    ['several items', chest(2), 'Chest ×2', 'Chest'],
  ] as const)('%s', (_name, reward, title, label) => {
    // Asked for Japanese, which the chest's names lack, it falls back to the English "Chest" and
    // not to the Spanish name. The title carries the quantity from two upwards; the tile's label
    // leaves it out.
    expect(passRewardTitle(enCatalog, reward, 'ja')).toBe(title);
    expect(passTileView(enCatalog, 'ja', node(1, reward, null), 'free', free)?.label).toBe(label);
  });
});

describe('what a duplicate pays instead', () => {
  it.each([
    ['gold and diamonds, joined by a middle dot', title({ gold: 50, diamonds: 2 }), '50 gold · 2 diamonds'],
    ['gold alone', title({ gold: 50, diamonds: 0 }), '50 gold'],
    ['diamonds alone', character(null), '50 diamonds'],
    ['nothing', title({ gold: 0, diamonds: 0 }), ''],
    ['a reward that is never a duplicate', gold, ''],
  ] as const)('%s', (_case, reward, text) => {
    // A zero amount is left out together with its separator, so 0 gold and 50 diamonds read "50
    // diamonds", and two zeros give an empty string.
    expect(duplicateCompensationText(enCatalog, reward)).toBe(text);
  });
});

describe('the grand prize', () => {
  // The cast hides that just edition and levels are filled in; if grandPrizeOf came to read
  // another field, it would find undefined here.
  const view = (levels: PassLevelNode[], edition = true) =>
    ({ edition: edition ? {} : null, levels }) as unknown as PassViewRead;

  it.each([
    [
      'both lanes on the last level',
      [node(1, xp, xp), node(2, title({ gold: 0, diamonds: 0 }), gold)],
      'premium',
      true,
    ],
    ['only a free reward', [node(1, xp, xp), node(2, gold, null)], 'free', false],
    ['only a premium reward', [node(2, null, gold)], 'premium', false],
  ] as const)('with %s opens the %s lane', (_name, levels, track, extra) => {
    // The const table makes the levels readonly, so they are copied into the mutable array that
    // view takes.
    const prize = grandPrizeOf(view([...levels]));
    expect(prize?.node.level).toBe(2);
    expect(prize?.track).toBe(track);
    // With both lanes filled, premium is the prize and the free reward becomes the extra; with one
    // lane filled there is no extra.
    expect(prize?.extra !== null).toBe(extra);
  });

  // An empty last level gives no prize at all: the search does not fall back to level 1, which
  // does hold rewards.
  it.each([
    ['no view', null],
    ['no edition', view([node(1, gold, gold)], false)],
    ['no levels', view([])],
    ['an empty last level', view([node(1, gold, gold), node(2, null, null)])],
  ])('is absent with %s', (_name, source) => expect(grandPrizeOf(source)).toBeNull());

  // The character comes from the art and not from the shop id: without art the result is null,
  // although the id still ends in zerber.
  it.each([
    ['a known character', character('zerber'), 'zerber'],
    ['a character art naming no character', character('nadie-sabe'), null],
    ['a character without art', character(null), null],
    ['a title', title({ gold: 0, diamonds: 0 }), null],
  ] as const)('a prize of %s is drawn as character %s', (_name, reward, id) =>
    expect(grandCharacterId(reward)).toBe(id),
  );

  // Being ready wins over still, which matters just while the live character is not ready.
  it.each([
    [{ ready: true, still: true }, 'live'],
    [{ ready: true, still: false }, 'live'],
    [{ ready: false, still: true }, 'still'],
    [{ ready: false, still: false }, 'face'],
  ] as const)('%o shows the %s character', (input, mode) => expect(grandCharacterMode(input)).toBe(mode));
});

describe('bindLastWord', () => {
  it('binds only the last space', () => {
    expect(bindLastWord('Grand prize · level 50')).toBe('Grand prize · level\u00a050');
    expect(bindLastWord('single')).toBe('single');
  });
  it('keeps every character but the last space', () =>
    fc.assert(
      fc.property(fc.string(), (text) => {
        const bound = bindLastWord(text);
        expect(bound.length).toBe(text.length);
        // Both sides are normalised because a generated string may already contain a no-break
        // space.
        expect(bound.replaceAll('\u00a0', ' ')).toBe(text.replaceAll('\u00a0', ' '));
        // Any plain space left must come before the bound one: "a b c" keeps its space at index 1
        // and is bound at index 3. Text with no plain space left passes as it is.
        expect(bound.includes(' ') ? bound.lastIndexOf(' ') < bound.lastIndexOf('\u00a0') : true).toBe(true);
      }),
    ));
});

describe('the preview reopen guard', () => {
  const releases: (() => void)[] = [];
  // The guard is one object shared by the whole module, so a registration would outlive its test.
  // Taking the list with splice(0) also empties it, so no release is run again after a later test.
  afterEach(() => {
    for (const release of releases.splice(0)) release();
  });

  it('holds for 400 ms after it is armed', () => {
    releases.push(previewReopenGuard.register());
    previewReopenGuard.arm(1000);
    // The end is exclusive: armed at 1000, it holds at 1399 and is open at 1400. A time before
    // arming, such as 999, counts as held too.
    expect([999, 1000, 1399, 1400].map((at) => previewReopenGuard.held(at))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('opens again only when its last user is gone, whatever the release count', () => {
    const first = previewReopenGuard.register();
    const second = previewReopenGuard.register();
    previewReopenGuard.arm(1000);
    first();
    // A second call of the same release must not count, or it would use up the registration that
    // second still holds.
    first();
    expect(previewReopenGuard.held(1100)).toBe(true);
    second();
    // 1100 is still inside the 400 ms, so it is the last release that ends the hold, not the time.
    expect(previewReopenGuard.held(1100)).toBe(false);
  });
});
