// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { PlayerProfile, ProfileAchievement } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AchievementRead } from '../../src/achievements/achievementModel';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { ProfileSheet, type ProfileSheetProps } from '../../src/profile-sheet/ProfileSheet';

/**
 * One object serves all five interactions, which is fine as long as no test changes it.
 */
const counts = { sent: 0, received: 0 };
/**
 * Everything is derived from n: badge 3 is "Chapa 3", earned on 3 January 2026, since months count
 * from 0 in Date.UTC. A higher number is thus a newer badge, and a null slot leaves it out of the
 * chosen showcase.
 */
const badge = (n: number, slot: 1 | 2 | 3 | null = null): ProfileAchievement => ({
  id: `b${n}`,
  kind: 'medal',
  icon: 'medal',
  name: `Chapa ${n}`,
  description: `Hazaña ${n}`,
  earnedAt: new Date(Date.UTC(2026, 0, n)).toISOString(),
  showcaseSlot: slot,
  badge: null,
});
/**
 * Only the badges vary. The fixed figures are read back further down: the collection tiles expect
 * "1 / 9" and "0 / 40" from here.
 */
const profileWith = (achievements: ProfileAchievement[]): PlayerProfile => ({
  level: { level: 3, xp: 120, levelXp: 100, nextLevelXp: 200 },
  minigames: [],
  social: { kisses: counts, drinks: counts, roses: counts, uppercuts: counts, coconuts: counts },
  collection: { charactersOwned: 1, charactersTotal: 9, accessoriesOwned: 0, accessoriesTotal: 40 },
  achievements,
});
/**
 * Fills in just the fields these tests need and casts the rest away. Progress may exceed the
 * target, as in a row with 12 of 10.
 */
const upcomingRow = (id: string, state: 'locked' | 'claimable', progress: number, target: number) =>
  ({
    id,
    kind: 'badge',
    badge: null,
    name: `Logro ${id}`,
    names: {},
    state,
    progress,
    target,
    sortOrder: 0,
  }) as unknown as AchievementRead;

/**
 * Mounts the sheet as the player's own with an empty profile. The given props are spread last, so
 * they win over the defaults, even a profile of null. The finders query on each call and so follow
 * later re-renders.
 */
function sheet(props: Partial<ProfileSheetProps>) {
  const view = render(
    <ProfileSheet
      whose="own"
      name="Rolo"
      avatarId="zerber"
      status="ready"
      profile={profileWith([])}
      onRetry={() => {}}
      {...props}
    />,
  );
  const all = (part: string) => [...view.container.querySelectorAll(`[data-hud-part="${part}"]`)];
  const one = (part: string) => view.container.querySelector<HTMLElement>(`[data-hud-part="${part}"]`);
  return { view, all, one };
}

// Restoring matters as much as unmounting: one test replaces size getters on
// HTMLElement.prototype, and without this its fake widths would reach the tests after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the badge tooltip', () => {
  it('moves to a second badge, closes on its own badge, on a press outside and on Escape, and on a tab change', () => {
    // Badges 1 and 2 hold showcase slots and are drawn large; badge 3 has none and lands in the
    // strip as a mini badge. The tooltip is thus tried across both places.
    const { view, one } = sheet({ profile: profileWith([badge(1, 1), badge(2, 2), badge(3)]) });
    // These elements are kept and clicked again after several updates, so the sheet must keep the
    // same nodes while the tab stays open.
    const [first, second] = view.container.querySelectorAll<HTMLElement>('[data-hud-part="achievement"]');
    const mini = one('achievement-mini')!;
    // Gives null when no tooltip is drawn, which lets one helper check both the shown name and the
    // closed state.
    const tipName = () => one('badge-tooltip-name')?.textContent ?? null;
    fireEvent.click(first!);
    expect(tipName()).toBe('Chapa 1');
    // The badge names the tooltip by its id, so a screen reader reads the description along with
    // the badge.
    expect(first!.getAttribute('aria-describedby')).toBe(one('badge-tooltip')!.id);
    fireEvent.click(second!);
    expect(tipName()).toBe('Chapa 2');
    fireEvent.click(mini);
    expect(tipName()).toBe('Chapa 3');
    // The same badge pressed twice closes its tooltip, whereas a press on a different badge moves
    // it.
    fireEvent.click(mini);
    expect(tipName()).toBeNull();

    fireEvent.click(first!);
    // Only a pointerdown is sent, with no click after it, so the tooltip has to close on the press
    // itself.
    fireEvent.pointerDown(view.container.querySelector('.hud-sheet-side')!);
    expect(tipName()).toBeNull();
    fireEvent.click(first!);
    // This event goes straight to the document and not through fireEvent, so act is needed for
    // React to apply the update before the next line reads it.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(tipName()).toBeNull();
    fireEvent.click(first!);
    // Going to another tab and back shows that the open tooltip is forgotten, not just hidden
    // along with its panel.
    fireEvent.click(view.container.querySelector('[data-tab="stats"]')!);
    fireEvent.click(view.container.querySelector('[data-tab="profile"]')!);
    expect(tipName()).toBeNull();
  });
});

