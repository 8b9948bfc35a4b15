import { useEffect, useState } from 'react';
import { useCatalog } from '../i18n';
import { muteTimeLeft } from './moderationStore';
import { useModeration } from './useModeration';
import './moderation.css';

export interface MutedBarProps {
  variant: 'room';
  scope: 'hud';
  compact?: boolean;
}

/** While a mute runs: its time left, counted down each second, in place of a chat input. */
export function MutedBar(props: MutedBarProps) {
  const catalog = useCatalog();
  const { muted, mutedUntil } = useModeration();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!muted) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [muted]);
  if (!muted || mutedUntil === null) return null;
  const t = catalog.moderation.muted;
  return (
    <div
      className="moderation-muted-bar"
      data-moderation-muted={props.variant}
      data-scope={props.scope}
      data-compact={props.compact ? '' : undefined}
    >
      <span aria-hidden="true">🔇</span>
      <span className="moderation-muted-text">{t.room(muteTimeLeft(mutedUntil - now))}</span>
      {/* The sanction statement comes with the moderation screens. */}
      <button
        type="button"
        className="moderation-muted-reason"
        data-hud-control="muted-reason"
        data-affordance="upcoming"
        aria-label={catalog.common.upcomingRefusal(t.reason)}
        disabled
      >
        {t.reason}
      </button>
    </div>
  );
}
