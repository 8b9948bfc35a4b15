import { useEffect, useRef, useState } from 'react';
import { createCuePlayer } from '../../services/audio/playCue';
import { playSound } from '../../services/audio/soundServices';
import { CountdownTickTimer } from './CountdownTickTimer';
import { wallClockNow } from './clockOffset';
import { type MatchSoundSample, SoundCueScheduler, type SoundProfileKey } from './soundCues';

/**
 * Plays a screen match's go, countdown ticks and result: `sample` is read again whenever `tick` changes
 * (each new HUD record), and a new match id starts a new scheduler.
 */
export function useMatchSoundCues(
  profile: SoundProfileKey,
  sample: () => MatchSoundSample | null,
  tick: unknown,
): void {
  const latest = useRef(sample);
  latest.current = sample;
  const [sound] = useState(() => {
    const play = createCuePlayer((id, opts) => playSound(id, opts));
    return { play, timer: new CountdownTickTimer(play, wallClockNow) };
  });
  const match = useRef<{ id: string; scheduler: SoundCueScheduler; countdownEnd: number } | null>(null);
  useEffect(() => () => sound.timer.dispose(), [sound]);
  useEffect(() => {
    void tick;
    const read = latest.current();
    if (!read) return;
    if (match.current?.id !== read.matchId)
      match.current = {
        id: read.matchId,
        scheduler: new SoundCueScheduler(profile, read.matchId),
        countdownEnd: read.serverNow,
      };
    const current = match.current;
    if (read.phase === 'countdown') current.countdownEnd = read.phaseEndsAt;
    const { calls, countdown } = current.scheduler.state({
      ...read,
      playStartAt: read.playStartAt ?? current.countdownEnd,
      wallNow: wallClockNow(),
    });
    for (const cue of calls) sound.play(cue);
    sound.timer.set(countdown);
  }, [tick, profile, sound]);
}
