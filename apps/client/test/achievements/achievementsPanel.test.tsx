// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountStore } from '../../../../tools/local-host/src/auth/account-store';
import { AchievementBook } from '../../../../tools/local-host/src/progress/achievement-book';
import { AchievementRail, AchievementsPanel } from '../../src/achievements/AchievementsPanel';
import type { AchievementListing } from '../../src/achievements/achievementModel';
import type { AchievementFilterRecord, AchievementsRecord } from '../../src/achievements/useAchievements';
import { esCatalog } from '../../src/i18n/catalogs/es';

// Without this, a panel from one test would still be in the document during the next.
afterEach(cleanup);

const texts = esCatalog.achievements;

/** The host's list for a player who wrote once and threw no coconut. */
function hostList(change: (list: AchievementListing) => AchievementListing = (l) => l): AchievementListing {
  // Using the host's own book keeps ids, targets and rewards in step with what the host sends. One
  // counted message is enough to make first-words claimable, and change lets a test alter the
  // finished list.
  const book = new AchievementBook(new AccountStore(null), () => undefined);
  book.count('p', 'room_messages_sent');
  return change(book.list('p'));
}

function record(
  list: AchievementListing | null,
  patch: Partial<AchievementsRecord> = {},
): AchievementsRecord {
  // Status and counts follow from the list, so null means loading with nothing claimable. The
  // patch is spread last and therefore wins, which is how the failed read gets its error status
  // without a list. The actions are fresh spies that leave the record unchanged.
  return {
    status: list ? 'ready' : 'loading',
    list,
    claimableCount: list?.claimableCount ?? 0,
    xpEnabled: list?.xpEnabled ?? false,
    busy: null,
    failure: null,
    reload: vi.fn(async () => undefined),
    refresh: vi.fn(async () => undefined),
    claim: vi.fn(async () => undefined),
    claimAll: vi.fn(async () => undefined),
    dismissFailure: vi.fn(),
    ...patch,
  };
}

const panel = (store: AchievementsRecord) => render(<AchievementsPanel achievements={store} />).container;

