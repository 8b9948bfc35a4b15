/*
 * Creates the shared audio engine, connects it to the browser and the app's settings, and offers
 * the functions that play interface sounds. initAudio links volume changes, pause and resume, and
 * user gestures to the engine. installClickSounds turns clicks into sounds, picked by
 * clickSoundFor from the markup. A generic tap is held back briefly and dropped if the click's own
 * handlers played an open sound, which the module-level openSoundCount reveals.
 */
import { isDevelopmentBuild } from '../../config/buildSettings';
import { subscribeAssetResolver } from '../assets/assetResolver';
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { isNativePlatform } from '../platform/bridge';
import { AudioEngine } from './AudioEngine';
import {
  currentAmbienceVolume,
  currentEffectsVolume,
  currentMusicVolume,
  loadAudioSettings,
  subscribeAmbienceVolume,
  subscribeEffectsVolume,
  subscribeMusicVolume,
} from './audioSettings';
import { clickSoundPreloadIds, soundCatalogue } from './soundCatalogue';
import type { SoundRequest } from './soundLog';
import type { AudioContextLike } from './webAudio';

type AudioContextClass = new () => AudioContextLike;

export function createAudioContext(): AudioContextLike | null {
  const scope = globalThis as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  // Falls back to the prefixed constructor of older WebKit; where neither exists the result is
  // null.
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return Context ? new Context() : null;
}

/**
 * The native shell's web view plays media without a gesture; a browser holds an audio context back
 * until the page's first activation.
 */
function audioMayStart(): boolean {
  if (isNativePlatform()) return true;
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)
    ?.userActivation;
  // A browser without the userActivation API cannot tell, so audio is allowed to try.
  return activation?.hasBeenActive ?? true;
}

export async function fetchSoundBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path);
  // fetch resolves even for a 404, so without this check an error page would be passed on as sound
  // bytes.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** What the engine plays at, on the document element: the page's own record of the mix. */
function publishAudioLevels(levels: { music: number; ambience: number }): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.audioMusic = String(levels.music);
  root.dataset.audioAmbience = String(levels.ambience);
}

/** The app's one audio engine. */
export const audioEngine = new AudioEngine({
  createContext: createAudioContext,
  mayStart: audioMayStart,
  fetchBytes: fetchSoundBytes,
  volumes: { effects: currentEffectsVolume, ambience: currentAmbienceVolume, music: currentMusicVolume },
  music: { subscribeAssets: subscribeAssetResolver },
  onLevels: publishAudioLevels,
});

if (isDevelopmentBuild()) {
  // Exposes only two read functions, wrapped in arrows so they are called on the engine itself.
  Object.defineProperty(globalThis, '__zerbaloSound', {
    value: Object.freeze({ recent: () => audioEngine.recent(), music: () => audioEngine.music() }),
    enumerable: false,
    writable: false,
    configurable: true,
  });
}

/**
 * The window runs from the last granted call and refused calls do not extend it: with 400 ms, a
 * grant at 0 refuses 399 and allows 400.
 */
export function createRateLimiter(windowMs: number, now: () => number = Date.now): (key: string) => boolean {
  const grantedAt = new Map<string, number>();
  return (key) => {
    const at = now();
    const last = grantedAt.get(key);
    if (last !== undefined && at - last < windowMs) return false;
    grantedAt.set(key, at);
    if (grantedAt.size > 256) {
      // Only expired keys go, as dropping a fresh one would let its repeat through. The map can
      // therefore pass 256 while many keys are recent.
      for (const [stored, time] of grantedAt) if (at - time >= windowMs) grantedAt.delete(stored);
    }
    return true;
  };
}

/**
 * One limiter serves both callers below; the open prefix keeps their keys apart.
 */
const soundLimiter = createRateLimiter(400);
/**
 * Counts open sounds that passed the limiter; the click handler compares it before and after a
 * click.
 */
let openSoundCount = 0;

export function playSound(id: string, request?: SoundRequest): void {
  audioEngine.play(id, request);
}

export function playSoundOnce(id: string, key: string, request?: SoundRequest): void {
  if (soundLimiter(`${id}|${key}`)) audioEngine.play(id, request);
}

export function playOpenSound(key: string): void {
  if (!soundLimiter(`open|${key}`)) return;
  openSoundCount += 1;
  audioEngine.play('ui.open');
}

export function playVolumePreview(): void {
  audioEngine.play('ui.volume-preview');
}

