// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { EventMissionsPanel } from '../../src/missions/EventMissionsPanel';
import type { EventMissionGroup } from '../../src/missions/missionModel';
import type { MissionsRecord } from '../../src/missions/useMissions';
import { mission, missionList } from './missionFixtures';

afterEach(cleanup);

const now = Date.parse('2026-10-30T10:00:00Z');
/**
 * Two dailies in different states and an empty season group, so the count is seen to ignore state
 * and to reach zero.
 */
const list = missionList({
  serverNow: now,
  dailyResetsAt: now + 3_600_000,
  event: {
    daily: [mission('d1', 'in_progress'), mission('d2', 'claimable')],
    season: [],
    seasonResetsAt: now + 30 * 86_400_000,
  },
});

/**
 * Only these fields exist behind the cast; a panel that reads another one gets undefined.
 */
const missions = {
  status: 'ready',
  list,
  busy: null,
  failure: null,
  now: () => now,
  claim: vi.fn(async () => undefined),
} as unknown as MissionsRecord;

/**
 * The segment comes in from outside and onSegment does nothing, so the grid shown depends on the
 * argument alone.
 */
function grid(segment: EventMissionGroup) {
  const root = render(
    <EventMissionsPanel
      missions={missions}
      context={{ block: list.event ?? null, theme: 'animas', editionEndsAt: null }}
      segment={segment}
      onSegment={() => undefined}
      now={now}
    />,
  ).container;
  return root.querySelector<HTMLElement>('.zl-missions__grid[data-kind="event"]');
}

describe('the event missions grid', () => {
  it.each([
    ['daily', '2', 2, null],
    ['season', '0', 0, esCatalog.seasonEvents.missions.empty],
  ] as const)('of the %s segment says how many missions it holds', (segment, count, cards, empty) => {
    const shown = grid(segment);
    // Data attributes are strings, so the count is compared as text and the cards below as a
    // number.
    expect(shown?.dataset).toMatchObject({ segment, count });
    expect(shown?.querySelectorAll('.ms-card')).toHaveLength(cards);
    // A missing note becomes null, which lets the daily row demand that there is none.
    expect(shown?.querySelector('.zl-missions__empty')?.textContent ?? null).toBe(empty);
  });
});
