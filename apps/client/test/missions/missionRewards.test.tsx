// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { type MissionRewardItem, type SeasonTheme, seasonThemes } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { MissionCard, MissionRow } from '../../src/missions/MissionParts';
import { mission } from './missionFixtures';

// Where a mission's reward items show: themed chips leading an event mission's rewards, badges on a
// period card's art, chips after the currencies in the room's period rows.

const theme: SeasonTheme = 'faroles';
/**
 * Every item is named Caracola unless changed, the event item included, so a label with another
 * name must have taken it from elsewhere.
 */
const item = (itemId: string, change: Partial<MissionRewardItem> = {}): MissionRewardItem => ({
  itemId,
  quantity: 2,
  category: 'item',
  name: 'Caracola',
  names: {},
  icon: 'shell',
  targetShopItemId: null,
  targetKind: null,
  ...change,
});
/**
 * One row covers the three chips the tests expect: gold, an event item of the theme, and an item
 * with a target shop item, which is named as a fragment. The currencies at zero get no chip.
 */
const rewarded = mission('m1', 'in_progress', {
  rewards: {
    gold: 30,
    xp: 0,
    diamonds: 0,
    items: [item(seasonThemes[theme].rareItemId), item('shell-1', { targetShopItemId: 'hat-1' })],
  },
});
const noop = () => {};
/**
 * Reads the chips in document order and drops the shared class, leaving the one that tells their
 * kind.
 */
const chipsOf = (root: HTMLElement) =>
  [...root.querySelectorAll('.ms-rewards > li')].map((chip) => chip.className.replace('ms-chip ', ''));
const texts = esCatalog.lobby.missions;

afterEach(cleanup);

describe('mission reward items', () => {
  it('an event card leads with its items, the event item in its theme, and keeps its art bare', () => {
    const { container } = render(
      <MissionCard row={rewarded} busy={false} onClaim={noop} event={{ theme }} />,
    );
    expect(chipsOf(container)).toEqual(['ms-chip--theme', 'ms-chip--item', 'ms-chip--gold']);
    const themed = container.querySelector<HTMLElement>('.ms-chip--theme');
    expect(themed?.style.getPropertyValue('--ev-glow')).toBe(seasonThemes[theme].glowColor);
    expect(themed?.textContent).toBe('+2');
    // The label uses the catalogue's name for the theme's rare item, not the Caracola the item
    // itself carries.
    expect(themed?.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(
      texts.rewardItem(esCatalog.seasonEvents.themes[theme].rareName, 2),
    );
    expect(container.querySelector('.ms-item-badge')).toBeNull();
  });

  it('a period card puts its items on the art and only currencies in its foot', () => {
    // Without the event prop the same row is drawn as a period card.
    const { container } = render(<MissionCard row={rewarded} busy={false} onClaim={noop} />);
    expect(chipsOf(container)).toEqual(['ms-chip--gold']);
    const badges = [...container.querySelectorAll('.ms-card__art .ms-item-badge')];
    // Here the event item goes by its own name, and the item with a target shop item is worded as
    // a fragment.
    expect(badges.map((badge) => badge.getAttribute('aria-label'))).toEqual([
      texts.rewardItem('Caracola', 2),
      texts.rewardFragment('Caracola', 2),
    ]);
  });

  it('a room row shows the currencies first, then the items, a fragment named as one', () => {
    const { container } = render(<MissionRow row={rewarded} busy={false} onClaim={noop} />);
    // The event item keeps its themed chip even without the event prop.
    expect(chipsOf(container)).toEqual(['ms-chip--gold', 'ms-chip--theme', 'ms-chip--item']);
    expect(container.querySelector('.ms-chip--item')?.textContent).toBe(
      `${texts.rewardFragmentName('Caracola')} ×2`,
    );
  });

  it('an event row of the room takes the event order', () => {
    // Only the event prop differs from the test above, so it alone moves the items ahead of the
    // gold.
    const { container } = render(<MissionRow row={rewarded} busy={false} onClaim={noop} event={{ theme }} />);
    expect(chipsOf(container)).toEqual(['ms-chip--theme', 'ms-chip--item', 'ms-chip--gold']);
  });
});
