/*
 * Draws the dialog shown at a match's end in two pieces: a frame that knows nothing of rewards,
 * and reward chips with notes that can be passed to it as children. The frame decides on its
 * optional sections by whether their props are given, so a caller adds or drops the close button,
 * figure, line or foot without flags. Neither piece holds state or a timer: seconds, outcome and
 * reward come in as props, and clicks go out through the callbacks.
 */
import type { ReactNode } from 'react';
import { currencyArt } from '../../design/artPaths';
import { iconText } from '../../design/iconGlyphs';
import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import { formatClock } from '../../minigames/shared/clockOffset';
import { isReducedMinigameGold } from '../../minigames/shared/minigameGold';
import { dailyFullGoldWins } from '../../minigames/shared/minigameTables';
import { ringCountdownBallUrl } from '../ring/ringHud';
import type { MatchRewardView } from './matchReward';
import './minigameResult.css';

/**
 * Picks the kicker text from the catalogue and goes out as data-kind; 'lost' is also the one kind
 * that puts the first-place badge on the figure.
 */
export type ResultKind = 'won' | 'lost' | 'draw' | 'aborted';

export interface MinigameResultPopupProps {
  part: string;
  kind: ResultKind;
  label: string;
  title: string;
  line?: string;
  /**
   * A loss adds the first-place badge to it, which fits resultFigureActor naming the winner for a
   * loser. Without a figure the badge is gone too.
   */
  figure?: ReactNode;
  /**
   * Compared with undefined rather than for truth, so a countdown that reaches 0 still shows its
   * ball and digit. Nothing here counts it down: each new second is a new prop.
   */
  returnSeconds?: number;
  onBack?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
}

/** The frame of a match result: kicker, title, line, what the children add, and the way back. */
export function MinigameResultPopup(props: MinigameResultPopupProps) {
  const catalog = useCatalog();
  // The flag is fixed at true, so the popup has no closed state of its own: whoever renders it
  // ends it by no longer rendering it.
  useBlockingPopup('minigame-result', true);
  const { returnSeconds, onBack } = props;
  return (
    <div className="mgr-layer" data-hud-part="result-layer">
      <section
        className="mgr"
        role="dialog"
        aria-label={props.label}
        data-hud-part={props.part}
        data-kind={props.kind}
      >
        {props.onDismiss ? (
          <button
            type="button"
            className="mgr-close"
            aria-label={catalog.common.close}
            onClick={props.onDismiss}
          >
            <span className="material-symbols-outlined" aria-hidden="true">
              {iconText('close')}
            </span>
          </button>
        ) : null}
        {props.figure ? (
          <div className="mgr-well" data-hud-part="result-figure">
            <span className="mgr-rays" aria-hidden="true" />
            <span className="mgr-shadow" aria-hidden="true" />
            <div className="mgr-figure">{props.figure}</div>
            {props.kind === 'lost' ? (
              <span className="mgr-badge">{catalog.room.minigameResult.firstPlace}</span>
            ) : null}
          </div>
        ) : null}
        <div className="mgr-body">
          <p className="mgr-kicker" data-hud-part="result-kicker">
            {catalog.room.minigameResult.kicker[props.kind]}
          </p>
          <h2 className="mgr-title">{props.title}</h2>
          {props.line ? (
            <p className="mgr-line" data-hud-part="result-line">
              {props.line}
            </p>
          ) : null}
          {props.children}
        </div>
        {returnSeconds !== undefined || onBack ? (
          <div className="mgr-foot">
            {returnSeconds !== undefined ? (
              <div className="mgr-return" data-hud-part="result-return">
                <span
                  className="mgr-ball"
                  role="timer"
                  aria-label={catalog.room.ring.returning(formatClock(returnSeconds))}
                >
                  <img
                    src={ringCountdownBallUrl}
                    alt=""
                    draggable={false}
                    // Without its art the ball is its digits on the plain disc, not a broken picture.
                    onError={(event) => {
                      // Set on the element itself, not through state: hidden is no prop of this
                      // image, so React leaves it alone when the next second renders.
                      event.currentTarget.hidden = true;
                    }}
                  />
                  <span className="mgr-ball-digits">{returnSeconds}</span>
                </span>
                {catalog.room.minigameResult.returning}
              </div>
            ) : null}
            {onBack ? (
              <button type="button" className="mgr-back" onClick={onBack}>
                {catalog.room.minigameResult.backToLobby}
              </button>
            ) : null}
          </div>
        ) : null}
      </section>
    </div>
  );
}

/** A winner's chips: points, gold with its double tag, xp; the total, a used boost and the reduced-gold hint. */
export function MinigameResultRewards({
  part,
  reward,
  texts: words,
}: {
  part: 'ring' | 'cocos';
  /**
   * An undefined xp takes its chip and tag along, while a totalPoints of 0 still gets its line
   * because only null drops it. The double tags need a multiplier of exactly 2, so 1.5 shows none.
   */
  reward: MatchRewardView;
  /** The game's own wording of the points won and the points held. */
  texts: { rewardPoints: (points: number) => string; totalPoints: (total: number) => string };
}) {
  const catalog = useCatalog();
  // Both games take the gold, xp, tag and boost wording from the ring's catalogue; the points
  // texts come from the caller, renamed to words to keep the two apart.
  const texts = catalog.room.ring.result;
  // A boost record alone is not enough: with gold and xp both false the line is left out.
  const boost = reward.boostConsumed;
  return (
    <>
      <ul className="mgr-chips" data-hud-part={`${part}-rewards`}>
        <li className="mgr-chip mgr-chip--points">{words.rewardPoints(reward.points)}</li>
        <li className="mgr-chip mgr-chip--gold" aria-label={texts.rewardGold(reward.gold)}>
          <img src={currencyArt.gold} alt="" draggable={false} />
          <span dir="ltr">+{reward.gold}</span>
          {reward.goldMultiplier === 2 ? (
            <span className="mgr-tag" data-hud-part={`${part}-tag-gold`}>
              {texts.tagGold}
            </span>
          ) : null}
        </li>
        {reward.xp !== undefined ? (
          <li className="mgr-chip">
            {texts.rewardXp(reward.xp)}
            {reward.xpMultiplier === 2 ? (
              <span className="mgr-tag" data-hud-part={`${part}-tag-xp`}>
                {texts.tagXp}
              </span>
            ) : null}
          </li>
        ) : null}
      </ul>
      {reward.totalPoints !== null ? (
        <p className="mgr-meta">{words.totalPoints(reward.totalPoints)}</p>
      ) : null}
      {boost && (boost.gold || boost.xp) ? (
        <p className="mgr-meta mgr-meta--boost" data-hud-part={`${part}-boost-used`}>
          {texts.boostUsed(boost.gold, boost.xp)}
        </p>
      ) : null}
      {isReducedMinigameGold(reward) ? (
        <p className="mgr-meta mgr-meta--hint" data-hud-part={`${part}-reduced-gold`}>
          {catalog.common.minigameGold.reducedHint(dailyFullGoldWins)}
        </p>
      ) : null}
    </>
  );
}
