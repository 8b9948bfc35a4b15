import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { TextCatalog } from '../../i18n';
import { logger } from '../../services/logger/logger';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { CaminoNinjaScene, type CaminoSceneStatus } from './CaminoNinjaScene';

const notReady: CaminoSceneStatus = { artReady: false, ownAvatarReady: false };
/** A lost WebGL context is rebuilt silently this many times; the next loss shows the error surface. */
const silentRebuilds = 2;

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
  const [failed, setFailed] = useState(false);
  const [build, setBuild] = useState(0);
  const losses = useRef(0);
  const texts = useRef(catalog.caminoNinja.hud);
  texts.current = catalog.caminoNinja.hud;
  const latestTap = useRef(tap);
  latestTap.current = tap;
  useEffect(() => {
    const host = stage.current;
    void build;
    if (!host) return;
    setFailed(false);
    setStatus(notReady);
    let abandoned = false;
    let created: CaminoNinjaScene | null = null;
    CaminoNinjaScene.create({
      host,
      model,
      clockNow: () => performance.now(),
      onTap: (id) => latestTap.current?.(id),
      formatDelta: (points) => texts.current.delta(points),
      lateLabel: texts.current.late,
      onStatus: (next) => {
        if (!abandoned) setStatus(next);
      },
      onContextLost: () => {
        losses.current += 1;
        if (losses.current <= silentRebuilds) setBuild((n) => n + 1);
        else setFailed(true);
      },
    }).then(
      (made) => {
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
        setFailed(true);
      },
    );
    return () => {
      abandoned = true;
      created?.destroy();
      setScene(null);
    };
  }, [stage, model, build]);
  const rebuild = useCallback(() => {
    losses.current = 0;
    setBuild((n) => n + 1);
  }, []);
  return { scene, status, failed, rebuild };
}
