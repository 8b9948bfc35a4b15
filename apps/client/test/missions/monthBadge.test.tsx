// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import type { MissionListRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { MonthBadgeCard, MonthBadgeRow } from '../../src/missions/MonthBadgeParts';
import {
  capitalizeFirst,
  monthBadgeTexts,
  monthBadgeView,
  monthlyClaimableCount,
} from '../../src/missions/monthBadge';
import { useMonthBadge } from '../../src/missions/useMonthBadge';

// The badge of the month: its view and texts from the mission list, and the controller that claims it
// through the achievements and reads the list again (the host's claim through a lost answer is the
// host's missions test).

type Monthly = NonNullable<MissionListRead['monthly']>;
/**
 * By default one of three missions is claimed, whatever the state; a test that cares about the
 * count passes its own.
 */
const badge = (state: NonNullable<Monthly['badge']>['state'], claimed = 1) => ({
  achievementId: 'month-2026-03',
  badge: 'month-badge',
  claimed,
  total: 3,
  state,
  xp: 200,
});
/**
 * The changes are spread last, so passing an undefined badge really removes the default one.
 */
const monthly = (change: Partial<Monthly> = {}): Monthly => ({
  kind: 'monthly',
  periodStart: '2026-03-01',
  resetsAt: '2026-04-01T00:00:00.000Z',
  missions: [],
  badge: badge('locked'),
  ...change,
});
/**
 * Only the monthly part is filled in; the cast hides the rest, so code that reads another period
 * from this list would find nothing.
 */
const listWith = (period: Monthly | undefined) => ({ monthly: period }) as unknown as MissionListRead;
const texts = esCatalog.lobby.missions.monthly;

describe('the badge of the month, read from the list', () => {
  it.each([
    ['no monthly period', undefined, null, 0],
    ['a period without a badge', monthly({ badge: undefined }), null, 0],
    ['a locked badge', monthly(), 'locked', 0],
    ['a claimable badge', monthly({ badge: badge('claimable', 3) }), 'claimable', 1],
  ])('with %s', (_name, period, state, count) => {
    // An absent period and a period without a badge both end as no view, which the next line turns
    // into null for comparison.
    const view = monthBadgeView(period ?? null);
    expect(view?.state ?? null).toBe(state);
    expect(monthlyClaimableCount(listWith(period))).toBe(count);
    // The month is counted from 1, so the period starting 2026-03-01 gives 3.
    if (view) expect([view.month, view.earned]).toEqual([3, state !== 'locked']);
  });

  // A claimable badge has no hint, while each of the other states explains itself.
  it.each([
    ['locked', texts.hintLocked(3)],
    ['claimable', null],
    ['claimed', texts.hintClaimed],
    ['owned_earlier', texts.hintOwnedEarlier],
  ] as const)('hints a %s badge', (state, hint) => {
    const view = monthBadgeView(monthly({ badge: badge(state) }));
    if (!view) throw new Error('no view');
    // The month name is capitalized when it stands alone as a heading but stays lower case inside
    // the badge's name, as Spanish writes it.
    expect(monthBadgeTexts(esCatalog, 'es', view)).toMatchObject({
      heading: 'Marzo',
      badgeName: texts.badgeName('marzo'),
      count: texts.count(1, 3),
      hint,
    });
  });

  it.each([
    ['', 'es', ''],
    ['marzo', 'es', 'Marzo'],
    ['ıslak', 'tr', 'Islak'],
    ['istanbul', 'tr', 'İstanbul'],
    ['😀 mes', 'es', '😀 mes'],
  ])('capitalizes %j in %s', (text, locale, expected) => {
    expect(capitalizeFirst(text, locale)).toBe(expected);
  });
});

type Stores = Parameters<typeof useMonthBadge>[0];

/** The two stores as records the test moves by hand: the list's badge state and the claim's outcome. */
function stores(state: NonNullable<Monthly['badge']>['state'] | null) {
  // Changing a value here has no effect on the hook until records() is called again and its result
  // is rerendered.
  const held = {
    list: listWith(state === null ? undefined : monthly({ badge: badge(state, 3) })),
    failure: null as string | null,
    busy: null as string | null,
  };
  // These spies are made once and shared by all records, so their call counts run on across
  // rerenders. The claim resolves in any case; a failure is shown only through the failure field.
  const achievements = { claim: vi.fn(async () => undefined), reload: vi.fn(async () => undefined) };
  const missions = { reload: vi.fn(async () => undefined) };
  // Returns fresh objects that copy the held values of the moment, much as a store hands a new
  // snapshot to its readers.
  const records = (): Stores => ({
    missions: { ...missions, list: held.list } as unknown as Stores['missions'],
    achievements: {
      ...achievements,
      failure: held.failure,
      busy: held.busy,
    } as unknown as Stores['achievements'],
  });
  return { held, achievements, missions, records };
}

