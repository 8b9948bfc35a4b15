// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { StoryProgressEvent, StoryState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumSourcesProvider } from '../../src/story/album/album-provider';
import { StoryRewardsHost } from '../../src/story/rewards/StoryRewardsHost';
import { StoryRewardsProvider } from '../../src/story/rewards/StoryRewardsProvider';
import { type StoryRewardsValue, useStoryRewards } from '../../src/story/rewards/storyRewardsContext';
import { absentStory, StoryContext } from '../../src/story/storyContext';
import { rewardStory } from './rewardStory';

afterEach(cleanup);

// The next chapter is open already, so the card offers it.
const story: StoryState = {
  ...rewardStory,
  upcoming: undefined,
  chapters: [...rewardStory.chapters, { id: 'c2', bookId: 'b', title: 'El faro', missions: [] }],
};

/**
 * Closes both the mission and its chapter. Tests spread it and change one field at a time, and
 * missionId has to name a mission in the story or the host drops the event.
 */
const closing: StoryProgressEvent = {
  missionId: 'm1',
  stepIndex: 2,
  stepProgress: 0,
  completedStepId: 'tune',
  missionCompleted: true,
  chapterCompleted: true,
  rewards: { gold: 150, xp: 40 },
};

const rewards: { current: StoryRewardsValue | null } = { current: null };
/**
 * A hook can only run inside a component, so this one stores the context value on each render for
 * the tests to read.
 */
function Probe() {
  rewards.current = useStoryRewards();
  return null;
}

function mount() {
  const fly = vi.fn();
  const onOpenChronicle = vi.fn();
  const tree = (userId: string) => (
    <StoryContext.Provider value={{ ...absentStory, state: story, loaded: true }}>
      <StoryRewardsProvider userId={userId}>
        <Probe />
        <StoryRewardsHost onOpenChronicle={onOpenChronicle} flight={{ fly, goldLandsInMs: () => 40 }} />
      </StoryRewardsProvider>
    </StoryContext.Provider>
  );
  const { rerender } = render(tree('ana'));
  // Read through a function because each render stores a new value; one kept in a variable would
  // go stale.
  const value = () => rewards.current as StoryRewardsValue;
  return { value, fly, onOpenChronicle, signIn: (userId: string) => rerender(tree(userId)) };
}

