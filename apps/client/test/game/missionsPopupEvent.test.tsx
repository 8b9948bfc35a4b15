// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { MissionListRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { AchievementBook } from '../../../../tools/local-host/src/progress/achievement-book';
import type { AchievementsRecord } from '../../src/achievements/useAchievements';
import { MissionsPopup } from '../../src/game/hud/missions/MissionsPopup';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { MissionsScreen } from '../../src/missions/MissionsScreen';
import type { MissionsScreenTab } from '../../src/missions/missionModel';
import { eventClaimableIds, missionClaimableCounts } from '../../src/missions/missionModel';
import type { MissionsRecord } from '../../src/missions/useMissions';
import { mission, missionList } from '../missions/missionFixtures';
import { seasonCurrent } from '../season-events/seasonFixtures';

// The room's missions popup with a season event running: its own tab, segments, themed rows and claim-all.

afterEach(cleanup);

/**
 * One fixed instant serves the lists, the records and the season event, so the remaining times
 * shown do not depend on when the tests run.
 */
const now = Date.parse('2026-10-30T10:00:00Z');
const texts = esCatalog.seasonEvents.missions;

/**
 * The in-progress e1 stands before the claimable e2 on purpose: the rows are expected the other
 * way round, which only sorting can give. The daily reset lies 3,600,000 ms ahead, which reads as
 * 1 h 0 min.
 */
const withEvent = missionList({
  serverNow: now,
  dailyResetsAt: now + 3_600_000,
  daily: [mission('d1', 'claimable')],
  event: {
    daily: [
      mission('e1', 'in_progress', { metric: 'event_npc_talks' }),
      mission('e2', 'claimable', { metric: 'event_npc_talks' }),
    ],
    weekly: [mission('e3', 'in_progress', { metric: 'event_items_collected' })],
    season: [],
    seasonResetsAt: now + 30 * 86_400_000,
  },
});
/**
 * The same daily mission without an event block, for the cases where the event tab must be missing
 * although a season event is live.
 */
const plain = missionList({
  serverNow: now,
  dailyResetsAt: now + 3_600_000,
  daily: [mission('d1', 'claimable')],
});

/**
 * Builds the record the views take from a plain list. The counts come from the app's own model
 * functions, so they follow the list given. Event missions are counted apart and then added to the
 * total. Each call makes new mocks, so calls recorded in one case do not show up in another.
 */
function missionsOf(list: MissionListRead): MissionsRecord {
  const { daily, weekly, monthly, total } = missionClaimableCounts(list);
  const eventClaimable = eventClaimableIds(list).length;
  return {
    status: 'ready',
    list,
    claimable: { daily, weekly, monthly },
    eventClaimable,
    claimableCount: total + eventClaimable,
    busy: null,
    failure: null,
    // The record's clock stands still at the instant the lists were built for, so no time passes
    // between rendering and checking.
    now: () => now,
    reload: vi.fn(async () => undefined),
    refresh: vi.fn(async () => undefined),
    claim: vi.fn(async () => undefined),
    claimAll: vi.fn(async () => undefined),
    dismissFailure: vi.fn(),
  };
}

/**
 * Ready but with no list and nothing to claim, for cases that are about missions. It is shared
 * between cases, and those that need a failure or a list spread it into a new record instead of
 * changing it.
 */
const achievements: AchievementsRecord = {
  status: 'ready',
  list: null,
  claimableCount: 0,
  xpEnabled: true,
  busy: null,
  failure: null,
  reload: vi.fn(async () => undefined),
  refresh: vi.fn(async () => undefined),
  claim: vi.fn(async () => undefined),
  claimAll: vi.fn(async () => undefined),
  dismissFailure: vi.fn(),
};

/**
 * Renders the popup with a live season event unless told otherwise, and hands back the missions
 * record so that a case can check which of its mocks were called.
 */
function popup(
  list: MissionListRead,
  tab: MissionsScreenTab,
  live = seasonCurrent(now, { id: 'animas-2026' }),
) {
  const missions = missionsOf(list);
  // The tab is set from outside and onTab does nothing, so a case stays on the tab it asked for.
  // The segments inside the event tab still change on a click.
  const view = render(
    <MissionsPopup
      tab={tab}
      onTab={() => undefined}
      missions={missions}
      achievements={achievements}
      seasonEvent={live}
      wallet={{ gold: 120, diamonds: 4 }}
      onClose={() => undefined}
    />,
  );
  // Searches the container anew on each call, so after a click it sees the current elements and
  // not those of the first render.
  const find = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // Rows come in document order, which lets a case check sorting. A row without the event mark
  // gives null, so it can be compared exactly.
  const rows = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-hud-part="mission"]')].map((row) => ({
      id: row.dataset.mission,
      event: row.dataset.event ?? null,
      art: row.querySelector('img.ms-art')?.getAttribute('src'),
    }));
  return { missions, find, rows };
}

