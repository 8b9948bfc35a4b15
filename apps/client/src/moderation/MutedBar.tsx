import { useCatalog } from '../i18n';
import { pressHandlers } from '../lobby/design/pressHandlers';
import { formatCountdown } from './countdown';
import { ModerationGlyph } from './ModerationDialogs';
import { useCountdown } from './useCountdown';
import { useModeration } from './useModeration';
import './moderation.css';

export interface MutedBarProps {
  /** "room" counts down every second; "until" names the end. */
  variant: 'room' | 'until';
  scope: 'hud' | 'social';
  compact?: boolean;
}

/** While a mute runs: in place of a chat input, its time left and the way to its statement. */
export function MutedBar({ variant, scope, compact = false }: MutedBarProps) {
  const catalog = useCatalog();
  const { mutedUntil, store } = useModeration();
  const left = useCountdown(variant === 'room' ? mutedUntil : null);
  if (mutedUntil === null) return null;
  const t = catalog.moderation.muted;
  const countdown = formatCountdown(left);
  const text = variant === 'until' ? t.until(new Date(mutedUntil)) : compact ? countdown : t.room(countdown);
  return (
    <div
      className={`mod-bar mod-bar--${scope}${compact ? ' mod-bar--compact' : ''}`}
      role="status"
      aria-label={compact ? t.room(countdown) : undefined}
      data-hud-part="chat-muted"
      data-mod-part="muted-bar"
      data-moderation-muted={variant}
    >
      <ModerationGlyph name="lock_clock" className="mod-bar__icon" />
      <span className="mod-bar__text">{text}</span>
      <button
        type="button"
        className="mod-bar__reason hud-hit"
        data-hud-control="chat-muted-reason"
        aria-label={compact ? t.reason : undefined}
        {...pressHandlers(() => void store.openStatement(), 'tap')}
      >
        {compact ? <ModerationGlyph name="info" className="mod-bar__info" /> : t.reason}
      </button>
    </div>
  );
}
