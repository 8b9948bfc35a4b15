import type { DockGroup, IslandCell } from '@zerbalo/shared';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../../game/hud/dialogs/ConfirmDialog';
import { HudIcon } from '../../game/hud/voice/HudIcon';
import type { TextCatalog } from '../../i18n';
import { TAP_RADIUS_PX } from '../../lobby/design/pressHandlers';
import { placementAt, placementCells } from '../decoUnitViews';
import type { Point } from '../islandCamera';
import { ColoursPanel } from './ColoursPanel';
import { pinchStep } from './cameraGestures';
import { DecorateDock } from './DecorateDock';
import { DecorateTopBar } from './DecorateTopBar';
import type { DecorateController, DecorateState } from './decorateController';
import { displayedPlacements, pendingFit } from './draft';
import { PurchasePopup } from './PurchasePopup';
import { ShopPanel } from './ShopPanel';
import { useEdgeFollow } from './useEdgeFollow';
import { type IslandZoomPort, useIslandZoom } from './useIslandZoom';
import { ZoomHint } from './ZoomHint';
import './decorate.css';
import { DecoButton } from './DecoButton';
import { EdgeBands } from './EdgeBands';

type EditTexts = TextCatalog['room']['island']['edit'];

export interface DecorateLayerProps {
  texts: EditTexts;
  controller: DecorateController;
  state: DecorateState;
  gold: number;
  /** The island tile under a client point (lifted: above it, for a carried unit), or null off the island. */
  tileAt: (clientX: number, clientY: number, lifted?: boolean) => IslandCell | null;
  /** Where a tile is drawn, in client pixels. */
  clientOf: (tile: IslandCell) => { x: number; y: number } | null;
  /** Where new units go first: the tile the player looks at. */
  aimTile: () => IslandCell;
  /** The island camera the fingers move, in client pixels. */
  camera: IslandCameraPort;
}

export interface IslandCameraPort extends IslandZoomPort {
  pan: (delta: Point) => void;
  pinch: (centre: Point, factor: number, pan: Point) => void;
  /** The band of the page the chrome leaves free for the island, in client y. */
  freeBand: (band: { top: number; bottom: number }) => void;
  /** Scrolls the island while a dragged unit is near an edge; none stops it. */
  edgePan: (vector: Point | null) => void;
}

/** A follower redraws the bubble only for moves of at least this many px. */
const followPx = 0.5;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  onPending: boolean;
  dragging: boolean;
  /** Open ground under the finger: its move pans the island. */
  panning: boolean;
}

/** The decorate interface over the island: top bar, the surface the finger edits on, the bubble and the dock. */
export function DecorateLayer(props: DecorateLayerProps) {
  const { texts, controller, state } = props;
  const press = useRef<Press | null>(null);
  const fingers = useRef(new Map<number, Point>());
  const surface = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const session = state.session;
  const pending = session?.pending ?? null;
  const { camera, clientOf } = props;
  const open = state.open && session !== null;
  const zoom = useIslandZoom(camera, open);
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

  // The bubble stays on its unit while the camera glides, pinches or pans, without a render per frame.
  useEffect(() => {
    if (!pending) return;
    let frame = 0;
    let last: Point | null = null;
    const follow = () => {
      frame = requestAnimationFrame(follow);
      const at = clientOf(pending);
      if (!at || (last && Math.abs(at.x - last.x) < followPx && Math.abs(at.y - last.y) < followPx)) return;
      last = at;
      const shown = bubble.current;
      if (shown) {
        shown.style.left = `${at.x}px`;
        shown.style.top = `${at.y}px`;
      }
      surface.current?.setAttribute('data-pending-x', String(Math.round(at.x)));
      surface.current?.setAttribute('data-pending-y', String(Math.round(at.y)));
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [pending, clientOf]);

  // The colours panel is the layer's own: it opens from the bubble and closes with the unit it recolours.
  const [coloursOpen, setColoursOpen] = useState(false);
  const [colourSlot, setColourSlot] = useState(0);
  const pendingId = pending?.instanceId ?? null;
  useEffect(() => {
    void pendingId;
    setColoursOpen(false);
    setColourSlot(0);
  }, [pendingId]);

  if (!open || !session) return null;
  const rules = state.rules;
  const byId = state.catalogue?.byId ?? new Map();
  const fits = rules ? (pendingFit(session, rules)?.fits ?? false) : false;
  const pendingObject = pending ? byId.get(pending.objectId) : undefined;
  const pendingCells = pending ? placementCells(pending, pendingObject) : [];
  const centre = pending ? props.clientOf(pending) : null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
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
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      onPending,
      dragging: false,
      panning: false,
    };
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
      held.panning = true;
      camera.pan({ x: now.x - before.x, y: now.y - before.y });
      return;
    }
    held.dragging = true;
    // The unit is carried above the finger, so the finger never hides it.
    const tile = props.tileAt(event.clientX, event.clientY, true);
    if (tile) controller.move(tile);
    edges.track(now);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    edges.stop();
    const held = press.current;
    press.current = null;
    if (!held || held.pointerId !== event.pointerId || held.dragging || held.panning) return;
    const tile = props.tileAt(event.clientX, event.clientY);
    if (!tile) return;
    const hit = placementAt(displayedPlacements(session), byId, tile);
    if (hit) controller.select(hit.instanceId);
    else controller.deselect();
  };

  const take = (group: DockGroup) =>
    controller.take({ id: group.unitIds[0]!, objectId: group.objectId }, props.aimTile());
  const present = session.draft.present;
  const purchased = state.purchase ? state.catalogue?.byId.get(state.purchase.objectId) : undefined;
  return (
    <div
      className="deco-layer"
      data-hud-part="deco-layer"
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
          fingers.current.delete(event.pointerId);
          edges.stop();
          press.current = null;
        }}
      >
        <EdgeBands vector={edgeVector} />
        {zoom.hint ? <ZoomHint text={texts.zoom.hint} /> : null}
      </div>
      {pending && centre ? (
        <div
          ref={bubble}
          className="deco-bubble"
          data-hud-part="deco-bubble"
          style={{ left: centre.x, top: centre.y }}
        >
          {pendingObject?.f ? (
            <DecoButton control="deco-flip" onPress={() => controller.flip()}>
              {texts.flip}
            </DecoButton>
          ) : null}
          {pendingObject && pendingObject.cs > 0 ? (
            <DecoButton
              look="icon"
              control="deco-colors"
              label={texts.colors}
              pressed={coloursOpen}
              onPress={() => setColoursOpen((open) => !open)}
            >
              <HudIcon name="palette" size={20} />
            </DecoButton>
          ) : null}
          <DecoButton control="deco-put-away" onPress={() => controller.putAway()}>
            {texts.putAway}
          </DecoButton>
          <DecoButton
            look="primary"
            control="deco-confirm"
            disabled={!fits}
            onPress={() => controller.confirm()}
          >
            {fits ? (pending.isNew ? texts.place : texts.done) : texts.noFit}
          </DecoButton>
        </div>
      ) : null}
      {coloursOpen && pending && pendingObject && pendingObject.cs > 0 ? (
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
        onTake={take}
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
          onBuy={() => void controller.buy(props.aimTile())}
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
