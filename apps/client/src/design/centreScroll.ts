/**
 * The scroll position that puts a tile's vertical centre in the middle of the visible area; `tileTop` is
 * measured from the start of the scroller's content. Never above the content's start.
 */
export function centredScrollTop(tileTop: number, tileHeight: number, visibleHeight: number): number {
  return Math.max(0, tileTop - (visibleHeight - tileHeight) / 2);
}

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
function verticalScroller(element: Element): Element | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
}

/** Scrolls the tile's scroller so that the tile sits in the middle of what shows. */
export function centreInScroller(tile: Element): void {
  const scroller = verticalScroller(tile);
  if (scroller === null) return;
  const tileBox = tile.getBoundingClientRect();
  const top =
    scroller === document.scrollingElement
      ? tileBox.top + scroller.scrollTop
      : tileBox.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTop = centredScrollTop(top, tileBox.height, scroller.clientHeight);
}
