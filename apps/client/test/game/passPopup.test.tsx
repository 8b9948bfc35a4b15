// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PassXpBar } from '../../src/battle-pass/PassParts';
import type { BattlePassRecord } from '../../src/battle-pass/useBattlePass';
import { PassPopup, type PassPopupTab } from '../../src/game/hud/pass/PassPopup';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { hostPassView, passNow, passRecord } from '../battle-pass/passFixtures';

// Rendered trees stay in the document until they are unmounted, so this keeps one test's popup
// from leaking into the next.
afterEach(cleanup);

/**
 * The next-season rows further down count their start times from this instant, so their expected
 * waits are exact.
 */
const now = passNow;

/**
 * Builds a pass record from the fixture's live view with some player fields replaced. The merge is
 * shallow: a `claimable` given here replaces the whole object, so both of its counts must be
 * passed. The levels are then rewritten to agree with the rewards count.
 */
function record(
  player: Partial<NonNullable<PassViewRead['player']>>,
  busy: string | null = null,
): BattlePassRecord {
  const view = hostPassView();
  const held = view.player;
  // A fixture without a player could not carry the overrides, so it stops here with a clear
  // message instead of failing later on a missing button.
  if (!held) throw new Error('the host has no live season');
  return passRecord(withRewardsToClaim({ ...view, player: { ...held, ...player } }), { busy });
}

/** The rewards count is read from the levels: the first `claimable.rewards` free lanes wait, the rest are claimed. */
function withRewardsToClaim(view: PassViewRead): PassViewRead {
  // Without a player there is no count to read, so the view goes back untouched.
  const player = view.player;
  if (!player) return view;
  const waiting = player.claimable.rewards;
  // With 3 rewards waiting, a player at level 1 is raised to 3, levels 1 to 3 get an unclaimed
  // free lane with a null outcome, and level 4 onwards is claimed and granted. The premium lane is
  // claimed on every level, so it adds nothing to claim. With 0 waiting, the free lanes of all
  // levels from 1 up are claimed.
  return {
    ...view,
    player: { ...player, level: Math.max(player.level, waiting) },
    levels: view.levels.map((node) => ({
      ...node,
      claimed: { free: node.level > waiting, premium: true },
      outcome: { free: node.level > waiting ? 'granted' : null, premium: 'granted' },
    })),
  };
}

/**
 * Renders the popup and looks its parts up once, inside its own container, so a second render in
 * the same test is not confused with the first. The result is a snapshot: a part that appears
 * later is not in it. Passing `wallet` as false leaves both balances undefined.
 */
const strip = (pass: BattlePassRecord, wallet = true, tab: PassPopupTab = 'rewards') => {
  const { container } = render(
    <PassPopup
      pass={pass}
      gold={wallet ? 120 : undefined}
      diamonds={wallet ? 4 : undefined}
      tab={tab}
      onTab={() => undefined}
      onClose={() => undefined}
    />,
  );
  // Gives null for a control that is not drawn, which the tests read as "not offered".
  const control = (name: string) =>
    container.querySelector<HTMLButtonElement>(`[data-hud-control="${name}"]`);
  // The missions selector accepts either the list or its empty note, so it tells which tab is open
  // even when the fixture has no missions to show.
  return {
    claimAll: control('pass-claim-all'),
    premium: control('pass-premium'),
    wallet: container.querySelector('.hud-wallet'),
    track: container.querySelector('.bp-track'),
    missions: container.querySelector('.bp-missions, [data-part="missions-empty"]'),
  };
};

