// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { PassViewRead } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { MissionBook } from '../../../../tools/local-host/src/progress/mission-book';
import { PassBook, premiumPrice } from '../../../../tools/local-host/src/progress/pass-book';
import { PassPremiumPopup, PassResultsPopup } from '../../src/battle-pass/PassDialogs';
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
  const fragment = (level: number, quantity: number) => ({
    kind: 'item' as const,
    itemId: `fragment:character:zorro-${level}`,
    quantity,
    tier: 'exclusive' as const,
    name: 'Zorro',
    names: {},
    art: null,
  });
  it.each([
    ["the host's own lane", [], true, texts.premium.fragments(10)],
    ['fragments on two levels', [3, 2], false, texts.premium.fragments(5)],
    ['a plain item, no fragments', [], false, null],
  ])('lists %s', (_name, quantities, hostFragments, line) => {
    const view = hostView((v) => ({
      ...v,
      levels: v.levels.map((node, i) => {
        const quantity = quantities[i];
        if (quantity !== undefined) return { ...node, premium: fragment(node.level, quantity) };
        if (hostFragments) return node;
        if (i === 2) return { ...node, premium: { ...fragment(3, 4), itemId: 'potion:sapo' } };
        return node.premium?.kind === 'item' ? { ...node, premium: null } : node;
      }),
    }));
    const root = popup(view, 0);
    expect(root.querySelector('[data-part="fragments"]')?.textContent ?? null).toBe(line);
    // A fragment among the lane's best rewards is named as one.
    const perks = [...root.querySelectorAll('[data-part="perks"] .bp-perk')].map((perk) => perk.textContent);
    expect(perks.includes(esCatalog.lobby.missions.rewardFragment('Zorro', 3))).toBe(quantities[0] === 3);
  });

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
    const perks = [...popup(view, 0).querySelectorAll('[data-part="perks"] li:not([data-part="fragments"])')];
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

describe("the ended edition's results", () => {
  const store = new AccountStore(null);
  const shown = new PassBook(store, new MissionBook(store, () => now), { previous: true }, () => now).view(
    'p',
  );
  const results = shown.previous;
  if (!results) throw new Error('the host keeps no ended edition');
  const [granted, duplicate] = results.rewards;
  if (!granted || !duplicate) throw new Error('the ended edition paid no duplicate');
  const plain = { ...duplicate, reward: { ...granted.reward }, compensation: { gold: 40, diamonds: 0 } };
  const live = shown.edition;
  if (!live) throw new Error('the host has no live season');
  const next = {
    ...live,
    id: '2027-1',
    number: 3,
    startsAt: new Date(now + 2 * 86_400_000).toISOString(),
    highlights: [],
  };
  const still: PassViewRead = { ...shown, edition: { ...live, id: results.editionId } };
  const open = (rewards: typeof results.rewards, view: PassViewRead) => {
    const onView = vi.fn();
    const onClose = vi.fn();
    const root = render(
      <PassResultsPopup
        results={{ ...results, rewards }}
        view={view}
        now={now}
        onView={onView}
        onClose={onClose}
      />,
    ).container;
    const text = (part: string) => root.querySelector(`[data-part="${part}"]`)?.textContent ?? null;
    return { root, text, onView, onClose };
  };

  it.each([
    ['five duplicates', [granted, ...Array(5).fill(duplicate)], 2, 3],
    ['one duplicate', [granted, duplicate], 1, 0],
    ['none', [granted], 0, 0],
  ])('with %s shows two lines at most, then how many more', (_name, rewards, lines, more) => {
    const { text, root } = open(rewards, shown);
    const said = text('results-duplicates');
    const line = texts.results.duplicate('Flor de Divodo', texts.rewardGold(150));
    expect(said?.split(line).length ?? 1).toBe(lines + 1);
    expect(said?.endsWith(texts.results.more(more)) ?? false).toBe(more > 0);
    expect(root.querySelectorAll('[data-outcome]')).toHaveLength(rewards.length);
  });

  it('heads with the level reached on the pass shield, named for the level', () => {
    const { root } = open([granted], shown);
    const shield = root.querySelector('.bp-results__head .bp-shield.bp-shield--big');
    expect(shield?.getAttribute('aria-label')).toBe(texts.levelAria(12));
  });

  it('describes a duplicate without amounts of its own by the gold it paid', () => {
    const { text } = open([plain], shown);
    expect(text('results-duplicates')).toBe(
      texts.results.duplicate(texts.rewardGold(275), texts.rewardGold(40)),
    );
  });

  it.each([
    ['a new edition live', shown, [granted], 'view-new', texts.results.nextLive],
    ['the same edition still shown, none next', { ...still, next: null }, [], 'results-close', null],
    ['the next edition coming', { ...still, next }, [], 'results-close', texts.results.nextSoon('2 d')],
  ])('with %s', (_name, view, rewards, button, eyebrow) => {
    const { root, text, onView, onClose } = open(rewards, view);
    expect(text('results-next')?.startsWith(eyebrow ?? '') ?? null).toBe(eyebrow === null ? null : true);
    expect(root.querySelector('.bp-results__lead')?.textContent).toBe(
      rewards.length > 0 ? texts.results.level(12) : texts.results.levelOnly(12),
    );
    expect(root.querySelector('[data-part="results-rewards"]') !== null).toBe(rewards.length > 0);
    root.querySelector<HTMLButtonElement>(`[data-part="${button}"]`)?.click();
    expect([onView.mock.calls.length, onClose.mock.calls.length]).toEqual(
      button === 'view-new' ? [1, 0] : [0, 1],
    );
  });
});
