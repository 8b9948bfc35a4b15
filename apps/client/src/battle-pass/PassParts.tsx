/*
 * Draws the level shield, the pass xp bar and the grand prize panel. The shield and the bar depend
 * on their props and the catalog, while the panel also keeps whether its preview is open. The
 * panel takes its prize from the view, shows a live figure when the reward has a character id and
 * a picture otherwise, and puts a button over to the preview. Claiming goes through that popup,
 * which receives onClaim, not through the panel itself.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { Suspense, useRef, useState } from 'react';
import { lazyInOwnTask } from '../design/LazyModule';
import { useCatalog, useLocale } from '../i18n';
import { RewardImage } from '../item-preview/ItemImage';
import { missionLevelArt } from '../missions/missionTexts';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';
import { bindLastWord, grandCharacterId, grandPrizeOf, type PassLane, rewardKindLabel } from './passPreview';
import { passRewardDisplayName } from './passRewards';
import { passLevelProgress } from './passSummary';
import { previewReopenGuard, usePreviewReopenGuard } from './previewReopenGuard';
import { RewardPreviewPopup } from './RewardPreviewPopup';
import { useDisplayed } from './useDisplayed';

// The live character brings the scene renderer with it: loaded only when a prize needs it.
const GrandCharacter = lazyInOwnTask(() =>
  import('./GrandCharacter').then((module) => module.GrandCharacter),
);
/**
 * Used for the preview when the view carries no player: level 0 without premium. Being a module
 * constant, it is the same object on each render.
 */
const noPlayer = { level: 0, premium: false };

const xpArt = '/assets/battle-pass/bp-xp.webp';

/** The level number on the shield art, named as the pass level. */
export function PassShield({ level, className }: { level: number; className?: string }) {
  // The label already says the level, so the art has an empty alt and the printed number is hidden
  // from assistive tech; otherwise it could be read twice.
  const label = useCatalog().battlePass.levelAria(level);
  return (
    <span className={className ? `bp-shield ${className}` : 'bp-shield'} role="img" aria-label={label}>
      <img className="bp-shield__art" src={missionLevelArt} alt="" draggable={false} />
      <span className="bp-shield__n" aria-hidden="true">
        {level}
      </span>
    </span>
  );
}

/** The pass xp into the level over what it needs, where pass xp rewards land. */
export function PassXpBar({ player }: { player: NonNullable<PassViewRead['player']> }) {
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  const progress = passLevelProgress(player);
  // At the top level the bar reports 1 of 1, a full bar that doesn't depend on into and needed.
  // Below it, 150 into a level of 400 is reported as 150 of 400. The fill's width comes from
  // progress.ratio instead, so a ratio of 0.375 becomes 38%.
  const value = progress.atMax ? 1 : progress.into;
  const max = progress.atMax ? 1 : progress.needed;
  return (
    <div className="bp-xp" data-part="xp" data-reward-target="pass-xp">
      <span className="bp-xp__text">
        <img src={xpArt} alt="" draggable={false} />
        {progress.atMax ? (
          texts.levelMax
        ) : (
          <>
            <span className="bp-xp__long">{texts.xpOf(progress.into, progress.needed)}</span>
            <span className="bp-xp__short">{texts.xpShort(progress.into, progress.needed)}</span>
          </>
        )}
      </span>
      <div
        className="bp-bar"
        role="progressbar"
        aria-label={catalog.lobby.hub.passProgress}
        aria-valuemin={0}
        aria-valuenow={value}
        aria-valuemax={max}
      >
        <span className="bp-bar__fill" style={{ width: `${Math.round(progress.ratio * 100)}%` }} />
      </div>
    </div>
  );
}

export interface GrandPrizeProps {
  view: PassViewRead;
  busy?: boolean;
  /**
   * May be left out. The popup then gets no onClaim prop at all, not one set to undefined.
   */
  onClaim?: (level: number, track: PassLane) => void;
  variant?: MissionVariant;
}

/** The edition's last reward, what comes with it, and the preview it opens. */
export function GrandPrize({ view, busy = false, onClaim, variant = 'lobby' }: GrandPrizeProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  // Attached to the aside, which is the element useDisplayed is given to judge.
  const ref = useRef<HTMLElement | null>(null);
  // Gates the live figure: while this is false a character prize draws no art, and the lazy module
  // is not asked for.
  const displayed = useDisplayed(ref);
  const [open, setOpen] = useState(false);
  // Has to stay above the early return below, as React needs the same hooks in the same order on
  // each render, with or without a prize.
  usePreviewReopenGuard();
  const prize = grandPrizeOf(view);
  if (!prize) return null;
  const { node, reward, extra, track } = prize;
  const kicker = texts.grandPrizeKicker(node.level);
  const name = passRewardDisplayName(reward, locale);
  // Picks between the two kinds of art. With an id, the picture built on the next line serves as
  // the Suspense fallback until the figure's module arrives; without one, the picture is the final
  // art.
  const characterId = grandCharacterId(reward);
  const art = <RewardImage reward={reward} className="bp-art bp-art--grand" />;
  // A press that comes while the guard is held is dropped, so the press that closed the popup
  // doesn't open it again.
  const openPreview = () => {
    if (!previewReopenGuard.held()) setOpen(true);
  };
  return (
    <aside ref={ref} className="bp-grand" data-part="grand-prize" data-variant={variant} aria-label={kicker}>
      <span className="bp-grand__kicker">{bindLastWord(kicker)}</span>
      {characterId ? (
        displayed ? (
          // The stand-in says the figure is still coming: a reader waits for it rather than the picture.
          <Suspense
            fallback={
              <span className="bp-grand__art" data-module-loading="">
                {art}
              </span>
            }
          >
            <GrandCharacter avatarId={characterId} />
          </Suspense>
        ) : null
      ) : (
        <span className="bp-grand__art">{art}</span>
      )}
      <strong className="bp-grand__name">{name}</strong>
      <span className="bp-grand__note">{texts.grandPrizeNote(rewardKindLabel(catalog, reward))}</span>
      {/* The line names the extra as a title: any other free reward would be misnamed by it. */}
      {extra?.kind === 'title' ? (
        <span className="bp-grand__extra">{texts.grandPrizeExtra(passRewardDisplayName(extra, locale))}</span>
      ) : null}
      <button
        type="button"
        className={`bp-grand__open ${hitClass(variant)}`}
        data-affordance="real"
        aria-haspopup="dialog"
        aria-label={catalog.common.joinDot(kicker, name)}
        {...variantPress(variant, openPreview)}
      />
      {open ? (
        <RewardPreviewPopup
          node={node}
          track={track}
          player={view.player ?? noPlayer}
          busy={busy}
          variant={variant}
          {...(onClaim ? { onClaim } : {})}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </aside>
  );
}
