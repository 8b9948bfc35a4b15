import { flushLogsAndReload } from '../../services/lifecycle/lifecycle';
import { logger } from '../../services/logger/logger';
import {
  consumeRebuildBudget,
  contextLossAction,
  detectTickerStall,
  emptyRebuildBudget,
  stallCheckPeriodMs,
} from '../world/canvasRecovery';

export interface StallWatch {
  /** Script time of the last frame drawn. */
  lastFrameAt: () => number;
  tickerStarted: () => boolean;
  /** Told once, with the time since the last frame; the watch stops itself after it. */
  onStall: (sinceLastFrameMs: number) => void;
  now?: () => number;
  documentVisible?: () => boolean;
}

/** Checks the frame loop once a second, on a timer of its own, so that it notices a loop that stopped. */
export function watchTickerStall(watch: StallWatch): () => void {
  const now = watch.now ?? (() => performance.now());
  const visible = watch.documentVisible ?? (() => globalThis.document?.visibilityState !== 'hidden');
  let previousCheckAt = now();
  let streak = 0;
  const timer = setInterval(() => {
    const at = now();
    const lastFrameAt = watch.lastFrameAt();
    const result = detectTickerStall({
      now: at,
      lastFrameAt,
      previousCheckAt,
      streak,
      documentVisible: visible(),
      tickerStarted: watch.tickerStarted(),
    });
    previousCheckAt = at;
    streak = result.streak;
    if (!result.stall) return;
    clearInterval(timer);
    watch.onStall(Math.round(at - lastFrameAt));
  }, stallCheckPeriodMs);
  return () => clearInterval(timer);
}

/** Calls back once when the canvas loses its WebGL context; the browser's own handling is prevented. */
export function watchContextLoss(canvas: HTMLCanvasElement, onLost: () => void): () => void {
  let told = false;
  const listener = (event: Event) => {
    event.preventDefault();
    if (told) return;
    told = true;
    onLost();
  };
  canvas.addEventListener('webglcontextlost', listener);
  return () => canvas.removeEventListener('webglcontextlost', listener);
}

/** The canvas's side of a rebuild: its budget outlives the scenes it rebuilds. */
export interface SceneRecovery {
  /** Takes one rebuild of the room's budget; false once the room used them up. */
  takeRebuild(roomId: string): boolean;
  contextLossAction(roomId: string): 'rebuild' | 'reload';
  /** Replaces the scene with a new one. */
  rebuild(): void;
}

/** Recovery within one budget of rebuilds per room, held across the scenes it rebuilds. */
export function budgetedRecovery(rebuild: () => void): SceneRecovery {
  let budget = emptyRebuildBudget;
  return {
    takeRebuild: (roomId) => {
      const taken = consumeRebuildBudget(budget, roomId);
      budget = taken.budget;
      return taken.allowed;
    },
    contextLossAction: (roomId) => {
      const taken = contextLossAction(budget, roomId);
      budget = taken.budget;
      return taken.action;
    },
    rebuild,
  };
}

export interface SceneRecoveryWatch {
  canvas: HTMLCanvasElement;
  tickerStarted: () => boolean;
  lastFrameAt: () => number;
  tickCount: () => number;
  roomId: () => string;
  traceId: string;
  recovery: SceneRecovery;
  reload?: () => void;
}

/**
 * Rebuilds a scene whose frame loop stalled or whose WebGL context was lost, within the room's budget; a
 * stall past it is only logged, and a lost context past it reloads the page once the logs are out.
 */
export function watchSceneRecovery(watch: SceneRecoveryWatch): () => void {
  const { recovery, traceId } = watch;
  const stopStall = watchTickerStall({
    lastFrameAt: watch.lastFrameAt,
    tickerStarted: watch.tickerStarted,
    onStall: (sinceLastFrameMs) => {
      const roomId = watch.roomId();
      const rebuild = recovery.takeRebuild(roomId);
      const context = { roomId, sinceLastFrameMs, tickCount: watch.tickCount(), rebuild };
      logger.warn('render.room_ticker_stalled', context, 'failure', traceId);
      if (rebuild) recovery.rebuild();
    },
  });
  const stopContextLoss = watchContextLoss(watch.canvas, () => {
    const roomId = watch.roomId();
    const action = recovery.contextLossAction(roomId);
    const context =
      action === 'rebuild' ? { roomId, rebuild: true } : { roomId, rebuild: false, fallback: 'reload' };
    logger.warn('render.room_context_lost', context, 'failure', traceId);
    stopStall();
    if (action === 'rebuild') recovery.rebuild();
    else void flushLogsAndReload(watch.reload);
  });
  return () => {
    stopStall();
    stopContextLoss();
  };
}