describe('the badge strip', () => {
  it('folds what does not fit one line into a "more" chip that opens the picker', () => {
    // The test DOM does no layout, so the strip's width has to be supplied. Every element other
    // than the strip reports 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hud-allbadges-items') ? 300 : 0;
    });
    // Kept before the spy is installed, because the replacement calls it for all other elements;
    // looking it up inside the replacement would make it call itself without end.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('hud-allbadges-badge') ? new DOMRect(0, 0, 40, 40) : rect.call(this);
    });
    const onEmptySlot = vi.fn();
    // Badge 10 takes a showcase slot, which leaves nine for the strip. That is more than the line
    // holds, so the chip appears and uses up one place.
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => badge(n, n === 10 ? 1 : null));
    const { all, one } = sheet({ profile: profileWith(ten), onEmptySlot });
    // 300 px hold seven 40 px badges: six are shown and the chip counts the other three.
    expect(all('achievement-mini')).toHaveLength(6);
    const more = one('badge-strip-more')!;
    expect(more.textContent).toBe(esCatalog.achievements.badgesMore(3));
    expect(more.getAttribute('aria-label')).toBe(esCatalog.achievements.badgesMoreLabel(3));
    // The chip reports through the onEmptySlot callback, so that one handler also serves the
    // strip.
    fireEvent.click(more);
    expect(onEmptySlot).toHaveBeenCalledOnce();
  });

  it("shows every badge before it is measured, and no chip on another player's profile that fits", () => {
    // No sizes are faked here. None of the five badges has a slot, yet on another player's profile
    // three fill the showcase and the remaining two go to the strip, with no empty slots to press.
    const { all, one } = sheet({
      whose: 'other',
      profile: profileWith([1, 2, 3, 4, 5].map((n) => badge(n))),
    });
    expect(all('achievement')).toHaveLength(3);
    expect(all('achievement-mini')).toHaveLength(2);
    expect(all('badge-slot-empty')).toHaveLength(0);
    expect(one('badge-strip-more')).toBeNull();
  });
});

