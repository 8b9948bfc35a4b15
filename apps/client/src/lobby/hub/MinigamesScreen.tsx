import { localizedMinigameName, type MinigameId } from '@zerbalo/shared';
import { useState } from 'react';
import { DesignIcon } from '../../design/primitives';
import { type TextCatalog, useCatalog, useLocale } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import { onlineParty, playRefusalText } from '../../lobby-link/playButton';
import { type PracticeKey, practiceKeyOf } from '../../minigames/practice/practiceRecords';
import {
  type MinigameProgress,
  type MinigameStat,
  playStats,
  practiceStat,
} from '../../minigames/shared/minigameProgress';
import { minigameChoices, minigameLayoutFor } from '../../minigames/shared/minigameTables';
import { usePracticeRecords } from '../../minigames/shared/usePracticeRecords';
import { MinigameRules } from './MinigameRules';
import { PlayButton } from './PlayButton';

export const minigameOrder: readonly MinigameId[] = ['ring', 'jumper', 'dazor-ovudo', 'ruzuze-veduv'];

function infoLabel(catalog: TextCatalog, game: MinigameId): string {
  if (game === 'jumper') return catalog.jumper.lobby.infoButton;
  if (game === 'dazor-ovudo') return catalog.cocos.lobby.infoButton;
  if (game === 'ruzuze-veduv') return catalog.caminoNinja.lobby.infoButton;
  return catalog.lobby.minigames.ring.infoButton;
}

export interface MinigamesScreenProps {
  selectedId: MinigameId;
  onSelect: (id: MinigameId) => void;
  ring: MatchmakingPort | undefined;
  progress: MinigameProgress;
  onStartPractice: ((key: PracticeKey) => void) | undefined;
  /** The practices this build can start; the others show as coming. */
  practiceKeys: ReadonlySet<PracticeKey>;
  initialMode?: 'play' | 'practice';
}

function Stats({ game, stats }: { game: MinigameId; stats: readonly MinigameStat[] }) {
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

/** The four mini-games, to play with others or to practise alone, each with its rules. */
export function MinigamesScreen({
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
  const [rules, setRules] = useState<MinigameId | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const records = usePracticeRecords(ring?.userId ?? 'device');
  const choose = async (id: MinigameId) => {
    if (!ring || !onlineParty(ring)) {
      setNote(null);
      onSelect(id);
      return;
    }
    const answer = await ring.select(id);
    setNote(answer.ok ? null : playRefusalText(catalog, answer.reason, id));
  };
  return (
    <div className="zl-minigames">
      <p>{texts.bandCopy}</p>
      <div className="zl-tabs" role="tablist" data-hud-part="minigames-modes">
        {(['play', 'practice'] as const).map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={mode === key}
            data-mode={key}
            onClick={() => setMode(key)}
          >
            {texts.mode[key]}
          </button>
        ))}
      </div>
      <ul className={`zl-list zl-minigames--${minigameLayoutFor(minigameOrder.length)}`}>
        {minigameChoices(
          minigameOrder.map((id) => ({ id })),
          selectedId,
        ).map(({ game: { id: game }, isDefault }) => {
          const name = localizedMinigameName(game, locale) ?? game;
          const key = practiceKeyOf(game);
          const practice = key !== null && practiceKeys.has(key) && onStartPractice !== undefined;
          const practiceRecord = practice && key ? practiceStat(catalog, key, records, locale) : null;
          return (
            <li
              key={game}
              className={isDefault && mode === 'play' ? 'zl-row zl-minigames__card--default' : 'zl-row'}
              data-minigame={game}
              {...(mode === 'practice' ? { 'data-practice': practice ? 'ready' : 'soon' } : {})}
            >
              <span className="zl-row__main">
                <strong>{name}</strong>
                {mode === 'practice' ? (
                  <span className="zl-muted">
                    {' '}
                    · {practice ? texts.practice.desc : texts.practice.soonDesc}
                  </span>
                ) : game === 'ring' ? (
                  <span className="zl-muted"> · {catalog.lobby.mock.minigames.descriptions.ring}</span>
                ) : null}
                {mode === 'play' ? (
                  <Stats game={game} stats={playStats(catalog, game, progress, locale)} />
                ) : practiceRecord ? (
                  <Stats game={game} stats={[practiceRecord]} />
                ) : null}
              </span>
              {ring ? (
                <button type="button" aria-label={infoLabel(catalog, game)} onClick={() => setRules(game)}>
                  i
                </button>
              ) : null}
              {mode === 'practice' ? (
                <button
                  type="button"
                  className="zl-minigames__play"
                  disabled={!practice}
                  {...(game === 'jumper' ? { 'data-tutorial': 'jumper-practice' } : {})}
                  onClick={() => {
                    if (practice && key) onStartPractice?.(key);
                  }}
                >
                  {practice ? texts.practice.cta : texts.practice.soon}
                </button>
              ) : ring ? (
                <PlayButton ring={ring} gameId={game} wording="card" />
              ) : (
                <button
                  type="button"
                  className="zl-minigames__play"
                  disabled
                  aria-label={catalog.common.upcomingRefusal(texts.playRefusalSubject(name))}
                >
                  {texts.playNow}
                </button>
              )}
              {mode === 'play' ? (
                <>
                  {isDefault ? <span className="zl-chip">{texts.default}</span> : null}
                  <button
                    type="button"
                    aria-pressed={isDefault}
                    aria-label={texts.defaultAction(name)}
                    onClick={() => void choose(game)}
                  >
                    <span aria-hidden="true">★</span>
                  </button>
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
      {note ? <p role="status">{note}</p> : null}
      {rules ? <MinigameRules game={rules} progress={progress} onClose={() => setRules(null)} /> : null}
    </div>
  );
}
