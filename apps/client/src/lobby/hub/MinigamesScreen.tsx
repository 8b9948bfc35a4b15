/*
 * Lists the mini-games as cards in two modes, play and practice, with pictures, records, a start
 * button and, in play mode, a star that sets the default game. The `ring` port decides what is
 * live: without it the play buttons are disabled and the rules and belt line are left out.
 * Choosing a default goes straight to `onSelect`, or through `ring.select` for a player in an
 * online party, where a refusal appears as a note under the list. The screen holds the mode, the
 * open rules dialog, that note and each game's play refusal, so they outlast a switch of mode.
 */
import { localizedMinigameName, type MinigameId } from '@zerbalo/shared';
import { useState } from 'react';
import { DesignIcon, DesignSoonTag } from '../../design/primitives';
import { type TextCatalog, useCatalog, useLocale } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import { onlineParty, playRefusalText } from '../../lobby-link/playButton';
import { type PracticeKey, practiceKeyOf } from '../../minigames/practice/practiceRecords';
import { minigameChoices } from '../../minigames/shared/minigameChoice';
import {
  caminoNinjaBeltRecordText,
  type MinigameProgress,
  type MinigameStat,
  playStats,
  practiceStat,
} from '../../minigames/shared/minigameProgress';
import { minigameLayoutFor } from '../../minigames/shared/minigameTables';
import { usePracticeRecords } from '../../minigames/shared/usePracticeRecords';
import { MinigameCardArt } from './MinigameCardArt';
import { MinigameRules } from './MinigameRules';
import { type HeldRefusal, PlayButton } from './PlayButton';
import './minigames.css';

/**
 * Ring is the final default, as in `titleOf` of the rules dialog.
 */
function infoLabel(catalog: TextCatalog, game: MinigameId): string {
  if (game === 'jumper') return catalog.jumper.lobby.infoButton;
  if (game === 'dazor-ovudo') return catalog.cocos.lobby.infoButton;
  if (game === 'ruzuze-veduv') return catalog.caminoNinja.lobby.infoButton;
  return catalog.lobby.minigames.ring.infoButton;
}

/** One game of the list as the hub's data names and describes it. */
export interface MinigameEntry {
  id: MinigameId;
  /**
   * May be empty; the card then uses the localized name of the id and, failing that, the id
   * itself.
   */
  name: string;
  description: string;
}

export interface MinigamesScreenProps {
  /** The hub's mini-game list, in the order shown. */
  games: readonly MinigameEntry[];
  /** The hub's selected game; none when nothing is chosen and the list has no default. */
  selectedId: MinigameId | null;
  /**
   * Called when the player is not in an online party. Inside one, `choose` asks `ring.select` and
   * leaves this uncalled.
   */
  onSelect: (id: MinigameId) => void;
  /**
   * Undefined when there is no matchmaking to play through; practice does not depend on it.
   */
  ring: MatchmakingPort | undefined;
  progress: MinigameProgress;
  /**
   * When undefined, every practice shows as coming, whatever `practiceKeys` holds.
   */
  onStartPractice: ((key: PracticeKey) => void) | undefined;
  /** The practices this build can start; the others show as coming. */
  practiceKeys: ReadonlySet<PracticeKey>;
  /**
   * Read when the screen mounts; a later change of this prop does not switch the mode.
   */
  initialMode?: 'play' | 'practice';
}

function Stats({ game, stats }: { game: MinigameId; stats: readonly MinigameStat[] }) {
  // No stats means no element at all, so the card does not keep an empty box. Stats are keyed by
  // kind, so a list may hold each kind once.
  if (stats.length === 0) return null;
  return (
    <span className="zl-minigames__stats" data-stats={game}>
      {stats.map((stat) => (
        <span key={stat.kind} className="zl-minigames__stat" data-stat={stat.kind}>
          <DesignIcon
            name={stat.kind === 'record' ? 'emoji_events' : 'group'}
            size="xs"
            className="zl-minigames__stat-icon"
          />
          <span className="visually-hidden">{stat.label}</span> {stat.value}
        </span>
      ))}
    </span>
  );
}

/**
 * Derived from the layout function, so a layout added there reaches the card classes without a
 * second list to maintain.
 */
