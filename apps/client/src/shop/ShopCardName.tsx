import { useLayoutEffect, useRef } from 'react';
import { WordJoints } from '../design/WordFitLabel';
import { nameFitScale, nameScaleText, nextNameScale } from './shopCardName';

const SCALE_VAR = '--zl-name-scale';

const px = (value: string) => Number.parseFloat(value) || 0;

/** Shrinks one card name until it fits its width, down to the style sheet's floor. */
export function fitShopCardName(element: HTMLElement): void {
  element.style.removeProperty(SCALE_VAR);
  const style = getComputedStyle(element);
  const left = px(style.paddingLeft);
  const right = px(style.paddingRight);
  const width = element.clientWidth;
  if (width < 4) return;
  const tooTall = () => element.scrollHeight > element.clientHeight + 1;
  if (element.scrollWidth <= width && !tooTall()) return;
  const fontSize = px(style.fontSize);
  // The style sheet's floor is what a scale of nothing gives.
  element.style.setProperty(SCALE_VAR, '0');
  const floorSize = px(getComputedStyle(element).fontSize);
  element.style.removeProperty(SCALE_VAR);
  let scale = nameFitScale({
    wordWidth: element.scrollWidth - left,
    availableWidth: width - left - right,
    fontSize,
    floorSize,
  });
  if (scale < 1) element.style.setProperty(SCALE_VAR, nameScaleText(scale));
  // A name of short words can still need a third line: smaller type, step by step, keeps it to two.
  const floor = fontSize > 0 ? floorSize / fontSize : 1;
  while (tooTall()) {
    const next = nextNameScale(scale, floor);
    if (next === scale) break;
    scale = next;
    element.style.setProperty(SCALE_VAR, nameScaleText(scale));
  }
}

/** A card's name, fitted to the card: smaller type before an ellipsis, never a word cut in two. */
export function ShopCardName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name is fitted afresh.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let live = true;
    let fittedWidth = -1;
    const fit = () => {
      if (!live || element.clientWidth === fittedWidth) return;
      fittedWidth = element.clientWidth;
      fitShopCardName(element);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    // Web fonts change the name's width once they arrive.
    void document.fonts?.ready.then(() => {
      fittedWidth = -1;
      fit();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [name]);
  return (
    <span ref={ref} className="zl-item-card__name zl-shop__card-name zl-fit">
      <WordJoints text={name} />
    </span>
  );
}
