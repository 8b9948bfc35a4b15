/*
 * Lays the page elements of a match over its scene and decides from the HUD model which of them
 * show. Standings, clock and own height are there in each phase; countdown, banners, watching
 * controls, markers and the result card depend on the phase and on whether the own player is out.
 * One hook measures the rendered lines and writes them back as CSS variables for stacking, another
 * turns a rising level into a sound and a short banner. The practice result and the network
 * indicator are handed in ready-made, so they are placed here but not built here.
 */
import { jumperMetres } from '@zerbalo/shared';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { currencyArt } from '../../design/artPaths';
import { CloseGlyph } from '../../design/CloseButton';
import { formatList, type TextCatalog, useCatalog, useLocale } from '../../i18n';
import { playSound } from '../../services/audio/soundServices';
import { VillagerChip } from '../../villagers/VillagerChip';
import { VillagerLeaf } from '../../villagers/VillagerLeaf';
import { villagerOf } from '../../villagers/villagers';
import { formatMatchClock } from '../shared/matchClock';
import { isReducedMinigameGold } from '../shared/minigameGold';
import { dailyFullGoldWins } from '../shared/minigameTables';
import { JumperFace } from './JumperFace';
import { JumperMarkers, type MarkerSink } from './JumperMarkers';
import { type JumperHudModel, jumperClockSeconds, jumperLevelFill, jumperOutcome } from './jumperHud';
import { jumperHudMetrics, jumperHudVariables } from './jumperHudMetrics';

export interface JumperHudProps {
  hud: JumperHudModel;
  /** The window's size, which the HUD's sizes scale with. */
  viewport: { width: number; height: number };
  onExit: () => void;
  /** The player the scene watches once the own player is out. */
  spectatorSlot?: number | undefined;
  onSpectate?: (dir: 1 | -1) => void;
  /** Filled with the function that draws the scene's off-screen markers. */
  markerSink?: MarkerSink;
  /** The network indicator, under the exit button. */
  connection?: ReactNode;
  /** Shown on top: the practice result. */
  children?: ReactNode;
}

const levelUpMs = 1500;

/** The page layer over the Jumper scene: standings, clock, height, exit, countdown, banners and result. */
export function JumperHud({
  hud,
  viewport,
  onExit,
  spectatorSlot,
  onSpectate,
  markerSink,
  connection,
  children,
}: JumperHudProps) {
  const catalog = useCatalog();
  const texts = catalog.jumper.hud;
  const [confirming, setConfirming] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const rail = useRef<HTMLOListElement>(null);
  useStackedLines(root, rail);
  const levelUp = useLevelUp(hud);
  // Also decides what the exit button does: while the own player is still in the round it toggles
  // the question, otherwise it leaves at once.
  const playingActive = hud.phase === 'playing' && !hud.eliminated;
  // Closes an open question when the player falls or the round ends, so it does not linger over
  // the result.
  useEffect(() => {
    if (!playingActive) setConfirming(false);
  }, [playingActive]);
  const clock = formatMatchClock(jumperClockSeconds(hud));
  const own = hud.rows.find((row) => row.isSelf);
  // Undefined when nobody is being watched or the slot has no row; the watching line and its two
  // buttons then stay away.
  const watched = hud.spectating ? hud.rows.find((row) => row.slot === spectatorSlot) : undefined;
  const participantOf = (slot: number) => hud.participants.find((p) => p.slot === slot);
  // The HUD renders again with each new model, but the sizes depend on the window alone, so they
  // are worked out again just when its width or height changes.
  const sizes = useMemo(
    () => jumperHudVariables(jumperHudMetrics({ w: viewport.width, h: viewport.height })) as CSSProperties,
    [viewport.width, viewport.height],
  );
  return (
    <div className="jh" ref={root} data-phase={hud.phase} style={sizes}>
      <ol className="jh-rail" ref={rail} aria-label={catalog.jumper.name}>
        {hud.rows.map((row, index) => (
          <li key={row.slot} data-self={row.isSelf} data-out={row.status !== 'active'}>
            <span className="jh-rail__n">{index + 1}</span>
            <JumperFace participant={participantOf(row.slot)} gold={row.isSelf} />
            {row.isBot ? <VillagerLeaf /> : null}
            <span className="jh-rail__name">
              {row.isSelf && row.status === 'active' ? texts.you : row.username}
            </span>
            <span className="jh-rail__h">{texts.metres(row.metres)}</span>
          </li>
        ))}
      </ol>
      <div className="mg-clock" role="timer" aria-label={texts.clockAria(clock)}>
        <strong>{clock}</strong>
        <span>{texts.alive(hud.aliveCount)}</span>
        {hud.practice ? <em className="jh-badge">{catalog.jumper.practice.hud.badge}</em> : null}
      </div>
      <div className="jh-own" data-out={hud.eliminated}>
        <strong data-part="height">{texts.metres(hud.ownMetres)}</strong>
        <span>{texts.level(hud.level)}</span>
        <span className="jh-bar">
          <i style={{ width: `${jumperLevelFill(hud.level, hud.ownMaxH)}%` }} />
        </span>
      </div>
      <div className="mg-exit-wrap">
        <button
          type="button"
          className="mg-exit"
          aria-label={texts.exitAria}
          onClick={() => (playingActive ? setConfirming((open) => !open) : onExit())}
        >
          <CloseGlyph size={20} color="#fff3d6" />
        </button>
        {confirming ? (
          <div className="mg-confirm" role="alertdialog" aria-label={texts.exitConfirm}>
            <p>{texts.exitConfirm}</p>
            <button type="button" onClick={() => setConfirming(false)}>
              {texts.exitStay}
            </button>
            <button type="button" data-action="leave" onClick={onExit}>
              {texts.exitLeave}
            </button>
          </div>
        ) : null}
        {connection}
      </div>
      {hud.phase === 'countdown' ? (
        <>
          <div className="jh-hint" data-side="left">
            ← {texts.hintLeft}
          </div>
          <div className="jh-hint" data-side="right">
            {texts.hintRight} →
          </div>
          <div
            className="jh-ball"
            role="timer"
            aria-label={texts.countdownAria(Math.max(0, hud.secondsLeft))}
          >
            {Math.max(0, hud.secondsLeft)}
          </div>
        </>
      ) : null}
      {hud.phase === 'playing' && hud.secondsLeft >= 300 ? <div className="jh-ball">{texts.go}</div> : null}
      {levelUp !== null ? <div className="jh-banner">{texts.levelUp(levelUp)}</div> : null}
      {hud.eliminated ? (
        <div className="jh-banner" data-part="fallen">
          {texts.fallen(texts.ordinal(own?.place ?? hud.rows.length), texts.metres(hud.ownMetres))}
          {watched ? <small>{texts.watching(watched.username)}</small> : null}
        </div>
      ) : null}
      {watched ? (
        <div className="jh-spectate" data-part="spectate" data-slot={watched.slot}>
          <button type="button" aria-label={texts.spectatePrev} onClick={() => onSpectate?.(-1)}>
            ‹
          </button>
          <span>
            <JumperFace participant={participantOf(watched.slot)} gold />
            {watched.username} · {texts.metres(watched.metres)}
          </span>
          <button type="button" aria-label={texts.spectateNext} onClick={() => onSpectate?.(1)}>
            ›
          </button>
        </div>
      ) : null}
      {markerSink && hud.phase !== 'waiting' && hud.phase !== 'countdown' ? (
        <JumperMarkers
          participants={hud.participants.filter((p) => p.slot !== hud.yourSlot)}
          sink={markerSink}
          rail={rail}
        />
      ) : null}
      {hud.phase === 'ended' && hud.result && !hud.practice ? <JumperResultCard hud={hud} /> : null}
      {children}
    </div>
  );
}

