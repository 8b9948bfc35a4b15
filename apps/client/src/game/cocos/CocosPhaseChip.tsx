import { useCatalog } from '../../i18n';
import { ringCountdownBallUrl } from '../ring/ringHud';
import type { CocosPhaseChipView } from './cocosModel';

/** The phase of the Dazor Ovudo round: a ball with the seconds left, the round and what to do now. */
export function CocosPhaseChip({ view }: { view: CocosPhaseChipView }) {
  const catalog = useCatalog();
  const texts = catalog.room.cocos;
  // A round's announcement names the round below: above it stands the game's name, not the round again.
  const line =
    view.kind === 'countdown' || view.kind === 'prepare'
      ? catalog.cocos.name
      : view.kind === 'resolve'
        ? texts.resolveLine(view.round, view.safe, view.out)
        : texts.roundLine(view.round, view.zoneCount);
  const verbs = {
    countdown: texts.countdown,
    prepare: texts.round(view.round),
    memorize: view.spectator ? texts.watching : texts.memorize,
    position: view.spectator ? texts.watching : texts.position,
    'resolve-safe': texts.allSafe,
    'resolve-replay': texts.replay,
    resolve: texts.monkeys,
  };
  return (
    <div
      className="hud-cocos-chip"
      data-hud-part="cocos-chip"
      data-kind={view.kind}
      data-spectator={view.spectator ? 'true' : undefined}
      role="status"
      aria-label={texts.chipLabel}
    >
      <span className="hud-cocos-chip-ball" aria-hidden="true">
        <img className="hud-cocos-chip-ball-art" src={ringCountdownBallUrl} alt="" draggable={false} />
        <span className="hud-cocos-chip-digits" data-hud-part="cocos-chip-digits">
          {view.seconds}
        </span>
      </span>
      <span className="hud-cocos-chip-text">
        <span className="hud-cocos-chip-line" data-hud-part="cocos-chip-line">
          {line}
        </span>
        <span className="hud-cocos-chip-verb" data-hud-part="cocos-chip-verb">
          {verbs[view.kind]}
        </span>
      </span>
    </div>
  );
}
