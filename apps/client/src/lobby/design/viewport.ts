/*
 * Measures what covers the edges of the screen and publishes it to the style sheets as custom
 * properties. On the device build, cut-outs and rounded corners become corner insets and an edge
 * margin, measured again on resize and rotation. The soft keyboard is derived from the visual
 * viewport; one hook holds that state, and two others turn it into root variables and a lift for
 * the panel with the focused field. The start functions return their own cleanup, which the caller
 * must keep.
 */
import { useEffect, useState } from 'react';
import { logger } from '../../services/logger/logger';
import { onAppActive } from '../../services/platform/appPlugin';
import { isNativePlatform } from '../../services/platform/bridge';
import { type CutoutRect, DisplayCutout, SystemBars } from '../../services/platform/displayPlugins';

/**
 * Share of the viewport height that counts as a corner, at the top and again at the bottom.
 */
const CORNER_BAND = 0.22;
/**
 * Height differences up to this many pixels are not taken for a keyboard.
 */
const KEYBOARD_THRESHOLD_PX = 24;
/**
 * The same names as the keys cornerInsets returns; keep both in step, or a failed measurement
 * leaves a stale value behind.
 */
const cornerVariables = [
  '--zb-safe-left-top',
  '--zb-safe-right-top',
  '--zb-safe-left-bottom',
  '--zb-safe-right-bottom',
];

export interface Insets {
  left: number;
  right: number;
}

/** The four corner insets: a side's full inset where a cut-out on that side reaches the corner band. */
export function cornerInsets(
  rects: readonly CutoutRect[],
  viewport: { width: number; height: number },
  full: Insets,
) {
  const band = CORNER_BAND * viewport.height;
  // Strict overlap: on a 400 pixel high viewport the bands are 0 to 88 and 312 to 400, so a
  // cut-out from 150 to 250 touches neither and both corners on its side get 0.
  const touches = (rect: CutoutRect, start: number, end: number) =>
    rect.top < end && rect.top + rect.height > start;
  // A cut-out belongs to a side only if it reaches that edge; one spanning the full width counts
  // for both.
  const left = rects.filter((rect) => rect.left <= 0);
  const right = rects.filter((rect) => rect.left + rect.width >= viewport.width);
  const top = (list: CutoutRect[]) => list.some((rect) => touches(rect, 0, band));
  const bottom = (list: CutoutRect[]) =>
    list.some((rect) => touches(rect, viewport.height - band, viewport.height));
  return {
    '--zb-safe-left-top': top(left) ? full.left : 0,
    '--zb-safe-right-top': top(right) ? full.right : 0,
    '--zb-safe-left-bottom': bottom(left) ? full.left : 0,
    '--zb-safe-right-bottom': bottom(right) ? full.right : 0,
  };
}

/** Keeps content clear of rounded corners: the depth of the largest corner along its diagonal, at least 8. */
export function edgeMargin(radii: readonly number[]): number {
  // The leading 0 covers an empty list, for which Math.max would give -Infinity. A radius of 40
  // gives 40 × 0.293, about 11.7; radii up to about 27 end at the minimum of 8.
  const largest = Math.max(0, ...radii.filter((radius) => Number.isFinite(radius)));
  return Math.max(8, largest * (1 - 1 / Math.SQRT2));
}

/**
 * Reads the side insets through the padding of a hidden element, because the browser resolves
 * padding to pixels while a custom property read directly may still hold an unresolved expression.
 */
function probeInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-left:var(--zb-safe-left);padding-right:var(--zb-safe-right)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const read = (value: string) => Number.parseFloat(value) || 0;
    return { left: read(style.paddingLeft), right: read(style.paddingRight) };
  } finally {
    probe.remove();
  }
}

export function measureSafeLeftInset(): number {
  try {
    return probeInsets().left;
  } catch {
    // Without a usable document the inset counts as 0.
    return 0;
  }
}

/** Publishes the corner insets and the edge margin on the document element while the device build runs. */
export function startSafeAreaInsets(options: { native?: boolean } = {}): () => void {
  if (!(options.native ?? isNativePlatform())) return () => undefined;
  const root = document.documentElement;
  const measure = async () => {
    // Cut-outs and corners are measured in separate blocks, so a failure of one does not cost the
    // other. A failed part removes its properties, which lets the style sheet's own fallbacks
    // apply.
    try {
      const { rects } = await DisplayCutout.getBoundingRects();
      const values = cornerInsets(rects, { width: innerWidth, height: innerHeight }, probeInsets());
      for (const [name, value] of Object.entries(values)) root.style.setProperty(name, `${value}px`);
    } catch {
      for (const name of cornerVariables) root.style.removeProperty(name);
    }
    try {
      const { radii } = await DisplayCutout.getRoundedCorners();
      root.style.setProperty('--zb-edge-margin', `${edgeMargin(radii)}px`);
    } catch {
      root.style.removeProperty('--zb-edge-margin');
    }
  };
  const onChange = () => void measure();
  void measure();
  addEventListener('resize', onChange);
  addEventListener('orientationchange', onChange);
  // Stops further measuring; the values already published stay on the element.
  return () => {
    removeEventListener('resize', onChange);
    removeEventListener('orientationchange', onChange);
  };
}