describe('the room pass popup strip', () => {
  it('offers claim all while rewards wait, else the premium lane to a player without it', () => {
    const claimable = { rewards: 3, missions: 0 };
    expect(strip(record({ claimable }))).toMatchObject({ premium: null });
    expect(strip(record({ claimable })).claimAll).not.toBeNull();
    cleanup();
    // Same player with nothing waiting: claim all gives way to the premium offer.
    const nothing = strip(record({ claimable: { rewards: 0, missions: 0 } }));
    expect(nothing.claimAll).toBeNull();
    expect(nothing.premium).not.toBeNull();
    cleanup();
    // Only `premium` differs from the case before, so its owner is left with neither button.
    expect(strip(record({ claimable: { rewards: 0, missions: 0 }, premium: true }))).toMatchObject({
      claimAll: null,
      premium: null,
    });
  });

  it('disables the strip while an action runs, and shows no wallet without balances', () => {
    // No reward waits here, so the premium button is the one on the strip. A missing button would
    // read as undefined and fail the check for true as well.
    const busy = strip(record({ claimable: { rewards: 0, missions: 0 } }, 'premium'), false);
    expect(busy.premium?.disabled).toBe(true);
    expect(busy.wallet).toBeNull();
  });

  // The two counts differ on purpose: a button that took the other tab's number would show 5
  // instead of 2, or the reverse.
  it.each([
    ['rewards', { rewards: 2, missions: 5 }, 'claimAllRewards', '2'],
    ['missions', { rewards: 2, missions: 5 }, 'claimAllMissions', '5'],
  ] as const)('on the %s tab claims all of that tab and shows its list', (tab, claimable, action, count) => {
    const pass = record({ claimable });
    const shown = strip(pass, true, tab);
    expect(shown.claimAll?.textContent).toContain(count);
    shown.claimAll?.click();
    expect(pass[action]).toHaveBeenCalledTimes(1);
    // Picks the action the row does not name, so claiming on one tab is shown to leave the other
    // tab's rewards or missions alone.
    expect(
      pass[action === 'claimAllRewards' ? 'claimAllMissions' : 'claimAllRewards'],
    ).not.toHaveBeenCalled();
    expect([shown.track !== null, shown.missions !== null]).toEqual(
      tab === 'rewards' ? [true, false] : [false, true],
    );
  });
});