describe('the room missions popup during a season event', () => {
  it('shows the event tab with its segments, themed rows, deadline and claim-all', () => {
    const { missions, find, rows } = popup(withEvent, 'event');
    const dialog = find('[data-hud-part="missions-popup"]');
    expect(dialog?.dataset.tabCount).toBe('4');
    // Of the three event missions only e2 is claimable, hence the 1. The segment below counts
    // claimable and unfinished missions alike: e1 and e2 make its 2.
    expect(find('[data-hud-control="missions-tab-event"]')?.textContent).toContain('1');
    expect(dialog?.style.getPropertyValue('--ms-event-glow')).not.toBe('');
    expect(find('[data-hud-control="missions-segment-daily"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(find('[data-hud-control="missions-segment-daily"]')?.textContent).toBe(texts.segmentToday(2));
    expect(find('[data-part="reset"]')?.textContent).toBe(texts.newIn('1 h 0 min'));
    // Claimable first; the host's talk shows the live theme's portrait.
    expect(rows()).toEqual([
      { id: 'e2', event: 'true', art: '/assets/season/faroles/portrait.webp' },
      { id: 'e1', event: 'true', art: '/assets/season/faroles/portrait.webp' },
    ]);
    const claimAll = find('[data-hud-control="missions-claim-all"]');
    expect(claimAll?.textContent).toBe(esCatalog.lobby.missions.claimAll(1));
    // The condition only narrows the type. A missing button has already failed the text check
    // above.
    if (claimAll) fireEvent.click(claimAll);
    // The click names the whole event block as its scope, not the daily segment that is showing.
    expect(missions.claimAll).toHaveBeenCalledWith('event');

    const season = find('[data-hud-control="missions-segment-season"]');
    // If the segment were missing the click would be skipped, and the check for the empty text
    // would fail because the daily rows would still show.
    if (season) fireEvent.click(season);
    expect(find('.hud-missions-empty')?.textContent).toBe(texts.empty);
    // Claim-all takes the whole event block, whichever segment shows.
    expect(find('[data-hud-control="missions-claim-all"]')).not.toBeNull();
  });

  // The first row asks for a tab that its list cannot fill and must land on the dailies, with
  // three tabs. The second has the event tab as a fourth one, but does not open it.
  it.each([
    ['no event block: a requested event tab shows the dailies', plain, 'event', '3'],
    ['an event block, the daily tab chosen', withEvent, 'daily', '4'],
  ] as const)('%s', (_, list, tab, count) => {
    const { find, rows } = popup(list, tab);
    expect(find('[data-hud-part="missions-popup"]')?.dataset.tabCount).toBe(count);
    // The segments belong to the event tab. Both cases end on the dailies, so neither may draw
    // them.
    expect(find('[data-hud-control="missions-segment-daily"]')).toBeNull();
    // A season event is live in both cases, yet an ordinary daily mission keeps its usual picture
    // and carries no event mark.
    expect(rows()).toEqual([{ id: 'd1', event: null, art: '/assets/missions/chat.webp' }]);
  });
});

describe("the hub's missions screen", () => {
  // Both pieces move with the layout. With an event block claim-all sits in the top bar and the
  // reset text in the segments row; without one claim-all goes to the tabs row and the reset text
  // takes the top bar.
  it.each([
    ['with an event block', withEvent, '.zl-missions__topbar', '.zl-missions__segmentsrow'],
    ['without one', plain, '.zl-missions__tabsrow', '.zl-missions__topbar'],
  ])('%s puts claim-all and the reset text where they fit', (_name, list, claimIn, resetIn) => {
    const view = render(
      <MissionsScreen
        missions={missionsOf(list)}
        achievements={achievements}
        seasonEvent={seasonCurrent(now, { id: 'animas-2026' })}
        onClose={() => undefined}
      />,
    );
    const claimAll = view.container.querySelectorAll('[data-part="claim-all"]');
    // Exactly one is required before its place is checked, so a layout that drew the button in
    // both rows would fail here.
    expect(claimAll).toHaveLength(1);
    expect(claimAll[0]?.closest(claimIn)).not.toBeNull();
    const reset = view.container.querySelectorAll('[data-part="reset"]');
    expect(reset).toHaveLength(1);
    expect(reset[0]?.closest(resetIn)).not.toBeNull();
  });
});

describe('the room missions popup on its achievements and monthly tabs', () => {
  // Takes the daily block for its shape and replaces the kind and the missions, so the month holds
  // one unfinished mission.
  const monthly = {
    ...plain,
    monthly: { ...plain.daily, kind: 'monthly' as const, missions: [mission('m1', 'in_progress')] },
  };
  // The failure is put on the achievements record, while the missions record keeps its null. An
  // alert on a missions tab can therefore only come from the achievements side.
  const open = (
    tab: MissionsScreenTab,
    wallet: { gold: number; diamonds: number } | null,
    failure: string | null,
  ) =>
    render(
      <MissionsPopup
        tab={tab}
        onTab={() => undefined}
        missions={missionsOf(monthly)}
        achievements={{ ...achievements, failure }}
        seasonEvent={null}
        wallet={wallet}
        onClose={() => undefined}
      />,
    ).container;

  // The achievements record has no list and a count of 0, so the wallet must not depend on there
  // being something to claim. A null wallet draws no pills at all.
  it.each([
    ['with a wallet', { gold: 120, diamonds: 4 }, ['gold', 'diamonds']],
    ['without one', null, []],
  ] as const)('keeps the wallet on the achievements tab %s, with nothing to claim', (_, wallet, targets) => {
    const view = open('achievements', wallet, null);
    expect(
      [...view.querySelectorAll('.hud-missions-sub [data-reward-target]')].map((pill) =>
        pill.getAttribute('data-reward-target'),
      ),
    ).toEqual(targets);
  });

  it("says on the monthly tab why the month's badge could not be claimed", () => {
    const view = open('monthly', null, 'BALANCE_LIMIT');
    expect(view.querySelector('[role="alert"]')?.textContent).toBe(
      esCatalog.achievements.failureBalanceLimit,
    );
    // Takes the first popup out of the document before the daily one is rendered. The same failure
    // must raise no alert there.
    cleanup();
    expect(open('daily', null, 'BALANCE_LIMIT').querySelector('[role="alert"]')).toBeNull();
  });
});

describe('the achievements of both missions views during a season event', () => {
  // The host's list, plus one achievement of this year's lantern edition, older than the galleon's.
  const listing = new AchievementBook(new AccountStore(null), () => undefined).list('p');
  const galleon = listing.achievements.find((row) => row.eventId === 'galeon-2026');
  // This runs while the cases are being collected, so a host list without that edition stops the
  // suite with a clear message. It also narrows the type for the copy below.
  if (!galleon) throw new Error('the host lists no edition achievement');
  // The lantern row is a copy of the galleon row appended after it. Neither list order nor the
  // year puts 2025 before 2026 here, so the expected order has to come from the live event.
  const withLanterns: AchievementsRecord = {
    ...achievements,
    list: {
      ...listing,
      achievements: [...listing.achievements, { ...galleon, id: 'lanterns-1', eventId: 'faroles-2025' }],
    },
  };
  const live = seasonCurrent(now, { id: 'faroles-2025' });
  // Gives the event a name of its own, so the group heading can be checked to use it. Both views
  // share this object, so the change has to be made before either renders.
  live.event.name = 'Faroles del muelle';
  // Functions rather than ready elements, so each view is built inside its own case.
  const views = [
    [
      'the room popup',
      () => (
        <MissionsPopup
          tab="achievements"
          onTab={() => undefined}
          missions={missionsOf(plain)}
          achievements={withLanterns}
          seasonEvent={live}
          wallet={null}
          onClose={() => undefined}
        />
      ),
    ],
    [
      "the hub's screen",
      () => (
        <MissionsScreen
          missions={missionsOf(plain)}
          achievements={withLanterns}
          initialTab="achievements"
          seasonEvent={live}
          onClose={() => undefined}
        />
      ),
    ],
  ] as const;

  it.each(views)("%s puts the live event's edition first, under the event's own name", (_, view) => {
    const groups = [...render(view()).container.querySelectorAll<HTMLElement>('.ach-group')];
    expect(groups.map((group) => group.dataset.edition)).toEqual(['faroles-2025', 'galeon-2026']);
    expect(groups[0]?.querySelector('.ach-group__name')?.textContent).toBe('Faroles del muelle · 2025');
  });
});
