import type { MinigameId } from '@zerbalo/shared';
import { renderEmphasis, type TextCatalog, useCatalog } from '../../i18n';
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

/** A mini-game's rules; emphasis in the texts becomes strong text, never markup. */
export function MinigameRules({ game, onClose }: { game: MinigameId; onClose: () => void }) {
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
      <button type="button" onClick={onClose}>
        {rules.close}
      </button>
    </HubDialog>
  );
}
