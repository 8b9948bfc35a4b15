/*
 * Renders the match interface as React elements from one CaminoHud snapshot, so every score, phase
 * and seat shown comes from the props. CaminoNinjaHud turns the viewport into metrics and CSS
 * variables, then picks the parts for the current phase: exit button, clock and chips, countdown,
 * result and unlock panel. Its own state is two flags, the open exit question and the dismissed
 * unlock; the panels below it hold none and report back through callbacks. Leaving always goes
 * through onExit, with a destination when the player accepts an unlock. Seats are joined across
 * participants, chips and result rows by slot number.
 */
import { caminoGoalPoints, ninjaCharacterId, ninjaLook, withBeltColours } from '@zerbalo/shared';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import { currencyIcon } from '../../design/artPaths';
import { CloseGlyph } from '../../design/CloseButton';
import { WordFitLabel } from '../../design/WordFitLabel';
import { type TextCatalog, useCatalog } from '../../i18n';
import { renderFirstEmphasis } from '../../i18n/emphasis';
import type { HubDestinationKey } from '../../navigation/screenProps';
import { HudFace } from '../../player-name/HudFace';
import { HudFigure } from '../../player-name/HudFigure';
import { useKeyedSound } from '../../services/audio/useSoundHooks';
import { VillagerChip } from '../../villagers/VillagerChip';
import { VillagerLeaf } from '../../villagers/VillagerLeaf';
import { caminoRuleThumbs } from '../shared/caminoRuleThumbs';
import { formatMatchClock } from '../shared/matchClock';
import type { CaminoHud } from './CaminoNinjaMatch';
import { ruleThumbStyle } from './caminoArt';
import {
  type CaminoResultView,
  type CaminoUnlockView,
  type CountdownLayout,
  caminoResultView,
  caminoUnlockView,
  chipViews,
  countdownLayout,
  exitNeedsConfirm,
  hudCssVars,
  hudMetrics,
  railTagLeft,
  ruleCardPad,
} from './caminoHudView';
import './caminoHud.css';

export interface CaminoNinjaHudProps {
  hud: CaminoHud;
  viewport: { width: number; height: number };
  /**
   * Called without an argument for a plain leave; the unlock panel passes its view's destination
   * so that the player lands where the new item can be used.
   */
  onExit: (destination?: HubDestinationKey) => void;
  /**
   * Receives false after the first render when no unlock is up, then each change. Keep the
   * function's identity stable between renders, because a new one makes the effect report the same
   * value again.
   */
  onUnlockShown: (shown: boolean) => void;
  /**
   * Placed beside the exit button inside the top header, so it disappears together with the header
   * once the phase is 'ended'.
   */
  connection?: ReactNode;
  /**
   * Drawn after the result's place and before the unlock panel. In a practice round neither of
   * those two is rendered, so this node has to carry whatever the player sees at the end.
   */
  practice?: ReactNode;
}

/**
 * Picks the translated label by indexing a small map with the rule's key. A rule added to
 * caminoRuleThumbs needs an entry here too, or its card has no text to show.
 */
const ruleLabel = (catalog: TextCatalog, rule: (typeof caminoRuleThumbs)[number]['rule']) => {
  const texts = catalog.caminoNinja.countdown;
  return { black: texts.ruleBlack, red: texts.ruleRed, gold: texts.ruleGold, villager: texts.ruleVillager }[
    rule
  ];
};

