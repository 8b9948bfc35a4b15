// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomEventStory } from '../../../src/game/season/RoomEventStory';
import { enCatalog } from '../../../src/i18n/catalogs/en';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { applyLocale } from '../../../src/i18n/locale';
import type { SeasonEventRecord } from '../../../src/season-events/useSeasonEvent';
import { seasonCurrent } from '../../season-events/seasonFixtures';

afterEach(() => {
  cleanup();
  // The locale is shared by the whole module, so the English set inside the test would otherwise
  // stay for whatever renders next.
  act(() => applyLocale('es', esCatalog));
});

describe("the event's story in its theme room", () => {
  it('ends on its three ways on, and the one taken marks the story completed before it leads on', async () => {
    act(() => applyLocale('en', enCatalog));
    const order: string[] = [];
    // Only the two members named in the `Pick` exist; the double cast hides the rest from the type
    // checker, so a component reading another one would get undefined here.
    const controller = {
      current: seasonCurrent(Date.parse('2026-12-01T00:00:00Z')),
      // The push runs synchronously within the call, before the promise is handed back. `order`
      // therefore records when `markIntro` was called, not whether the way on waited for it to
      // settle.
      markIntro: async (completed: boolean) => void order.push(`mark ${completed}`),
    } as Pick<SeasonEventRecord, 'current' | 'markIntro'> as SeasonEventRecord;
    const view = render(
      <RoomEventStory
        controller={controller}
        onSeeExchange={() => order.push('exchange')}
        onExplore={() => order.push('explore')}
        onClose={vi.fn()}
      />,
    );
    // Each line shown whole at once, then on to the next, until the last one's actions.
    for (let line = 0; line < 10 && !view.queryByRole('button', { name: 'Stay here' }); line += 1) {
      // At most ten passes are made, so a story that never reaches its last line fails the checks
      // below instead of looping for ever. Next is looked up only after this click, and its
      // absence is allowed for.
      fireEvent.click(view.getByTestId('story-line'));
      const next = view.queryByRole('button', { name: 'Next' });
      if (next) fireEvent.click(next);
    }
    const ways = ['See the exchange', 'Stay here', 'Explore the island'];
    expect(ways.map((name) => view.queryByRole('button', { name }) !== null)).toEqual([true, true, true]);
    fireEvent.click(view.getByRole('button', { name: 'Explore the island' }));
    // Comparing the whole list also shows that the exchange callback stayed silent and that the
    // mark was made once, with true.
    expect(order).toEqual(['mark true', 'explore']);
  });
});
