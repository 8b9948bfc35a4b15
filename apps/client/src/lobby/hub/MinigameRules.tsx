/*
 * Builds the rules dialog of one mini-game: a shared header, then a body chosen by the game's id.
 * The bodies fill catalog sentences with numbers from shared constants and from the few constants
 * below. Ring, Dazor Ovudo and Ruzuze Veduv also take a progress resource whose `data` may be
 * null; their ladders are drawn either way, with the player's standing added once it is known.
 * Ladders of all four games pass through `LadderList`, which turns prepared rows into one
 * accessible list.
 */
import {
  beltStates,
  cocosWinGold,
  firstBeltPoints,
  jumperWinGold,
  type MinigameId,
  ringCountdownMs,
  ringFightMs,
  ringMatchSize,
  ringWinGold,
} from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { currencyArt } from '../../design/artPaths';
import { CloseButton } from '../../design/CloseButton';
import { HubDialog } from '../../design/HubDialog';
import { DesignArt, DesignIcon } from '../../design/primitives';
import { renderEmphasis, type TextCatalog, useCatalog } from '../../i18n';
import { caminoRuleThumbs, ruleThumbFluidStyle } from '../../minigames/shared/caminoRuleThumbs';
import type { MinigameProgress, ProgressResource } from '../../minigames/shared/minigameProgress';
import {
  beltIconPath,
  coconutArtPath,
  cocosUnlockSteps,
  dailyFullGoldWins,
  jumperRuleRows,
  missingForNextGlove,
  ringGloveSteps,
  uppercutArtPath,
} from '../../minigames/shared/minigameTables';

// Coconuts every player gets for free in a Ring or Dazor Ovudo match.
const freeCoconuts = 3;
/**
 * This and the three numbers below just fill in rule texts of this dialog. They are not shared
 * with the game logic, so a change to the real rule has to be repeated here by hand.
 */
const cocosWinPoints = 3;
const caminoPlayers = 5;
/**
 * Shown as the target in the goal line of the Ruzuze Veduv rules; `caminoWinPoints` is the reward
 * named in the same line.
 */
const caminoGoal = 200;
const caminoWinPoints = 3;

/**
 * Gives back rendered nodes, not a string, so the result fits as an element's children or a ladder
 * cell but not in an attribute such as `aria-label`.
 */
const emphasis = (text: string) => renderEmphasis(text, 'zl-strong');

/**
 * Typed over `MinigameId`, so a new game without an entry here fails to compile. The entries share
 * `zl-ring-info` as base class and add their own on top.
 */
const classOf: Record<MinigameId, string> = {
  ring: 'zl-ring-info',
  'dazor-ovudo': 'zl-ring-info zl-cocos-info',
  jumper: 'zl-ring-info zl-jumper-info',
  'ruzuze-veduv': 'zl-ring-info zl-cn-info',
};

/**
 * What a game's rules prepare for one ladder rung, so that `LadderList` needs no knowledge of
 * gloves, effects, platforms or belts.
 */
interface LadderRow {
  /**
   * Must be unique within one ladder, since React tells the rows apart by it.
   */
  key: string;
  /**
   * Spread onto the list item as attributes; the template type admits no name without the `data-`
   * prefix.
   */
  data: Readonly<Record<`data-${string}`, string>>;
  /**
   * When set, it is spoken for the whole row and the cells are hidden from screen readers. When
   * left out, the cells themselves are read.
   */
  label?: string;
  className?: string;
  art: string;
  /**
   * Just controls the lock picture. A row can stand for a locked reward and still pass false, as
   * the coconut ladder does, which tells the state in words.
   */
  locked: boolean;
  cells: readonly ReactNode[];
}

/** One row per rung: its picture, a lock over it while locked, and its texts. */
function LadderList({
  labelledBy,
  className,
  rows,
}: {
  /**
   * The id of a heading rendered by the caller; the list takes its spoken name from it, so the two
   * must match.
   */
  labelledBy: string;
  className: string;
  rows: readonly LadderRow[];
}) {
  // Cells are hidden with `aria-hidden` exactly when the row has a label. Without this a row
  // labelled with name and points would have the same facts read out twice.
  return (
    <ul className={`zl-list zl-rules-ladder ${className}`} aria-labelledby={labelledBy}>
      {rows.map((row) => (
        <li key={row.key} className={row.className} aria-label={row.label} {...row.data}>
          <span className="zl-rules-ladder__art">
            <DesignArt src={row.art} size="card" />
            {row.locked ? <DesignIcon name="lock" size="sm" className="zl-rules-ladder__lock" /> : null}
          </span>
          {row.cells.map((cell, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells are fixed in number and order
            <span key={index} aria-hidden={row.label === undefined ? undefined : true}>
              {cell}
            </span>
          ))}
        </li>
      ))}
    </ul>
  );
}

