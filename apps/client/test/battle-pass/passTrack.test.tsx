// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook } from '../../../../tools/local-host/src/progress/pass-book';
import { PassTrack } from '../../src/battle-pass/PassTrack';
import type { PassLevelNode } from '../../src/battle-pass/passPreview';
import { firstShownLevel, passTileView } from '../../src/battle-pass/passTrackTile';
import { esCatalog } from '../../src/i18n/catalogs/es';

const texts = esCatalog.battlePass;
/**
 * One fixed instant serves both the host's books and the faked Date, so views and press timing
 * don't depend on the day the tests run.
 */
const now = Date.parse('2026-07-01T10:00:00Z');
type Reward = NonNullable<PassLevelNode['free']>;
const gold: Reward = { kind: 'gold', amount: 1200, tier: 'common', name: 'oro', names: {}, art: null };
/**
 * The duplicate amounts are what an already owned hat is swapped for. They are a parameter because
 * a swap worth 30 diamonds and one worth nothing must get different marks.
 */
const hat = (duplicate: { gold: number; diamonds: number }): Reward => ({
  kind: 'shop_item',
  shopItemId: 'hat:playa',
  shopKind: 'hat',
  duplicate,
  tier: 'special',
  name: 'Gorro de playa',
  names: {},
  art: null,
});
const fragments: Reward = {
  kind: 'item',
  itemId: 'fragment:zerber',
  quantity: 2,
  tier: 'special',
  name: 'Zerber',
  names: {},
  art: null,
};

/**
 * A lane named in the outcome counts as claimed. For example { premium: 'duplicate' } gives
 * claimed.premium true and outcome.premium 'duplicate', while the free lane stays unclaimed with a
 * null outcome.
 */
function node(
  free: Reward | null,
  premium: Reward | null,
  outcome: Partial<Record<'free' | 'premium', 'granted' | 'duplicate'>> = {},
): PassLevelNode {
  // The level is fixed at 4, so a player level of 4 just reaches the tile and 3 just misses it.
  return {
    level: 4,
    xpRequired: 100,
    totalXp: 400,
    free,
    premium,
    claimed: { free: outcome.free !== undefined, premium: outcome.premium !== undefined },
    outcome: { free: outcome.free ?? null, premium: outcome.premium ?? null },
  };
}

describe('a track tile', () => {
  // Each row lists the node, lane, player level and premium flag, then the expected state, mark,
  // label and quantity. Gold has an empty label because its amount stands in the quantity, while
  // the hat has a label and no quantity. A duplicate worth 0 gold and 0 diamonds gets the plain
  // 'done' mark, as nothing was swapped.
  it.each([
    ['a reached gold lane', node(gold, null), 'free', 4, false, 'claimable', 'claim', '', '1200'],
    ['a gold lane above the level', node(gold, null), 'free', 3, false, 'locked', null, '', '1200'],
    [
      'a premium lane of a free player',
      node(gold, hat({ gold: 0, diamonds: 0 })),
      'premium',
      9,
      false,
      'premium-locked',
      'lock',
      'Gorro de playa',
      null,
    ],
    [
      'a claimed lane',
      node(gold, null, { free: 'granted' }),
      'free',
      9,
      false,
      'claimed',
      'done',
      '',
      '1200',
    ],
    [
      'a duplicate swapped for diamonds',
      node(null, hat({ gold: 0, diamonds: 30 }), { premium: 'duplicate' }),
      'premium',
      9,
      true,
      'claimed',
      'duplicate',
      'Gorro de playa',
      null,
    ],
    [
      'a duplicate worth nothing',
      node(null, hat({ gold: 0, diamonds: 0 }), { premium: 'duplicate' }),
      'premium',
      9,
      true,
      'claimed',
      'done',
      'Gorro de playa',
      null,
    ],
    [
      'two fragments',
      node(fragments, null),
      'free',
      4,
      false,
      'claimable',
      'claim',
      esCatalog.lobby.missions.rewardFragmentName('Zerber'),
      esCatalog.lobby.inventory.quantity(2),
    ],
  ] as const)('%s', (_name, level, lane, playerLevel, premium, state, mark, label, quantity) => {
    const tile = passTileView(esCatalog, 'es', level, lane, { level: playerLevel, premium });
    // Compares these four fields only; the description is left to the next test.
    expect(tile).toMatchObject({ state, mark, label, quantity });
  });

  it('says what a duplicate was swapped for, and which level an open lane is on', () => {
    const swapped = passTileView(
      esCatalog,
      'es',
      node(null, hat({ gold: 0, diamonds: 30 }), { premium: 'duplicate' }),
      'premium',
      { level: 9, premium: true },
    );
    expect(swapped?.description).toBe(texts.tile.duplicateAria('Gorro de playa', texts.rewardDiamonds(30)));
    // Player level 1 and tile level 4 differ on purpose: the description must name the tile's
    // level, not the player's.
    const open = passTileView(esCatalog, 'es', node(gold, null), 'free', { level: 1, premium: false });
    expect(open?.description).toBe(texts.tile.aria(texts.rewardGold(1200), 4));
  });

  // The missing reward is decided before the premium lock. In the other order this free player
  // would get a 'premium-locked' tile with nothing in it.
  it('is nothing for a lane without a reward, even for a free player', () => {
    expect(
      passTileView(esCatalog, 'es', node(gold, null), 'premium', { level: 9, premium: false }),
    ).toBeNull();
  });

  // The track starts three levels before the player but never below level 1: 5 gives 2 and 40
  // gives 37, while 2 and 4 both stop at 1.
  it.each([
    [1, 1],
    [2, 1],
    [4, 1],
    [5, 2],
    [40, 37],
  ])('at level %i starts on level %i', (level, first) => expect(firstShownLevel(level)).toBe(first));
});

