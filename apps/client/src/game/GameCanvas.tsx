import { isFishingRoom, type RoomDefinition } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { OverlayLoadingSurface } from '../design/LoadingSurface';
import { makeLoadingState } from '../design/loadingState';
import { useCatalog } from '../i18n';
import { WarmApplication } from '../pixi/sceneApplication';
import { logger } from '../services/logger/logger';
import type { FishingPort } from './fishing/useRoomFishing';
import { RoomScene } from './scene/RoomScene';
import type { StoryScenePort } from './scene/StoryWorldLayer';
import { budgetedRecovery } from './scene/sceneWatchers';
import type { CanvasReadiness } from './session/RoomSession';
import type { RoomWorldEvents } from './session/roomWorldEvents';
import { takeTapRenderer } from './warmRenderer';
import { HandledCommandRing } from './world/MotionInterpolator';

export interface GameCanvasProps {
  /** The room of the held snapshot; the scene reads the snapshot itself from `world` every frame. */
  room: RoomDefinition | null;
  instance?: number | undefined;
  /** A new value draws a new scene of the same room (a new connection run). */
  generation: number;
  ownActorId: string | null;
  /** The actor the player aims at; its plate shows the target chevrons. */
  selectedTargetId?: string | null;
  /** The players a thrown potion can hit while the player aims: they show the aim ring. */
  potionAimTargets?: ReadonlySet<string> | null;
  /** The actors speaking on voice chat, filled by the voice room; their plates show the voice mark. */
  speakingActorIds?: ReadonlySet<string>;
  /** Actors stand on a shadow in their team's colour (a Ring match fought in teams). */
  teamTint?: boolean;
  /** Draws the room's walk grid over it. */
  debugNavigation?: boolean;
  world: RoomWorldEvents;
  onReadiness: (report: CanvasReadiness) => void;
  /** A tap on open floor, in world pixels: a tap on an actor goes to `onSelectActor` instead. */
  onTapWorld?: (point: { x: number; y: number }) => void;
  /** A tap on an actor's figure. */
  onSelectActor?: (actorId: string) => void;
  /** A tap on a placed NPC. */
  onSelectNpc?: (npcId: string) => void;
  /** Hands the live scene out (and null when it goes), for the room screen's debug handle. */
  onScene?: (scene: RoomScene | null) => void;
  /** The room's name as players know it, for assistive technology. */
  roomName?: string;
  /** The fishing port of a fishing room, read every frame by the pier scene. */
  fishing?: FishingPort | null;
  /** The room's story, drawn and tapped in the scene; none in match rooms. */
  story?: StoryScenePort | null;
  /** The placed NPCs a current talk or delivery names: they carry the story's badge. */
  staticStoryNpcIds?: ReadonlySet<string>;
}

const gapLogEveryMs = 10_000;
const nobodySpeaking: ReadonlySet<string> = new Set();
const noStoryNpcs: ReadonlySet<string> = new Set();

/** Logs stalls of the frame loop, at most one line per 10 s with the count of those left out. */
function gapLog(now: () => number = () => performance.now()) {
  let last = Number.NEGATIVE_INFINITY;
  let skipped = 0;
  return (gap: { gapMs: number; deltaMS: number; roomId: string }) => {
    const at = now();
    if (at - last < gapLogEveryMs) {
      skipped += 1;
      return;
    }
    logger.warn('render.ticker_gap', { ...gap, skipped }, 'failure');
    last = at;
    skipped = 0;
  };
}

