import type { DecoObject, DockGroup, IslandCell } from '@zerbalo/shared';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../../game/hud/dialogs/ConfirmDialog';
import type { TextCatalog } from '../../i18n';
import { TAP_RADIUS_PX } from '../../lobby/design/pressHandlers';
import { useViewportSize } from '../../minigames/shared/useViewportSize';
import { placementAt, placementCells } from '../decoUnitViews';
import type { Point } from '../islandCamera';
import { ColoursPanel } from './ColoursPanel';
import { pinchStep, smoothVelocity } from './cameraGestures';
import { type CardPointerPhase, DecorateDock } from './DecorateDock';
import { DecorateTopBar } from './DecorateTopBar';
import type { DecorateController, DecorateState } from './decorateController';
import { type Box, bubbleSize, decorateLayerStyle, decorateMetrics } from './decorateMetrics';
import { type CardGesture, idleCardGesture, stepCardGesture } from './dockCardGesture';
import { displayedPlacements, pendingFit } from './draft';
import { ObjectBubble } from './ObjectBubble';
import { PurchasePopup } from './PurchasePopup';
import { ShopPanel } from './ShopPanel';
import { useBubbleFollow } from './useBubbleFollow';
import { useEdgeFollow } from './useEdgeFollow';
import { type IslandZoomPort, useIslandZoom } from './useIslandZoom';
import { usePanGlide } from './usePanGlide';
import { ZoomHint } from './ZoomHint';
import './decorate.css';
import { EdgeBands } from './EdgeBands';

type EditTexts = TextCatalog['room']['island']['edit'];

const noObjects: ReadonlyMap<number, DecoObject> = new Map();

export interface DecorateLayerProps {
  texts: EditTexts;
  controller: DecorateController;
  state: DecorateState;
  gold: number;
  /** The island tile under a client point (lifted: above it, for a carried unit), or null off the island. */
  tileAt: (clientX: number, clientY: number, lifted?: boolean) => IslandCell | null;
  /** Where a tile is drawn, in client pixels. */
  clientOf: (tile: IslandCell) => { x: number; y: number } | null;
  /** Where new units go when the middle of the free area is off the island: the player's own tile. */
  homeTile: () => IslandCell;
  /** The island camera the fingers move, in client pixels. */
  camera: IslandCameraPort;
}

export interface IslandCameraPort extends IslandZoomPort {
  /** The screen box of a unit's cells and its art, in client pixels. */
  boxOf: (instanceId: number, cells: readonly IslandCell[]) => Box | null;
  pan: (delta: Point) => void;
  pinch: (centre: Point, factor: number, pan: Point) => void;
  /** The band of the page the chrome leaves free for the island, in client y. */
  freeBand: (band: { top: number; bottom: number }) => void;
  /** Scrolls the island while a dragged unit is near an edge; none stops it. */
  edgePan: (vector: Point | null) => void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  onPending: boolean;
  dragging: boolean;
  /** Open ground under the finger: its move pans the island. */
  panning: boolean;
  /** The pan's speed in px per ms, and when it last moved. */
  velocity: Point;
  movedAt: number;
}

/** A finger held this long on a placed unit picks it up. */
const holdMs = 300;
/** A pan released this long after its last move stops where it is. */
const stillMs = 80;