/** The host's own view, with the player moved and the edition named as asked. */
function hostView(player: { level: number; premium: boolean }, editionId = '2026-2'): PassViewRead {
  // Both books share one store and one clock, so the missions and the pass describe the same
  // player at the same instant.
  const store = new AccountStore(null);
  const view = new PassBook(store, new MissionBook(store, () => now), {}, () => now).view('player');
  if (!view.player || !view.edition) throw new Error('the host pass has no live edition');
  // Only the edition id, the level and the premium flag are replaced. The levels and their claimed
  // flags stay as the host worked them out, so a test that needs a claimed lane has to edit the
  // levels itself.
  return { ...view, edition: { ...view.edition, id: editionId }, player: { ...view.player, ...player } };
}

// Columns stand 90 px apart from the area's start and move with its scroll, as laid out on a page.
function placeColumns() {
  // The test DOM does no layout, so positions must be supplied. The spy sits on the prototype to
  // cover every element, and it is a plain function because it needs `this` to be the measured
  // element.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const level = this.getAttribute('data-level-col');
    // The scroll is read on each call, so positions follow the area. Column 37 lies at 37 * 90 =
    // 3330 before scrolling and at 3230 once scrollLeft is 100.
    const scrolled = document.querySelector('.bp-track__scroll')?.scrollLeft ?? 0;
    return {
      left: level === null ? 0 : Number(level) * 90 - scrolled,
      top: 0,
      right: 0,
      bottom: 0,
      width: 84,
      height: 84,
      x: 0,
      y: 0,
    } as DOMRect;
  });
}

// The rectangle spy and the faked Date are global, so without this they would leak into later
// tests. Cleanup runs first, which unmounts the track while they are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Goes through the column, because the lane names repeat on each level. The result is null if the
 * level or the lane isn't rendered.
 */
const tileOf = (root: ParentNode, level: number, lane: string) =>
  root.querySelector<HTMLElement>(`.bp-col[data-level-col="${level}"] [data-lane="${lane}"]`);
/**
 * Searches the whole document, so the preview is found wherever it is mounted, even outside the
 * render container.
 */
const preview = () => document.querySelector('[data-part="reward-preview"]');
const claimButton = () => document.querySelector<HTMLButtonElement>('[data-action="claim"]');