/**
 * A null previous list means nothing was known yet, so a first load announces no items. Objects
 * are compared by reference, so a rebuilt copy counts as new.
 */
export function addedItems<T>(previous: readonly T[] | null, next: readonly T[]): T[] {
  if (previous === null) return [];
  const known = new Set(previous);
  return next.filter((item) => !known.has(item));
}

const unlockEvents = ['pointerup', 'touchend', 'mouseup', 'keydown'] as const;
let audioStarted = false;

export function initAudio(): void {
  if (audioStarted || typeof document === 'undefined') return;
  // Set before the subscriptions, so a repeated call adds no second set of listeners.
  audioStarted = true;
  void loadAudioSettings();
  const refresh = () => audioEngine.refreshVolumes();
  subscribeEffectsVolume(refresh);
  subscribeAmbienceVolume(refresh);
  subscribeMusicVolume(refresh);
  subscribeLifecycle({ onPause: () => void audioEngine.pause(), onResume: () => void audioEngine.resume() });
  for (const event of unlockEvents) {
    // These listeners stay for the life of the page, so every such gesture calls unlock again.
    document.addEventListener(event, () => void audioEngine.unlock(), { passive: true });
  }
}

const controlSelector = '[role="tab"], button, [role="button"], a[href], [role="menuitem"]';

export function clickSoundFor(target: EventTarget | null, root?: Node): string | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest(controlSelector);
  if (!control) return null;
  if (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true') return null;
  // Starts at the clicked element, not the control, so the nearest data-sound wins, and one on a
  // container above the control also counts. The root itself is still read. An unknown id is
  // passed over and the walk goes on, while none ends it in silence.
  for (let node: Element | null = target; node; node = node.parentElement) {
    const sound = node.getAttribute('data-sound');
    if (sound === 'none') return null;
    if (sound !== null && Object.hasOwn(soundCatalogue, sound)) return sound;
    if (node === root) break;
  }
  return control.getAttribute('role') === 'tab' ? 'ui.tab' : 'ui.tap';
}

export interface ClickSoundOverrides {
  play?: (id: string) => void;
  defer?: (run: () => void) => void;
  preload?: (ids: readonly string[]) => void;
}

const firstGestureEvents = ['pointerdown', 'keydown', 'click'] as const;

export function installClickSounds(
  root: Document | HTMLElement = document,
  overrides: ClickSoundOverrides = {},
): () => void {
  const play = overrides.play ?? ((id: string) => void audioEngine.play(id));
  const defer = overrides.defer ?? ((run: () => void) => void setTimeout(run, 0));
  const preload = overrides.preload ?? ((ids: readonly string[]) => void audioEngine.preload(ids));
  const onClick = (event: Event) => {
    const id = clickSoundFor(event.target, root);
    if (id === null) return;
    // A sound named in the markup plays at once; only the generic tap and tab sounds give way to
    // an open sound.
    if (id !== 'ui.tap' && id !== 'ui.tab') {
      play(id);
      return;
    }
    const opensBefore = openSoundCount;
    // The capture listener runs before the control's own handlers, so the check waits for a zero
    // timeout, by which time they have run. If one called playOpenSound and it was granted, the
    // count has moved and the tap is skipped.
    defer(() => {
      if (openSoundCount === opensBefore) play(id);
    });
  };
  // Loading the clips makes the audio context, a dear call the start can do without: a page may not
  // sound before the player's first gesture anyway, so they load at that gesture.
  let preloaded = false;
  const onFirstGesture = () => {
    if (preloaded) return;
    preloaded = true;
    // One gesture can raise several of these events, so the first one removes all three listeners.
    // The capture flag must match the one used when adding them.
    for (const event of firstGestureEvents)
      root.removeEventListener(event, onFirstGesture, { capture: true });
    preload(clickSoundPreloadIds);
  };
  for (const event of firstGestureEvents)
    root.addEventListener(event, onFirstGesture, { capture: true, passive: true });
  // Capturing at the root means a handler deeper down that stops propagation cannot silence the
  // click.
  root.addEventListener('click', onClick, { capture: true, passive: true });
  // Also removes the gesture listeners, in case no gesture ever came.
  return () => {
    root.removeEventListener('click', onClick, { capture: true });
    for (const event of firstGestureEvents)
      root.removeEventListener(event, onFirstGesture, { capture: true });
  };
}
