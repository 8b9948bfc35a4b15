/*
 * Measures where the drawn figure ends inside the side column and turns that into CSS variables
 * for the card background. The hook measures before paint, then again when the column or face
 * resizes, when the face's elements change and when `onFigureLoad` reports a loaded image.
 * Disabled or unmeasurable layouts give null instead of variables.
 */
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';
import {
  type CardBackgroundVars,
  cardBackgroundVarsOf,
  drawnImageBottom,
  objectPositionY,
  sameCardBackgroundVars,
} from './sheetLayout';

/** The line of the figure's feet inside the column: the bottom of what the face draws, not of its box. */
export function measureFaceFeet(column: HTMLElement, face: HTMLElement): number | null {
  const columnBox = column.getBoundingClientRect();
  const faceBox = face.getBoundingClientRect();
  // A hidden or not yet laid out element has a zero box, which gives no usable line.
  if (!(columnBox.width > 0) || !(faceBox.height > 0)) return null;
  // Both boxes are relative to the viewport; adding the scroll offset gives a place in the
  // column's content that scrolling does not move.
  const top = faceBox.top - columnBox.top + column.scrollTop;
  let drawn = faceBox.height;
  const image = face.querySelector('img');
  if (face.querySelector('[data-snapshot="strip"]')) {
    // A strip counts as a centred square: in a box 100 wide and 140 high it is drawn 100 high and
    // ends at 20 + 100 = 120.
    drawn = drawnImageBottom(faceBox.width, faceBox.height, 1, 1, 'contain', 0.5);
  } else if (image) {
    const style = getComputedStyle(image);
    // An image that has not loaded has natural size 0, and `drawnImageBottom` then answers the
    // full box height, as it does for `fill`.
    drawn = drawnImageBottom(
      faceBox.width,
      faceBox.height,
      image.naturalWidth,
      image.naturalHeight,
      style.objectFit || 'fill',
      objectPositionY(style.objectPosition || '50% 50%'),
    );
  }
  return top + drawn;
}

/** Lays the card background behind the side column so that the figure stands on its ground line. */
export function useCardBackgroundLayout(column: RefObject<HTMLElement | null>, enabled: boolean) {
  const [vars, setVars] = useState<CardBackgroundVars | null>(null);
  // Counts figure loads only to run the effect again.
  const [round, setRound] = useState(0);
  const onFigureLoad = useCallback(() => setRound((n) => n + 1), []);
  useLayoutEffect(() => {
    void round;
    const element = column.current;
    if (!enabled || !element) {
      setVars(null);
      return;
    }
    const measure = () => {
      const face = element.querySelector<HTMLElement>('.hud-sheet-face');
      const feet = face ? measureFaceFeet(element, face) : null;
      const next = cardBackgroundVarsOf(element.clientWidth, feet);
      // Keeping the held object when the values match prevents a render after each observer call.
      setVars((held) => (sameCardBackgroundVars(held, next) ? held : next));
    };
    measure();
    const face = element.querySelector('.hud-sheet-face');
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resize?.observe(element);
    if (face) resize?.observe(face);
    const changes = typeof MutationObserver === 'function' && face ? new MutationObserver(measure) : null;
    // Sees elements being swapped, not an image finishing its load; that is what `onFigureLoad` is
    // for.
    if (face) changes?.observe(face, { childList: true, subtree: true });
    return () => {
      resize?.disconnect();
      changes?.disconnect();
    };
  }, [column, enabled, round]);
  // Hides old variables in the very render that disables the layout, before the effect clears
  // them.
  return { vars: enabled ? vars : null, onFigureLoad };
}
