import { findPotion, type PotionKey } from '@zerbalo/shared';
import { type CSSProperties, useEffect, useState } from 'react';
import { useCatalog } from '../../i18n';
import { renderFilledEmphasis } from '../../i18n/emphasis';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { useKeyedSound } from '../../services/audio/useSoundHooks';
import { HudButton } from '../../ui-art/HudButton';
import { formatRemainingTime, remainingFraction } from './potionAim';
import type { RoomPotions } from './useRoomPotions';
import './potions.css';

// The potion pieces of the room's HUD: the banner while aiming, the chip of the player's own running
// effect, and the notice of a refused use.

function PotionIcon({ potionKey, className }: { potionKey: PotionKey; className: string }) {
  const icon = findPotion(potionKey)?.icon;
  return icon ? <img className={className} src={resolveAssetUrl(icon)} alt="" draggable={false} /> : null;
}

export function PotionAimBanner(props: { potionKey: PotionKey; name: string; onCancel: () => void }) {
  const t = useCatalog().room.potion;
  return (
    <div className="hud-aim" data-hud-part="aim-banner" role="status">
      <PotionIcon potionKey={props.potionKey} className="hud-aim-icon" />
      <span className="hud-aim-text">{renderFilledEmphasis(t.aimBanner, props.name, 'hud-aim-strong')}</span>
      <HudButton className="hud-aim-cancel" control="aim-cancel" onTap={props.onCancel}>
        {t.aimCancel}
      </HudButton>
    </div>
  );
}

/** The current time, refreshed every `intervalMs` while active. */
export function useClockTick(active: boolean, intervalMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [active, intervalMs]);
  return now;
}

export function PotionEffectChip({
  effect,
}: {
  effect: { potionKey: PotionKey; startedAt: number; endsAt: number } | null;
}) {
  const t = useCatalog().room.potion;
  const now = useClockTick(effect !== null, 250);
  if (!effect || now >= effect.endsAt) return null;
  const name = t.names[effect.potionKey].short;
  const time = formatRemainingTime(effect.endsAt - now);
  const fraction = Math.round(remainingFraction(effect.startedAt, effect.endsAt, now) * 100) / 100;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a status chip, not a group of form fields.
    <div
      className="hud-effect-chip"
      data-hud-part="effect-chip"
      data-potion={effect.potionKey}
      role="group"
      aria-label={t.chipLabel(name, time)}
      style={{ '--chip-fraction': fraction } as CSSProperties}
    >
      <span className="hud-effect-ring">
        <PotionIcon potionKey={effect.potionKey} className="hud-effect-icon" />
      </span>
      <span className="hud-effect-text" aria-hidden="true">
        <span className="hud-effect-name">{name}</span>
        <span className="hud-effect-time">{time}</span>
      </span>
    </div>
  );
}

export function PotionNotice({ text }: { text: string }) {
  // Each new text sounds; the same text again within 400 ms does not.
  useKeyedSound(text, 'ui.notice');
  return (
    <div className="hud-pickup-toast hud-potion-notice" data-hud-part="potion-notice" role="status">
      {text}
    </div>
  );
}

/** The HUD's aim slot: the aim banner while aiming, else a refusal's notice. */
export function PotionAimSlot({ potions }: { potions: RoomPotions }) {
  if (potions.aim && potions.aimName !== null)
    return (
      <PotionAimBanner
        potionKey={potions.aim.potionKey}
        name={potions.aimName}
        onCancel={potions.cancelAim}
      />
    );
  return potions.notice ? <PotionNotice key={potions.notice.key} text={potions.notice.value} /> : null;
}
