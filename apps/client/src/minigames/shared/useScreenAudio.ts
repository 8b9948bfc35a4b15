import { useEffect, useMemo, useRef } from 'react';
import { audioEngine } from '../../services/audio/soundServices';
import { useMusic } from '../../services/audio/useMusic';
import { useSoundPreload } from '../../services/audio/useSoundPreload';
import { holdWhilePlaying, subscribeLifecycle } from '../../services/lifecycle/lifecycle';
import { registerPlayActivity } from '../../services/lifecycle/playActivities';
import { networkMonitor } from '../../services/network/networkMonitor';
import { audioBankFor, musicFor, type ScreenGame } from './screenAudio';

/** The ambience bed while the caller is mounted. */
export function useAmbience(bed: string | null): void {
  useEffect(() => {
    audioEngine.setAmbience(bed);
    return () => audioEngine.setAmbience(null);
  }, [bed]);
}

// One holder for the page: low-latency networking while any game screen is open and the app in view.
let playHoldStarted = false;

/** Tells the rest of the client that a game is being played while the screen is open. */
export function usePlayActivity(kind: string): void {
  // The kind is read at mount only.
  const first = useRef(kind);
  useEffect(() => {
    if (!playHoldStarted) {
      playHoldStarted = true;
      holdWhilePlaying({
        initiallyVisible: typeof document === 'undefined' || document.visibilityState !== 'hidden',
        hold: () => networkMonitor.holdLowLatency(),
        subscribeLifecycle,
      });
    }
    return registerPlayActivity(first.current);
  }, []);
}

/** A game screen's sound: its room's bed and music, its bank kept loaded, and its play activity. */
export function useScreenAudio(roomId: string, game: ScreenGame): void {
  const bank = useMemo(() => audioBankFor(roomId, game), [roomId, game]);
  useAmbience(bank.bed);
  useMusic(musicFor(game, roomId));
  useSoundPreload(bank.preload, bank.release);
  usePlayActivity(game);
}
