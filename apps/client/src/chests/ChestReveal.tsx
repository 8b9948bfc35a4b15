import { useEffect, useId, useMemo, useRef } from 'react';
import { useCatalog, useLocale } from '../i18n';
import { HubDialog } from '../lobby/hub/HubDialog';
import { prefersReducedMotion } from '../services/platform/reducedMotion';
import { chestArt } from './ChestSheets';
import { rewardLabel } from './chestLabels';
import { knownTier } from './chestRules';
import type { ChestOpeningView } from './chestsController';
import { revealTimeline } from './revealTimeline';
import { useRevealTimeline } from './useRevealTimeline';

/** Hints crowd a grid: only an opening of one or two prizes shows them on its cards. */
const HINTS_UP_TO = 2;

/**
 * The prizes of an opening, shown in stages: the chest shakes, opens and gives its prizes one after
 * another. The ways on stay inert until the reveal is done; Skip or Escape jumps to the end.
 */
export function ChestReveal({
  view,
  onContinue,
  onOpenAgain,
}: {
  view: ChestOpeningView;
  onContinue: () => void;
  onOpenAgain: (() => void) | null;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.chests;
  const titleId = useId();
  const name = view.chest === 'free' ? texts.freeName : texts.templeName;
  const rewards = view.result.opening.rewards;
  const timeline = useMemo(
    () => revealTimeline(rewards.length, { reducedMotion: prefersReducedMotion() }),
    [rewards],
  );
  const { stage, skip } = useRevealTimeline(timeline, rewards);
  const done = stage.phase === 'done';
  const featuredShown = rewards.slice(0, stage.revealed).some((reward) => reward.featured);
  const layout = rewards.length === 1 ? 'hero' : 'grid';
  const continueRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (done) continueRef.current?.focus();
  }, [done]);
  const closed = view.chest === 'free' ? chestArt.freeClosed : chestArt.templeClosed;

  return (
    <HubDialog
      titleId={titleId}
      data={{
        'data-chest-reveal': view.chest,
        'data-phase': stage.phase,
        'data-featured': String(featuredShown),
        'data-layout': layout,
      }}
      className="ch-reveal"
      onClose={done ? onContinue : skip}
    >
      <h2 id={titleId}>{view.count > 1 ? texts.reveal.titleTen(name) : name}</h2>
      {stage.revealed === 0 ? <img className="ch-pic ch-reveal__chest" src={closed} alt="" /> : null}
      <ul
        className={`ch-reveal__cards ch-reveal__cards--${layout}`}
        aria-label={texts.reveal.aria}
        aria-live="polite"
        data-count={rewards.length}
      >
        {rewards.map((reward, index) => {
          // An opening's prizes have no ids and never reorder.
          const key = `${view.result.opening.id}:${index}`;
          if (index >= stage.revealed)
            return <li key={key} className="ch-card--pending" aria-hidden="true" />;
          const label = rewardLabel(catalog, reward, locale);
          const tier = knownTier(reward.tier);
          return (
            <li key={key} className={`ch-card ch-card--${tier}`} data-reward={reward.group} data-tier={tier}>
              <span className="ch-card__ribbon">{texts.reveal.ribbon[tier]}</span>
              <strong>{label.name}</strong>
              {label.tag ? <span className="ch-card__tag">{label.tag}</span> : null}
              {reward.pityGuaranteed ? (
                <span className="ch-card__tag">{texts.reveal.pityReached}</span>
              ) : null}
              {label.hint && rewards.length <= HINTS_UP_TO ? (
                <small className="zl-muted">{label.hint}</small>
              ) : null}
            </li>
          );
        })}
      </ul>
      {done ? null : (
        <button type="button" data-dialog-close data-reveal-skip onClick={skip}>
          {texts.reveal.skip}
        </button>
      )}
      <div className="zl-shop__actions" data-ready={String(done)} inert={!done} aria-hidden={!done}>
        <button type="button" ref={continueRef} data-reveal-continue onClick={onContinue}>
          {texts.reveal.continue}
        </button>
        {onOpenAgain ? (
          <button type="button" data-reveal-again onClick={onOpenAgain}>
            {view.count > 1 ? texts.reveal.openTenAgain : texts.reveal.openAnother}
          </button>
        ) : null}
      </div>
    </HubDialog>
  );
}
