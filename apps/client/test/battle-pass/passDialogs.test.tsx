// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook, premiumPrice } from '../../../../tools/local-host/src/progress/pass-book';
import { PassPremiumPopup } from '../../src/battle-pass/PassDialogs';
import { esCatalog } from '../../src/i18n/catalogs/es';

afterEach(cleanup);

const now = Date.parse('2026-07-01T10:00:00Z');
const texts = esCatalog.battlePass;

function hostView(change: (view: PassViewRead) => PassViewRead = (v) => v): PassViewRead {
  const store = new AccountStore(null);
  return change(new PassBook(store, new MissionBook(store, () => now), {}, () => now).view('player'));
}

const popup = (
  view: PassViewRead,
  balance: number,
  failure: string | null = null,
  onGetDiamonds?: () => void,
) =>
  render(
    <PassPremiumPopup
      view={view}
      balance={balance}
      busy={false}
      failure={failure}
      variant="lobby"
      onBuy={() => undefined}
      onClose={() => undefined}
      {...(onGetDiamonds ? { onGetDiamonds } : {})}
    />,
  ).container;

describe('the premium offer', () => {
  it.each([
    ['the price exactly', premiumPrice, true, null],
    ['one diamond short', premiumPrice - 1, false, texts.premium.missing(1)],
  ])('with %s in the wallet', (_name, balance, buy, short) => {
    const root = popup(hostView(), balance);
    expect(root.querySelector('[data-part="buy"]') !== null).toBe(buy);
    expect(root.querySelector('[data-part="short"]')?.textContent ?? null).toBe(short);
    expect(root.querySelector('[data-part="balance"]')?.textContent).toBe(String(balance));
  });

  it.each([
    ['short, where diamonds are sold', premiumPrice - 1, true, true],
    ['short, where none are sold', premiumPrice - 1, false, false],
    ['with the price, where diamonds are sold', premiumPrice, true, false],
  ])('leads to diamonds when %s', (_name, balance, sold, link) => {
    const getDiamonds = vi.fn();
    const root = popup(hostView(), balance, null, sold ? getDiamonds : undefined);
    const button = root.querySelector<HTMLButtonElement>('[data-part="get-diamonds"]');
    expect(button !== null).toBe(link);
    button?.click();
    expect(getDiamonds).toHaveBeenCalledTimes(link ? 1 : 0);
  });

  it('lists the premium lane: its best rewards and its diamonds in all', () => {
    const view = hostView();
    const diamonds = view.levels.reduce(
      (sum, node) => sum + (node.premium?.kind === 'diamonds' ? node.premium.amount : 0),
      0,
    );
    const perks = [...popup(view, 0).querySelectorAll('[data-part="perks"] li')];
    expect(perks.length).toBe(5);
    expect(perks[0]?.getAttribute('data-tier')).toBe('grand');
    expect(perks.at(-1)?.textContent).toBe(texts.rewardDiamonds(diamonds));
  });

  it.each([
    ['a premium player', (v: PassViewRead) => ({ ...v, player: v.player && { ...v.player, premium: true } })],
    ['no live edition', (v: PassViewRead) => ({ ...v, edition: null, player: null })],
  ])('is not drawn for %s', (_name, change) => expect(popup(hostView(change), 999).innerHTML).toBe(''));

  it('shows a refused purchase inside the offer', () =>
    expect(popup(hostView(), 0, 'NOT_ENOUGH_DIAMONDS').querySelector('.bp-failure')?.textContent).toBe(
      texts.failures.notEnoughDiamonds,
    ));
});