export type MinigamesLayout = ReturnType<typeof minigameLayoutFor>;

/** The style classes of a card: its layout, and in each mode the state the style sheet marks. */
export function minigameCardClasses(card: {
  layout: MinigamesLayout;
  mode: 'play' | 'practice';
  isDefault: boolean;
  practiceReady: boolean;
}): string {
  // A default card in the split layout and play mode gets the base class,
  // `zl-minigames__card--split` and `zl-minigames__card--default`.
  const names = ['zl-minigames__card', `zl-minigames__card--${card.layout}`];
  // In practice mode the ready or coming mark replaces the default mark, so a default game is not
  // highlighted there.
  if (card.mode === 'practice')
    names.push(card.practiceReady ? 'zl-minigames__card--practice' : 'zl-minigames__card--soon');
  else if (card.isDefault) names.push('zl-minigames__card--default');
  return names.join(' ');
}

/** The four mini-games, to play with others or to practise alone, each with its rules. */
export function MinigamesScreen({
  games,
  selectedId,
  onSelect,
  ring,
  progress,
  onStartPractice,
  practiceKeys,
  initialMode = 'play',
}: MinigamesScreenProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.minigames;
  const [mode, setMode] = useState(initialMode);
  // Kept here, not in the cards' buttons, so that a look at practice does not lose them.
  const [refusals, setRefusals] = useState<Partial<Record<MinigameId, HeldRefusal>>>({});
  const [rules, setRules] = useState<MinigameId | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // Records are requested under the player's id, or under the fixed key `device` when there is no
  // port to supply one.
  const records = usePracticeRecords(ring?.userId ?? 'device');
  // The layout follows from the number of games alone, not from the mode or the selection.
  const layout = minigameLayoutFor(games.length);
  // The `feature` layout offers no choice between games, so the band text, the eyebrow and the
  // star are left out with it.
  const choosable = layout !== 'feature';
  // Sets the default game by one of two routes, depending on whether the player is in an online
  // party.
  const choose = async (id: MinigameId) => {
    // With no port or no online party nobody else has a say: the choice applies at once, and a
    // note from an earlier refusal is cleared.
    if (!ring || !onlineParty(ring)) {
      setNote(null);
      onSelect(id);
      return;
    }
    // In a party the port answers. A positive answer does not call `onSelect`, so the star moves
    // when the parent passes a new `selectedId`, not from here.
    const answer = await ring.select(id);
    // A refusal is put into words for the game that was asked for; success clears whatever an
    // earlier attempt left.
    setNote(answer.ok ? null : playRefusalText(catalog, answer.reason, id));
  };
  return (
    <div className="zl-minigames" data-layout={layout}>
      {mode === 'play' && choosable ? <p className="zl-minigames__band">{texts.bandCopy}</p> : null}
      <div className="zl-tabs zl-minigames__modes" role="tablist" data-hud-part="minigames-modes">
        {(['play', 'practice'] as const).map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={mode === key}
            data-mode={key}
            {...(key === 'practice' ? { 'data-tutorial': 'practice-mode' } : {})}
            onClick={() => setMode(key)}
          >
            {texts.mode[key]}
          </button>
        ))}
      </div>
      <ul className={`zl-minigames__list zl-minigames--${layout}`}>
        {minigameChoices(games, selectedId).map(({ game: entry, isDefault }) => {
          const game = entry.id;
          // `||` is needed first because an empty name must fall through as well as a missing one;
          // `??` then covers an id without a localized name.
          const name = entry.name || (localizedMinigameName(game, locale) ?? game);
          // Null for a game that has no practice, which the following lines treat as not ready.
          const key = practiceKeyOf(game);
          // Ready needs all three: the game has a practice key, this build can start it, and there
          // is a handler to start it with. If one is missing, the card is marked `soon` and its
          // button is disabled.
          const practice = key !== null && practiceKeys.has(key) && onStartPractice !== undefined;
          const practiceRecord = practice && key ? practiceStat(catalog, key, records, locale) : null;
          // Practice mode wins over the default mark: the default game reads as default in play
          // mode, but carries the practice wording like the others once the tab is switched.
          const eyebrow =
            mode === 'practice' ? texts.practice.eyebrow : isDefault ? texts.default : texts.plain;
          // The belt line belongs to this one game and is left out without a port.
          const belt =
            game === 'ruzuze-veduv' && ring
              ? caminoNinjaBeltRecordText(catalog, progress['ruzuze-veduv'], locale)
              : null;
          // A refusal is stored per game and handed back to that game's `PlayButton`. A cleared
          // one is kept as undefined and read back as null, the form the button's prop takes. The
          // update builds on the latest map, so two cards reporting in a row do not wipe out each
          // other's entry.
          return (
            <li
              key={game}
              className={minigameCardClasses({ layout, mode, isDefault, practiceReady: practice })}
              data-minigame={game}
              {...(mode === 'practice' ? { 'data-practice': practice ? 'ready' : 'soon' } : {})}
            >
              <div className="zl-minigames__art">
                <MinigameCardArt game={game} />
                {choosable && layout === 'split' ? (
                  <span className="zl-minigames__badge">{eyebrow}</span>
                ) : null}
                {belt ? (
                  <span className="zl-minigames__belt" data-hud-part="belt-line">
                    {belt}
                  </span>
                ) : null}
              </div>
              <div className="zl-minigames__main">
                <div className="zl-minigames__head">
                  {choosable ? (
                    <span className="zl-minigames__eyebrow">
                      {isDefault && mode === 'play' ? (
                        <DesignIcon name="check_circle" size="xs" className="zl-minigames__check" />
                      ) : null}
                      {eyebrow}
                    </span>
                  ) : null}
                  <h3 className="zl-minigames__name">{name}</h3>
                  {ring ? (
                    <button
                      type="button"
                      className="zl-minigames__info"
                      aria-label={infoLabel(catalog, game)}
                      onClick={() => setRules(game)}
                    >
                      <DesignIcon name="info" size="sm" />
                    </button>
                  ) : null}
                </div>
                <p className="zl-minigames__copy">
                  {mode === 'play'
                    ? entry.description
                    : practice
                      ? texts.practice.desc
                      : texts.practice.soonDesc}
                </p>
              </div>
              <div className="zl-minigames__side">
                {mode === 'play' ? (
                  <Stats game={game} stats={playStats(catalog, game, progress, locale)} />
                ) : practiceRecord ? (
                  <Stats game={game} stats={[practiceRecord]} />
                ) : null}
                <div className="zl-minigames__actions">
                  {mode === 'practice' ? (
                    <button
                      type="button"
                      className="zl-minigames__play"
                      disabled={!practice}
                      {...(game === 'jumper' ? { 'data-tutorial': 'jumper-practice' } : {})}
                      onClick={() => {
                        // The button is already disabled when practice is not ready; the test also
                        // narrows `key` from null for the compiler.
                        if (practice && key) onStartPractice?.(key);
                      }}
                    >
                      {practice ? texts.practice.cta : texts.practice.soon}
                    </button>
                  ) : ring ? (
                    <PlayButton
                      ring={ring}
                      gameId={game}
                      wording="card"
                      className={() => 'zl-minigames__play'}
                      refusal={refusals[game] ?? null}
                      onRefusal={(held) => setRefusals((all) => ({ ...all, [game]: held ?? undefined }))}
                    />
                  ) : (
                    <>
                      <button
                        type="button"
                        className="zl-minigames__play"
                        disabled
                        aria-label={catalog.common.upcomingRefusal(texts.playRefusalSubject(name))}
                      >
                        {texts.playNow}
                      </button>
                      <DesignSoonTag />
                    </>
                  )}
                  {mode === 'play' && choosable ? (
                    <button
                      type="button"
                      className="zl-minigames__star"
                      aria-pressed={isDefault}
                      // The name starts with the word shown, so a voice command saying it finds the star.
                      aria-label={`${texts.default}, ${texts.defaultAction(name)}`}
                      onClick={() => void choose(game)}
                    >
                      <DesignIcon name="star" size="sm" />
                      <span className="zl-minigames__star-text">{texts.default}</span>
                    </button>
                  ) : null}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      {note ? (
        <p className="zl-minigames__note" role="status">
          {note}
        </p>
      ) : null}
      {rules ? <MinigameRules game={rules} progress={progress} onClose={() => setRules(null)} /> : null}
    </div>
  );
}
