import { Application, Container } from 'pixi.js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { closeApplication } from '../pixi/closeApplication';
import { withRetry } from '../services/api/retry';
import { isAssetAvailable, subscribeAssetResolver } from '../services/assets/assetResolver';
import { pickCanvasResolution } from '../services/hub/hubServices';
import { idleWait } from '../services/platform/idleWait';
import { useSystemReducedMotion } from '../services/platform/reducedMotion';
import { AvatarRenderer } from './AvatarRenderer';
import { missingLookPaths, prioritizeAssetPaths } from './accessoryDownloads';
import { watchAppPause } from './appPause';
import { afterFirstLayout } from './firstLayout';
import { createActorShadow, loadActorShadow, placeActorShadow } from './groundShadow';
import { avatarRenderKey, isHeroStillStale, keepHeroStill, readHeroStill, stillCacheKey } from './heroStills';
import { substituteMissingLook } from './lookSubstitution';
import { captureHeroStill } from './portraits';
import { type AvatarAppearance, avatarLog, avatarPorts, errorText } from './ports';
import { fixedStagePlacement, portraitFit } from './rules/framing';
import { idleAfterAction, idleEmotesOf, initialIdleEmoteState, stepIdleEmotes } from './rules/idleEmotes';
import { startWebGLApplication } from './webglApplication';

// A small live stage for one avatar (the lobby hero, previews, seats) with its shadow and world
// accessories, idle poses and emotes, a still that covers builds, and rebuilds after a lost context.

export type HeroStageStatus = 'loading' | 'ready' | 'error';

export interface HeroStageProps {
  profile: AvatarAppearance;
  onStatus?: (status: HeroStageStatus) => void;
  reducedMotion?: boolean;
  paused?: boolean;
  fillBox?: number;
  fillHeight?: number;
  footAnchor?: { x: number; y: number };
  canvasSize?: number;
  canvasHeight?: number;
  substituteMissing?: boolean;
  idleEmotes?: boolean;
}

export const heroIdleTickMs = 250;
export const heroResolutionCap = 3;
export const heroSourceCheckTicks = 20;
export const heroContextLostDelayMs = 2000;
export const heroMaxRebuilds = 2;
export const heroStillDelayMs = 400;
/** How long a build waits for its host's first layout before it reads the box anyway. */
const heroLayoutWaitMs = 100;
export const heroStillBusyRetryMs = 1000;

/** The stage's resolution for the host's on-screen size; a host not laid out yet counts as the logical size. */
function stageResolution(host: HTMLElement | null, width: number, height: number): number {
  const box = host?.getBoundingClientRect();
  const laidOut = box !== undefined && box.width > 0 && box.height > 0;
  return pickCanvasResolution({
    cssWidth: laidOut ? box.width : width,
    cssHeight: laidOut ? box.height : height,
    logicalWidth: width,
    logicalHeight: height,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
    cap: heroResolutionCap,
  });
}

interface Build {
  app: Application;
  avatar: AvatarRenderer;
  canvas: HTMLCanvasElement;
  missingPaths: string[];
  bodySubstituted: boolean;
  /** The still key without the palette: a new palette recolours this build, anything else rebuilds. */
  layoutKey: string;
  /** The canvas size the application was started at. */
  sizeKey: string;
  /** What this build put on the stage, its avatar's holder first. */
  nodes: Container[];
  /** The ground shadow's two sprites, once its art has loaded. */
  shadows: Container[];
  /** The accessories drawn beside the avatar in the holder (pet, aura). */
  worldNodes: Container[];
  look: { avatarId: string; renderer: AvatarAppearance['renderer'] };
  /** Ends this build's drawing on the application's ticker. */
  detach: () => void;
  /** Ends what watches the application (its size, its context). */
  stop: () => void;
}

/** Watches a stage's context: a lost one is given a moment to come back, and either way the stage is built again. */
function watchContext(
  canvas: HTMLCanvasElement,
  stopResizes: () => void,
  requestRebuild: (reason: string) => void,
  markStale: () => void,
): () => void {
  let lossTimer: ReturnType<typeof setTimeout> | undefined;
  const onLost = (event: Event) => {
    event.preventDefault();
    markStale();
    lossTimer ??= setTimeout(() => requestRebuild('context_lost'), heroContextLostDelayMs);
  };
  const onRestored = () => {
    if (lossTimer) clearTimeout(lossTimer);
    lossTimer = undefined;
    requestRebuild('context_restored');
  };
  canvas.addEventListener('webglcontextlost', onLost);
  canvas.addEventListener('webglcontextrestored', onRestored);
  return () => {
    stopResizes();
    if (lossTimer) clearTimeout(lossTimer);
    canvas.removeEventListener('webglcontextlost', onLost);
    canvas.removeEventListener('webglcontextrestored', onRestored);
  };
}