describe('the room pass popup without a live season', () => {
  // Built once while the tests are collected and shared by the rows below, which spread it into
  // new objects instead of changing it.
  const base = record({});
  // Lays a change over the live record and returns the first marked part other than the strip,
  // which is the panel standing in for the season's content.
  const empty = (change: Partial<BattlePassRecord>) => {
    const { container } = render(
      <PassPopup
        pass={{ ...base, ...change }}
        gold={undefined}
        diamonds={undefined}
        tab="rewards"
        onTab={() => undefined}
        onClose={() => undefined}
      />,
    );
    return container.querySelector<HTMLElement>('[data-part]:not([data-part="pass-strip"])');
  };
  const texts = esCatalog.battlePass;
  // Keeps the rest of the fixture view but takes away the edition and the player, the shape of a
  // time between seasons; `next` decides whether a start can be announced.
  const noLive = (next: PassViewRead['next']) =>
    base.view ? { ...base.view, edition: null, player: null, next } : null;
  // Takes the other fields from the fixture's next season and replaces the start. The cast is
  // needed because the fixture may have no next season, which would leave those fields out.
  const next = (startsAt: number) =>
    ({ ...(base.view?.next ?? {}), startsAt: new Date(startsAt).toISOString() }) as PassViewRead['next'];

  // The expected texts come from the Spanish catalog, so rewording it does not break the rows. A
  // start 7,200,000 ms ahead reads as 2 hours and 0 minutes; one that passed an hour ago reads as
  // 1 minute, not as a negative wait.
  it.each([
    ['preparing', { view: null, preparing: true }, 'preparing', [texts.preparing, texts.preparingHint]],
    ['a failed read', { view: null, status: 'error' }, 'error', [texts.loadError, texts.loadErrorHint]],
    ['loading', { view: null }, 'loading', []],
    ['no next season', { view: noLive(null) }, 'no-season', [texts.noSeason, texts.noSeasonSoon]],
    [
      'a next season in two hours',
      { view: noLive(next(now + 2 * 3_600_000)) },
      'no-season',
      [texts.noSeason, texts.noSeasonStarts(esCatalog.lobby.missions.duration.hoursMinutes(2, 0))],
    ],
    [
      'a next season whose start has passed',
      { view: noLive(next(now - 3_600_000)) },
      'no-season',
      [texts.noSeason, texts.noSeasonStarts(esCatalog.lobby.missions.duration.minutes(1))],
    ],
  ] as const)('%s shows its state', (_, change, part, lines) => {
    // The rows are constants with a different shape each, so the change is cast back to a partial
    // record.
    const shown = empty(change as Partial<BattlePassRecord>);
    expect(shown?.dataset.part).toBe(part);
    for (const line of lines) expect(shown?.textContent).toContain(line);
    // The loading row has no text to look for, so its three list items are checked in its place.
    if (part === 'loading') expect(shown?.querySelectorAll('li')).toHaveLength(3);
    if (part === 'preparing' || part === 'loading') expect(shown?.getAttribute('aria-busy')).toBe('true');
  });

  it('reads again from the error state', () => {
    // Replaces the record's own `reload`, so the count starts at zero and belongs to this click.
    const reload = vi.fn();
    empty({ view: null, status: 'error', reload })
      ?.querySelector<HTMLButtonElement>('[data-hud-control="pass-retry"]')
      ?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the room pass popup missions tab', () => {
  it('starts on the first group with a mission to claim, and shows only the group picked', () => {
    const pass = record({});
    const view = pass.view;
    if (!view?.missions) throw new Error('the host has no pass missions');
    const weekly = view.missions.weekly;
    // The first weekly mission is split off so that it alone can be changed; the rest keep their
    // fixture state.
    const [first, ...rest] = weekly.missions;
    if (!first) throw new Error('the host has no weekly pass mission');
    // Copies every level down to the mission, leaving the fixture's view unchanged. Marking one
    // weekly mission completed gives that group something to claim, which the popup must open on.
    const missions = {
      ...view.missions,
      weekly: { ...weekly, missions: [{ ...first, state: 'completed' }, ...rest] },
    };
    const { container } = render(
      <PassPopup
        pass={{ ...pass, view: { ...view, missions } as PassViewRead }}
        gold={undefined}
        diamonds={undefined}
        tab="missions"
        onTab={() => undefined}
        onClose={() => undefined}
      />,
    );
    // This and `picker` query the document anew at each call, so they see what the click below
    // changed.
    const shownGroups = () =>
      [...container.querySelectorAll('.bp-mgroup')].map((g) => g.getAttribute('data-group'));
    const picker = (kind: string) =>
      container.querySelector<HTMLButtonElement>(`[data-hud-control="pass-group-${kind}"]`);
    expect(picker('weekly')?.dataset.selected).toBe('true');
    expect(picker('weekly')?.textContent).toContain('1');
    expect(shownGroups()).toEqual(['weekly']);
    // Inside `act` React applies the state change before the next line reads the document; without
    // it the old group could still be shown.
    act(() => picker('daily')?.click());
    expect(picker('daily')?.getAttribute('aria-pressed')).toBe('true');
    expect(shownGroups()).toEqual(['daily']);
  });
});

describe('the pass xp bar', () => {
  // Read while the tests are collected, where it may be undefined; each row checks it before use.
  const player = record({}).view?.player;
  // The bar counts from the current level's start: 250 xp between 200 and 300 is 50 of 100, so
  // 50%. At the top there is no next level to divide by, so it shows 1 of 1, a full bar and the
  // top-level text.
  it.each([
    ['at a level boundary', { xp: 200, levelXp: 200, nextLevelXp: 300 }, '0 / 100', 0, 100, '0%'],
    ['part way', { xp: 250, levelXp: 200, nextLevelXp: 300 }, '50 / 100', 50, 100, '50%'],
    [
      'at the top level',
      { xp: 900, levelXp: 900, nextLevelXp: null },
      esCatalog.battlePass.levelMax,
      1,
      1,
      '100%',
    ],
  ])('%s', (_, xp, text, now, max, width) => {
    if (!player) throw new Error('the host has no pass player');
    const { container } = render(<PassXpBar player={{ ...player, ...xp }} />);
    expect(container.querySelector('.bp-xp')?.getAttribute('data-reward-target')).toBe('pass-xp');
    expect(container.querySelector('.bp-xp__text')?.textContent).toContain(text);
    const bar = container.querySelector<HTMLElement>('[role="progressbar"]');
    // Attributes come back as strings, hence the conversion of the expected numbers.
    expect([bar?.getAttribute('aria-valuenow'), bar?.getAttribute('aria-valuemax')]).toEqual([
      String(now),
      String(max),
    ]);
    expect(container.querySelector<HTMLElement>('.bp-bar__fill')?.style.width).toBe(width);
  });
});

describe('the room pass popup strip banner', () => {
  // A key with the `bp-banner-` prefix becomes an asset address, while plain `verano` sets no
  // property, which reads back as an empty string. The `%j` in the title prints that empty string
  // in quotes, so it stays visible.
  it.each([
    ['bp-banner-verano', 'url(/assets/battle-pass/bp-banner-verano.webp)'],
    ['verano', ''],
  ])('the edition banner %s is drawn as %j', (bannerKey, drawn) => {
    const pass = record({});
    const view = pass.view;
    if (!view?.edition) throw new Error('the host has no live season');
    const { container } = render(
      <PassPopup
        pass={{ ...pass, view: { ...view, edition: { ...view.edition, bannerKey } } }}
        gold={undefined}
        diamonds={undefined}
        tab="rewards"
        onTab={() => undefined}
        onClose={() => undefined}
      />,
    );
    const strip = container.querySelector<HTMLElement>('[data-part="pass-strip"]');
    expect(strip?.style.getPropertyValue('--bp-banner')).toBe(drawn);
  });
});
