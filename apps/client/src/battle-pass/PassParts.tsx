import type { PassViewRead } from '@zerbalo/shared';
import { useCatalog } from '../i18n';
import { missionLevelArt } from '../missions/missionTexts';
import { passLevelProgress } from './passSummary';

const xpArt = '/assets/battle-pass/bp-xp.webp';

/** The level number on the shield art, named as the pass level. */
export function PassShield({ level, className }: { level: number; className?: string }) {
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