/** The decorate interface over the island: top bar, the surface the finger edits on, the bubble and the dock. */
export function DecorateLayer(props: DecorateLayerProps) {
  const { texts, controller, state } = props;
  const press = useRef<Press | null>(null);
  const cardGesture = useRef<CardGesture>(idleCardGesture);
  const hold = useRef(0);
  const fingers = useRef(new Map<number, Point>());
  const surface = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const session = state.session;
  const pending = session?.pending ?? null;
  const { camera, clientOf } = props;
  const open = state.open && session !== null;
  const glide = usePanGlide(camera.pan);
  const zoomed = useIslandZoom(camera, open);
  const zoom = {
    ...zoomed,
    toggle: () => {
      glide.stop();
      zoomed.toggle();
    },
  };
  const clearHold = () => {
    window.clearTimeout(hold.current);
    hold.current = 0;
  };
  useEffect(() => {
    if (open) return;
    glide.stop();
    window.clearTimeout(hold.current);
  }, [open, glide.stop]);
  const [edgeVector, setEdgeVector] = useState<Point | null>(null);
  const edges = useEdgeFollow({
    surface,
    edgePan: (vector) => {
      setEdgeVector(vector);
      camera.edgePan(vector);
    },
    liftedTileAt: (point) => props.tileAt(point.x, point.y, true),
    move: (tile) => controller.move(tile),
  });

  // The free band between the top bar and the dock frames the island, and follows their size.
  useEffect(() => {
    const at = surface.current;
    if (!open || !at) return;
    const tell = () => {
      const box = at.getBoundingClientRect();
      camera.freeBand({ top: box.top, bottom: box.bottom });
    };
    tell();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(tell);
    watch.observe(at);
    return () => watch.disconnect();
  }, [open, camera]);

  // The colours panel is the layer's own: it opens from the bubble and closes with the unit it recolours.
  const [coloursOpen, setColoursOpen] = useState(false);
  const [colourSlot, setColourSlot] = useState(0);
  const pendingId = pending?.instanceId ?? null;
  useEffect(() => {
    void pendingId;
    setColoursOpen(false);
    setColourSlot(0);
  }, [pendingId]);

  const byId = state.catalogue?.byId ?? noObjects;
  const pendingObject = pending ? byId.get(pending.objectId) : undefined;
  const pendingCells = pending ? placementCells(pending, pendingObject) : [];
  const metrics = decorateMetrics(useViewportSize());
  useBubbleFollow({
    pending,
    cells: pendingCells,
    size: bubbleSize(metrics.bubbleButton, pendingObject?.f ?? false, (pendingObject?.cs ?? 0) > 0),
    boxOf: camera.boxOf,
    clientOf,
    surface,
    bubble,
  });

  if (!open || !session) return null;
  const rules = state.rules;
  const fits = rules ? (pendingFit(session, rules)?.fits ?? false) : false;
  const centre = pending ? props.clientOf(pending) : null;
  const colouring = coloursOpen && pendingObject !== undefined && pendingObject.cs > 0;
  const panelWidth = colouring
    ? metrics.panels.colours
    : state.tab === 'shop'
      ? metrics.panels.shop
      : state.tab === 'island'
        ? metrics.panels.island
        : 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    glide.stop();
    clearHold();
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second finger makes it a pinch: the first one's press neither drags nor taps any more.
    if (fingers.current.size > 1) {
      press.current = null;
      edges.stop();
      return;
    }
    const tile = props.tileAt(event.clientX, event.clientY);
    const onPending = tile !== null && pendingCells.some((c) => c.row === tile.row && c.col === tile.col);
    const held: Press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      onPending,
      dragging: false,
      panning: false,
      velocity: { x: 0, y: 0 },
      movedAt: event.timeStamp,
    };
    press.current = held;
    // Held still on a placed unit, the finger picks it up and carries it from there.
    const hit = tile && !onPending ? placementAt(displayedPlacements(session), byId, tile) : null;
    if (!hit) return;
    hold.current = window.setTimeout(() => {
      hold.current = 0;
      if (press.current !== held || held.panning) return;
      controller.select(hit.instanceId);
      held.onPending = true;
      held.dragging = true;
    }, holdMs);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = fingers.current.get(event.pointerId);
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    fingers.current.set(event.pointerId, now);
    if (fingers.current.size === 2) {
      const other = [...fingers.current].find(([id]) => id !== event.pointerId)?.[1];
      if (!other) return;
      edges.stop();
      const step = pinchStep([before, other], [now, other]);
      camera.pinch(step.centre, step.factor, step.pan);
      return;
    }
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId) return;
    if (!held.dragging && !held.panning && Math.hypot(now.x - held.x, now.y - held.y) < TAP_RADIUS_PX) return;
    if (!held.onPending || !pending) {
      clearHold();
      held.panning = true;
      const delta = { x: now.x - before.x, y: now.y - before.y };
      held.velocity = smoothVelocity(held.velocity, delta, event.timeStamp - held.movedAt);
      held.movedAt = event.timeStamp;
      camera.pan(delta);
      return;
    }
    held.dragging = true;
    // The unit is carried above the finger, so the finger never hides it.
    const tile = props.tileAt(event.clientX, event.clientY, true);
    if (tile) controller.move(tile);
    edges.track(now);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    clearHold();
    fingers.current.delete(event.pointerId);
    edges.stop();
    const held = press.current;
    press.current = null;
    if (!held || held.pointerId !== event.pointerId || held.dragging) return;
    if (held.panning) {
      if (event.timeStamp - held.movedAt <= stillMs) glide.glide(held.velocity);
      return;
    }
    const tile = props.tileAt(event.clientX, event.clientY);
    if (!tile) return;
    const hit = placementAt(displayedPlacements(session), byId, tile);
    if (hit) controller.select(hit.instanceId);
    else controller.deselect();
  };

  // New units go where the player looks: the tile at the middle of the free area.
  const aimTile = (): IslandCell => {
    const box = surface.current?.getBoundingClientRect();
    const middle = box ? props.tileAt((box.left + box.right) / 2, (box.top + box.bottom) / 2) : null;
    return middle ?? props.homeTile();
  };
  const take = (group: DockGroup, tile: IslandCell = aimTile()) => {
    const unitId = group.unitIds[0];
    if (unitId !== undefined) controller.take({ id: unitId, objectId: group.objectId }, tile);
  };
  const onCardPointer = (phase: CardPointerPhase, event: PointerEvent<HTMLElement>, group: DockGroup) => {
    const point = { x: event.clientX, y: event.clientY };
    if (phase === 'down') {
      glide.stop();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const step = stepCardGesture(cardGesture.current, { phase, id: event.pointerId, point });
    cardGesture.current = step.state;
    if (step.effect === 'tap') take(group);
    if (step.effect !== 'carry') return;
    take(group, props.tileAt(point.x, point.y, true) ?? aimTile());
    // The card may go with its last unit: the island's surface carries the unit on from here.
    surface.current?.setPointerCapture?.(event.pointerId);
    fingers.current.set(event.pointerId, point);
    press.current = {
      ...point,
      pointerId: event.pointerId,
      onPending: true,
      dragging: true,
      panning: false,
      velocity: { x: 0, y: 0 },
      movedAt: event.timeStamp,
    };
    edges.track(point);
  };
  const present = session.draft.present;
  const purchased = state.purchase ? state.catalogue?.byId.get(state.purchase.objectId) : undefined;
  return (
    <div
      className="deco-layer"
      data-hud-part="deco-layer"
      data-shape={metrics.shape}
      data-panel={panelWidth > 0 || undefined}
      style={decorateLayerStyle(metrics, panelWidth)}
      data-deco-saving={state.saving}
      data-deco-placements={present.placements.length}
    >
      <DecorateTopBar
        texts={texts}
        count={present.placements.length}
        canUndo={session.draft.past.length > 0}
        saving={state.saving}
        canSave={Boolean(rules)}
        zoom={zoom}
        onCancel={() => controller.cancel()}
        onUndo={() => controller.undo()}
        onSave={() => void controller.save()}
      />
      <div
        ref={surface}
        className="deco-surface"
        data-hud-part="deco-surface"
        data-pending-id={pending?.instanceId}
        data-pending-row={pending?.row}
        data-pending-col={pending?.col}
        data-pending-flipped={pending?.flipped}
        data-pending-fits={pending ? fits : undefined}
        data-pending-x={centre ? Math.round(centre.x) : undefined}
        data-pending-y={centre ? Math.round(centre.y) : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={(event) => {
          clearHold();
          fingers.current.delete(event.pointerId);
          edges.stop();
          press.current = null;
        }}
      >
        <EdgeBands vector={edgeVector} />
        {zoom.hint ? <ZoomHint text={texts.zoom.hint} /> : null}
      </div>
      {pending && centre ? (
        <ObjectBubble
          texts={texts}
          bubbleRef={bubble}
          canFlip={pendingObject?.f ?? false}
          hasColours={(pendingObject?.cs ?? 0) > 0}
          coloursOpen={coloursOpen}
          fits={fits}
          isNew={pending.isNew}
          onFlip={() => controller.flip()}
          onColours={() => setColoursOpen((open) => !open)}
          onPutAway={() => controller.putAway()}
          onConfirm={() => controller.confirm()}
        />
      ) : null}
      {colouring && pending && pendingObject ? (
        <ColoursPanel
          texts={texts}
          object={pendingObject}
          colours={pending.colors}
          slot={Math.min(colourSlot, pendingObject.cs - 1)}
          onSlot={setColourSlot}
          onPick={(colour) => controller.colour(Math.min(colourSlot, pendingObject.cs - 1), colour)}
          onReset={() => controller.resetColours()}
          onClose={() => setColoursOpen(false)}
        />
      ) : null}
      <DecorateDock
        texts={texts}
        tab={state.tab}
        onTab={(tab) => {
          setColoursOpen(false);
          controller.setTab(tab);
        }}
        categories={controller.dockCategories()}
        filter={state.filter}
        onFilter={(filter) => controller.setFilter(filter)}
        groups={controller.dockGroups()}
        inventoryStatus={state.inventory.status}
        objects={byId}
        selectedObjectId={pending?.objectId ?? null}
        onCardPointer={onCardPointer}
        onTake={(group) => take(group)}
        zoneColors={present.zoneColors}
        rules={present.rules}
        onZoneColour={(region, preset) => controller.zoneColour(region, preset)}
        onRule={(key, value) => controller.rule(key, value)}
        shop={
          <ShopPanel
            texts={texts}
            view={state.catalogue}
            status={state.catalogueStatus}
            gold={props.gold}
            onPick={(objectId) => controller.openPurchase(objectId)}
            onClose={() => controller.setTab('backpack')}
            onRetry={() => void controller.loadCatalogue()}
          />
        }
        pulse={state.pulse}
      />
      {purchased ? (
        <PurchasePopup
          texts={texts}
          object={purchased}
          gold={props.gold}
          pending={state.purchase?.pending ?? false}
          refusal={state.purchase?.refusal ?? null}
          onCancel={() => controller.cancelPurchase()}
          onBuy={() => void controller.buy(aimTile())}
        />
      ) : null}
      {state.overlay === 'discard' ? (
        <ConfirmDialog
          title={texts.discardTitle}
          message={texts.discardMessage}
          cancelLabel={texts.discardKeep}
          confirmLabel={texts.discardConfirm}
          onConfirm={() => controller.confirmDiscard()}
          onCancel={() => controller.closeOverlay()}
        />
      ) : state.overlay === 'conflict' ? (
        <ConfirmDialog
          title={texts.conflictTitle}
          message={texts.conflictMessage}
          cancelLabel={texts.conflictKeep}
          confirmLabel={texts.conflictReload}
          onConfirm={() => controller.reloadFromServer()}
          onCancel={() => controller.closeOverlay()}
        />
      ) : null}
    </div>
  );
}
