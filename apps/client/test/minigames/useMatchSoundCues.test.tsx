// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MatchSoundSample } from '../../src/minigames/shared/soundCues';
import { useMatchSoundCues } from '../../src/minigames/shared/useMatchSoundCues';
import { audioEngine } from '../../src/services/audio/soundServices';

afterEach(cleanup);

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
});
