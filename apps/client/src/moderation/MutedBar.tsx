import { pressHandlers } from '../design/pressHandlers';
import { formatDate, type TextCatalog, useCatalog, useLocale } from '../i18n';
import { formatCountdown, onAnotherDay } from './countdown';
import { ModerationGlyph } from './ModerationGlyph';
import { useCountdown } from './useCountdown';
import { useModeration } from './useModeration';
import './moderation.css';

/**
 * The end of a mute as a time of day, and its day as well when that is not today: a mute may last until
 * tomorrow.
 */
export function untilText(catalog: TextCatalog, locale: string, until: number, now = Date.now()): string {
  const time = catalog.moderation.muted.until(new Date(until));
  return onAnotherDay(until, now)
    ? `${time} · ${formatDate(new Date(until), locale, { day: 'numeric', month: 'short' })}`
    : time;
}

export interface MutedBarProps {
  /** "room" counts down every second; "until" names the end. */
  variant: 'room' | 'until';
  scope: 'hud' | 'social';
  compact?: boolean;
}

/** While a mute runs: in place of a chat input, its time left and the way to its statement. */
export function MutedBar({ variant, scope, compact = false }: MutedBarProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { mutedUntil, store } = useModeration();
  const left = useCountdown(variant === 'room' ? mutedUntil : null);
  if (mutedUntil === null) return null;
  const t = catalog.moderation.muted;
  const countdown = formatCountdown(left);
  const text =
    variant === 'until' ? untilText(catalog, locale, mutedUntil) : compact ? countdown : t.room(countdown);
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
