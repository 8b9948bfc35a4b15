// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventResultPopup } from '../../src/season-events/EventPopups';
import { seasonCurrent, seasonProgress } from './seasonFixtures';

afterEach(cleanup);

const startsAt = Date.parse('2026-12-01T00:00:00Z');

describe('the season result popup', () => {
  // The patterns demand a space between label, rank and percentile, which would vanish if the
  // pieces were rendered side by side without one. Without a final rank, only separated words are
  // required, not a fixed text.
  it.each([
    { finalRank: 1, percentile: 100, rank: /^Puesto final #1 top 100\s%$/ },
    { finalRank: 12, percentile: null, rank: /^Puesto final #12$/ },
    { finalRank: null, percentile: null, rank: /^Puesto final \S.*\S \S/ },
  ])('keeps the words of the final rank $finalRank apart', ({ finalRank, percentile, rank }) => {
    const current = seasonCurrent(startsAt, {
      progress: seasonProgress({ score: 7, result: { finalRank, convertedGold: 0, seen: false } }),
    });
    const view = render(
      <EventResultPopup
        current={current}
        percentile={percentile}
        noRankReason={undefined}
        rankingAnswered
        onOpenMail={() => undefined}
        onClose={() => undefined}
      />,
    );
    // Climbs from the marked part to its paragraph so the surrounding words are included, and
    // turns non-breaking spaces into plain ones so that the patterns can match them.
    const line = (part: string) =>
      view.container
        .querySelector(`[data-part="${part}"]`)
        ?.closest('p')
        ?.textContent?.replace(/\u00a0/g, ' ');
    expect(line('final-rank')).toMatch(rank);
    // The 7 is the score set in the progress above.
    expect(line('result-points')).toMatch(/^\S.* 7 \S/);
  });
});
