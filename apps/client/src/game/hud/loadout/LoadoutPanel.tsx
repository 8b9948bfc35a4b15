/*
 * Lays the options of one kind in a ring around a hub button and reports the chosen one to the
 * parent. Locks decide what a tap does: an open option is equipped and the wheel closes, while a
 * locked one is only previewed in the hub with a hint below. The wheel keeps no open state of its
 * own; the hub, Escape and a press outside the ring all ask the parent to close it.
 */
import { useEffect, useRef, useState } from 'react';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudArt } from '../../../ui-art/HudArt';
import { HudIcon } from '../../../ui-art/HudIcon';
import { HudPanel } from '../actions/HudPanel';
import { polarOffset } from '../fanAngles';
import {
  type LoadoutKind,
  type LoadoutLocks,
  type LoadoutOption,
  loadoutArtPath,
  loadoutOptions,
  wheelAngles,
} from './loadoutRules';

export interface LoadoutPanelProps {
  kind: LoadoutKind;
  current: LoadoutOption;
  /**
   * An option counts as locked as soon as it has an entry, even one of 0; a missing map leaves all
   * options open.
   */
  locks?: LoadoutLocks;
  onEquip: (option: LoadoutOption) => void;
  onLockedTap?: (option: LoadoutOption, required: number) => void;
  onClose: () => void;
}

/**
 * The discs appear one after another: the fourth, at index 3, starts after 84 ms.
 */
const DISC_STAGGER_MS = 28;
/** Pointer-downs on these toggle the wheel themselves, so the outside rule leaves them alone. */
const TOGGLES = '[data-hud-control="glove-picker"], [data-hud-control="coconut-picker"]';

/** The wheel of gloves or coconut effects; a locked option says how it opens and keeps the wheel up. */
export function LoadoutPanel(props: LoadoutPanelProps) {
  const catalog = useCatalog();
  const names: Readonly<Record<string, string>> =
    props.kind === 'glove'
      ? catalog.room.loadout.uppercutPresetLabels
      : catalog.room.loadout.coconutEffectLabels;
  const nameOf = (option: LoadoutOption) => names[option] ?? option;
  const options = loadoutOptions[props.kind];
  // Three options span 135° to 45°, centred on the top at 90°; more than five use the full circle.
  const angles = wheelAngles(options.length);
  // The locked option tapped last. It takes over the hub's art and name until an open option is
  // tapped or the wheel unmounts.
  const [lockedShown, setLockedShown] = useState<LoadoutOption | null>(null);
  const ring = useRef<HTMLDivElement | null>(null);
  // The document listeners are attached once, so they reach the newest onClose through this ref
  // instead of the one from the first render.
  const close = useRef(props.onClose);
  close.current = props.onClose;

  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      // Closing here as well would let the picker button's own tap find the wheel closed and open
      // it again.
      if (target?.closest(TOGGLES)) return;
      // Only the ring counts as inside; a press on the hint below it closes the wheel.
      if (ring.current && target && ring.current.contains(target)) return;
      close.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    // Capturing lets the rule see a press even when an element further down stops its propagation.
    // The removal must pass the same flag, or the listener would stay attached.
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  const hub = lockedShown ?? props.current;
  // Read from the current locks on each render, so the hint vanishes if the previewed option is
  // unlocked meanwhile.
  const required = lockedShown ? props.locks?.get(lockedShown) : undefined;
  const hint =
    required === undefined
      ? null
      : props.kind === 'glove'
        ? catalog.room.ring.gloveLock.hint(required)
        : catalog.cocos.unlock.hint(required);
  return (
    <HudPanel
      panel={props.kind}
      className="loadout-wheel"
      label={
        props.kind === 'glove'
          ? catalog.room.loadout.glovePickerLabel
          : catalog.room.loadout.coconutPickerLabel
      }
    >
      <div ref={ring} className="loadout-ring" data-count={options.length}>
        <button
          type="button"
          className="hud-hit loadout-hub"
          data-hud-control="loadout-close"
          data-hud-part="loadout-hub"
          data-sound="ui.close"
          data-locked={lockedShown ? 'true' : undefined}
          // The label holds the shown name, so that what is read matches what is seen.
          aria-label={catalog.common.joinDot(catalog.room.hud.panels.close, nameOf(hub))}
          {...pressHandlers(props.onClose, 'tap')}
        >
          <span className="loadout-art" aria-hidden="true">
            <HudArt src={loadoutArtPath(props.kind, hub)} size="fill" />
          </span>
          <span className="loadout-name">{nameOf(hub)}</span>
        </button>
        {options.map((option, index) => {
          // Offsets are percentages of the ring from its centre: x = 50 and y = 0 place a disc at
          // left 100%, top 50%.
          const { x, y } = polarOffset(angles[index] ?? 0, 50);
          const lock = props.locks?.get(option);
          const locked = lock !== undefined;
          const label =
            lock === undefined
              ? nameOf(option)
              : props.kind === 'glove'
                ? catalog.room.ring.gloveLock.lockedAria(nameOf(option), lock)
                : catalog.cocos.unlock.lockedAria(nameOf(option), lock);
          return (
            <button
              key={option}
              type="button"
              className="hud-hit loadout-option"
              data-hud-control="loadout-option"
              data-option={option}
              data-current={option === props.current ? 'true' : undefined}
              data-locked={locked ? 'true' : undefined}
              aria-pressed={option === props.current}
              aria-disabled={locked || undefined}
              aria-label={label}
              style={{
                left: `${50 + x}%`,
                top: `${50 + y}%`,
                animationDelay: `${index * DISC_STAGGER_MS}ms`,
              }}
              {...pressHandlers(() => {
                // Locked discs carry aria-disabled but still take taps, since the tap is what
                // brings up the hint.
                if (lock !== undefined) {
                  setLockedShown(option);
                  props.onLockedTap?.(option, lock);
                  return;
                }
                setLockedShown(null);
                // Tapping the option already in use just closes the wheel, with no equip call.
                if (option !== props.current) props.onEquip(option);
                props.onClose();
              }, 'tap')}
            >
              <span className="loadout-art" aria-hidden="true">
                <HudArt src={loadoutArtPath(props.kind, option)} size="fill" />
              </span>
              {locked ? (
                <span className="loadout-lock" data-hud-part="loadout-lock" aria-hidden="true">
                  <HudIcon name="lock" size={22} />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      {hint ? (
        <p className="loadout-hint" data-hud-part="loadout-hint" role="status">
          <HudIcon name="lock" size={13} /> {hint}
        </p>
      ) : null}
    </HudPanel>
  );
}
