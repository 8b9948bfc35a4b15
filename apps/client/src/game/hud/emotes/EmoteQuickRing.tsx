/*
 * Turns pointer events on the emotes tile into either a tap or a choice from an arc of emotes. A
 * press records the gesture and starts a timer; holding long enough or dragging far enough opens
 * the ring, moves then light a slot, and the release plays that slot's emote. A release before the
 * ring opens is a tap if the pointer has barely moved. The caller puts the returned handlers on
 * the tile and renders the returned ring.
 */
import type { EmoteType } from '@zerbalo/shared';
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useCatalog } from '../../../i18n';
import { emoteLabel } from '../emoteLabels';
import {
  pickFanSlot,
  polarOffset,
  QUICK_RING_FROM,
  QUICK_RING_TO,
  quickRingArcPath,
  quickRingEmotes,
  quickRingSlotAngles,
} from '../fanAngles';
import { EmoteArt } from './EmoteArt';

export const QUICK_RING_HOLD_MS = 260;
/**
 * Opens the ring early and also limits a tap: a move of 6 px across and 8 px down is exactly 10
 * px, so it opens the ring.
 */
const DRAG_OPENS_PX = 10;
const MIN_DEAD_ZONE_PX = 20;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  centreX: number;
  centreY: number;
}

export interface QuickRingOptions {
  enabled: boolean;
  onTap: () => void;
  onPick?: (type: EmoteType) => void;
}

/** The press-and-hold (or drag) gesture of the emotes tile: a tap opens the tray, a pick plays an emote. */
export function useEmoteQuickRing({ enabled, onTap, onPick }: QuickRingOptions) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ringRef = useRef<HTMLDivElement | null>(null);
  // Mirrors the open state for the handlers: the move that opens the ring must light a slot in the
  // same event, before React renders again.
  const openRef = useRef(false);
  // Keeps the newest callbacks, so a gesture that spans several renders does not call outdated
  // ones.
  const latest = useRef({ onTap, onPick });
  latest.current = { onTap, onPick };

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const setRingOpen = useCallback((value: boolean) => {
    openRef.current = value;
    setOpen(value);
  }, []);
  const reset = useCallback(() => {
    stopTimer();
    gesture.current = null;
    setRingOpen(false);
    setActive(null);
  }, [stopTimer, setRingOpen]);

  // Disabling in the middle of a press drops the gesture, so its later release finds nothing to
  // act on.
  useEffect(() => {
    if (!enabled) reset();
  }, [enabled, reset]);
  // Returns stopTimer as the cleanup, so a pending hold can't open the ring after unmounting.
  useEffect(() => stopTimer, [stopTimer]);

  // The ring stands above the tile, clear of the finger and inside the screen: the finger's angle is read
  // around the centre of the ring as drawn, so the slot lit is the slot under the finger. Until the ring is
  // drawn, the tile's centre stands in.
  const slotAt = (x: number, y: number): number | null => {
    const g = gesture.current;
    if (!g) return null;
    const box = ringRef.current?.getBoundingClientRect();
    const drawn = box !== undefined && box.width > 0;
    // The dead zone grows with the ring but keeps a minimum: a width of 200 gives 0.42 * 100 = 42
    // px, while a width of 80 gives 16.8 and is raised to 20.
    const deadZone = drawn ? Math.max(MIN_DEAD_ZONE_PX, 0.42 * (box.width / 2)) : MIN_DEAD_ZONE_PX;
    const centreX = drawn ? box.left + box.width / 2 : g.centreX;
    const centreY = drawn ? box.top + box.height / 2 : g.centreY;
    return pickFanSlot(
      { dx: x - centreX, dy: y - centreY },
      quickRingEmotes.length,
      QUICK_RING_FROM,
      QUICK_RING_TO,
      deadZone,
    );
  };
  // Without onPick the ring never opens, and the tile answers to taps only.
  const picking = () => enabled && latest.current.onPick !== undefined;
  const own = (event: PointerEvent) => gesture.current?.pointerId === event.pointerId;

  const buttonProps = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!enabled || event.button !== 0) return;
      const box = event.currentTarget.getBoundingClientRect();
      gesture.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        centreX: box.left + box.width / 2,
        centreY: box.top + box.height / 2,
      };
      // Captures the pointer so that moves and the release still reach the tile once the finger
      // has left it for the ring.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      if (picking()) {
        stopTimer();
        timer.current = setTimeout(() => setRingOpen(true), QUICK_RING_HOLD_MS);
      }
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const g = gesture.current;
      if (!g || !own(event)) return;
      if (!openRef.current && picking()) {
        if (Math.hypot(event.clientX - g.startX, event.clientY - g.startY) >= DRAG_OPENS_PX) {
          stopTimer();
          setRingOpen(true);
        }
      }
      if (openRef.current) setActive(slotAt(event.clientX, event.clientY));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const g = gesture.current;
      if (!g || !own(event)) return;
      if (openRef.current) {
        // Read before the reset, which clears the gesture that slotAt depends on. A null slot
        // closes the ring without playing anything.
        const slot = slotAt(event.clientX, event.clientY);
        reset();
        const type = slot === null ? undefined : quickRingEmotes[slot];
        if (type) latest.current.onPick?.(type);
        return;
      }
      const tap = Math.hypot(event.clientX - g.startX, event.clientY - g.startY) < DRAG_OPENS_PX;
      reset();
      if (tap) latest.current.onTap();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (own(event)) reset();
    },
    // A click with detail 0 comes from no pointer press, such as a keyboard activation. Pointer
    // clicks are skipped because their release has already been handled, and onTap would run
    // twice.
    onClick(event: MouseEvent<HTMLElement>) {
      if (event.detail === 0 && enabled) latest.current.onTap();
    },
  };

  const ring: ReactNode = open ? <EmoteQuickRing ringRef={ringRef} active={active} /> : null;
  return { open, buttonProps, ring };
}

/** The arc of the seven emotes above the tile, shown while the gesture holds it open. */
export function EmoteQuickRing({
  ringRef,
  active,
}: {
  ringRef: RefObject<HTMLDivElement | null>;
  active: number | null;
}) {
  const catalog = useCatalog();
  const activeType = active === null ? undefined : quickRingEmotes[active];
  return (
    <div ref={ringRef} className="emote-ring" data-hud-part="emote-ring" aria-hidden="true">
      <svg className="emote-ring-band" viewBox="0 0 100 100" aria-hidden="true">
        <path d={quickRingArcPath} />
      </svg>
      <span
        className="emote-ring-name"
        data-hud-part="emote-ring-name"
        data-empty={activeType ? undefined : 'true'}
      >
        {activeType ? emoteLabel(catalog, activeType) : ''}
      </span>
      {quickRingEmotes.map((type, index) => {
        const angle = quickRingSlotAngles[index] ?? 0;
        // Offsets are percentages of the ring's box around its centre at 50: an offset of 0 and
        // -50 puts the slot at left 50%, top 0%.
        const { x, y } = polarOffset(angle, 50);
        return (
          <span
            key={type}
            className="emote-ring-slot"
            data-hud-part="emote-ring-slot"
            data-emote={type}
            data-active={index === active ? 'true' : undefined}
            style={{ left: `${50 + x}%`, top: `${50 + y}%` }}
          >
            <EmoteArt type={type} />
          </span>
        );
      })}
    </div>
  );
}
