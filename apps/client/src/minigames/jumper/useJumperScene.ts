import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { logger } from '../../services/logger/logger';
import { wallClockNow } from '../shared/clockOffset';
import { initialStageRecovery, stageRecoveryStep } from '../shared/stageRecovery';
import type { MarkerSink } from './JumperMarkers';
import { JumperScene } from './JumperScene';
import type { JumperSimulation } from './JumperSimulation';

/**
 * The scene of the attempt's model, built once the stage exists; built again after a lost context (twice
 * at most in a row, then the error surface) and on the player's retry, which starts the count over.
 * `ownAvatarReady` holds once the scene in use draws the own player (its avatar or the placeholder).
 */
export function useJumperScene(
  model: JumperSimulation,
  markerSink: MarkerSink,
  youTag: (name: string) => string,
) {
  const stage = useRef<HTMLDivElement>(null);
  // Read when the scene is built: a new catalogue object alone does not rebuild it.
  const ownLabel = useRef(youTag);
  ownLabel.current = youTag;
  const [recovery, recover] = useReducer(stageRecoveryStep, initialStageRecovery);
  const [scene, setScene] = useState(false);
  const [ownAvatarReady, setOwnAvatarReady] = useState(false);
  const [spectatorSlot, setSpectatorSlot] = useState<number | undefined>(undefined);
  const current = useRef<JumperScene | null>(null);
  const build = recovery.build;
  useEffect(() => {
    const host = stage.current;
    if (!host) return;
    // A rebuild asks for a new scene by counting up.
    void build;
    setScene(false);
    setOwnAvatarReady(false);
    let built: JumperScene | null = null;
    let gone = false;
    const observer = new ResizeObserver(() => built?.resize(host.clientWidth, host.clientHeight));
    JumperScene.create(host, model, () => {}, wallClockNow, {
      youTag: (name) => ownLabel.current(name),
      onContextLost: () => {
        if (!gone) recover('context-lost');
      },
      onOwnAvatarReady: () => {
        if (!gone) setOwnAvatarReady(true);
      },
    }).then(
      (created) => {
        if (gone) return created.destroy();
        built = created;
        current.current = created;
        created.onSpectator = setSpectatorSlot;
        created.onMarkers = (markers) => markerSink.current?.(markers);
        observer.observe(host);
        setScene(true);
      },
      (error: unknown) => {
        logger.error('jumper.scene_load', { error: String(error) }, 'failure');
        if (!gone) recover('build-failed');
      },
    );
    return () => {
      gone = true;
      observer.disconnect();
      built?.destroy();
      current.current = null;
      setSpectatorSlot(undefined);
    };
  }, [model, build, markerSink]);
  const spectate = (dir: 1 | -1) => current.current?.cycleSpectator(dir);
  const retry = useCallback(() => recover('retry'), []);
  return { stage, scene, ownAvatarReady, failed: recovery.failed, retry, spectatorSlot, spectate };
}
