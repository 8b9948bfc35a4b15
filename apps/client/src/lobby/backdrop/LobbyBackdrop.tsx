import {
  type EditionWindow,
  eventPhaseAt,
  type LobbyLayout,
  type SeasonEventPhase,
  type SeasonTheme,
} from '@zerbalo/shared';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { buildMode } from '../../config/buildSettings';
import { retriedModule } from '../../design/LazyModule';
import {
  isAssetAvailable,
  resolveAssetUrl,
  subscribeAssetResolver,
} from '../../services/assets/assetResolver';
import { decodeImage } from '../../services/assets/decodeImage';
import { atPictureRetry, pagePictures } from '../../services/assets/pictureRetry';
import { logger } from '../../services/logger/logger';
import { idleWait } from '../../services/platform/idleWait';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import {
  backdropPhaseCheckMs,
  backdropPreview,
  chooseBackdrop,
  DEFAULT_LOBBY_ART,
  wantedBackdrop,
} from './backdropRules';
import type { LobbyAmbienceHandle } from './lobbyAmbience';

export interface LobbyBackdropProps {
  /** The current season event, whose theme the lobby wears while it is live; none outside events. */
  event: (EditionWindow & { theme: SeasonTheme }) | null;
  /** The server-aligned clock the event's phases follow. */
  now: () => number;
  covered: boolean;
  /** Whether the player sees the hub yet: behind the boot screen its moving pictures would only slow the start. */
  shown: boolean;
}