describe('a profile without badges', () => {
  // Listed out of order on purpose. The claimable b must lead, then d with 9 of 10, and four rows
  // for three places mean that one has to drop out.
  const rows = [
    upcomingRow('a', 'locked', 1, 10),
    upcomingRow('b', 'claimable', 12, 10),
    upcomingRow('c', 'locked', 5, 10),
    upcomingRow('d', 'locked', 9, 10),
  ];
  it('shows the own player the next three badges to earn, and the road to all of them', () => {
    const onSeeAll = vi.fn();
    const { view, all } = sheet({ upcoming: { status: 'ready', rows, onSeeAll } });
    const cards = all('upcoming-card');
    expect(cards.map((card) => card.getAttribute('data-state'))).toEqual(['claimable', 'locked', 'locked']);
    // The row stands at 12 of 10, but the bar must not report more than its maximum, so the value
    // is capped at 10.
    expect(cards[0]!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('10');
    expect(cards[0]!.textContent).toContain(esCatalog.achievements.filterClaimable);
    expect(cards[1]!.textContent).toContain('9 / 10');
    const seeAll = view.container.querySelector<HTMLElement>('[data-hud-control="upcoming-see-all"]')!;
    expect(seeAll.textContent).toBe(esCatalog.achievements.upcomingSeeAll);
    fireEvent.click(seeAll);
    expect(onSeeAll).toHaveBeenCalledOnce();
  });

  it('shows three empty slots while the list loads, and a visitor three medal shadows', () => {
    // The rows are already filled in here, so it is the loading status that brings up the empty
    // slots, not a lack of rows.
    const own = sheet({ upcoming: { status: 'loading', rows, onSeeAll: () => {} } });
    expect(own.all('badge-slot-empty')).toHaveLength(3);
    expect(own.one('achievements-empty')!.textContent).toBe(esCatalog.lobby.profile.achievementsEmpty);
    cleanup();
    // A visitor gets no cards even though the rows are ready: whose profile it is decides, not the
    // data passed along.
    const visitor = sheet({ whose: 'other', upcoming: { status: 'ready', rows, onSeeAll: () => {} } });
    expect(visitor.all('upcoming-card')).toHaveLength(0);
    expect(visitor.all('badge-ghost')).toHaveLength(3);
  });
});

describe('the sheet tabs', () => {
  it('show each interaction and each mini-game with its own picture', () => {
    // The ranks arrive as finished text, and both games share them because only their pictures
    // matter here.
    const ranked = { points: '40', monthlyChip: '#3', globalChip: '#9', monthlyCaption: null };
    const { view, all } = sheet({
      minigames: [
        { id: 'ring', name: 'Ring', glyph: '🥊', ...ranked },
        { id: 'jumper', name: 'Jumper', glyph: '🎃', ...ranked },
      ],
    });
    const tab = (name: string) => view.container.querySelector<HTMLElement>(`[data-tab="${name}"]`)!;
    // Takes the first image of each matching element; one without an image gives undefined and
    // fails the comparison.
    const pictures = (part: string) =>
      all(part).map((element) => element.querySelector('img')?.getAttribute('src'));
    fireEvent.click(tab('stats'));
    // The whole list is compared, so the order and the number of interactions are fixed too, not
    // just the paths.
    expect(pictures('interaction')).toEqual(
      ['rose', 'kiss', 'drink'].map((type) => `/assets/hud/interactions/${type}.webp`),
    );
    fireEvent.click(tab('minigames'));
    // The two games draw from different folders: ring has a mission picture, jumper one of the
    // mini-game icons.
    expect(pictures('minigame-row')).toEqual([
      '/assets/missions/ring-play.webp',
      '/assets/minigames/icons/jumper.webp',
    ]);
  });

  it('moves by the arrow keys of the rail, focusing the tab, and falls back to the profile tab', () => {
    // An empty list still offers the mini-games tab, with its "unranked" line; leaving the prop
    // out removes the tab. The rerender below depends on that difference.
    const { view } = sheet({ minigames: [] });
    const tab = (name: string) => view.container.querySelector<HTMLElement>(`[data-tab="${name}"]`)!;
    fireEvent.keyDown(tab('profile'), { key: 'ArrowDown' });
    expect(tab('stats').getAttribute('aria-selected')).toBe('true');
    // Selection and focus must move together, otherwise the next arrow key would still go to the
    // old tab.
    expect(document.activeElement).toBe(tab('stats'));
    fireEvent.keyDown(tab('stats'), { key: 'End' });
    expect(tab('minigames').getAttribute('aria-selected')).toBe('true');
    expect(view.container.querySelector('[data-hud-part="minigames-empty"]')!.textContent).toBe(
      esCatalog.lobby.profile.unranked,
    );
    // Drops the minigames prop while its tab is the open one. The chosen tab no longer exists, so
    // the panel has to show the profile instead of nothing.
    view.rerender(
      <ProfileSheet
        whose="own"
        name="Rolo"
        avatarId="zerber"
        status="ready"
        profile={profileWith([])}
        onRetry={() => {}}
      />,
    );
    expect(view.container.querySelector('[role="tabpanel"]')!.getAttribute('data-tab')).toBe('profile');
  });
});

describe('the side column', () => {
  // Each case lists what the column must show, with null for a part that must be missing. The
  // failed villager has no profile at all, so its chip has to come from the villager prop alone.
  const cases: {
    what: string;
    props: Partial<ProfileSheetProps>;
    villager: string | null;
    level: boolean;
    glove: string | null;
  }[] = [
    { what: 'a player', props: {}, villager: null, level: true, glove: null },
    {
      what: 'a villager',
      props: { whose: 'other', villager: { gender: 'f' } },
      villager: esCatalog.villager.label.f,
      level: false,
      glove: null,
    },
    {
      what: 'a villager whose card failed to load',
      props: { whose: 'other', villager: { gender: 'm' }, profile: null, status: 'error' },
      villager: esCatalog.villager.label.m,
      level: false,
      glove: null,
    },
    {
      what: 'the own card in the room',
      props: { glove: 'blue' },
      villager: null,
      level: true,
      glove: esCatalog.room.loadout.uppercutPresetLabels.blue,
    },
  ];
  it.each(cases)('marks $what by its villager chip, level and glove', ({ props, villager, level, glove }) => {
    const { one } = sheet(props);
    // A missing element becomes null, so the same comparison proves either the exact text or the
    // absence.
    expect(one('villager-chip')?.textContent ?? null).toBe(villager);
    expect(one('villager-blurb')?.textContent ?? null).toBe(villager ? esCatalog.villager.cardBlurb : null);
    expect(one('level-bar-figure') !== null).toBe(level);
    // No case passes a title, so the chip is absent in every row, including those with a level.
    expect(one('title-chip') !== null).toBe(false);
    const row = one('mystats-glove');
    // Without a glove there is no row to read and the check falls back to false; with one, the
    // caption, the name and the picture must all agree.
    expect(row?.textContent?.includes(esCatalog.room.hud.stats.mine.gloveEquipped) ?? false).toBe(
      glove !== null,
    );
    expect(row?.querySelector('strong')?.textContent ?? null).toBe(glove);
    expect(row?.querySelector('img')?.getAttribute('src') ?? null).toBe(
      glove === null ? null : '/assets/hud/uppercuts/blue.webp',
    );
  });

  it("writes the level bar's figures as the locale writes numbers", () => {
    const profile = profileWith([]);
    // The figures are total points against the next level's threshold, not the progress within the
    // level, which would be 500 of 1,600. Spanish groups thousands with a dot.
    const { one } = sheet({
      profile: { ...profile, level: { level: 16, xp: 12_500, levelXp: 12_000, nextLevelXp: 13_600 } },
    });
    expect(one('level-bar-figure')?.textContent).toBe('12.500 / 13.600');
  });

  it('counts the collection in two tiles, each its label over its figure', () => {
    const { one } = sheet({ collection: true });
    const tiles = [...(one('collection')?.querySelectorAll('.hud-collection-tile') ?? [])];
    // The children are read in document order, so a figure placed before its label would fail even
    // with the right texts.
    expect(tiles.map((tile) => [...tile.children].map((line) => [line.className, line.textContent]))).toEqual(
      [
        [
          ['hud-collection-label', esCatalog.lobby.profile.characters],
          ['hud-collection-figure', '1 / 9'],
        ],
        [
          ['hud-collection-label', esCatalog.lobby.profile.accessories],
          ['hud-collection-figure', '0 / 40'],
        ],
      ],
    );
  });

  it('shows the default title when the title is none, and no chip when it is absent', () => {
    // Null means the player wears no title and gets the default wording, while a title that is not
    // passed draws no chip.
    const none = sheet({ title: null });
    expect(none.one('title-chip')!.textContent).toBe(esCatalog.room.target.defaultTitle);
    cleanup();
    const villager = sheet({ title: 'Campeón', villager: { gender: 'f' } });
    // A villager has no level, so no title chip either.
    expect(villager.one('title-chip')).toBeNull();
  });
});