/**
 * Where the top line (the clock with its badge, the own height and the exit) and the standings end, as
 * `--jh-top-line` and `--jh-under-rail` on the HUD: upright the standings stack under the one and the hints
 * and banners under the other. Measured after each render, since the fonts of each language set the heights.
 */
function useStackedLines(
  root: RefObject<HTMLDivElement | null>,
  rail: RefObject<HTMLOListElement | null>,
): void {
  // The last values written, kept across renders so that an unchanged measure does not touch the
  // style again.
  const written = useRef({ topLine: '', underRail: '' });
  // Runs before the browser paints, so the lines are in place in the first frame that shows a
  // changed layout. There is no dependency list on purpose of measuring: new text can change a
  // height in a render where no listed value did.
  useLayoutEffect(() => {
    const hud = root.current;
    if (!hud) return;
    // Bottoms are measured from the HUD's own top edge, since the variables are used inside it and
    // not in the window.
    const top = hud.getBoundingClientRect().top;
    const bottomOf = (element: Element | null | undefined) => {
      const box = element?.getBoundingClientRect();
      // A missing element or one with no height counts as 0, so it cannot push the line down.
      return box && box.height > 0 ? box.bottom - top : 0;
    };
    // The lowest of the three bottoms, rounded up so that nothing overlaps by part of a pixel:
    // 61.2, 48 and 52 give 62.
    const topLine = Math.ceil(
      Math.max(...['.mg-clock', '.jh-own', '.mg-exit'].map((s) => bottomOf(hud.querySelector(s)))),
    );
    const write = (key: 'topLine' | 'underRail', name: string, px: number) => {
      const value = `${px}px`;
      if (written.current[key] === value) return;
      written.current[key] = value;
      hud.style.setProperty(name, value);
    };
    write('topLine', '--jh-top-line', topLine);
    // Read once the standings stand under the line just written.
    write('underRail', '--jh-under-rail', Math.ceil(Math.max(topLine, bottomOf(rail.current))));
  });
}