describe('the pass track', () => {
  it('marks the reached and current columns and locks the premium lane for a free player', () => {
    const { container } = render(
      <PassTrack view={hostView({ level: 3, premium: false })} busy={false} onClaim={() => {}} />,
    );
    // The reached level is handed to the stylesheet as a custom property, so the raw style
    // attribute is searched for it.
    expect(container.querySelector('[data-part="track"]')?.getAttribute('style')).toContain(
      '--bp-reached: 3',
    );
    expect(tileOf(container, 3, 'free')?.closest('.bp-col')?.getAttribute('data-current')).toBe('true');
    expect(tileOf(container, 4, 'free')?.closest('.bp-col')?.getAttribute('data-reached')).toBe('false');
    expect(container.querySelector('.bp-lane__meta--locked')?.getAttribute('aria-label')).toBe(
      texts.laneLocked,
    );
    // Level 3 is reached, so this lock can only come from the missing premium and not from the
    // level.
    expect(tileOf(container, 3, 'premium')?.getAttribute('data-state')).toBe('premium-locked');
  });

  // With the player at level 3, level 9 is out of reach, premium on level 2 is reached but not
  // bought, and level 1 is made claimed below. Each opens a preview that explains its state but
  // offers no button.
  it.each([
    ['a locked lane', { level: 3, premium: false }, 9, 'free', 'locked'],
    ['a premium-locked lane', { level: 3, premium: false }, 2, 'premium', 'premium-locked'],
    ['a claimed lane', { level: 3, premium: false }, 1, 'free', 'claimed'],
  ] as const)('opens the preview of %s without a claim', (_name, player, level, lane, state) => {
    const view = hostView(player);
    // Copies the view with level 1 marked as claimed and its outcome set to match; the other
    // levels keep their nodes.
    const claimedFirst: PassViewRead = {
      ...view,
      levels: view.levels.map((n) =>
        n.level === 1
          ? { ...n, claimed: { free: true, premium: false }, outcome: { free: 'granted', premium: null } }
          : n,
      ),
    };
    const onClaim = vi.fn();
    const { container } = render(<PassTrack view={claimedFirst} busy={false} onClaim={onClaim} />);
    const tile = tileOf(container, level, lane);
    // A missing tile skips the click, and the preview assertion then fails because nothing has
    // opened.
    if (tile) fireEvent.click(tile);
    expect(preview()?.getAttribute('data-state')).toBe(state);
    expect(claimButton()).toBeNull();
  });

  it('claims from the preview, closes it at once, and the press beneath opens nothing for 400 ms', () => {
    // Only Date is faked. Real timers keep running, and setSystemTime moves the clock without
    // firing anything.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const onClaim = vi.fn();
    const { container } = render(
      <PassTrack view={hostView({ level: 3, premium: true })} busy={false} onClaim={onClaim} />,
    );
    const tile = tileOf(container, 2, 'premium');
    if (!tile) throw new Error('no tile');
    fireEvent.click(tile);
    const claim = claimButton();
    if (claim) fireEvent.click(claim);
    expect(preview()).toBeNull();
    // Compares the full call list, which proves a single claim with the tile's own level and lane.
    expect(onClaim.mock.calls).toEqual([[2, 'premium']]);
    // At 399 ms the press is still swallowed and at 400 ms it opens the preview, so the blocked
    // time ends exactly at 400. The swallowed press must not restart the wait, or the second press
    // would fail too.
    vi.setSystemTime(now + 399);
    fireEvent.click(tile);
    expect(preview()).toBeNull();
    vi.setSystemTime(now + 400);
    fireEvent.click(tile);
    expect(preview()).not.toBeNull();
  });

  it("keeps an open preview on the level's current data, and its claim disabled while busy", () => {
    const view = hostView({ level: 3, premium: false });
    const { container, rerender } = render(<PassTrack view={view} busy onClaim={() => {}} />);
    const tile = tileOf(container, 1, 'free');
    if (tile) fireEvent.click(tile);
    expect(claimButton()?.disabled).toBe(true);
    const claimed: PassViewRead = {
      ...view,
      levels: view.levels.map((n) =>
        n.level === 1
          ? { ...n, claimed: { free: true, premium: false }, outcome: { free: 'granted', premium: null } }
          : n,
      ),
    };
    // The preview stays open across this render and gets no new click. It must therefore look its
    // level up in the current view; a node kept from the moment of the click would still read as
    // claimable.
    rerender(<PassTrack view={claimed} busy={false} onClaim={() => {}} />);
    expect(preview()?.getAttribute('data-state')).toBe('claimed');
  });

  it('scrolls once per edition to three levels before the player, not again on a level-up', () => {
    // Has to come before the render, because the first scroll happens as the track mounts and
    // needs the column positions.
    placeColumns();
    const { container, rerender } = render(
      <PassTrack view={hostView({ level: 40, premium: false })} busy={false} onClaim={() => {}} />,
    );
    const area = container.querySelector<HTMLElement>('.bp-track__scroll');
    if (!area) throw new Error('no scroll area');
    // Level 40 starts the track at level 37, whose column lies at 37 * 90 = 3330.
    expect(area.scrollLeft).toBe(37 * 90);
    act(() => {
      // Stands for the player scrolling by hand, a position the next render must respect.
      area.scrollLeft = 100;
    });
    // Level 41 would lead to column 38 at 3420, but the edition is the same, so the player's own
    // position of 100 stays.
    rerender(<PassTrack view={hostView({ level: 41, premium: false })} busy={false} onClaim={() => {}} />);
    expect(area.scrollLeft).toBe(100);
    rerender(
      <PassTrack view={hostView({ level: 2, premium: false }, '2026-3')} busy={false} onClaim={() => {}} />,
    );
    // The new edition id allows one more scroll. Level 2 starts at level 1, whose column now lies
    // at 90 - 100 = -10; added to the current 100, that gives 90.
    expect(area.scrollLeft).toBe(1 * 90);
  });
});
