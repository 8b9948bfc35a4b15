import type { CocosProgress, MinigameId } from '@zerbalo/shared';
import { renderEmphasis, type TextCatalog, useCatalog } from '../../i18n';
import { DesignArt } from '../design/primitives';
import { coconutArtPath, cocosUnlockSteps, dailyFullGoldWins } from '../rules/minigameTables';
import { HubDialog } from './HubDialog';

function rulesOf(catalog: TextCatalog, game: MinigameId): { title: string; close: string; lines: string[] } {
  switch (game) {
    case 'jumper': {
      const info = catalog.jumper.info;
      return {
        title: info.title,
        close: info.close,
        lines: [
          info.raceFall,
          info.raceWin,
          info.racePush,
          info.raceMist,
          info.pumpkin,
          info.feather,
          info.wings,
          info.traps,
          info.controls,
        ],
      };
    }
    case 'dazor-ovudo': {
      const info = catalog.cocos.info;
      return { title: info.title, close: info.close, lines: [info.memorize, info.run, info.rounds] };
    }
    case 'ruzuze-veduv': {
      const info = catalog.caminoNinja.info;
      return { title: info.title, close: info.close, lines: [info.intro] };
    }
    default: {
      const info = catalog.lobby.minigames.ring.info;
      return { title: info.title, close: info.close, lines: [info.ruleLastStanding, info.ruleTeams] };
    }
  }
}

function CocosLadder({ progress }: { progress: CocosProgress | null }) {
  const catalog = useCatalog();
  const texts = catalog.cocos.info;
  const names = catalog.room.loadout.coconutEffectLabels as Readonly<Record<string, string | undefined>>;
  return (
    <section aria-labelledby="zl-cocos-ladder">
      <h3 id="zl-cocos-ladder">{texts.ladderTitle}</h3>
      {progress ? <p>{texts.yourPoints(progress.points)}</p> : null}
      <ul className="zl-list zl-cocos-info__ladder" aria-labelledby="zl-cocos-ladder">
        {cocosUnlockSteps(progress).map(({ effect, points, state }) => {
          const name = names[effect] ?? effect;
          const label =
            state === 'unlocked'
              ? texts.ownedAria(name)
              : state === 'next'
                ? texts.nextAria(name, points)
                : state === 'locked'
                  ? texts.lockedAria(name, points)
                  : `${name}, ${texts.pointsShort(points)}`;
          return (
            <li key={effect} data-state={state} data-effect={effect} aria-label={label}>
              <DesignArt src={coconutArtPath(effect)} size="card" />
              <span aria-hidden="true">{name}</span>
              <span aria-hidden="true">
                {state === 'unlocked' ? `✓ ${texts.owned}` : texts.pointsShort(points)}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** A mini-game's rules; emphasis in the texts becomes strong text, never markup. */
export function MinigameRules({
  game,
  cocos,
  onClose,
}: {
  game: MinigameId;
  /** The player's Dazor Ovudo standing, for its coconut ladder; null while unknown. */
  cocos?: CocosProgress | null;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const rules = rulesOf(catalog, game);
  return (
    <HubDialog titleId="zl-rules-title" data={{ 'data-rules': game }}>
      <h2 id="zl-rules-title">{rules.title}</h2>
      <ul className="zl-list">
        {rules.lines.map((line) => (
          <li key={line}>{renderEmphasis(line, 'zl-strong')}</li>
        ))}
      </ul>
      <p data-part="daily-gold">{catalog.common.minigameGold.fullDaily(dailyFullGoldWins)}</p>
      {game === 'dazor-ovudo' ? <CocosLadder progress={cocos ?? null} /> : null}
      <button type="button" onClick={onClose}>
        {rules.close}
      </button>
    </HubDialog>
  );
}