/** Hides the system bars on the device build, again whenever the app comes back. */
export function startImmersiveMode(options: { native?: boolean } = {}): () => void {
  if (!(options.native ?? isNativePlatform())) return () => undefined;
  const hide = () =>
    SystemBars.hide().catch((error: unknown) =>
      logger.debug('immersive.hide_failed', { error: String(error) }),
    );
  // Hides once now; the returned function ends the repeat on later activations.
  void hide();
  return onAppActive(() => void hide());
}

export interface SoftKeyboard {
  inset: number;
  pan: number;
}

export function keyboardOf(
  innerHeight: number,
  viewport: { height: number; offsetTop: number },
): SoftKeyboard {
  // With an inner height of 400, a visual viewport of 180 gives an inset of 220, while one of 380
  // leaves 20, under the threshold, and gives 0.
  const raw = innerHeight - viewport.height;
  return { inset: raw > KEYBOARD_THRESHOLD_PX ? Math.round(raw) : 0, pan: Math.round(viewport.offsetTop) };
}

export function useSoftKeyboard(): SoftKeyboard {
  const [state, setState] = useState<SoftKeyboard>({ inset: 0, pan: 0 });
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    // Browsers without a visual viewport keep reporting a closed keyboard.
    if (!viewport) return;
    const update = () => {
      const next = keyboardOf(innerHeight, viewport);
      // Returning the held object lets React skip the render when a scroll or resize event changed
      // neither number.
      setState((current) => (current.inset === next.inset && current.pan === next.pan ? current : next));
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return state;
}

/** Publishes the keyboard's height and pan on the document element for the style sheets. */
export function useKeyboardVariables(): void {
  const { inset, pan } = useSoftKeyboard();
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--zb-keyboard', `${inset}px`);
    root.style.setProperty('--zb-keyboard-pan', `${pan}px`);
    // Set only for an open keyboard; the cleanup runs before each new pair of values, so closing
    // it removes the attribute.
    if (inset > 0) root.setAttribute('data-zb-keyboard', 'open');
    return () => {
      root.style.removeProperty('--zb-keyboard');
      root.style.removeProperty('--zb-keyboard-pan');
      root.removeAttribute('data-zb-keyboard');
    };
  }, [inset, pan]);
}

/** How far a panel must rise so that its focused field ends 8 pixels above the keyboard. */
export function keyboardLift(fieldBottom: number, keyboard: SoftKeyboard, innerHeight: number): number {
  if (keyboard.inset <= 0) return 0;
  // Example: height 400, inset 220, pan 0. The keyboard starts at 180, so a field ending at 300
  // needs 300 - 180 + 8 = 128, and one ending at 100 gives -72, held at 0.
  return Math.max(0, Math.round(fieldBottom - keyboard.pan) - (innerHeight - keyboard.inset) + 8);
}

/** Lifts every `data-keyboard-panel` element that holds the focused field clear of the keyboard. */
export function useKeyboardPanelLift(): void {
  const keyboard = useSoftKeyboard();
  const { inset, pan } = keyboard;
  useEffect(() => {
    const recompute = () => {
      const focused = document.activeElement;
      for (const panel of document.querySelectorAll<HTMLElement>('[data-keyboard-panel]')) {
        // Reset before measuring, or the lift already applied would enter the field's measured
        // position. It also lowers panels that no longer hold the focus.
        panel.style.setProperty('--zb-keyboard-lift', '0px');
        if (inset === 0 || !focused || focused === document.body || !panel.contains(focused)) continue;
        const lift = keyboardLift(focused.getBoundingClientRect().bottom, { inset, pan }, innerHeight);
        panel.style.setProperty('--zb-keyboard-lift', `${lift}px`);
      }
    };
    recompute();
    // Focus can move between fields while the keyboard stays the same, which would not rerun this
    // effect.
    document.addEventListener('focusin', recompute);
    document.addEventListener('focusout', recompute);
    return () => {
      document.removeEventListener('focusin', recompute);
      document.removeEventListener('focusout', recompute);
    };
  }, [inset, pan]);
}