describe('the story rewards host', () => {
  it('shows a mission closed twice once, flies its gold and xp, holds the gold until it lands, then the card', async () => {
    const { value, fly, onOpenChronicle } = mount();
    // The second push is a copy, so the repeat has to be recognised by its content and not by
    // reference. Both go in before the next render, and the held gold is still 150, not 300.
    act(() => {
      value().push(closing);
      value().push({ ...closing });
    });
    expect(document.querySelectorAll('[data-story-part="loot"]')).toHaveLength(1);
    expect(value().heldGold).toBe(150);
    expect(screen.getByRole('dialog', { name: 'Misión' })).toBeTruthy();
    // Tiles are revealed over time, so the test polls until both the gold and the xp tile are
    // shown.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('[data-loot-tile]')].map((t) => t.getAttribute('data-revealed')),
      ).toEqual(['true', 'true']),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // Continuing doesn't release the gold. It stays held until the flight lands, so the wallet
    // can't show the sum before the coins arrive.
    expect(value().heldGold).toBe(150);
    await waitFor(() =>
      expect(fly).toHaveBeenCalledWith([
        { target: 'gold', amount: 150 },
        { target: 'xp', amount: 40 },
      ]),
    );
    await waitFor(() => expect(value().heldGold).toBe(0));
    expect(fly).toHaveBeenCalledTimes(1);

    expect(document.querySelector('[data-story-part="chapter-card"]')).toBeTruthy();
    expect(screen.getByText('Capítulo 2 · El faro')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CAPÍTULO 2' }));
    expect(onOpenChronicle).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-story-part]')).toBeNull();
    // The summary becomes ready once the loot and the chapter card are both gone. The ledger keeps
    // the totals after the queue empties and counts the repeated mission once.
    expect(value().summaryReady).toBe(true);
    expect(value().ledger).toMatchObject({ gold: 150, xp: 40, missions: 1, chapters: 1 });
  });

  it("keeps the player's rewards while the same player stays, and shows the next account none of them", () => {
    const { value, signIn } = mount();
    act(() => {
      value().push(closing);
      // Another 30 gold is held for a minute, far longer than the test runs. Held gold is the sum
      // of both sources: 150 from the queued loot and 30 from here make 180.
      value().landGold(30, 60_000);
    });
    // A refreshed token renders the same player again.
    signIn('ana');
    expect([value().state.queue.length, value().ledger.gold, value().heldGold]).toEqual([1, 150, 180]);
    signIn('leo');
    // The ledger is compared with itself here, so this line checks only the seen list and the
    // queue; the gold total is checked on the next one.
    expect(value().state).toEqual({ seen: [], ledger: value().ledger, queue: [] });
    expect([value().ledger.gold, value().heldGold, value().summaryReady]).toEqual([0, 0, false]);
    expect(document.querySelector('[data-story-part="loot"]')).toBeNull();
    // The same progress is new to the next account.
    act(() => value().push(closing));
    // Had the seen list survived the change of account, this push would be taken for a repeat and
    // the queue would stay empty.
    expect(value().state.queue).toHaveLength(1);
  });

  // No flight is passed to the host in this test, so the delays are its own. With reduced motion
  // the landing is fixed exactly: held at 59 ms, released at 60. Otherwise the clock goes from 699
  // to 1099 ms, so the release may come anywhere between the two.
  it.each([
    [true, 60],
    [false, 700],
  ])(
    'with reduced motion %s, holds the loot gold from the wallet until %i ms after continue, when its flight lands',
    (reduce, holdMs) => {
      vi.useFakeTimers();
      // Only the reduced-motion query can match, and the stub must be in place before the host
      // renders.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduce && query === '(prefers-reduced-motion: reduce)',
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
      try {
        render(
          <StoryContext.Provider value={{ ...absentStory, state: story, loaded: true }}>
            <StoryRewardsProvider userId="ana">
              <Probe />
              <StoryRewardsHost onOpenChronicle={() => undefined} />
            </StoryRewardsProvider>
          </StoryContext.Provider>,
        );
        const value = () => rewards.current as StoryRewardsValue;
        act(() => value().push(closing));
        fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
        act(() => vi.advanceTimersByTime(holdMs - 1));
        expect(value().heldGold).toBe(150);
        act(() => vi.advanceTimersByTime(reduce ? 1 : 400));
        expect(value().heldGold).toBe(0);
      } finally {
        // The shared cleanup only unmounts, so the stub and the fake clock are undone here, even
        // when an expectation fails. Left on, they would reach the following tests, which wait on
        // real time.
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
    },
  );

  it('reveals the tiles of each loot from the first again, one after another', async () => {
    const { value } = mount();
    // The different stepIndex makes the second event new instead of a repeat. With
    // chapterCompleted off, no chapter card comes between the two loots.
    act(() => {
      value().push({ ...closing, chapterCompleted: false });
      value().push({ ...closing, chapterCompleted: false, stepIndex: 3 });
    });
    const revealed = () =>
      [...document.querySelectorAll('[data-loot-tile]')].map((t) => t.getAttribute('data-revealed'));
    await waitFor(() => expect(revealed()).toEqual(['true', 'true']));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(value().state.queue).toHaveLength(1);
    // Checked at once, without waiting: the first tile is already shown and the second is not. If
    // the reveal count carried over from the first loot, both would be true.
    expect(revealed()).toEqual(['true', 'false']);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('offers the odds of a won surprise only %s a reader of them', (_case, withReader) => {
    // The promise never settles, because only the presence of a reader matters here and no late
    // result can update the screen.
    const odds = withReader ? { read: () => new Promise<never>(() => {}) } : null;
    render(
      <StoryContext.Provider value={{ ...absentStory, state: story, loaded: true }}>
        <AlbumSourcesProvider value={{ client: null, odds }}>
          <StoryRewardsProvider userId="ana">
            <Probe />
            <StoryRewardsHost onOpenChronicle={() => undefined} />
          </StoryRewardsProvider>
        </AlbumSourcesProvider>
      </StoryContext.Provider>,
    );
    act(() => (rewards.current as StoryRewardsValue).push({ ...closing, rewards: { surprise: 'caja' } }));
    // The tile is checked first, so a missing odds button can't be explained by a loot that never
    // appeared.
    expect(document.querySelector('[data-loot-tile="surprise"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver probabilidades' }) !== null).toBe(withReader);
  });

  it('drops a head whose mission the story does not hold', () => {
    const { value } = mount();
    act(() => value().push({ ...closing, missionId: 'unknown' }));
    expect(document.querySelector('[data-story-part]')).toBeNull();
    // The event leaves the queue and is not merely hidden; left at the head, it would hold back
    // the rewards behind it.
    expect(value().state.queue).toEqual([]);
  });
});
