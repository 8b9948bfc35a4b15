import { useEffect, useState } from 'react';

/** A strip of the window at most this high hidden by the visual viewport is no keyboard (browser chrome). */
export const keyboardThresholdPx = 24;
/** Space kept between a focused field and the keyboard's top edge. */
export const keyboardLiftGapPx = 8;

export interface SoftKeyboard {
  inset: number;
  pan: number;
}

export function keyboardOf(
  innerHeight: number,
  viewport: { height: number; offsetTop: number },
): SoftKeyboard {
  const raw = innerHeight - viewport.height;
  return { inset: raw > keyboardThresholdPx ? Math.round(raw) : 0, pan: Math.round(viewport.offsetTop) };
}

export function useSoftKeyboard(): SoftKeyboard {
  const [state, setState] = useState<SoftKeyboard>({ inset: 0, pan: 0 });
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const update = () => {
      const next = keyboardOf(innerHeight, viewport);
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

/** The keyboard's height alone; above 0 means it is open. */
export function useKeyboardInset(): number {
  return useSoftKeyboard().inset;
}

/** Publishes the keyboard's height and pan on the document element for the style sheets. */
export function useKeyboardVariables(): void {
  const { inset, pan } = useSoftKeyboard();
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--zb-keyboard', `${inset}px`);
    root.style.setProperty('--zb-keyboard-pan', `${pan}px`);
    if (inset > 0) root.setAttribute('data-zb-keyboard', 'open');
    return () => {
      root.style.removeProperty('--zb-keyboard');
      root.style.removeProperty('--zb-keyboard-pan');
      root.removeAttribute('data-zb-keyboard');
    };
  }, [inset, pan]);
}

/** How far a panel must rise so that its focused field ends `keyboardLiftGapPx` above the keyboard. */
export function keyboardLiftOf(
  fieldBottom: number,
  pan: number,
  viewportHeight: number,
  inset: number,
): number {
  return Math.max(0, Math.round(fieldBottom - pan - (viewportHeight - inset) + keyboardLiftGapPx));
}

/** Lifts every `data-keyboard-panel` element that holds the focused field clear of the keyboard. */
export function useKeyboardPanelLift(): void {
  const { inset, pan } = useSoftKeyboard();
  useEffect(() => {
    const recompute = () => {
      const focused = document.activeElement;
      for (const panel of document.querySelectorAll<HTMLElement>('[data-keyboard-panel]')) {
        panel.style.setProperty('--zb-keyboard-lift', '0px');
        if (inset === 0 || !focused || focused === document.body || !panel.contains(focused)) continue;
        const lift = keyboardLiftOf(focused.getBoundingClientRect().bottom, pan, innerHeight, inset);
        panel.style.setProperty('--zb-keyboard-lift', `${lift}px`);
      }
    };
    recompute();
    document.addEventListener('focusin', recompute);
    document.addEventListener('focusout', recompute);
    return () => {
      document.removeEventListener('focusin', recompute);
      document.removeEventListener('focusout', recompute);
      for (const panel of document.querySelectorAll<HTMLElement>('[data-keyboard-panel]'))
        panel.style.removeProperty('--zb-keyboard-lift');
    };
  }, [inset, pan]);
}