/** The room's WebGL canvas: one scene per room, rebuilt when the room changes. */
export function GameCanvas({
  room: definition,
  instance = 1,
  generation,
  ownActorId,
  selectedTargetId = null,
  potionAimTargets = null,
  speakingActorIds = nobodySpeaking,
  teamTint = false,
  debugNavigation = false,
  world,
  onReadiness,
  onTapWorld,
  onSelectActor,
  onSelectNpc,
  onScene,
  roomName,
  fishing = null,
  story = null,
  staticStoryNpcIds = noStoryNpcs,
}: GameCanvasProps) {
  const catalog = useCatalog();
  const host = useRef<HTMLDivElement>(null);
  const scene = useRef<RoomScene | null>(null);
  const own = useRef(ownActorId);
  own.current = ownActorId;
  const callbacks = useRef({ onReadiness, onScene, onSelectActor, onSelectNpc });
  callbacks.current = { onReadiness, onScene, onSelectActor, onSelectNpc };
  const target = useRef(selectedTargetId);
  target.current = selectedTargetId;
  const speaking = useRef(speakingActorIds);
  speaking.current = speakingActorIds;
  const tint = useRef(teamTint);
  tint.current = teamTint;
  const grid = useRef(debugNavigation);
  grid.current = debugNavigation;
  const room = useRef(definition);
  room.current = definition;
  const fishingPort = useRef(fishing);
  fishingPort.current = fishing;
  const storyPort = useRef(story);
  storyPort.current = story;
  const storyNpcs = useRef(staticStoryNpcIds);
  storyNpcs.current = staticStoryNpcIds;
  // Rebuilds of the scene: the retry of a failed load, a stalled frame loop, a lost WebGL context.
  const [rebuilds, setRebuilds] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  const [recovery] = useState(() => budgetedRecovery(() => setRebuilds((count) => count + 1)));
  const [handled] = useState(() => new HandledCommandRing());
  const roomKey = definition ? `${definition.id}:${instance}:${generation}:${rebuilds}` : null;
  // The WebGL context and the renderer start while the room is still being joined; the first scene takes them.
  const warm = useRef<WarmApplication | null>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const started = takeTapRenderer() ?? new WarmApplication(element);
    warm.current = started;
    return () => {
      warm.current = null;
      started.drop();
    };
  }, []);

  useEffect(() => {
    const element = host.current;
    const definition = room.current;
    if (!element || !definition || roomKey === null) return;
    setLoadFailed(false);
    const created = new RoomScene({
      host: element,
      room: definition,
      instance,
      ownActorId: () => own.current,
      world,
      onReadiness: (report) => callbacks.current.onReadiness(report),
      onSelectActor: (actorId) => callbacks.current.onSelectActor?.(actorId),
      onSelectNpc: (npcId) => callbacks.current.onSelectNpc?.(npcId),
      onLoadFailed: () => setLoadFailed(true),
      application: warm.current?.take() ?? null,
      ...(isFishingRoom(definition.id) ? { fishing: () => fishingPort.current } : {}),
      story: () => storyPort.current,
      staticStoryNpcIds: () => storyNpcs.current,
      recovery,
      handled,
      onTickerGap: gapLog(),
      onArtError: ({ kind, key, url, reason }) =>
        kind === 'effect'
          ? logger.error('combat.effect_load', { effect: key, error: reason }, 'failure')
          : logger.warn(`${kind}.art_load`, { [`${kind}Key`]: key, url, reason }, 'failure'),
    });
    scene.current = created;
    created.setSelectedTarget(target.current);
    created.setPotionAimTargets(aim.current);
    created.setSpeakingActors(speaking.current);
    created.setTeamTint(tint.current);
    created.setDebugNavigation(grid.current);
    callbacks.current.onScene?.(created);
    void created.start();
    return () => {
      callbacks.current.onScene?.(null);
      scene.current = null;
      created.destroy();
      // A rebuilt scene starts without its effects: it may play a still-listed action once more.
      handled.clear();
    };
    // A new scene for each room and each rebuild; the room definition does not change within it.
  }, [roomKey, world, instance, recovery, handled]);

  useEffect(() => {
    scene.current?.setSelectedTarget(selectedTargetId);
  }, [selectedTargetId]);
  const aim = useRef(potionAimTargets);
  aim.current = potionAimTargets;
  useEffect(() => {
    scene.current?.setPotionAimTargets(potionAimTargets);
  }, [potionAimTargets]);

  useEffect(() => {
    scene.current?.setSpeakingActors(speakingActorIds);
  }, [speakingActorIds]);

  useEffect(() => {
    scene.current?.setTeamTint(teamTint);
  }, [teamTint]);

  useEffect(() => {
    scene.current?.setDebugNavigation(debugNavigation);
  }, [debugNavigation]);

  return (
    <div className="game-canvas-shell">
      <div
        ref={host}
        className="game-canvas"
        data-testid="game-canvas"
        role="img"
        aria-label={catalog.room.canvas.ariaLabel(roomName || catalog.room.names.fallback)}
        onPointerUp={(event) => {
          if (!onTapWorld || !scene.current || scene.current.tookTap(event.nativeEvent)) return;
          onTapWorld(scene.current.worldPointAt(event.clientX, event.clientY));
        }}
      />
      {loadFailed ? (
        <OverlayLoadingSurface
          state={makeLoadingState(catalog, 'room-foreground', {
            status: 'error',
            retryable: true,
            detail: catalog.room.canvas.assetsLoadFailed,
          })}
          onRetry={() => setRebuilds((count) => count + 1)}
        />
      ) : null}
    </div>
  );
}
