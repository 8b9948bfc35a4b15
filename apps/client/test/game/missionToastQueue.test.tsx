// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { AchievementCompletedEvent } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementToasts } from '../../src/game/hud/missions/AchievementToasts';
import { useMissionToastQueue } from '../../src/game/support/useMissionToastQueue';
import { esCatalog } from '../../src/i18n/catalogs/es';
import * as sounds from '../../src/services/audio/soundServices';

/**
 * Room refills both handles on each render, so a case must render it before calling them. Until
 * then they do nothing.
 */
let enqueue: (claim: { levelUp: { level: number } | null }) => void = () => undefined;
let announce: (achievement: AchievementCompletedEvent) => void = () => undefined;

function Room({ paused }: { paused: boolean }) {
  const queue = useMissionToastQueue(paused);
  enqueue = queue.enqueueMission;
  announce = queue.enqueueAchievement;
  return (
    <div className="room-hud">
      <AchievementToasts toasts={queue.toasts} />
    </div>
  );
}

/**
 * Gives the toast titles in document order. The queryAll form returns an empty list when nothing
 * matches, which the checks for no toasts rely on.
 */
const shownLevels = () =>
  screen
    .queryAllByText((_, element) => element?.classList.contains('ach-toast-title') ?? false)
    .map((e) => e.textContent);

// The fake clock has to be in place before Room mounts, or the toast timers would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so cleanup of the component still meets the
  // fake clock its timers were started on.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('level-up toasts of the room', () => {
  it('show three at once, the fourth when the first leave 3 s later', () => {
    render(<Room paused={false} />);
    act(() => {
      for (const level of [4, 5, 6, 7]) enqueue({ levelUp: { level } });
    });
    expect(shownLevels()).toEqual([4, 5, 6].map((n) => esCatalog.lobby.missions.toastLevelUp(n)));
    expect(screen.getByText(esCatalog.room.hud.achievementToasts.hint(3))).toBeTruthy();
    act(() => vi.advanceTimersByTime(3000));
    // The first three leave together at 3000 ms. Level 7 only starts its own 3 s then, so it is
    // gone at 6000 ms, not earlier.
    expect(shownLevels()).toEqual([esCatalog.lobby.missions.toastLevelUp(7)]);
    act(() => vi.advanceTimersByTime(3000));
    expect(shownLevels()).toEqual([]);
  });

  it('wait while a panel covers the HUD and show for a full 3 s once it closes', () => {
    const view = render(<Room paused />);
    act(() => enqueue({ levelUp: { level: 2 } }));
    // Far longer than the life of a toast: time under the panel must neither show the toast nor
    // use up its 3 s.
    act(() => vi.advanceTimersByTime(10_000));
    expect(shownLevels()).toEqual([]);
    view.rerender(<Room paused={false} />);
    expect(shownLevels()).toEqual([esCatalog.lobby.missions.toastLevelUp(2)]);
    // Together with the 1 ms below this pins the limit: still there at 2999 ms after the panel
    // closes, gone at 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(shownLevels()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shownLevels()).toEqual([]);
  });

  it('sound a level once, and add nothing for a claim without a level-up', () => {
    const played = vi.spyOn(sounds.audioEngine, 'play').mockImplementation(() => 'silent');
    render(<Room paused={false} />);
    act(() => {
      enqueue({ levelUp: { level: 3 } });
      enqueue({ levelUp: { level: 3 } });
      enqueue({ levelUp: null });
    });
    // Both claims of level 3 get a toast. Only the sound is limited to one per level, and the null
    // claim adds neither.
    expect(shownLevels()).toHaveLength(2);
    // The key goes with the cue: the sound player drops a level another place has sounded already.
    expect(played.mock.calls).toEqual([['reward.level-up', { key: 'levelup:3' }]]);
  });
});

const firstWords: AchievementCompletedEvent = {
  id: 'first-words',
  kind: 'medal',
  badge: 'first-words',
  name: 'Primeras palabras',
  names: { en: 'First words' },
};

describe('achievement toasts of the room', () => {
  it('show an announced achievement once, beside level-ups, and sound it once', () => {
    const played = vi.spyOn(sounds, 'playSoundOnce').mockImplementation(() => undefined);
    render(<Room paused={false} />);
    act(() => {
      enqueue({ levelUp: { level: 2 } });
      announce(firstWords);
      // A copy with the same id, so the repeat has to be recognised by id and not by object
      // identity.
      announce({ ...firstWords });
    });
    expect(shownLevels()).toEqual([esCatalog.lobby.missions.toastLevelUp(2), 'Primeras palabras']);
    expect(screen.getByText(esCatalog.room.hud.achievementToasts.completed)).toBeTruthy();
    act(() => vi.advanceTimersByTime(3000));
    expect(shownLevels()).toEqual([]);
    // Announced again after its toast left (a second socket of the stay): still nothing.
    act(() => announce(firstWords));
    // The id stays remembered after its toast has left. Checking only the toasts on screen would
    // show it a second time.
    expect(shownLevels()).toEqual([]);
    // Other cues may pass through the same function, so only the achievement calls are compared.
    expect(played.mock.calls.filter(([id]) => id === 'reward.achievement')).toEqual([
      ['reward.achievement', 'achievement:first-words'],
    ]);
  });

  it('wait behind a covering panel like level-ups', () => {
    const view = render(<Room paused />);
    act(() => announce(firstWords));
    // Longer than the 3 s a toast is shown, so one that had started its time under the panel would
    // be lost by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(shownLevels()).toEqual([]);
    view.rerender(<Room paused={false} />);
    expect(shownLevels()).toEqual(['Primeras palabras']);
  });
});