/** The page layer over the Ruzuze Veduv scene; presses pass through it except on buttons and veils. */
export function CaminoNinjaHud({
  hud,
  viewport,
  onExit,
  onUnlockShown,
  connection,
  practice,
}: CaminoNinjaHudProps) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja;
  // Keyed on the two numbers and not on the viewport object, so a parent that passes a fresh
  // object of the same size does not cause new metrics. The stable object also keeps the memo of
  // the CSS variables valid.
  const metrics = useMemo(
    () => hudMetrics(viewport.width, viewport.height),
    [viewport.width, viewport.height],
  );
  const vars = useMemo(() => hudCssVars(metrics) as CSSProperties, [metrics]);
  // Toggled by the exit button, so a second press closes the question again. The box also requires
  // needsConfirm while rendering, which hides an open question as soon as the match no longer
  // needs one.
  const [confirming, setConfirming] = useState(false);
  // Nothing sets this back to false, so "later" holds for as long as this component stays mounted.
  const [unlockDismissed, setUnlockDismissed] = useState(false);
  const result = caminoResultView(hud, catalog);
  // A practice round skips the unlock altogether. Otherwise it is derived from the result view,
  // which makes it appear on top of the result and not instead of it.
  const unlock = hud.practice ? undefined : caminoUnlockView(result, catalog);
  const unlockShown = unlock !== undefined && !unlockDismissed;
  // Reporting from an effect keeps the parent from being updated in the middle of this render.
  useEffect(() => onUnlockShown(unlockShown), [unlockShown, onUnlockShown]);
  const phase = hud.phase;
  // Decides what the exit button does: true opens or closes the question, false leaves at once.
  const needsConfirm = exitNeedsConfirm(hud);
  // Computed in every phase but drawn only when the header is up and play has begun. The seconds
  // are already rounded up by buildCaminoHud, so 1,200 ms left arrives here as 2.
  const clock = formatMatchClock(hud.matchSecondsLeft);
  // Before play the header is reduced to the exit button and the connection node; the clock and
  // the score chips wait until the phase moves on.
  const beforePlay = phase === 'waiting' || phase === 'countdown';
  const goFlash = hud.goFlash;
  return (
    <div className="cnh" data-phase={phase} data-compact={metrics.compact} style={vars}>
      {phase === 'ended' ? null : (
        <header className="cnh-top">
          <div className="cnh-exit-wrap">
            <button
              type="button"
              className="cnh-exit"
              aria-label={texts.hud.exitAria}
              onClick={() => (needsConfirm ? setConfirming((open) => !open) : onExit())}
            >
              <CloseGlyph size={20} />
            </button>
            {confirming && needsConfirm ? (
              <div className="cnh-confirm" role="alertdialog" aria-label={texts.hud.exitConfirm}>
                <p>{texts.hud.exitConfirm}</p>
                <button type="button" onClick={() => setConfirming(false)}>
                  {texts.hud.exitStay}
                </button>
                <button type="button" data-action="leave" onClick={() => onExit()}>
                  {texts.hud.exitLeave}
                </button>
              </div>
            ) : null}
            {connection}
          </div>
          {beforePlay ? null : (
            <>
              <div className="cnh-clock" role="timer" aria-label={texts.hud.clockAria(clock)}>
                <strong>{clock}</strong>
                {metrics.compact ? null : <i aria-hidden="true" />}
                <span>{texts.hud.goal(caminoGoalPoints)}</span>
              </div>
              <ol className="cnh-chips" aria-label={texts.name}>
                {chipViews(hud, catalog).map((chip) => {
                  // Looked up by slot and not by position: buildCaminoHud sorts its chips by score
                  // while participants keep the order of the match state, so the same index can
                  // mean two different players.
                  const avatar = hud.participants.find((p) => p.slot === chip.slot)?.avatar;
                  return (
                    <li
                      key={chip.slot}
                      data-slot={chip.slot}
                      data-self={chip.self}
                      data-leader={chip.leader}
                      data-out={chip.out}
                      aria-label={chip.label}
                    >
                      <HudFace avatarId={avatar?.avatarId} profile={avatar} size="small" />
                      <span>{chip.name}</span>
                      <strong data-part="score">{chip.score}</strong>
                      <i style={{ width: `${chip.barPercent}%` }} />
                    </li>
                  );
                })}
              </ol>
            </>
          )}
        </header>
      )}
      <ul className="cnh-tags">
        {hud.participants.map((p) => (
          <li
            key={p.slot}
            style={{ left: railTagLeft(p.slot) }}
            data-slot={p.slot}
            data-self={p.slot === hud.yourSlot}
          >
            {p.isBot ? <VillagerLeaf /> : null}
            <span className="cnh-tag__name">{p.slot === hud.yourSlot ? texts.hud.you : p.username}</span>
          </li>
        ))}
      </ul>
      {phase === 'countdown' ? (
        <CaminoCountdown
          secondsLeft={Math.max(0, hud.secondsLeft)}
          layout={countdownLayout(viewport.width, viewport.height, metrics)}
        />
      ) : null}
      {goFlash ? (
        <div className="cnh-ball cnh-go" aria-live="polite">
          <strong>{texts.hud.go}</strong>
        </div>
      ) : null}
      {result && !hud.practice ? <CaminoResult hud={hud} view={result} onExit={onExit} /> : null}
      {practice}
      {unlockShown && unlock ? (
        <CaminoUnlock hud={hud} view={unlock} onLater={() => setUnlockDismissed(true)} onExit={onExit} />
      ) : null}
    </div>
  );
}