/** Plays the level cue and shows the banner for 1.5 s each time the own level rises in play. */
function useLevelUp(hud: JumperHudModel): number | null {
  // The highest level already dealt with; starting from the current one keeps the first render
  // silent.
  const seen = useRef(hud.level);
  const [shown, setShown] = useState<number | null>(null);
  const playing = hud.phase === 'playing';
  useEffect(() => {
    // Outside play the level is followed silently, so the one a round starts with is not
    // announced, and a banner still showing is taken down.
    if (!playing) {
      seen.current = hud.level;
      setShown(null);
      return;
    }
    // An equal or lower level is no news. Going from 2 to 4 in one step plays one cue and shows 4,
    // as the skipped level is never seen.
    if (hud.level <= seen.current) return;
    seen.current = hud.level;
    playSound('jp.level');
    setShown(hud.level);
    const timer = setTimeout(() => setShown(null), levelUpMs);
    // A further rise within the 1.5 s cancels the old timer, so the new banner gets its full time
    // instead of being cut short.
    return () => clearTimeout(timer);
  }, [playing, hud.level]);
  return shown;
}

/**
 * Picks the card's heading from the viewpoint of the own slot, so the same result can read as a
 * win for one player and a loss for another.
 */
function resultTitle(catalog: TextCatalog, hud: JumperHudModel, locale: string): string {
  if (!hud.result) return catalog.jumper.result.dialogLabel;
  const outcome = jumperOutcome(hud.result, hud.yourSlot, hud.participants);
  const texts = catalog.jumper.result;
  switch (outcome.kind) {
    case 'win':
      return texts.youWon;
    case 'shared':
      return texts.sharedWin;
    case 'bots':
      return texts.botsWon;
    case 'other':
      // The winners' names are joined in the way of the player's language, and their number goes
      // along so the sentence can agree with it.
      return texts.otherWon(
        formatList(
          outcome.winners.map((p) => p.username),
          locale,
        ),
        outcome.winners.length,
      );
    default:
      return texts.dialogLabel;
  }
}

function JumperResultCard({ hud }: { hud: JumperHudModel }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.jumper.result;
  const hudTexts = catalog.jumper.hud;
  const result = hud.result;
  if (!result) return null;
  // The reason serves as the key into a small table of texts; a new reason in the shared result
  // needs an entry here, or the line stays empty.
  const reason = {
    elimination: texts.reasonElimination,
    timeout: texts.reasonTimeout,
    empty: texts.reasonEmpty,
  }[result.reason];
  // Returns the whole participant rather than a name, or undefined for a slot that is not in the
  // list, which the row below allows for with empty text and no chip.
  const nameOf = (slot: number) => hud.participants.find((p) => p.slot === slot);
  return (
    <div className="mg-veil">
      <div className="jh-card" role="dialog" aria-label={texts.dialogLabel}>
        <h2>{resultTitle(catalog, hud, locale)}</h2>
        <p className="jh-card__reason">{reason}</p>
        <ol className="jh-card__rows">
          {result.ranking.map((row) => {
            const who = nameOf(row.slot);
            // The `villager` key is left out when there is none, instead of being passed as
            // undefined.
            const villager = who
              ? villagerOf({ id: who.playerId, ...(who.villager ? { villager: who.villager } : {}) })
              : null;
            // Several slots can be in the list, so a shared win gives more than one gold frame.
            const winner = result.winnerSlots.includes(row.slot);
            // The ranking row is not asked for the time; it is taken from the standings row of the
            // same slot.
            const outAt = hud.rows.find((r) => r.slot === row.slot)?.outAtMs;
            // Milliseconds are cut down to whole seconds: 83,500 becomes 83. A missing time counts
            // as 0, which does not show for a player still standing, whose text has no time.
            const time = formatMatchClock(Math.floor((outAt ?? 0) / 1000));
            // Three cases: still standing, left the match, and everything else, which reads as
            // fallen.
            const status =
              row.status === 'active'
                ? texts.standing
                : row.status === 'left'
                  ? texts.left(time)
                  : texts.fell(time);
            return (
              <li
                key={row.slot}
                data-slot={row.slot}
                data-winner={winner}
                data-self={row.slot === hud.yourSlot}
              >
                <span className="jh-card__place">{hudTexts.ordinal(row.place)}</span>
                <JumperFace participant={who} gold={winner} />
                <span className="jh-card__name">
                  {row.slot === hud.yourSlot ? hudTexts.youTag(who?.username ?? '') : (who?.username ?? '')}
                  {villager ? <VillagerChip gender={villager.gender} data-hud-part="villager-chip" /> : null}
                </span>
                <span className="jh-card__status">{status}</span>
                <span className="jh-card__h">{hudTexts.metres(jumperMetres(row.maxH))}</span>
              </li>
            );
          })}
        </ol>
        {hud.reward ? (
          <div className="jh-card__reward" data-part="reward">
            <span>{texts.rewardPoints(hud.reward.points)}</span>
            <span role="img" aria-label={texts.rewardGoldAria(hud.reward.gold)}>
              +{hud.reward.gold}{' '}
              <img className="jh-card__coin" src={currencyArt.gold} alt="" draggable={false} />
            </span>
            {isReducedMinigameGold(hud.reward) ? (
              <small>{catalog.common.minigameGold.reducedHint(dailyFullGoldWins)}</small>
            ) : null}
          </div>
        ) : null}
        <p className="jh-card__footer">{texts.returning(Math.max(0, hud.secondsLeft))}</p>
      </div>
    </div>
  );
}
