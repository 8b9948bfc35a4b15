import { subscribeLifecycle } from '../services/lifecycle/lifecycle';

export interface StageWatch {
  /** Told once, on the canvas's first lost WebGL context; the browser's own handling is prevented. */
  onContextLost: () => void;
  pause: () => void;
  resume: () => void;
}

/**
 * Watches a game stage's canvas: its lost context, the page hidden or shown and the app paused or
 * resumed. Returns the call that stops watching.
 */
export function watchStage(canvas: HTMLCanvasElement, watch: StageWatch): () => void {
  let lost = false;
  const onLost = (event: Event) => {
    event.preventDefault();
    if (lost) return;
    lost = true;
    watch.onContextLost();
  };
  const onVisibility = () => (document.hidden ? watch.pause() : watch.resume());
  canvas.addEventListener('webglcontextlost', onLost);
  document.addEventListener('visibilitychange', onVisibility);
  const stopLifecycle = subscribeLifecycle({ onPause: watch.pause, onResume: watch.resume });
  return () => {
    canvas.removeEventListener('webglcontextlost', onLost);
    document.removeEventListener('visibilitychange', onVisibility);
    stopLifecycle();
  };
}