describe('the achievements panel', () => {
  // A null list and an empty list are different states: the first draws four skeleton cards, the
  // second the empty message. The rail is absent in all three cases.
  it.each([
    ['not answered yet', record(null), '[data-part="loading"] .ach-skeleton__card', 4],
    [
      'an empty list',
      record({ achievements: [], xpEnabled: true, claimableCount: 0 }),
      '[data-part="empty"]',
      1,
    ],
    ['a failed first read', record(null, { status: 'error' }), '[data-part="error"] .ach-retry', 1],
  ])('with %s shows its state and no rail', (_name, store, selector, count) => {
    const root = panel(store);
    expect(root.querySelectorAll(selector)).toHaveLength(count);
    expect(root.querySelector('.ach-rail')).toBeNull();
  });

  it('shows the claimable card first, claims it by tap, and groups the event edition last', () => {
    const store = record(hostList());
    const root = panel(store);
    const cards = [...root.querySelectorAll<HTMLElement>('.ach-card')];
    // The first card in document order is the claimable one, so this checks the sorting as the
    // player sees it.
    expect(cards[0]?.dataset).toMatchObject({ achievement: 'first-words', state: 'claimable' });
    expect(root.querySelector('.ach-group')?.getAttribute('data-edition')).toBe('galeon-2026');
    expect(root.querySelector('.ach-group__name')?.textContent).toBe(
      `${esCatalog.seasonEvents.themes.galeon.name} · 2026`,
    );
    const claim = root.querySelector<HTMLButtonElement>('.ach-claim');
    if (!claim) throw new Error('no claim button');
    // A tap is sent as pointer down and up with the same pointer at the same point. No click event
    // is fired, so the button has to react to the pointer events themselves.
    fireEvent.pointerDown(claim, { clientX: 5, clientY: 5, pointerId: 1 });
    fireEvent.pointerUp(claim, { clientX: 5, clientY: 5, pointerId: 1 });
    expect(store.claim).toHaveBeenCalledWith('first-words');
    expect(root.querySelector('[data-hud-control="ach-filter-claimed"]')).not.toBeNull();
    const badge = root.querySelector('[data-hud-control="ach-filter-claimable"] [role="img"]');
    // One counted message leaves a single claimable row, and the badge says so in its label for
    // screen readers.
    expect(badge?.getAttribute('aria-label')).toBe(texts.claimableCount(1));
  });

  it('narrows to a filter, says so when nothing matches, and marks xp not paid yet', () => {
    const unpaid = hostList((list) => ({ ...list, xpEnabled: false }));
    const root = panel(record(unpaid));
    // Every row is expected to keep its xp chip while xp is not paid, marked as coming soon rather
    // than hidden.
    expect(root.querySelectorAll('.ach-chip--xp[data-soon="true"]').length).toBe(unpaid.achievements.length);
    // Nothing has been claimed in the host's list, so this filter is sure to match no row.
    const claimed = root.querySelector<HTMLButtonElement>('[data-hud-control="ach-filter-claimed"]');
    if (!claimed) throw new Error('no claimed filter');
    fireEvent.pointerDown(claimed, { clientX: 5, clientY: 5, pointerId: 1 });
    fireEvent.pointerUp(claimed, { clientX: 5, clientY: 5, pointerId: 1 });
    expect(root.querySelector('[data-part="empty-filter"]')?.textContent).toBe(texts.emptyFilter);
    // The rail has to stay when a filter comes up empty, or the player could not switch back to
    // another one.
    expect(root.querySelector('.ach-rail')).not.toBeNull();
  });

  it('shows a locked row past its target as full, and a claimed one without a bar', () => {
    // Only the chosen fields change: explorer-3 stays locked with progress 15 against a target of
    // 3, and first-words becomes claimed.
    const list = hostList((l) => ({
      ...l,
      achievements: l.achievements.map((row) =>
        row.id === 'explorer-3'
          ? { ...row, progress: 15 }
          : row.id === 'first-words'
            ? { ...row, state: 'claimed' as const }
            : row,
      ),
    }));
    const root = panel(record(list));
    const card = (id: string) => root.querySelector(`.ach-card[data-achievement="${id}"]`);
    // Both the text and the bar are capped: 15 of 3 reads as 3 of 3 and fills 100%, not 500%.
    expect(card('explorer-3')?.querySelector('.ach-card__count')?.textContent).toBe(texts.progress(3, 3));
    expect(card('explorer-3')?.querySelector<HTMLElement>('.ach-bar__fill')?.style.width).toBe('100%');
    // A claimed row swaps its bar for the claimed mark, so one must be gone and the other present.
    expect(card('first-words')?.querySelector('.ach-bar')).toBeNull();
    expect(card('first-words')?.querySelector('.ach-claimed')).not.toBeNull();
  });
});

describe('the achievements filter rail', () => {
  // The filter is fixed and setFilter is a spy, so a click is recorded but does not change the
  // selection. The summary adds up: 1 claimable and 1 in progress make 2.
  const view = (filter: AchievementFilterRecord['filter']): AchievementFilterRecord => ({
    filter,
    setFilter: vi.fn(),
    visible: [],
    summary: { total: 2, claimable: 1, inProgress: 1, claimed: 0 },
  });

  it('is the shared category rail: a labelled tab list whose arrow keys move along the filters', () => {
    const filter = view('all');
    const root = render(
      <AchievementRail achievements={record(hostList())} view={filter} variant="lobby" />,
    ).container;
    const rail = root.querySelector('[role="tablist"]');
    expect(rail?.classList.contains('ach-rail')).toBe(true);
    expect(rail?.getAttribute('aria-label')).toBe(texts.filterLabel);
    const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    // Exactly one tab is selected, the first, because the view was built with the all filter.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    // The arrow key moves on from the focused tab, so the first one takes focus before the key is
    // sent.
    tabs[0]?.focus();
    fireEvent.keyDown(tabs[0] as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(tabs[1]);
    // Tabs follow the filter order all, claimable, inProgress, claimed, so index 3 stands for
    // claimed.
    fireEvent.click(tabs[3] as HTMLElement);
    expect(filter.setFilter).toHaveBeenCalledWith('claimed');
  });
});
