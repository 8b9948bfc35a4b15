/*
 * Creates a voice engine on mount, passes account, mute and foreground changes to it, and returns
 * its state with a ref to it. Calls to the provider go through a ref, so the mount effect runs
 * without dependencies and the engine outlives provider updates. Microphone problems travel the
 * other way, from the engine's state to the provider's dialog.
 */
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { setVoiceActive } from '../minigames/shared/spikeReporter';
import { subscribeLifecycle } from '../services/lifecycle/lifecycle';
import { useVoice } from './VoiceProvider';
import { VoiceEngine } from './voiceEngine';
import { initialVoiceEngineState, type VoiceEngineState } from './voiceEngineState';
import { voiceMutedIdentities } from './voiceMutes';
import { voicePreferencesStore } from './voicePreferences';

// The media library comes in its own chunk, fetched the first time voice is wanted.
const loadVoiceClient = () => import('./livekitVoiceClient').then((module) => module.livekitVoiceClient);
/**
 * Stands in for the engine's subscribe until there is one. Being a module constant, it keeps its
 * identity, so React does not subscribe again on each render.
 */
const noEngine = () => () => undefined;

/** One voice engine for the life of the room screen, bound to the voice provider and the app's lifecycle. */
export function useRoomVoice({ enabled, muted }: { enabled: boolean; muted: boolean }): {
  engineRef: RefObject<VoiceEngine | null>;
  state: VoiceEngineState;
} {
  const voice = useVoice();
  const voiceRef = useRef(voice);
  voiceRef.current = voice;
  const engineRef = useRef<VoiceEngine | null>(null);
  // Held as state besides the ref, because only a state change reruns the effects below once the
  // engine exists.
  const [engine, setEngine] = useState<VoiceEngine | null>(null);

  useEffect(() => {
    void voicePreferencesStore.start();
    const created = new VoiceEngine({
      // Without a provider the promise rejects, which the connection treats as a failed join.
      fetchToken: () => voiceRef.current?.fetchToken() ?? Promise.reject(new Error('no voice session')),
      loadVoiceClient,
      prefs: voicePreferencesStore,
      mutes: voiceMutedIdentities,
      onStatusStale: () => void voiceRef.current?.refreshStatus(),
    });
    engineRef.current = created;
    setEngine(created);
    const stop = subscribeLifecycle({
      onPause: () => created.setForeground(false),
      onResume: () => created.setForeground(true),
    });
    return () => {
      stop();
      created.dispose();
      engineRef.current = null;
      setEngine(null);
    };
  }, []);

  const state = useSyncExternalStore(
    engine?.subscribe ?? noEngine,
    () => engine?.getState() ?? initialVoiceEngineState,
  );

  const active = state.phase !== 'idle' && state.phase !== 'disconnected';
  useEffect(() => {
    setVoiceActive(active);
  }, [active]);
  // The effect above has no cleanup, so leaving the screen during a call would otherwise leave the
  // flag set.
  useEffect(() => () => setVoiceActive(false), []);

  const tier = voice?.tier ?? 'guest';
  const available = enabled && voice?.available === true;
  useEffect(() => {
    engine?.setAccount({ tier, available });
  }, [engine, tier, available]);
  useEffect(() => {
    engine?.setMuted(muted);
  }, [engine, muted]);

  const problem = state.micProblem;
  useEffect(() => {
    if (!problem || !engine) return;
    // Dismissing right after the report puts the state back to null, so the same problem counts as
    // a change when it happens again.
    voiceRef.current?.reportMicProblem(problem);
    engine.dismissMicProblem();
  }, [engine, problem]);

  return { engineRef, state };
}
