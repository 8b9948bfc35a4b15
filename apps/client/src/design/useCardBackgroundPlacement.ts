import { type RefObject, useLayoutEffect } from 'react';
import { cardBackgroundStyle, cardBackgroundVars } from './artPaths';

export interface CardBackgroundPlacement {
  /** Selector of the cards that carry a background. */
  card: string;
  /** Selector of the figure's art inside a card. */
  art: string;
  /** Where the feet stand in the art's height. */
  feetFraction: number;
}

/** Sets the card background variables on each card, so its background stands behind the figure's feet. */
function placeCards(
  container: HTMLElement,
  { card, art, feetFraction }: CardBackgroundPlacement,
  observe: (element: Element) => void,
) {
  for (const cardElement of container.querySelectorAll<HTMLElement>(card)) {
    const artElement = cardElement.querySelector<HTMLElement>(art);
    let style: ReturnType<typeof cardBackgroundStyle> = null;
    if (artElement) {
      observe(cardElement);
      observe(artElement);
      const cardBox = cardElement.getBoundingClientRect();
      const artBox = artElement.getBoundingClientRect();
      style = cardBackgroundStyle({
        cardWidth: cardElement.clientWidth,
        artTop: artBox.top - cardBox.top - cardElement.clientTop,
        artHeight: artBox.height,
        feetFraction,
      });
    }
    for (const name of cardBackgroundVars) {
      if (style) cardElement.style.setProperty(name, style[name]);
      else cardElement.style.removeProperty(name);
    }
  }
}

/** Keeps the backgrounds of a grid's cards placed through size changes and cards coming and going. */
export function useCardBackgroundPlacement(
  container: RefObject<HTMLElement | null>,
  { card, art, feetFraction }: CardBackgroundPlacement,
): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const options = { card, art, feetFraction };
    if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') {
      placeCards(root, options, () => undefined);
      return;
    }
    const observed = new WeakSet<Element>();
    const sizes = new ResizeObserver(() => run());
    const observe = (element: Element) => {
      if (observed.has(element)) return;
      observed.add(element);
      sizes.observe(element);
    };
    const run = () => placeCards(root, options, observe);
    sizes.observe(root);
    const changes = new MutationObserver(run);
    changes.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-card-background'],
    });
    run();
    return () => {
      sizes.disconnect();
      changes.disconnect();
    };
  }, [container, card, art, feetFraction]);
}