/** Gives a build back; with `keepApp` its application stays for the build that replaces it. */
export function teardownHeroBuild(build: Build | undefined, keepApp = false): void {
  if (!build) return;
  build.detach();
  if (!keepApp) build.stop();
  const { avatarId, renderer } = build.look;
  // Each part that fails is reported and skipped, so the rest is still given back.
  const quietly = (action: string, context: Record<string, unknown>, work: () => void) => {
    try {
      work();
    } catch (error) {
      avatarLog('error', action, 'failure', { ...context, error: errorText(error) });
    }
  };
  quietly('hero.avatar_teardown_failed', { avatarId, renderer }, () =>
    build.avatar.destroy({ children: true }),
  );
  quietly('hero.shadow_teardown_failed', { avatarId }, () => {
    for (const shadow of build.shadows) shadow.destroy();
  });
  quietly('hero.world_accessory_teardown_failed', { avatarId }, () => {
    for (const node of build.worldNodes) node.destroy({ children: true });
  });
  quietly('hero.stage_teardown_failed', { avatarId, renderer }, () => {
    if (keepApp) for (const node of build.nodes) node.destroy({ children: true });
    else closeApplication(build.app);
  });
}

function createAvatar(look: AvatarAppearance): Promise<AvatarRenderer> {
  return withRetry(
    async (signal) => {
      const avatar = await AvatarRenderer.create(look);
      // A build that arrives after its attempt timed out is nobody's: give its leases back.
      if (signal.aborted) {
        avatar.destroy({ children: true });
        throw signal.reason;
      }
      return avatar;
    },
    { attempts: 2, timeoutMs: 15000, backoffMs: 500 },
  );
}