/** The loading line, or the error line with its retry, while there is no data to show. */
function ProgressStatus({ resource }: { resource: ProgressResource<unknown> }) {
  // The loading, error and retry wording comes from the Ring texts, also when another game's
  // ladder shows this line.
  const texts = useCatalog().lobby.minigames.ring.info;
  // Data wins over status: once there is something to show, a reload in progress or a failed one
  // does not put a line over it.
  if (resource.data !== null) return null;
  if (resource.status === 'loading') return <p role="status">{texts.loading}</p>;
  // A status that is neither loading nor error draws nothing. In the error line, `reload` is
  // optional on the resource, and the button does nothing where it is absent.
  if (resource.status !== 'error') return null;
  return (
    <p role="alert">
      {texts.error}{' '}
      <button type="button" onClick={() => resource.reload?.()}>
        {texts.retry}
      </button>
    </p>
  );
}

/**
 * The coin picture ends the sentence in place of a word, so `alt` has to give screen readers the
 * gold that sighted players see as a coin.
 */
function GoldPrize({ text, alt }: { text: string; alt: string }) {
  return (
    <p className="zl-rules__prize">
      {text} <img className="zl-rules__coin" src={currencyArt.gold} alt={alt} width={20} height={20} />
    </p>
  );
}

function RingRules({
  resource,
}: {
  resource: ProgressResource<NonNullable<MinigameProgress['ring']['data']>>;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.minigames.ring.info;
  // The labels are widened to a lookup that may miss, so the compiler demands the fallback used
  // below: a preset without a label is shown by its id.
  const names = catalog.room.loadout.uppercutPresetLabels as Readonly<Record<string, string | undefined>>;
  const data = resource.data;
  // Compared with null below rather than tested for truth, because 0 is a number too and would
  // otherwise fall into the text for all gloves unlocked.
  const missing = data ? missingForNextGlove(data) : null;
  // The texts want seconds and minutes while the constants are in milliseconds: a countdown of
  // 5000 would read as 5 and a fight of 120000 as 2. The rule lines use their own text as key, so
  // no two may be worded the same. In the glove ladder an unknown state leaves the last cell empty
  // and shows no lock, so that missing progress is not presented as a locked glove.
  return (
    <>
      <h3>{texts.rulesTitle}</h3>
      <ul className="zl-list">
        {[
          texts.rulePlayers(ringMatchSize('solo')),
          texts.ruleCountdown(ringCountdownMs / 1000),
          texts.ruleDuration(ringFightMs / 60_000),
          texts.ruleCombat(freeCoconuts),
          texts.ruleLastStanding,
          texts.ruleTeams,
        ].map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <h3>{texts.rewardsTitle}</h3>
      <p>{texts.rewardWin(1, ringWinGold)}</p>
      <DailyGold catalog={catalog} />
      <h3 id="zl-ring-gloves">{texts.glovesTitle}</h3>
      <p>{texts.glovesIntro}</p>
      <ProgressStatus resource={resource} />
      {data ? <p>{texts.yourPoints(data.points)}</p> : null}
      {data ? (
        <p data-part="next-glove">
          {data.nextGlove && missing !== null
            ? texts.nextGlove(names[data.nextGlove.preset] ?? data.nextGlove.preset, missing)
            : texts.allGlovesUnlocked}
        </p>
      ) : null}
      <LadderList
        labelledBy="zl-ring-gloves"
        className="zl-ring-info__gloves"
        rows={ringGloveSteps(data).map(({ preset, requiredPoints, state }) => ({
          key: preset,
          data: { 'data-glove': preset, 'data-state': state },
          className: state === 'locked' ? 'zl-ring-info__glove--locked' : undefined,
          art: uppercutArtPath(preset),
          locked: state === 'locked',
          cells: [
            names[preset] ?? preset,
            texts.required(requiredPoints),
            state === 'unknown' ? null : state === 'unlocked' ? texts.unlocked : texts.locked,
          ],
        }))}
      />
    </>
  );
}

function CocosRules({
  resource,
}: {
  resource: ProgressResource<NonNullable<MinigameProgress['dazor-ovudo']['data']>>;
}) {
  const catalog = useCatalog();
  const texts = catalog.cocos.info;
  const names = catalog.room.loadout.coconutEffectLabels as Readonly<Record<string, string | undefined>>;
  // While this is null the points line is left out, but the ladder still lists each effect with
  // the points it needs.
  const progress = resource.data;
  return (
    <div className="zl-rules__columns">
      <section>
        <h3>{texts.matchTitle}</h3>
        <p>{emphasis(texts.memorize)}</p>
        <p>{texts.run}</p>
        <p>{texts.rounds}</p>
        <p>{emphasis(texts.coconuts(freeCoconuts))}</p>
        <GoldPrize text={texts.prize(cocosWinPoints, cocosWinGold)} alt={texts.goldAria(cocosWinGold)} />
        <DailyGold catalog={catalog} />
      </section>
      <section aria-labelledby="zl-cocos-ladder">
        <h3 id="zl-cocos-ladder">{texts.ladderTitle}</h3>
        {progress ? <p>{texts.yourPoints(progress.points)}</p> : null}
        <ProgressStatus resource={resource} />
        <LadderList
          labelledBy="zl-cocos-ladder"
          className="zl-cocos-info__ladder"
          rows={cocosUnlockSteps(progress).map(({ effect, points, state }) => {
            const name = names[effect] ?? effect;
            // The label covers four states: owned, next, locked and, as the last case, unknown
            // progress, which gives just the name and points. The visible cell is simpler: the
            // owned wording when unlocked, the required points in every other state.
            return {
              key: effect,
              data: { 'data-state': state, 'data-effect': effect },
              label:
                state === 'unlocked'
                  ? texts.ownedAria(name)
                  : state === 'next'
                    ? texts.nextAria(name, points)
                    : state === 'locked'
                      ? texts.lockedAria(name, points)
                      : `${name}, ${texts.pointsShort(points)}`,
              art: coconutArtPath(effect),
              locked: false,
              cells: [name, state === 'unlocked' ? texts.owned : texts.pointsShort(points)],
            };
          })}
        />
      </section>
      <Controls text={texts.controls} />
    </div>
  );
}

/**
 * Takes no progress resource, as its platform list explains the course and has no rungs to unlock.
 */
function JumperRules() {
  const catalog = useCatalog();
  const texts = catalog.jumper.info;
  // In each platform row `text` is a catalog key, not the sentence. It also serves as React key
  // and data attribute, so it must differ from row to row.
  return (
    <div className="zl-rules__columns">
      <section>
        <h3>{texts.raceTitle}</h3>
        <p>{texts.raceFall}</p>
        <p>{texts.raceWin}</p>
        <p>{texts.racePush}</p>
        <p>{texts.raceMist}</p>
        <GoldPrize
          text={texts.prize(jumperWinGold)}
          alt={catalog.jumper.result.rewardGoldAria(jumperWinGold)}
        />
        <DailyGold catalog={catalog} />
      </section>
      <section>
        <h3 id="zl-jumper-platforms">{texts.platformsTitle}</h3>
        <LadderList
          labelledBy="zl-jumper-platforms"
          className="zl-jumper-info__platforms"
          rows={jumperRuleRows.map(({ art, text }) => ({
            key: text,
            data: { 'data-platform': text },
            art,
            locked: false,
            cells: [emphasis(texts[text])],
          }))}
        />
        <p>{texts.traps}</p>
      </section>
      <Controls text={texts.controls} />
    </div>
  );
}

function CaminoRules({
  resource,
}: {
  resource: ProgressResource<NonNullable<MinigameProgress['ruzuze-veduv']['data']>>;
}) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.info;
  const names = catalog.room.loadout.uppercutPresetLabels as Readonly<Record<string, string | undefined>>;
  // Points in the goal, the intro and the belt labels are worded by this one ranking text, so they
  // read the same throughout.
  const score = catalog.lobby.ranking.scorePoints;
  // Looked up by the `rule` of each entry in `caminoRuleThumbs`; a rule added there needs its
  // sentence here.
  const ruleNames = {
    black: texts.ruleBlack,
    red: texts.ruleRed,
    gold: texts.ruleGold,
    villager: texts.ruleVillager,
  };
  // Points below zero get the penalty class, while zero and above keep the plain one. `dir="ltr"`
  // holds sign and number in order when the page runs right to left. The belts heading is visually
  // hidden but must stay, as the ladder takes its name from it.
  return (
    <>
      <p>{texts.intro}</p>
      <ul className="zl-list zl-cn-info__rules">
        {caminoRuleThumbs.map((thumb) => (
          <li key={thumb.rule} data-rule={thumb.rule}>
            <span className="zl-cn-info__thumb" style={ruleThumbFluidStyle(thumb)} aria-hidden="true" />
            <span
              dir="ltr"
              className={
                thumb.points < 0 ? 'zl-cn-info__points zl-cn-info__points--penalty' : 'zl-cn-info__points'
              }
            >
              {catalog.caminoNinja.hud.delta(thumb.points)}
            </span>{' '}
            {ruleNames[thumb.rule]}
          </li>
        ))}
        <li data-rule="goal">
          <strong>{texts.goalTitle(caminoGoal)}</strong> {emphasis(texts.goalReward(score(caminoWinPoints)))}
        </li>
      </ul>
      <DailyGold catalog={catalog} />
      <p>{emphasis(texts.ladderIntro(score(firstBeltPoints)))}</p>
      <h3 id="zl-cn-belts" className="visually-hidden">
        {texts.beltsLabel}
      </h3>
      <LadderList
        labelledBy="zl-cn-belts"
        className="zl-cn-info__belts"
        rows={beltStates(resource.data, null).map(({ preset, requiredPoints, state }) => {
          // Three answers, not two: null when progress is unknown, false for a locked belt, true
          // for every other state. Turning null into false would tell the player that a belt is
          // locked without knowing it.
          const unlocked = state === 'unknown' ? null : state !== 'locked';
          // The visible cell is a bare number, so the label has to supply the belt's name, its
          // points and whether it is unlocked.
          return {
            key: preset,
            data: { 'data-belt': preset, ...(state === 'locked' ? { 'data-locked': '' } : {}) },
            label: texts.beltAria(names[preset] ?? preset, score(requiredPoints), unlocked),
            art: beltIconPath(preset),
            locked: state === 'locked',
            cells: [String(requiredPoints)],
          };
        })}
      />
    </>
  );
}

/**
 * Used by all four rule bodies, so the daily gold limit is worded once and takes its count from
 * `dailyFullGoldWins`.
 */
function DailyGold({ catalog }: { catalog: TextCatalog }) {
  return <p data-part="daily-gold">{catalog.common.minigameGold.fullDaily(dailyFullGoldWins)}</p>;
}

function Controls({ text }: { text: string }) {
  return (
    <p className="zl-rules__controls">
      <DesignIcon name="chevron_left" size="sm" />
      <span>{emphasis(text)}</span>
      <DesignIcon name="chevron_right" size="sm" />
    </p>
  );
}

/**
 * Returns the game's whole info section, which fits because it carries `title` and `close`. Ring
 * is the final default.
 */
function titleOf(catalog: TextCatalog, game: MinigameId): { title: string; close: string } {
  if (game === 'jumper') return catalog.jumper.info;
  if (game === 'dazor-ovudo') return catalog.cocos.info;
  if (game === 'ruzuze-veduv') return catalog.caminoNinja.info;
  return catalog.lobby.minigames.ring.info;
}

/** A mini-game's rules; emphasis in the texts becomes strong text, never markup. The dialog only reads. */
export function MinigameRules({
  game,
  progress,
  onClose,
}: {
  game: MinigameId;
  progress: MinigameProgress;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const { title, close } = titleOf(catalog, game);
  // The body's chain ends in the Ruzuze Veduv rules, whereas `titleOf` ends in Ring. A new game id
  // therefore needs its own branch in both places, or its title and body will disagree.
  return (
    <HubDialog
      titleId="zl-rules-title"
      className={classOf[game]}
      data={{ 'data-rules': game }}
      onClose={onClose}
    >
      <header className="zl-rules__header">
        <h2 id="zl-rules-title">{title}</h2>
        {game === 'ruzuze-veduv' ? (
          <span className="zl-chip">{catalog.caminoNinja.info.players(caminoPlayers)}</span>
        ) : null}
        <CloseButton label={close} data-dialog-close="" onClick={onClose} />
      </header>
      {game === 'ring' ? (
        <RingRules resource={progress.ring} />
      ) : game === 'dazor-ovudo' ? (
        <CocosRules resource={progress['dazor-ovudo']} />
      ) : game === 'jumper' ? (
        <JumperRules />
      ) : (
        <CaminoRules resource={progress['ruzuze-veduv']} />
      )}
    </HubDialog>
  );
}
