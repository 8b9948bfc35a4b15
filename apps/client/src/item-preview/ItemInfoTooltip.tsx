/*
 * Tells a tap from a long press on a card and shows one tooltip for the card being held. Pointer
 * down starts a timer; if it runs out the press counts as fired and the tooltip opens, and the
 * release closes it and mutes the click that follows. A press that ends sooner leaves the tap to
 * the browser's own click event.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useItemTipPlacement } from '../design/useItemTipPlacement';

// A card tells a tap from a long press: a tap opens its popup, a held finger shows the item's name and
// description beside the card until it lifts.

export const LONG_PRESS_MS = 450;
/**
 * Measured on each axis apart: a move of 8 px both across and down still counts as holding.
 */
export const LONG_PRESS_SLOP_PX = 8;
export const CLICK_AFTER_PRESS_MS = 400;

export interface LongPressHandlers {
  onLongPress: (target: Element) => void;
  onRelease?: () => void;
  onTap?: (event: MouseEvent) => void;
}

interface Press {
  x: number;
  y: number;
  handlers: LongPressHandlers;
  fired: boolean;
}

/**
 * One press, timer and mute window serve every card bound through the same hook call, so a new
 * pointer down replaces the press before it.
 */
export function useLongPress() {
  const press = useRef<Press | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const suppressUntil = useRef(0);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Only a fired press mutes the next click and calls `onRelease`; a short one just clears its
  // timer, so its click reaches `onTap`.
  const release = () => {
    stop();
    const held = press.current;
    press.current = null;
    if (!held?.fired) return;
    suppressUntil.current = Date.now() + CLICK_AFTER_PRESS_MS;
    held.handlers.onRelease?.();
  };
  const bind = (handlers: LongPressHandlers) => ({
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      stop();
      // A new press ends the mute window, so a quick tap right after a long press is not
      // swallowed.
      suppressUntil.current = 0;
      const target = event.currentTarget;
      const mine: Press = { x: event.clientX, y: event.clientY, handlers, fired: false };
      press.current = mine;
      timer.current = setTimeout(() => {
        // The timer acts only for the press that started it.
        if (press.current !== mine) return;
        mine.fired = true;
        handlers.onLongPress(target);
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const held = press.current;
      // Once fired, the finger may drift without closing the tooltip.
      if (!held || held.fired) return;
      if (
        Math.abs(event.clientX - held.x) > LONG_PRESS_SLOP_PX ||
        Math.abs(event.clientY - held.y) > LONG_PRESS_SLOP_PX
      ) {
        stop();
        press.current = null;
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave() {
      if (press.current?.fired) release();
      else {
        stop();
        press.current = null;
      }
    },
    onClick(event: MouseEvent) {
      // Keyboard clicks carry detail 0 and pass. After a release at 1000 ms, a pointer click at
      // 1010 is swallowed, one at 1400 goes through.
      if (event.detail !== 0 && Date.now() < suppressUntil.current) {
        suppressUntil.current = 0;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      handlers.onTap?.(event);
    },
    onContextMenu(event: MouseEvent) {
      // Keeps the browser's own menu from opening over a held card; this also covers a right
      // click.
      event.preventDefault();
    },
  });
  return { bind };
}

export interface ItemInfo {
  name: string;
  description: string | null;
}

/** The tooltip of one card: placed beside it inside the window, hidden until placed. */
export function ItemInfoTooltip({ anchor, name, description }: { anchor: Element } & ItemInfo) {
  const anchorRef = useRef<Element | null>(anchor);
  // Refreshed on each render, so the ref handed to the placement hook follows the card now shown.
  anchorRef.current = anchor;
  const tipRef = useRef<HTMLDivElement | null>(null);
  const placement = useItemTipPlacement(anchorRef, tipRef, true);
  const style: CSSProperties = placement
    ? ({ left: placement.left, top: placement.top, '--tip-arrow': `${placement.arrow}px` } as CSSProperties)
    : { visibility: 'hidden' };
  return createPortal(
    <div
      ref={tipRef}
      className="item-tip"
      role="tooltip"
      data-pointer="none"
      data-placement={placement?.placement}
      style={{ position: 'fixed', ...style }}
    >
      <strong>{name}</strong>
      {description !== null ? <p>{description}</p> : null}
    </div>,
    document.body,
  );
}

/** Binds cards to one tooltip; the screen renders `tooltip` once, after its content. */
export function useItemInfoTooltip(): {
  bindCard: (info: ItemInfo, onTap: () => void) => ReturnType<ReturnType<typeof useLongPress>['bind']>;
  tooltip: ReactNode;
} {
  const { bind } = useLongPress();
  const [shown, setShown] = useState<(ItemInfo & { anchor: Element }) | null>(null);
  useEffect(() => {
    if (!shown) return;
    const outside = (event: Event) => {
      if (!(event.target instanceof Node) || !shown.anchor.contains(event.target)) setShown(null);
    };
    // Listens in the capture phase, so a press elsewhere closes the tooltip even if a handler
    // further down stops the event.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [shown]);
  const bindCard = (info: ItemInfo, onTap: () => void) =>
    bind({
      onLongPress: (anchor) => setShown({ ...info, anchor }),
      onRelease: () => setShown(null),
      onTap,
    });
  return { bindCard, tooltip: shown ? <ItemInfoTooltip {...shown} /> : null };
}
