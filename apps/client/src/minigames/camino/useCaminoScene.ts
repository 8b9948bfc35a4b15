/*
 * Keeps one drawn scene alive for a match model and rebuilds it when its context is lost, its
 * build fails or the player asks again. Each of those goes through the recovery reducer, whose
 * changed build number reruns the effect: the old scene is destroyed and a new one created. Values
 * that change between renders reach the scene through refs, so they cause no rebuild.
 */
import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { TextCatalog } from '../../i18n';
import { isolateLeftToRight } from '../../i18n/bidi';
import { logger } from '../../services/logger/logger';
import { wallClockNow } from '../shared/clockOffset';
import { initialStageRecovery, stageRecoveryStep } from '../shared/stageRecovery';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { CaminoNinjaScene, type CaminoSceneStatus } from './CaminoNinjaScene';

const notReady: CaminoSceneStatus = { artReady: false, ownAvatarReady: false };

/**
 * The scene of one match model in the stage element, rebuilt after a lost context or a failed build; a new
 * session on the same model keeps it, and its taps go to the session of the moment.
 */
export function useCaminoScene(
  stage: RefObject<HTMLDivElement | null>,
  model: CaminoNinjaMatch,
  tap: ((id: number) => void) | undefined,
  catalog: TextCatalog,
) {
  const [scene, setScene] = useState<CaminoNinjaScene | null>(null);
  const [status, setStatus] = useState<CaminoSceneStatus>(notReady);
  const [recovery, recover] = useReducer(stageRecoveryStep, initialStageRecovery);
  const build = recovery.build;
  const texts = useRef(catalog.caminoNinja.hud);
  texts.current = catalog.caminoNinja.hud;
  // The scene keeps the callback it was created with, so it reads the current tap through this
  // ref; as an effect dependency, a new tap would tear the scene down.
  const latestTap = useRef(tap);
  latestTap.current = tap;
  useEffect(() => {
    const host = stage.current;
    // Read just so that the build number counts as a dependency.
    void build;
    if (!host) return;
    setStatus(notReady);
    let abandoned = false;
    let created: CaminoNinjaScene | null = null;
    CaminoNinjaScene.create({
      host,
      model,
      clockNow: wallClockNow,
      onTap: (id) => latestTap.current?.(id),
      formatDelta: (points) => isolateLeftToRight(texts.current.delta(points)),
      lateLabel: texts.current.late,
      onStatus: (next) => {
        if (!abandoned) setStatus(next);
      },
      onContextLost: () => {
        if (!abandoned) recover('context-lost');
      },
    }).then(
      (made) => {
        // Creation is asynchronous, so the cleanup may already have run and found nothing to
        // destroy; the late scene must then be destroyed here.
        if (abandoned) {
          made.destroy();
          return;
        }
        created = made;
        setScene(made);
      },
      (error: unknown) => {
        if (abandoned) return;
        logger.error('ruzuze-veduv.scene_load', { error: String(error) }, 'failure');
        recover('build-failed');
      },
    );
    return () => {
      // Set first, so that status and context-loss callbacks coming from the destruction are
      // ignored.
      abandoned = true;
      created?.destroy();
      setScene(null);
    };
  }, [stage, model, build]);
  const rebuild = useCallback(() => recover('retry'), []);
  return { scene, status, failed: recovery.failed, rebuild };
}
