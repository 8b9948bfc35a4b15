import {
  type DecoObject,
  defaultIslandGridId,
  type IslandCell,
  type IslandGrid,
  islandCellAt,
  islandGridById,
  isStoryDecoKey,
  type RoomDefinition,
  type TerrainRegion,
} from '@zerbalo/shared';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { getLocale, useCatalog } from '../i18n';
import { tileAtPoint } from '../room-geometry/geometry';
import type { CatalogueView } from '../services/api/decoApi';
import type { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { type ReliveKeepsake, useStoryRelive } from '../story/relive/useStoryRelive';
import { decoThumbUrl } from '../ui-art/decoThumb';
import type { WalletWrite } from '../wallet/walletRule';
import { type PresetColour, zonePresetColour } from './backdropColours';
import { type DecoLoadingPill, hiddenDecoPill } from './decoArt';
import { islandUnitViews, unknownObjectIds } from './decoUnitViews';
import { DecorateLayer } from './edit/DecorateLayer';
import type { DecorateNotice } from './edit/decorateState';
import type { IslandCameraPort } from './edit/islandCameraPort';
import { useIslandDecorate } from './edit/useIslandDecorate';
import { liftedWorldPoint } from './islandCamera';
import type { FreeArea, IslandRoomSession, IslandScene } from './islandScenePort';
import { useIslandCatalogue } from './useIslandCatalogue';

export interface IslandToasts {
  /** The notice, with a key that shows a repeated one anew. */
  notice: { key: number; notice: DecorateNotice } | null;
  pill: DecoLoadingPill;
}

export interface IslandDecorateProps {
  session: IslandRoomSession;
  room: RoomDefinition;
  scene: () => IslandScene | null;
  /** The scene's generation: a new scene is drawn its units afresh. */
  sceneRun: number;
  userId: string;
  ownerId: string | null;
  /** The owner's name when the player came from a friend's row or card. */
  ownerName: string | null;
  /** The editor is asked for (on arrival or from the backpack): it opens once the layout is read. */
  decorateAsked: boolean;
  onDecorateTaken: () => void;
  accessToken: string;
  gold: number;
  onGold: (wallet: WalletWrite) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** The room HUD's decorate slot, where the layer is drawn while the owner decorates. */
  decorateHost: HTMLElement | null;
  /** Tells the room screen when decorating opens and closes, so that the HUD makes its slot. */
  onDecoratingChange: (open: boolean) => void;
  /** Tells the room screen what the HUD's toasts show of the island: decorating's notice, the loading pill. */
  onToasts: (toasts: IslandToasts | null) => void;
}

/** A region's chosen colour; a choice the island model lacks is logged and leaves the region as it is. */
function tintOf(zone: IslandGrid, region: TerrainRegion, index: number): PresetColour | null {
  try {
    return zonePresetColour(zone, region, index);
  } catch (error) {
    logger.warn('island.zone_colour', { region, index, error: String(error) }, 'failure');
    return null;
  }
}

/** A story keepsake as its memory card shows it; an art key that makes no path shows no picture. */
function keepsakeOf(object: DecoObject | undefined): ReliveKeepsake | undefined {
  if (!object || !isStoryDecoKey(object.k)) return undefined;
  let art: string | null = null;
  try {
    art = decoThumbUrl(object);
  } catch {
    art = null;
  }
  return { name: object.n, key: object.k, art };
}

/**
 * The objects the island draws: the session's catalogue, with what a fresher read of the island's own
 * knows beside it (an object placed since the session read its catalogue).
 */
function drawnById(
  session: CatalogueView | null,
  drawn: CatalogueView | null,
): ReadonlyMap<number, DecoObject> | undefined {
  if (!session || !drawn || session === drawn) return (session ?? drawn)?.byId;
  const extra = [...drawn.byId].filter(([id]) => !session.byId.has(id));
  return extra.length === 0 ? session.byId : new Map([...session.byId, ...extra]);
}

/** The island room's decorations on the canvas and, for its owner, the decorate button and session. */
export function IslandDecorate(props: IslandDecorateProps) {
  const catalog = useCatalog();
  const texts = catalog.room.island;
  const { session, room } = props;
  const layout = useSyncExternalStore(session.islandLayout.subscribe, session.islandLayout.getSnapshot);
  const own = props.ownerId !== null && props.ownerId === props.userId;
  const { controller, state, notice, noticeKey } = useIslandDecorate({
    userId: props.userId,
    accessToken: props.accessToken,
    locale: getLocale(),
    layouts: session.islandLayout,
    socket: () => session.socket,
    onGold: props.onGold,
    onSessionRejected: props.onSessionRejected,
  });
  const drawn = useIslandCatalogue({
    userId: props.userId,
    accessToken: props.accessToken,
    locale: getLocale(),
    layouts: session.islandLayout,
  });
  const zone = islandGridById(layout?.model ?? defaultIslandGridId);
  const { onDecoratingChange, onToasts } = props;
  useEffect(() => {
    onDecoratingChange(state.open);
    return () => onDecoratingChange(false);
  }, [state.open, onDecoratingChange]);
  const { decorateAsked, onDecorateTaken } = props;
  const layoutRead = layout !== null;
  useEffect(() => {
    if (!decorateAsked || !layoutRead) return;
    // Only the owner decorates; a visitor's ask is dropped.
    if (own) controller.enter();
    onDecorateTaken();
  }, [decorateAsked, layoutRead, own, controller, onDecorateTaken]);

  // The canvas draws what the island holds, or the draft while its owner decorates. A session's catalogue
  // may be fresher (a purchase revalidates it); without one, anyone on the island draws with its own read.
  const byId = useMemo(() => drawnById(state.catalogue, drawn.view), [state.catalogue, drawn.view]);
  const { revalidateFor } = drawn;
  const placements = layout?.placements;
  useEffect(() => {
    if (byId && placements) revalidateFor(unknownObjectIds(placements, byId));
  }, [byId, placements, revalidateFor]);
  const { scene: sceneOf, sceneRun } = props;
  useEffect(() => {
    // A new scene (a new run of the canvas) is drawn its units afresh.
    const scene = sceneRun >= 0 ? sceneOf() : null;
    if (!scene || !byId) return;
    const editing =
      state.open && state.session && state.rules
        ? { session: state.session, rules: state.rules, refused: state.refused }
        : null;
    scene.islandControls.setUnits(islandUnitViews(layout?.placements ?? [], byId, editing));
  }, [sceneOf, sceneRun, layout, byId, state.open, state.session, state.rules, state.refused]);

  // A new scene starts with nothing loading; its units layer tells how far their art has come.
  const [pill, setPill] = useState<DecoLoadingPill>(hiddenDecoPill);
  useEffect(() => {
    const scene = sceneRun >= 0 ? sceneOf() : null;
    setPill(hiddenDecoPill);
    if (!scene) return;
    scene.islandControls.setProgressListener(setPill);
    return () => scene.islandControls.setProgressListener(null);
  }, [sceneOf, sceneRun]);
  useEffect(() => {
    onToasts({ notice: notice ? { key: noticeKey, notice } : null, pill });
    return () => onToasts(null);
  }, [notice, noticeKey, pill, onToasts]);

  // A tapped story keepsake recalls its memory in a card beside it, on any island.
  const relive = useStoryRelive({
    scene: sceneRun >= 0 ? (sceneOf()?.islandControls ?? null) : null,
    own,
    ownerName: props.ownerName,
    accessToken: () => props.accessToken,
    decorating: state.open,
    keepsakeOf: (instanceId) => {
      const placement = layout?.placements.find((unit) => unit.instanceId === instanceId);
      return placement ? keepsakeOf(byId?.get(placement.objectId)) : undefined;
    },
  });

  // The world past the art takes the island's sky and sea, tinted as chosen (the draft's while decorating).
  const colours = state.open && state.session ? state.session.draft.present.zoneColors : layout?.zoneColors;
  useEffect(() => {
    const scene = sceneRun >= 0 ? sceneOf() : null;
    if (!scene || !zone || !colours) return;
    scene.islandControls.setBackdrop({
      zone,
      colours,
      edge: zone.edgeFill ?? null,
      tints: { sky: tintOf(zone, 'cielo', colours.cielo), sea: tintOf(zone, 'mar', colours.mar) },
    });
  }, [sceneOf, sceneRun, zone, colours]);

  // Decorating frames the whole island for the fingers to pinch and pan; closing goes back to the avatar.
  const freeArea = useRef<FreeArea | null>(null);
  const framed = useRef(false);
  // A new scene starts on the avatar: it is framed again while decorating.
  useEffect(() => {
    if (sceneRun >= 0) framed.current = false;
  }, [sceneRun]);
  useEffect(() => {
    const scene = sceneRun >= 0 ? sceneOf() : null;
    if (!scene) return;
    if (state.open && !framed.current) {
      framed.current = true;
      const whole = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
      scene.islandControls.frame(freeArea.current ?? whole, zone);
    } else if (!state.open && framed.current) {
      framed.current = false;
      scene.islandControls.release();
    }
  }, [sceneOf, sceneRun, state.open, zone]);
  const camera = useMemo<IslandCameraPort>(
    () => ({
      pan: (delta) => sceneOf()?.islandControls.pan(delta),
      pinch: (centre, factor, pan) => sceneOf()?.islandControls.pinch(centre, factor, pan),
      freeArea: (free) => {
        freeArea.current = free;
        sceneOf()?.islandControls.setFreeArea(free);
      },
      edgePan: (vector) => sceneOf()?.islandControls.edgePan(vector),
      boxOf: (instanceId, cells) => sceneOf()?.islandControls.boxOf(instanceId, cells) ?? null,
      toggleZoom: () => sceneOf()?.islandControls.toggleZoom(),
      onView: (listener) => sceneOf()?.islandControls.onView(listener) ?? (() => {}),
    }),
    [sceneOf],
  );
  const clientOf = useCallback((tile: IslandCell) => sceneOf()?.clientPointOfTile(tile) ?? null, [sceneOf]);

  const tileAt = (clientX: number, clientY: number, lifted = false): IslandCell | null => {
    const scene = props.scene();
    if (!scene || !zone) return null;
    const p = room.projection;
    const world = liftedWorldPoint(scene.worldPointAt(clientX, clientY), p.tileHalfHeight, lifted);
    const { col, row } = tileAtPoint(world, { x: p.originX, y: p.originY }, p);
    return islandCellAt(zone, row, col) === undefined ? null : { row, col };
  };
  const pickAt = (clientX: number, clientY: number): number | null =>
    props.scene()?.islandControls.pickAt(clientX, clientY, tileAt(clientX, clientY)) ?? null;
  const homeTile = (): IslandCell => {
    const own = session.ownActor()?.position;
    return own ? { row: own.row, col: own.col } : (zone?.spawn ?? { row: 0, col: 0 });
  };

  return (
    <>
      {props.decorateHost
        ? createPortal(
            <DecorateLayer
              texts={texts.edit}
              controller={controller}
              state={state}
              gold={props.gold}
              tileAt={tileAt}
              pickAt={pickAt}
              clientOf={clientOf}
              homeTile={homeTile}
              camera={camera}
            />,
            props.decorateHost,
          )
        : null}
      {relive}
    </>
  );
}
