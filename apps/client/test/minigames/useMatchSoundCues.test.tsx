// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchSoundSample } from '../../src/minigames/shared/soundCues';
import { useMatchSoundCues } from '../../src/minigames/shared/useMatchSoundCues';
import { audioEngine } from '../../src/services/audio/soundServices';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Screen({ sample, tick }: { sample: MatchSoundSample; tick: number }) {
  useMatchSoundCues('cn', () => sample, tick);
  return null;
}

const asked = (since: number) =>
  audioEngine
    .recent()
    .slice(since)
    .map((entry) => entry.id);

describe('a screen match sounds', () => {
  it('its go and transform once play begins, its result once, and a new match afresh', () => {
    const before = audioEngine.recent().length;
    const base = { phaseEndsAt: 10_000, serverNow: 5_000, result: null };
    const { rerender } = render(<Screen sample={{ ...base, matchId: 'm1', phase: 'countdown' }} tick={1} />);
    rerender(<Screen sample={{ ...base, matchId: 'm1', phase: 'playing', serverNow: 10_100 }} tick={2} />);
    rerender(<Screen sample={{ ...base, matchId: 'm1', phase: 'playing', serverNow: 10_200 }} tick={3} />);
    rerender(<Screen sample={{ ...base, matchId: 'm1', phase: 'ended', result: 'won' }} tick={4} />);
    rerender(<Screen sample={{ ...base, matchId: 'm1', phase: 'ended', result: 'won' }} tick={5} />);
    // The next match, joined once it had ended, stays silent.
    rerender(<Screen sample={{ ...base, matchId: 'm2', phase: 'ended', result: 'lost' }} tick={6} />);
    expect(asked(before)).toEqual(['cn.go', 'cn.transform', 'mg.win']);
  });

  it('beats the go and the ticks on the device clock the audio engine judges lateness by', () => {
    // A phone that slept with the page open: the page's monotonic clock stood still meanwhile, so its
    // time origin plus elapsed time lags the system clock by the sleep.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(performance.timeOrigin + performance.now() + 600_000);
    const played: { id: string; beatAt: number | undefined }[] = [];
    vi.spyOn(audioEngine, 'play').mockImplementation((id, request) => {
      played.push({ id, beatAt: request?.beatAt });
      return 'played';
    });
    const base = { phaseEndsAt: 10_000, result: null };
    const { rerender } = render(
      <Screen sample={{ ...base, matchId: 's1', phase: 'countdown', serverNow: 7_500 }} tick={1} />,
    );
    const countdownAt = Date.now();
    vi.runAllTimers();
    rerender(<Screen sample={{ ...base, matchId: 's1', phase: 'playing', serverNow: 10_400 }} tick={2} />);
    const ticks = played.filter((cue) => cue.id === 'cn.countdown.tick').map((cue) => cue.beatAt);
    // 2.5 s were left: the ticks of 3 (already under way), 2 and 1 seconds left, on the system clock.
    expect(ticks).toEqual([countdownAt - 500, countdownAt + 500, countdownAt + 1500]);
    const go = played.find((cue) => cue.id === 'cn.go');
    // Play began 400 ms before this state was read.
    expect(go?.beatAt).toBe(Date.now() - 400);
  });
});
