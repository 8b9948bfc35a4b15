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
  const [sound] = useState(() => {
    const play = createCuePlayer((id, opts) => playSound(id, opts));
    // The system clock, as the audio engine reads it when it judges a beat late: the page's monotonic
    // clock stands still while the phone sleeps, and its beats would come in a sleep too early.
    return { play, timer: new CountdownTickTimer(play, Date.now) };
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
      wallNow: Date.now(),
    });
    for (const cue of calls) sound.play(cue);
    sound.timer.set(countdown);
  }, [tick, profile, sound]);
}
