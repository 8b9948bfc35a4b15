/*
 * Follows one captured pointer over the stick and reports its direction, with the knob drawn where
 * the pointer is. A gesture starts on pointer down, is sampled on each accepted move, and finishes
 * in one shared routine whatever ended it. The held pointer and direction live in refs, so
 * handlers see them at once; only the knob's offset is state.
 */
import type { ScreenDirection } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { useCatalog } from '../i18n';
import { type StickSample, stickSample } from '../islands/joystickMath';
import { HudIcon } from '../ui-art/HudIcon';

export type JoystickEndReason = 'release' | 'cancel' | 'lost-pointer' | 'background' | 'ring-locked';

export interface JoystickProps {
  onDirection: (direction: ScreenDirection | null) => void;
  onRelease: (reason: JoystickEndReason) => void;
  disabled?: boolean;
  /** Why the stick is disabled, given to the gesture it ends: "cancel" unless told. */
  disabledReason?: JoystickEndReason;
  onSample?: (sample: StickSample) => void;
}

/** The on-screen stick: one pointer's position as one of eight screen directions. */
export function Joystick({
  onDirection,
  onRelease,
  disabled = false,
  disabledReason = 'cancel',
  onSample,
}: JoystickProps) {
  const catalog = useCatalog();
  const element = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const direction = useRef<ScreenDirection | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const callbacks = useRef({ onDirection, onRelease, onSample });
  callbacks.current = { onDirection, onRelease, onSample };

  // Ends the gesture for every cause. `onDirection(null)` is sent only if a direction was held,
  // but `onRelease` is called even when no pointer was down, as when the page is hidden with the
  // stick at rest.
  const end = (reason: JoystickEndReason) => {
    const held = direction.current !== null;
    const id = pointer.current;
    // Cleared before the capture is released, so the lost-capture event that follows matches no
    // pointer and does not end the gesture twice.
    pointer.current = null;
    if (id !== null && element.current?.hasPointerCapture?.(id)) element.current.releasePointerCapture(id);
    direction.current = null;
    setOffset({ x: 0, y: 0 });
    if (held) callbacks.current.onDirection(null);
    callbacks.current.onRelease(reason);
  };
  // Lets the effects below call the `end` of the latest render without listing it as a dependency.
  const endRef = useRef(end);
  endRef.current = end;

  const sample = (event: React.PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Offset from the centre in half widths: a box from 100 to 300 with the pointer at 250 gives
    // (250 - 200) / 100 = 0.5.
    const x = (event.clientX - (box.left + box.width / 2)) / (box.width / 2);
    const y = (event.clientY - (box.top + box.height / 2)) / (box.height / 2);
    const knobWidth = knob.current?.offsetWidth ?? 0;
    const travel = Math.max(0, event.currentTarget.clientWidth / 2 - knobWidth / 2);
    // Never below 1, so inside the circle the knob sits under the pointer, while (3, 4) has length
    // 5 and is drawn at (0.6, 0.8) of the travel.
    const length = Math.max(1, Math.hypot(x, y));
    setOffset({ x: (x / length) * travel, y: (y / length) * travel });
    const taken = stickSample(x, y, direction.current);
    callbacks.current.onSample?.(taken);
    // Moves within the same direction are not reported again.
    if (taken.stabilized !== direction.current) {
      direction.current = taken.stabilized;
      callbacks.current.onDirection(taken.stabilized);
    }
  };

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') endRef.current('background');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const disabledReasonRef = useRef(disabledReason);
  disabledReasonRef.current = disabledReason;
  useEffect(() => {
    if (disabled) endRef.current(disabledReasonRef.current);
  }, [disabled]);

  return (
    <div
      ref={element}
      className="joystick"
      data-hud-control="joystick"
      data-sound="none"
      role="application"
      aria-label={catalog.room.joystick.ariaLabel}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onPointerDown={(event) => {
        // A second finger is ignored while the first holds the stick.
        if (disabled || pointer.current !== null) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          return;
        }
        pointer.current = event.pointerId;
        sample(event);
      }}
      onPointerMove={(event) => {
        if (disabled || event.pointerId !== pointer.current) return;
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        sample(event);
      }}
      onPointerUp={(event) => {
        if (!disabled && event.pointerId === pointer.current) end('release');
      }}
      onPointerCancel={(event) => {
        if (event.pointerId === pointer.current) end('cancel');
      }}
      onLostPointerCapture={(event) => {
        if (event.pointerId === pointer.current) end('lost-pointer');
      }}
    >
      <div
        ref={knob}
        className="joystick-knob"
        data-hud-part="joystick-knob"
        style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      >
        <HudIcon name="open_with" size={27} color="#2A1200" />
      </div>
    </div>
  );
}
