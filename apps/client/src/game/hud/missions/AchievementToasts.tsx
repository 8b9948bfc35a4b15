import '../../../missions/missions.css';
import '../../../achievements/achievements.css';
import { useLayoutEffect, useRef } from 'react';
import { AchievementBadge } from '../../../achievements/AchievementBadge';
import { achievementName } from '../../../achievements/achievementModel';
import { useNow } from '../../../design/useNow';
import { useCatalog, useLocale } from '../../../i18n';
import { clearanceShift, type ScreenBox } from '../../../islands/clearance';
import { missionLevelArt } from '../../../missions/missionTexts';
import { type MissionToast, missionToastSecondsLeft } from '../../support/missionToasts';

const countdownMs = 250;
const reserveGapPx = 8;
const clearGapPx = 6;

/** The stack of level-up and achievement toasts under the chat log, with the seconds until the next one leaves. */
export function AchievementToasts({
  toasts,
  now = Date.now,
  clearOf,
}: {
  toasts: readonly MissionToast[];
  now?: () => number;
  /**
   * What of the room's canvas the stack keeps clear of, in client pixels: the world does not mirror with
   * the HUD, so a world control can stand under the stack's column. Read again at every countdown step.
   */
  clearOf?: () => ScreenBox | null;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const shown = toasts.filter((toast) => toast.shownAt !== null);
  const at = useNow(shown.length > 0, countdownMs, now);
  const stack = useRef<HTMLDivElement>(null);
  const visible = shown.length > 0;
  // The stack's height is kept free in the HUD so nothing sits under it.
  useLayoutEffect(() => {
    const element = stack.current;
    const hud = element?.closest<HTMLElement>('.room-hud');
    if (!element || !hud || !visible) return;
    const reserve = () =>
      hud.style.setProperty('--hud-ach-toast-h', `${element.offsetHeight + reserveGapPx}px`);
    reserve();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(reserve);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      hud.style.removeProperty('--hud-ach-toast-h');
    };
  }, [visible]);
  // Below what it keeps clear of, measured from where the stack stands of itself.
  useLayoutEffect(() => {
    const element = stack.current;
    if (!element || !clearOf) return;
    element.style.removeProperty('translate');
    const box = clearOf();
    const shift = box ? clearanceShift(element.getBoundingClientRect(), [box], clearGapPx) : 0;
    if (shift > 0) element.style.translate = `0 ${shift}px`;
  });
  if (!visible) return null;
  const seconds = missionToastSecondsLeft(shown, at);
  return (
    <div
      ref={stack}
      className="hud-ach-toasts"
      data-hud-part="ach-toast-stack"
      role="status"
      aria-live="polite"
      aria-label={catalog.room.hud.achievementToasts.label}
    >
      {shown.map((toast) =>
        toast.kind === 'levelup' ? (
          <div key={toast.key} className="ach-toast" data-kind={toast.kind}>
            <img src={missionLevelArt} alt="" draggable={false} />
            <span className="ach-toast-title">{catalog.lobby.missions.toastLevelUp(toast.level)}</span>
          </div>
        ) : (
          <div
            key={toast.key}
            className="ach-toast ach-toast--achievement"
            data-kind={toast.kind}
            data-achievement-id={toast.achievement.id}
          >
            <AchievementBadge
              badge={toast.achievement.badge}
              kind={toast.achievement.kind}
              state="claimable"
            />
            <span className="ach-toast-text">
              <span className="ach-toast-eyebrow">{catalog.room.hud.achievementToasts.completed}</span>
              <span className="ach-toast-title">{achievementName(toast.achievement, locale)}</span>
            </span>
          </div>
        ),
      )}
      {seconds !== null ? (
        <span className="ach-toast-chip">{catalog.room.hud.achievementToasts.hint(seconds)}</span>
      ) : null}
    </div>
  );
}
