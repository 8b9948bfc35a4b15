import { useEffect, useRef, useState } from 'react';
import { createCuePlayer } from '../../services/audio/playCue';
import { playSound } from '../../services/audio/soundServices';
import { CountdownTickTimer } from './CountdownTickTimer';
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
  const [play] = useState(() => createCuePlayer((id, opts) => playSound(id, opts)));
  // One timer a mount: a disposed timer never ticks again, and a remount must tick.
  const timer = useRef<CountdownTickTimer | null>(null);
  const match = useRef<{ id: string; scheduler: SoundCueScheduler; countdownEnd: number } | null>(null);
  useEffect(() => {
    // The system clock, as the audio engine reads it when it judges a beat late: the page's monotonic
    // clock stands still while the phone sleeps, and its beats would come in a sleep too early.
    const mounted = new CountdownTickTimer(play, Date.now);
    timer.current = mounted;
    return () => {
      mounted.dispose();
      timer.current = null;
    };
  }, [play]);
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
      wallNow: Date.now(),
    });
    for (const cue of calls) play(cue);
    timer.current?.set(countdown);
  }, [tick, profile, play]);
}
