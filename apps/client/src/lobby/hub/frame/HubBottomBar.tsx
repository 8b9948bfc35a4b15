import type { MinigameId } from '@zerbalo/shared';
import { useEffect } from 'react';
import { minigameIcon, uiArt } from '../../../design/artPaths';
import { DesignArt, DesignBadge, DesignIcon } from '../../../design/primitives';
import { WordFitLabel } from '../../../design/WordFitLabel';
import { emitGameEvent } from '../../../events/gameEvents';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import type { MatchmakingPort } from '../../../lobby-link/matchmakingPort';
import { hubPlayTarget } from '../../../lobby-link/playButton';
import type { HubDestination } from '../../rules/hubTables';
import { PlayButton } from '../PlayButton';

const lookActions = [
  { destination: 'character', art: uiArt.character, label: 'actionCharacter' },
  { destination: 'colors', art: uiArt.colors, label: 'actionColors', tutorial: 'colors' },
  { destination: 'accessories', art: uiArt.inventory, label: 'actionAccessories', badge: true },
] as const;

export interface HubBottomBarProps {
  online: number | null;
  /** The chosen mini-game with the caption of its live player count. */
  selected: { id: MinigameId; name: string; playingNow: string | null } | null;
  minigameCount: number;
  onOpen: (destination: HubDestination) => void;
  onEnterOpenWorld: () => void;
  onEnterIsland?: () => void;
  ring?: MatchmakingPort;
  /** Whether the world can be entered, and the room the world launcher opens. */
  openWorld: { canEnter: boolean; refusal: string | null; roomId: string | null };
  inventoryBadge: number;
}

/** A launcher's title and caption, each fitted to the tile. */
function LauncherText({ title, caption }: { title: string | readonly string[]; caption: string | null }) {
  return (
    <span className="zl-hub-room__text">
      <WordFitLabel className="zl-hub-room__title" text={title} />
      {/* The title and the caption are two lines to the eye and two words to a reader of the text. */}
      {caption ? (
        <>
          {' '}
          <WordFitLabel className="zl-hub-room__caption" text={caption} />
        </>
      ) : null}
    </span>
  );
}

/** A world launcher; while the world cannot be entered it is disabled and says why in its caption. */
function RoomLauncher(props: {
  className: string;
  tutorial: string;
  art: string;
  /** One text per line. */
  title: string | readonly string[];
  caption: string;
  onPress: () => void;
  refusal: { canEnter: boolean; refusal: string | null };
  /** The room a world launcher opens, for those who look for it by room. */
  roomId?: string | null;
}) {
  const { canEnter, refusal } = props.refusal;
  return (
    <button
      type="button"
      className={props.className}
      data-tutorial={props.tutorial}
      data-open-world={props.roomId ?? undefined}
      onClick={props.onPress}
      disabled={!canEnter}
      {...(!canEnter && refusal ? { title: refusal, 'data-refusal': '' } : {})}
    >
      {/* Named by its title and caption as shown: a label of its own would leave the caption out of
          the name, and a voice command saying what the tile shows would not find it. */}
      <DesignArt src={props.art} size="action" />
      <LauncherText title={props.title} caption={!canEnter && refusal ? refusal : props.caption} />
    </button>
  );
}

/** The hub's lower strip: the look destinations, then the world and mini-game launchers and play. */
export function HubBottomBar(props: HubBottomBarProps) {
  const { selected, onOpen, ring, openWorld } = props;
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.hub;
  const island = props.onEnterIsland !== undefined;
  useEffect(() => {
    if (island) emitGameEvent({ type: 'hub.island-tile' });
  }, [island]);
  const playingNow = selected?.playingNow ?? null;
  const target = ring ? hubPlayTarget(ring, selected?.id ?? null) : null;
  const caption = !selected ? texts.chooseOne : props.minigameCount > 1 ? texts.change : null;
  // Named as the mini-games' launcher, then by its caption as shown, so the name holds what it reads.
  const minigamesName = selected ? texts.minigamesWithName(selected.name) : texts.destinationLabels.minigames;
  return (
    <footer className="zl-bottom">
      <div className="zl-bottom__looks">
        {lookActions.map((action) => (
          <button
            type="button"
            key={action.destination}
            className="zl-hub-action"
            data-look={action.destination}
            {...('tutorial' in action ? { 'data-tutorial': action.tutorial } : {})}
            onClick={() => onOpen(action.destination)}
          >
            <DesignArt src={action.art} size="action" />
            <WordFitLabel className="zl-hub-action__label" text={texts[action.label]} />
            {'badge' in action ? <DesignBadge count={props.inventoryBadge} /> : null}
          </button>
        ))}
      </div>
      <div className="zl-bottom__launchers">
        {props.onEnterIsland ? (
          <RoomLauncher
            className="zl-hub-room zl-hub-island"
            tutorial="my-island"
            art={uiArt.island}
            title={texts.island.tile}
            caption={texts.island.tileSub}
            onPress={props.onEnterIsland}
            refusal={openWorld}
          />
        ) : null}
        <RoomLauncher
          className="zl-hub-room"
          tutorial="open-world"
          art={uiArt.rooms}
          title={[texts.openWorldTitleLine1, texts.openWorldTitleLine2]}
          caption={texts.onlineNow(props.online === null ? '–' : formatNumber(props.online, locale))}
          onPress={props.onEnterOpenWorld}
          refusal={openWorld}
          roomId={openWorld.roomId}
        />
        <button
          type="button"
          className={`zl-hub-minigame${selected ? ' zl-hub-minigame--selected' : ''}`}
          data-tutorial="minigames"
          aria-label={caption ? `${minigamesName} ${caption}` : minigamesName}
          onClick={() => onOpen('minigames')}
        >
          <DesignArt src={minigameIcon(selected?.id ?? null)} size="action" />
          <LauncherText title={selected?.name ?? texts.destinationLabels.minigames} caption={caption} />
        </button>
      </div>
      <div className="zl-bottom__play">
        {ring && target ? (
          <PlayButton
            ring={ring}
            gameId={target}
            fallbackCaption={playingNow}
            className={(label) =>
              `zl-hub-cta zl-hub-cta--ready zl-hub-cta--ring${label.length > 6 ? ' zl-hub-cta--ring-long' : ''}`
            }
          />
        ) : (
          <div className="zl-play">
            <button
              type="button"
              className={`zl-hub-cta${selected ? ' zl-hub-cta--ready' : ''}`}
              disabled={!selected}
              onClick={() => onOpen('minigames')}
            >
              {selected ? null : <DesignIcon name="lock" size="sm" />}
              {texts.play}
            </button>
            <span className="zl-muted zl-play__caption">{selected ? playingNow : texts.playChooseFirst}</span>
          </div>
        )}
      </div>
    </footer>
  );
}