/**
 * Shows the rules and the seconds before the start. The caller clamps secondsLeft to zero or more,
 * and chooses the layout from the viewport: layout.wide selects the arrangement through
 * data-layout, and layout.thumbH sets the size of the rule pictures.
 */
function CaminoCountdown({ secondsLeft, layout }: { secondsLeft: number; layout: CountdownLayout }) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja;
  // The padding reaches the stylesheet as a custom property, taken from the same constant the
  // layout module exports. The cast is there because CSSProperties does not know custom property
  // names.
  return (
    <div
      className="cnh-countdown"
      data-layout={layout.wide ? 'wide' : 'tall'}
      style={{ '--cn-rule-pad': `${ruleCardPad}px` } as CSSProperties}
    >
      <div className="cnh-scrim" />
      <div className="cnh-countdown__band">
        <div className="cnh-rules-text">
          <small>{texts.name}</small>
          <h2>{texts.countdown.heading}</h2>
          <p>{texts.countdown.rules}</p>
        </div>
        <div className="cnh-ball" role="timer" aria-label={texts.hud.countdownAria(secondsLeft)}>
          <strong>{texts.hud.number(secondsLeft)}</strong>
          <span>{texts.countdown.seconds}</span>
        </div>
        <ul className="cnh-rule-cards">
          {caminoRuleThumbs.map((thumb) => (
            <li key={thumb.rule} data-penalty={thumb.points < 0}>
              <span className="cnh-rule-thumb" style={ruleThumbStyle(thumb, layout.thumbH)} />
              <WordFitLabel className="cnh-rule-label" text={ruleLabel(catalog, thumb.rule)} />
              <strong dir="ltr">{texts.hud.delta(thumb.points)}</strong>
            </li>
          ))}
        </ul>
        <p className="cnh-goal-line">
          {renderFirstEmphasis(texts.countdown.goalLine(caminoGoalPoints, 3), 'cnh-strong')}
        </p>
      </div>
    </div>
  );
}

/**
 * Shows the final ranking next to the winner and the reward. The texts come ready-made in view,
 * while hud is needed to turn slots into avatars, villager chips and the winner's figure. Optional
 * parts such as kicker, reward and xp are left out when the view lacks them.
 */