describe('the badge controller', () => {
  afterEach(() => vi.useRealTimers());

  // Only a badge seen to go from locked to claimable triggers the read. One that first appears as
  // claimable, or was claimable from the start, brings none.
  it.each([
    ['a list without a badge', null, 0],
    ['a locked badge', 'locked', 1],
    ['a badge already claimable', 'claimable', 0],
  ] as const)('after %s, a claimable badge reads the achievements %i times', (_name, first, reads) => {
    const given = stores(first);
    const hook = renderHook((props: Stores) => useMonthBadge(props), { initialProps: given.records() });
    given.held.list = listWith(monthly({ badge: badge('claimable', 3) }));
    hook.rerender(given.records());
    expect(given.achievements.reload).toHaveBeenCalledTimes(reads);
  });

  it('shows the toast once the claimed badge comes back, for 5 s; a failure shows none', async () => {
    vi.useFakeTimers();
    const given = stores('claimable');
    const hook = renderHook((props: Stores) => useMonthBadge(props), { initialProps: given.records() });
    // The claim goes to the achievements under the badge's achievement id, and then the mission
    // list is read again.
    await act(() => hook.result.current.claim());
    expect(given.achievements.claim).toHaveBeenCalledWith('month-2026-03');
    expect(given.missions.reload).toHaveBeenCalledTimes(1);
    // The toast waits for the list to say claimed, not for the claim call to end.
    given.held.list = listWith(monthly({ badge: badge('claimed', 3) }));
    hook.rerender(given.records());
    expect(hook.result.current.toast).toEqual({ month: 3, xp: 200 });
    act(() => vi.advanceTimersByTime(5_000));
    expect(hook.result.current.toast).toBeNull();

    // The failure is shown in one render and gone in the next, when the badge comes back claimed.
    // The toast must still stay away, so the failure has to cancel the waiting claim for good.
    const refused = stores('claimable');
    const other = renderHook((props: Stores) => useMonthBadge(props), { initialProps: refused.records() });
    await act(() => other.result.current.claim());
    refused.held.failure = 'unavailable';
    other.rerender(refused.records());
    refused.held.list = listWith(monthly({ badge: badge('claimed', 3) }));
    refused.held.failure = null;
    other.rerender(refused.records());
    expect(other.result.current.toast).toBeNull();
  });

  it.each([
    ['locked', null],
    ['busy', 'claim:first-words'],
  ] as const)('sends nothing while the badge is %s', async (state, busy) => {
    // Busy is not a badge state: that case uses a claimable badge while the achievements store is
    // occupied with another claim.
    const given = stores(state === 'busy' ? 'claimable' : state);
    given.held.busy = busy;
    const hook = renderHook((props: Stores) => useMonthBadge(props), { initialProps: given.records() });
    await act(() => hook.result.current.claim());
    expect(given.achievements.claim).not.toHaveBeenCalled();
  });
});

describe('the badge views', () => {
  afterEach(cleanup);
  // Stands in for the hook with a fixed view, so these tests cover only what the card and the row
  // draw from it.
  const controllerOf = (state: NonNullable<Monthly['badge']>['state']) => ({
    view: monthBadgeView(monthly({ badge: badge(state) })),
    busy: false,
    claim: vi.fn(async () => undefined),
    toast: null,
    dismissToast: () => undefined,
  });

  // The card and the row word the locked hint differently, and a claimable badge swaps its hint
  // for the claim button in both.
  it.each([
    ['card', 'locked', texts.hintLocked(3), null],
    ['card', 'claimable', null, texts.claimBadge],
    ['row', 'locked', texts.rowHint(3), null],
    ['row', 'claimable', null, texts.claimBadge],
    ['row', 'owned_earlier', texts.hintOwnedEarlier, null],
  ] as const)('a %s of a %s badge', (where, state, hint, claim) => {
    const controller = controllerOf(state);
    // The row is placed inside a list, while the card stands on its own.
    const root = render(
      where === 'card' ? (
        <MonthBadgeCard controller={controller} />
      ) : (
        <ul>
          <MonthBadgeRow controller={controller} />
        </ul>
      ),
    ).container;
    // A missing hint element becomes null, so a null expectation means there is no hint at all,
    // not an empty one.
    expect(root.querySelector('[data-part="month-hint"]')?.textContent ?? null).toBe(hint);
    const button = root.querySelector<HTMLButtonElement>('.ms-claim');
    expect(button?.textContent ?? null).toBe(claim);
    // Only the row's claim button carries the HUD marker; the card's button does not.
    expect(button?.hasAttribute('data-hud-control') ?? false).toBe(where === 'row' && claim !== null);
    // The fixture has 1 of 3 claimed in each of these cases, so the first pip is on and the other
    // two are off.
    expect([...root.querySelectorAll('.ms-month__pip')].map((pip) => pip.getAttribute('data-on'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    if (where === 'card') {
      // With no button the optional call does nothing, and the expected count is 0.
      button?.click();
      expect(controller.claim).toHaveBeenCalledTimes(claim === null ? 0 : 1);
    }
  });
});