/** The event's theme and phase now, looked at again just after each phase ends. */
function useEventPhase(
  event: LobbyBackdropProps['event'],
  now: () => number,
): { theme: SeasonTheme; phase: SeasonEventPhase } | null {
  const [round, setRound] = useState(0);
  useEffect(() => {
    void round;
    if (!event) return;
    const wait = backdropPhaseCheckMs(event, now());
    if (wait === null) return;
    const timer = setTimeout(() => setRound((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [event, now, round]);
  return event ? { theme: event.theme, phase: eventPhaseAt(event, now()) } : null;
}

const storage = () => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** The decodes under way, by path: a render while one runs shares it, and its outcome counts once. */
const decoding = new Map<string, Promise<void>>();

function decodeBackdropArt(path: string): Promise<void> {
  const running = decoding.get(path);
  if (running) return running;
  const decode = decodeImage(resolveAssetUrl(path)).then(
    () => pagePictures.loaded(path),
    (error: unknown) => {
      pagePictures.failed(path, Date.now());
      throw error;
    },
  );
  decoding.set(path, decode);
  void decode.finally(() => decoding.delete(path)).catch(() => undefined);
  return decode;
}

/** The still art behind the hub: the event theme's once its picture is decoded, else the default. */
export function LobbyBackdrop({ event: edition, now, covered, shown }: LobbyBackdropProps) {
  const event = useEventPhase(edition, now);
  const preview = useMemo(() => backdropPreview(buildMode(), storage()), []);
  const [decoded, setDecoded] = useState<ReadonlySet<string>>(new Set());
  // Art that arrives with a content bundle is noticed when the resolver changes.
  const [resolverRound, setResolverRound] = useState(0);
  useEffect(() => subscribeAssetResolver(() => setResolverRound((n) => n + 1)), []);
  const wanted = wantedBackdrop(event, preview);
  const themedArt = wanted.art ?? null;
  const themedId = wanted.id;
  // A failed decode keeps the default art; it is tried again once its wait is over (pictureRetry).
  const [retryRound, setRetryRound] = useState(0);
  useEffect(() => {
    void resolverRound;
    void retryRound;
    if (!themedArt || decoded.has(themedId) || !isAssetAvailable(themedArt)) return;
    if (!pagePictures.mayLoad(themedArt, Date.now())) {
      // Still waiting out an earlier failure: look again when the wait is over (never once given up).
      return atPictureRetry(pagePictures.retryAt(themedArt), Date.now(), () => setRetryRound((n) => n + 1));
    }
    let live = true;
    let cancelRetry: () => void = () => {};
    decodeBackdropArt(themedArt).then(
      () => {
        if (live) setDecoded((held) => new Set(held).add(themedId));
      },
      () => {
        const retryAt = pagePictures.retryAt(themedArt);
        if (live) cancelRetry = atPictureRetry(retryAt, Date.now(), () => setRetryRound((n) => n + 1));
      },
    );
    return () => {
      live = false;
      cancelRetry();
    };
  }, [themedArt, themedId, decoded, resolverRound, retryRound]);
  const choice = chooseBackdrop({ event, preview, decoded });
  const art = resolveAssetUrl(choice.art ?? DEFAULT_LOBBY_ART);
  return (
    <div
      className="zl-hub__art"
      style={{ '--zl-lobby-art': `url("${art}")` } as CSSProperties}
      data-backdrop={choice.backdrop.id}
      data-event-theme={event?.theme}
      data-event-phase={event?.phase}
      data-covered={String(covered)}
      aria-hidden="true"
    >
      <LobbyAmbienceLayer backdrop={choice.backdrop} covered={covered} shown={shown} />
    </div>
  );
}

/** The longest the moving pictures wait for idle time before they start anyway. */
const ambienceIdleTimeoutMs = 4000;

// The moving pictures' stage and the room ambience it draws load when they start, after the hub shows.
const loadAmbience = retriedModule(() =>
  import('./lobbyAmbience').then((module) => module.createLobbyAmbience),
);

/**
 * The backdrop's moving pictures, started afresh for each backdrop once the hub is shown, and held back
 * while covered.
 */
export function LobbyAmbienceLayer({
  backdrop,
  covered,
  shown,
}: {
  backdrop: LobbyLayout;
  covered: boolean;
  shown: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<LobbyAmbienceHandle | null>(null);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const moving = backdrop.ambience.entries.length > 0;
  useEffect(() => {
    const [hostElement, boxElement] = [host.current, box.current];
    if (!moving || !shown || !hostElement || !boxElement) return;
    const controller = new AbortController();
    let live = true;
    // The still art is there from the first frame; its moving pictures (a WebGL context of their own) wait
    // for the hub to be shown and the page to settle, so the player can use the hub sooner.
    idleWait(ambienceIdleTimeoutMs)
      .then(() => (live ? loadAmbience() : null))
      .then((createLobbyAmbience) =>
        live && createLobbyAmbience
          ? createLobbyAmbience({
              backdrop,
              host: hostElement,
              box: boxElement,
              reducedMotion: prefersReducedMotion(),
              covered: coveredNow.current,
              signal: controller.signal,
            })
          : null,
      )
      .then(
        (created) => {
          // A result that arrives after this backdrop was left is not attached.
          if (!live) created?.destroy();
          else {
            handle.current = created;
            created?.setCovered(coveredNow.current);
          }
        },
        (error: unknown) =>
          logger.warn(
            'lobby.ambience_init_failed',
            { backdrop: backdrop.id, error: String(error).slice(0, 200) },
            'failure',
          ),
      );
    return () => {
      live = false;
      controller.abort();
      handle.current?.destroy();
      handle.current = null;
    };
  }, [backdrop, moving, shown]);
  useEffect(() => handle.current?.setCovered(covered), [covered]);
  if (!moving) return null;
  return (
    <>
      <div className="zl-hub__art-box" ref={box} />
      <div className="zl-hub__art-fx" ref={host} data-ambience="starting" />
    </>
  );
}

/** While the hub shows, the page behind it wears the backdrop's colour; the old value returns after. */
export function useDocumentBackdrop(): void {
  useEffect(() => {
    const style = document.documentElement.style;
    const before = style.getPropertyValue('background');
    style.setProperty('background', 'var(--zl-backdrop)');
    return () => {
      if (before) style.setProperty('background', before);
      else style.removeProperty('background');
    };
  }, []);
}