function CaminoResult({
  hud,
  view,
  onExit,
}: {
  hud: CaminoHud;
  view: CaminoResultView;
  onExit: (destination?: HubDestinationKey) => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.result;
  // On a draw the winner is null, which equals no slot number, so the search yields undefined and
  // the figure is omitted.
  const winner = hud.participants.find((p) => p.slot === hud.result?.winner);
  return (
    <div className="cnh-veil">
      <div className="cnh-result" role="dialog" aria-label={texts.dialogLabel} data-kind={view.kind}>
        <div className="cnh-result__side">
          {view.kicker ? <small>{view.kicker}</small> : null}
          <h2>{view.title}</h2>
          {winner ? (
            <figure className="cnh-result__figure" title={texts.yourNinja}>
              <HudFigure profile={ninjaLook(winner.avatar)} avatarId={ninjaCharacterId} />
            </figure>
          ) : null}
          {view.reward ? (
            <p className="cnh-result__reward" data-part="reward">
              <span>
                {view.reward.points} <small>{view.reward.pointsLabel}</small>
              </span>
              <span role="img" aria-label={view.reward.goldLabel} data-part="gold">
                {view.reward.gold}{' '}
                <img className="cnh-result__coin" src={currencyIcon('gold')} alt="" draggable={false} />
              </span>
              {view.reward.xp ? <span>{view.reward.xp}</span> : null}
            </p>
          ) : null}
          {view.reward?.reduced ? (
            <p className="cnh-result__hint">{catalog.common.minigameGold.reducedHint(5)}</p>
          ) : null}
        </div>
        <div className="cnh-result__panel">
          <h3>{texts.ranking}</h3>
          <p>{view.note}</p>
          <ol>
            {view.rows.map((row) => {
              // Rows are in ranking order, so the seat is found by slot. A row without a matching
              // participant still renders its name and score, with no avatar data and no villager
              // chip.
              const p = hud.participants.find((q) => q.slot === row.slot);
              return (
                <li key={row.slot} data-slot={row.slot} data-winner={row.win} data-self={row.self}>
                  <b>{row.place}</b>
                  <HudFace avatarId={p?.avatar.avatarId} profile={p?.avatar} size="small" />
                  <span>
                    {row.name}
                    {p?.villager ? <VillagerChip gender={p.villager.gender} /> : null}
                  </span>
                  <em>{row.status}</em>
                  <strong>{row.score}</strong>
                </li>
              );
            })}
          </ol>
        </div>
        <footer>
          <p>{view.returning}</p>
          <button type="button" onClick={() => onExit()}>
            {texts.backToLobby}
          </button>
        </footer>
      </div>
    </div>
  );
}

/**
 * Presents a new belt on the player's own ninja. It is mounted only while the unlock is shown and
 * not dismissed, above the result dialog.
 */
function CaminoUnlock({
  hud,
  view,
  onLater,
  onExit,
}: {
  hud: CaminoHud;
  view: CaminoUnlockView;
  /**
   * Only hides this panel through the parent's flag; the result below stays and still offers the
   * way back to the lobby.
   */
  onLater: () => void;
  onExit: (destination?: HubDestinationKey) => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.unlock;
  // With no seat matching yourSlot, which starts at -1 in the match model, own is undefined, and
  // so are look and belted. The figure is then drawn from the character id alone, with the profile
  // prop left out instead of passed as undefined.
  const own = hud.participants.find((p) => p.slot === hud.yourSlot);
  const look = own ? ninjaLook(own.avatar) : undefined;
  // The belt colours are laid over the player's current look for this preview; the participant in
  // hud keeps the avatar the match state gave it.
  const belted = look && withBeltColours(look, view.belt);
  // The title serves as the sound's key, so the cue is tied to which unlock is shown and not to
  // each render.
  useKeyedSound(view.title, 'reward.unlock');
  return (
    <div className="cnh-veil cnh-veil--deep">
      <div className="cnh-unlock" role="dialog" aria-label={texts.dialogLabel} data-kind={view.kind}>
        <div className="cnh-unlock__art">
          <HudFigure {...(belted ? { profile: belted } : {})} avatarId={ninjaCharacterId} />
        </div>
        <div className="cnh-unlock__body">
          <small>{view.kicker}</small>
          <h2>{view.title}</h2>
          <p>{view.body}</p>
          <p className="cnh-unlock__belt">
            <img src={view.icon} alt="" />
            <strong>{view.beltName}</strong>
            <small>{view.next}</small>
          </p>
          <button type="button" onClick={onLater}>
            {texts.later}
          </button>
          <button type="button" data-action="use" onClick={() => onExit(view.destination)}>
            {texts.useNow}
          </button>
        </div>
      </div>
    </div>
  );
}