export function useHeroStage(props: HeroStageProps) {
  const {
    profile,
    onStatus,
    paused = false,
    fillBox,
    fillHeight,
    footAnchor,
    canvasSize = 320,
    canvasHeight = canvasSize,
    substituteMissing = false,
    idleEmotes = true,
  } = props;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<HeroStageStatus>('loading');
  const [drawn, setDrawn] = useState(false);
  const [stale, setStale] = useState(true);
  const [lookReal, setLookReal] = useState(false);
  const [rebuild, setRebuild] = useState(0);
  const [, setStillVersion] = useState(0);
  const live = useRef<Build | undefined>(undefined);
  const everReady = useRef(false);
  const rebuilds = useRef({ identity: '', count: 0, exhausted: false });
  const pausedRef = useRef(paused);
  const appPaused = useRef(false);
  const idleRef = useRef(initialIdleEmoteState(0));
  const loadError = useRef(false);
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const systemReducedMotion = useSystemReducedMotion();
  const reducedMotion = props.reducedMotion ?? systemReducedMotion;
  const motion = useRef({ reducedMotion, idleEmotes });
  motion.current = { reducedMotion, idleEmotes };
  const renderKey = avatarRenderKey(profile);
  const stillOptions = {
    ...(fillBox !== undefined ? { fillBox } : {}),
    ...(footAnchor ? { footAnchor } : {}),
    ...(canvasHeight !== canvasSize ? { canvasHeight } : {}),
  };
  const stillKey = stillCacheKey(renderKey, profile.palette, canvasSize, stillOptions);
  const layoutKey = stillCacheKey(renderKey, {}, canvasSize, stillOptions);
  const stillKeyRef = useRef(stillKey);
  stillKeyRef.current = stillKey;
  const builds = useRef(0);
  // A lost context or destroyed sources need a new application; a new look is drawn on the one there.
  const freshApp = useRef(false);
  const captureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Keeps a still of the live build once it stands still: never of a substituted body or mid-emote. */
  const captureLater = useCallback((build: Build, firstBuild: boolean, delayMs: number) => {
    clearTimeout(captureTimer.current);
    // The still is for the next start: it is taken in idle time, never mid-emote, and kept only while its
    // build is shown.
    captureTimer.current = setTimeout(async () => {
      await idleWait();
      if (live.current !== build || build.bodySubstituted) return;
      if (idleRef.current.busyUntil > performance.now()) {
        captureLater(build, firstBuild, heroStillBusyRetryMs);
        return;
      }
      const key = stillKeyRef.current;
      if (firstBuild && !isHeroStillStale(key)) return;
      const { width, height } = build.app.screen;
      const url = await captureHeroStill(build.app.renderer, build.app.stage, width, height);
      if (url && live.current === build && keepHeroStill(key, url)) setStillVersion((v) => v + 1);
    }, delayMs);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a rebuild request (the counter) runs a new build.
  useEffect(() => {
    let cancelled = false;
    if (rebuilds.current.identity !== renderKey)
      rebuilds.current = { identity: renderKey, count: 0, exhausted: false };
    if (!everReady.current) setStatus('loading');
    onStatus?.('loading');
    const requestRebuild = (reason: string) => {
      setStale(true);
      if (rebuilds.current.count >= heroMaxRebuilds) {
        // The still stands in from now on: say so once, and stop drawing behind it.
        live.current?.app.ticker.stop();
        if (rebuilds.current.exhausted) return;
        rebuilds.current.exhausted = true;
        avatarLog('warn', 'hero.stage_rebuild_exhausted', 'failure', {
          avatarId: profileRef.current.avatarId,
          reason,
        });
        return;
      }
      rebuilds.current.count += 1;
      freshApp.current = true;
      avatarLog('warn', 'hero.stage_rebuild', 'failure', { avatarId: profileRef.current.avatarId, reason });
      setRebuild((n) => n + 1);
    };
    const build = async () => {
      const requested = profileRef.current;
      const substitution = substituteMissing
        ? substituteMissingLook(requested, isAssetAvailable)
        : { profile: requested, substituted: false, bodySubstituted: false };
      const look = substitution.profile;
      const missingPaths = missingLookPaths(requested, substitution.bodySubstituted);
      if (substitution.substituted) prioritizeAssetPaths(missingPaths);
      const sizeKey = `${canvasSize}x${canvasHeight}`;
      // A look drawn again (its bundles came) keeps the live application: a new WebGL context and its
      // shaders cost more than the avatar itself.
      const kept = !freshApp.current && live.current?.sizeKey === sizeKey ? live.current : undefined;
      freshApp.current = false;
      const app = kept?.app ?? new Application();
      let stopResizes: () => void = kept?.stop ?? (() => undefined);
      let avatar: AvatarRenderer | undefined;
      const nodes: Container[] = [];
      const shadowNodes: Container[] = [];
      let worldNodes: Container[] = [];
      let detach: () => void = () => undefined;
      // The avatar is built while the application starts: neither needs the other until it is placed.
      const avatarBuild = createAvatar(look);
      avatarBuild.catch(() => undefined);
      const dropAvatar = () =>
        void avatarBuild.then(
          (built) => built.destroy({ children: true }),
          () => undefined,
        );
      try {
        if (!kept) {
          // The resolution reads the host's box: read after the page's own layout, not forcing it here.
          await afterFirstLayout(hostRef.current, heroLayoutWaitMs);
          if (cancelled) {
            dropAvatar();
            onStatus?.('ready');
            return;
          }
          await withRetry(
            () =>
              startWebGLApplication(app, {
                width: canvasSize,
                height: canvasHeight,
                preference: 'webgl',
                antialias: true,
                backgroundAlpha: 0,
                roundPixels: true,
                resolution: stageResolution(hostRef.current, canvasSize, canvasHeight),
              }),
            { attempts: 1, timeoutMs: 12000 },
          );
          app.stage.sortableChildren = true;
          const host = hostRef.current;
          const resizes =
            host && typeof ResizeObserver === 'function'
              ? new ResizeObserver(() => {
                  const resolution = stageResolution(host, canvasSize, canvasHeight);
                  if (resolution === app.renderer.resolution) return;
                  try {
                    app.renderer.resize(canvasSize, canvasHeight, resolution);
                  } catch {
                    // A renderer that is being torn down keeps its old size.
                  }
                })
              : undefined;
          if (host) resizes?.observe(host);
          stopResizes = () => resizes?.disconnect();
        }
        avatar = await avatarBuild;
        if (cancelled) {
          avatar.destroy({ children: true });
          // A kept application is still the live build's.
          if (!kept) {
            stopResizes();
            closeApplication(app);
          }
          onStatus?.('ready');
          return;
        }
        if (!substitution.bodySubstituted) avatar.setPalette(profileRef.current.palette);
        avatar.setAnimation('SE', false);
        const world = avatar.getWorldAccessories();
        const extras = world.filter((w) => w.kind === 'pet').map((w) => w.node.getLocalBounds().rectangle);
        const halo = avatar.getHaloLocalBounds();
        if (halo) extras.push(halo);
        const fit = footAnchor
          ? fixedStagePlacement(
              avatar.getBodyLocalBounds(),
              footAnchor,
              fillBox ?? 300,
              fillHeight ?? fillBox ?? 300,
            )
          : portraitFit(
              avatar.getLocalBounds().rectangle,
              extras,
              fillBox ?? 300,
              fillHeight ?? fillBox ?? 300,
              canvasHeight,
            );
        // The fit scales a holder; the avatar keeps its own root transform (mirroring, effects) inside it.
        const holder = new Container({ sortableChildren: true, label: 'heroActor' });
        holder.position.set(fit.x, fit.y);
        holder.scale.set(fit.scale);
        worldNodes = world.map((w) => w.node);
        holder.addChild(avatar, ...worldNodes);
        nodes.push(holder);
        const placeAll = () => {
          for (const w of world) w.node.zIndex = avatar!.zIndex + w.depthTie;
        };
        placeAll();
        app.stage.addChild(holder);
        loadActorShadow()
          .then((texture) => {
            if (cancelled || app.stage.destroyed) return;
            const shadows = createActorShadow(texture, fit.scale);
            placeActorShadow(shadows, fit.scale, fit.x, fit.y);
            nodes.push(shadows.outer, shadows.inner);
            shadowNodes.push(shadows.outer, shadows.inner);
            app.stage.addChildAt(shadows.outer, 0);
            app.stage.addChildAt(shadows.inner, 1);
          })
          .catch((error: unknown) => {
            avatarLog('error', 'hero.shadow_load_failed', 'failure', {
              avatarId: look.avatarId,
              error: errorText(error),
            });
          });
        idleRef.current = initialIdleEmoteState(performance.now());
        const emotes = idleEmotesOf(look.avatarId, avatarPorts().catalog.actionCapability);
        let sinceIdle = heroIdleTickMs;
        let ticks = 0;
        const onTick = () => {
          try {
            const dt = app.ticker.deltaMS;
            sinceIdle += dt;
            if (sinceIdle >= heroIdleTickMs && !motion.current.reducedMotion) {
              sinceIdle = 0;
              const list = motion.current.idleEmotes ? emotes : [];
              const step = stepIdleEmotes(idleRef.current, performance.now(), Math.random(), list);
              idleRef.current = step.state;
              for (const command of step.commands) {
                if (command.kind === 'pose') avatar!.setAnimation(command.direction, false);
                else avatar!.playAction(command.sourceKey, command.lockMs);
              }
            }
            avatar!.tick(dt);
            placeAll();
            ticks += 1;
            if (ticks % heroSourceCheckTicks === 0 && !avatar!.drawsAliveSources())
              requestRebuild('sources_destroyed');
          } catch (error) {
            app.ticker.remove(onTick);
            avatarLog('error', 'hero.render_tick_failed', 'failure', {
              avatarId: look.avatarId,
              renderer: look.renderer,
              error: errorText(error),
            });
          }
        };
        app.ticker.add(onTick);
        detach = () => app.ticker.remove(onTick);
        const canvas = app.canvas;
        canvas.setAttribute('aria-hidden', 'true');
        hostRef.current?.appendChild(canvas);
        const previous = live.current;
        live.current = {
          app,
          avatar,
          canvas,
          missingPaths,
          bodySubstituted: substitution.bodySubstituted,
          layoutKey,
          sizeKey,
          nodes,
          shadows: shadowNodes,
          worldNodes,
          look: { avatarId: look.avatarId, renderer: look.renderer },
          detach,
          stop: kept?.stop ?? watchContext(canvas, stopResizes, requestRebuild, () => setStale(true)),
        };
        const mounted = live.current;
        teardownHeroBuild(previous, previous?.app === app);
        // A kept application that is paused still shows the new look at once.
        if (kept && !app.ticker.started) app.render();
        setLookReal(!substitution.substituted && missingPaths.length === 0);
        loadError.current = false;
        everReady.current = true;
        setStatus('ready');
        onStatus?.('ready');
        // A bundle that arrived while this build ran: draw the real look now.
        if (missingPaths.some((path) => isAssetAvailable(path))) {
          live.current.missingPaths = [];
          setRebuild((n) => n + 1);
        }
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (cancelled) return;
            setDrawn(true);
            setStale(false);
            if (pausedRef.current || appPaused.current) app.ticker.stop();
            builds.current += 1;
            if (mounted) captureLater(mounted, builds.current === 1, heroStillDelayMs);
          }),
        );
      } catch (error) {
        detach();
        if (avatar) avatar.destroy({ children: true });
        else dropAvatar();
        try {
          // A kept application goes on drawing the live build.
          if (kept) for (const node of nodes) node.destroy({ children: true });
          else {
            stopResizes();
            closeApplication(app);
          }
        } catch {
          // An application that never started has nothing to give back.
        }
        if (cancelled) return;
        loadError.current = true;
        setStatus(everReady.current ? 'ready' : 'error');
        onStatus?.('error');
        avatarLog('error', 'hero.stage_load', 'failure', {
          avatarId: look.avatarId,
          renderer: look.renderer,
          error: errorText(error),
        });
      }
    };
    void build();
    return () => {
      cancelled = true;
    };
  }, [
    renderKey,
    onStatus,
    rebuild,
    fillBox,
    fillHeight,
    footAnchor,
    canvasSize,
    canvasHeight,
    substituteMissing,
  ]);

  useEffect(
    () => () => {
      clearTimeout(captureTimer.current);
      // A still taken after this must see no build: its app is gone.
      const build = live.current;
      live.current = undefined;
      teardownHeroBuild(build);
    },
    [],
  );

  useEffect(() => {
    pausedRef.current = paused;
    const app = live.current?.app;
    if (!app) return;
    if (paused || appPaused.current) app.ticker.stop();
    else if (!rebuilds.current.exhausted) app.ticker.start();
  }, [paused]);

  useEffect(
    () =>
      watchAppPause({
        onPause: () => {
          appPaused.current = true;
          live.current?.app.ticker.stop();
        },
        onResume: () => {
          appPaused.current = false;
          if (!pausedRef.current && !rebuilds.current.exhausted) live.current?.app.ticker.start();
        },
      }),
    [],
  );

  // An installed bundle or a failed build: try again without counting it against the look.
  useEffect(
    () =>
      subscribeAssetResolver(() => {
        const missing = live.current?.missingPaths ?? [];
        if (!loadError.current && !missing.some((path) => isAssetAvailable(path))) return;
        if (live.current) live.current.missingPaths = [];
        loadError.current = false;
        setRebuild((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    const build = live.current;
    if (build && !build.bodySubstituted) build.avatar.setPalette(profile.palette);
  }, [profile.palette]);

  // A new palette on the same stage: a new still of it once drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the still key is what triggers a capture.
  useEffect(() => {
    const build = live.current;
    if (drawn && build && build.layoutKey === layoutKey) captureLater(build, false, heroStillDelayMs);
  }, [stillKey]);

  const stillUrl = readHeroStill(stillKey);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // A caller that swapped its host element gets the live stage back in the new one.
    const canvas = live.current?.canvas;
    if (canvas && canvas.parentElement !== host) host.appendChild(canvas);
    const show = stillUrl !== null && (!drawn || stale);
    let image = host.querySelector<HTMLImageElement>('img.zl-hero-still');
    if (!show) {
      image?.remove();
      return;
    }
    if (!image) {
      image = document.createElement('img');
      image.className = 'zl-hero-still';
      image.alt = '';
      image.draggable = false;
      image.setAttribute('aria-hidden', 'true');
      image.setAttribute(
        'style',
        'position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:contain;pointer-events:none;',
      );
      if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
      host.appendChild(image);
    }
    if (image.src !== stillUrl) image.src = stillUrl;
  });

  const playAction = useCallback((sourceKey: string, lockMs: number) => {
    const avatar = live.current?.avatar;
    if (!avatar) return;
    avatar.playAction(sourceKey, lockMs);
    idleRef.current = idleAfterAction(performance.now(), sourceKey, lockMs);
  }, []);

  return { hostRef, status, reducedMotion, playAction, stillUrl, lookReal, drawn };
}
