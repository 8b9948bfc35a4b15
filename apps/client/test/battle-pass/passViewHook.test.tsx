// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PassMissionRow } from '../../src/battle-pass/PassMissionParts';
import type { PremiumPurchaseOutcome } from '../../src/battle-pass/passController';
import type { PassMissionRead } from '../../src/battle-pass/passViewModel';
import { useBattlePassView } from '../../src/battle-pass/useBattlePassView';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { hostPassView as hostView, passRecord } from './passFixtures';

// Also unmounts the hooks rendered with renderHook, so none stays mounted into the next test.
afterEach(cleanup);

/**
 * Builds a pass record whose purchase resolves to the chosen outcome, 'bought' by default. Every
 * call makes a fresh mock.
 */
const record = (view: PassViewRead, buy: PremiumPurchaseOutcome = 'bought') =>
  passRecord(view, { buyPremium: vi.fn(async () => buy) });

describe('the pass view model', () => {
  // The boolean says whether the offer is still open afterwards. It closes when the player ends up
  // with premium, bought now or earlier, and stays open for the other outcomes.
  it.each<[PremiumPurchaseOutcome, boolean]>([
    ['bought', false],
    ['already', false],
    ['refused', true],
    ['failed', true],
    ['busy', true],
  ])('a purchase that ends %s leaves the offer open: %s', async (outcome, open) => {
    // The record is built inside the callback, so each render receives a new object. The open
    // offer must survive that and can't hang on the record's identity.
    const { result } = renderHook(() => useBattlePassView(record(hostView(), outcome)));
    act(() => result.current.openPremium());
    expect(result.current.premiumOpen).toBe(true);
    // The async act waits for the purchase and flushes the state updates that follow it; read
    // earlier, premiumOpen could still show the old value.
    await act(async () => {
      await result.current.buy();
    });
    expect(result.current.premiumOpen).toBe(open);
  });

  it('closing the offer clears the refusal it showed', () => {
    const pass = record(hostView());
    const { result } = renderHook(() => useBattlePassView(pass));
    act(() => result.current.openPremium());
    // Forgets calls made up to now, opening included, so the count of 1 below belongs to the
    // closing alone.
    vi.mocked(pass.dismissFailure).mockClear();
    act(() => result.current.closePremium());
    expect(result.current.premiumOpen).toBe(false);
    expect(pass.dismissFailure).toHaveBeenCalledTimes(1);
  });

  it('closes the offer by itself when premium arrives by another road', () => {
    const view = hostView();
    if (!view.player) throw new Error('the host has no pass player');
    // The hook callback reads this variable on each render, so assigning a new record and calling
    // rerender plays the part of fresh data arriving.
    let pass = record({ ...view, player: { ...view.player, premium: false } });
    const { result, rerender } = renderHook(() => useBattlePassView(pass));
    act(() => result.current.openPremium());
    pass = record({ ...view, player: { ...view.player, premium: true } });
    rerender();
    // Premium is taken away again on purpose. While the player has premium the offer is hidden
    // anyway, so only this step shows that the request to open it was dropped and not just
    // covered.
    pass = record({ ...view, player: { ...view.player, premium: false } });
    rerender();
    expect(result.current.premiumOpen).toBe(false);
  });

  it('keeps the group it opened on when a claim empties it, and offers the shop only with a host', () => {
    const view = hostView();
    const missions = view.missions;
    const weekly = missions?.weekly.missions[0];
    if (!missions || !weekly) throw new Error('the host has no weekly pass mission');
    // The weekly group is cut down to one mission in the given state; the daily and season groups
    // stay as the host made them.
    const withWeekly = (state: 'completed' | 'claimed'): PassViewRead => ({
      ...view,
      missions: { ...missions, weekly: { ...missions.weekly, missions: [{ ...weekly, state }] } },
    });
    let pass = record(withWeekly('completed'));
    const { result, rerender } = renderHook(() => useBattlePassView(pass));
    expect(result.current.selectedKind).toBe('weekly');
    pass = record(withWeekly('claimed'));
    rerender();
    // After the claim the weekly group has nothing left to collect, so a fresh choice would have
    // no reason to pick it. The group fixed at the first render must hold, or the list would
    // change under the player's finger.
    expect(result.current.selectedKind).toBe('weekly');
    expect(result.current.pack).toBeUndefined();
    const onGetDiamonds = vi.fn();
    const hosted = renderHook(() => useBattlePassView(pass, { host: { onGetDiamonds }, diamonds: 3 }));
    expect(hosted.result.current.pack?.onGetDiamonds).toBe(onGetDiamonds);
  });
});

describe('a pass mission row', () => {
  // Read while the tests are being collected, so it tolerates a missing mission; the error is
  // raised later, inside the test that calls row.
  const template = hostView().missions?.daily.missions[0];
  const row = (change: Partial<PassMissionRead>): PassMissionRead => {
    if (!template) throw new Error('the host has no daily pass mission');
    // The base is an active mission at 2 of 5, and the change is spread last so that each case can
    // override any field.
    return { ...template, target: 5, progress: 2, state: 'active', ...change };
  };
  const shown = (mission: PassMissionRead, busy = false, onClaim = vi.fn()) => {
    const { container } = render(
      <PassMissionRow row={mission} busy={busy} onClaim={onClaim} variant="lobby" />,
    );
    return {
      bar: container.querySelector<HTMLElement>('[role="progressbar"]'),
      fill: container.querySelector<HTMLElement>('.bp-bar__fill')?.style.width,
      label: container.querySelector('.bp-progress__label')?.textContent,
      claim: container.querySelector<HTMLButtonElement>('.bp-claim'),
      claimed: container.querySelector('[data-part="claimed"]'),
    };
  };

  // Label and bar both use progress held between 0 and the target: 9 of 5 reads 5 / 5 at 100%, and
  // -3 reads 0 / 5 at 0%. With a target of 0 a plain division has no usable result, so the bar
  // stays at 0%.
  it.each([
    ['progress above the target', { progress: 9 }, '5 / 5', '100%'],
    ['negative progress', { progress: -3 }, '0 / 5', '0%'],
    ['a target of 0', { progress: 4, target: 0 }, '0 / 0', '0%'],
  ])('%s', (_, change, label, fill) => {
    const parts = shown(row(change));
    expect(parts.label).toBe(label);
    expect(parts.fill).toBe(fill);
  });

  it.each([
    ['an active mission has neither claim nor mark', 'active', false, null, false],
    ['a completed mission claims once pressed', 'completed', false, 'enabled', false],
    ['a completed mission waits while another claim runs', 'completed', true, 'disabled', false],
    ['a claimed mission shows its mark', 'claimed', false, null, true],
  ] as const)('%s', (_, state, busy, claim, claimed) => {
    const onClaim = vi.fn();
    const parts = shown(row({ state, key: 'daily-write' }), busy, onClaim);
    // Folds the button into the table's three values: null for no button, otherwise 'disabled' or
    // 'enabled'.
    expect(parts.claim === null ? null : parts.claim.disabled ? 'disabled' : 'enabled').toBe(claim);
    expect(parts.claimed !== null).toBe(claimed);
    // A click on a disabled button fires no handler, so the busy case expects an empty call list.
    // The enabled one must pass the mission's key.
    parts.claim?.click();
    expect(onClaim.mock.calls).toEqual(claim === 'enabled' ? [['daily-write']] : []);
    if (claimed) expect(parts.claimed?.textContent).toContain(esCatalog.lobby.missions.claimed);
  });
});
