/*
 * Draws the decorate interface from the controller's state and turns presses into controller
 * calls. The draft, tab, filter, purchase and saving flag are read from that state; the layer
 * itself holds only whether the colours panel is open and which colour slot it shows. The surface
 * element is shared by reference: its box frames the island camera, the gesture hook works on it,
 * and the bubble follower uses it to place the bubble. Hooks run on each render, open or not, and
 * only then does a closed layer return nothing. The rest of the render picks one panel, decides
 * where it stands, and hands the pieces to the bars, bubble, dock and popups.
 */
import {
  type DecoObject,
  defaultIslandGridId,
  type IslandCell,
  islandGridById,
  islandGrids,
} from '@zerbalo/shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useViewportSize } from '../../design/useViewportSize';
import type { TextCatalog } from '../../i18n';
import { ConfirmDialog } from '../../ui-art/ConfirmDialog';
import { placementCells } from '../decoUnitViews';
import { ColoursPanel } from './ColoursPanel';
import { DecorateDock } from './DecorateDock';
import { DecorateTopBar } from './DecorateTopBar';
import type { DecorateController } from './decorateController';
import { bubbleSize, decorateLayerStyle, decorateMetrics, panelPlacement } from './decorateMetrics';
import type { DecorateState } from './decorateState';
import { pendingFit } from './draft';
import { IslandPanel } from './IslandPanel';
import type { IslandCameraPort } from './islandCameraPort';
import { ObjectBubble } from './ObjectBubble';
import { PurchasePopup } from './PurchasePopup';
import { ShopPanel } from './ShopPanel';
import { useBubbleFollow } from './useBubbleFollow';
import { useDecorateGestures } from './useDecorateGestures';
import { useIslandZoom } from './useIslandZoom';
import { ZoomHint } from './ZoomHint';
import './decorate.css';
import { EdgeBands } from './EdgeBands';

type EditTexts = TextCatalog['room']['island']['edit'];

/**
 * One shared empty map, so the object lookup keeps the same identity from render to render while
 * there is no catalogue. Each lookup in it gives undefined, which the code below treats as an
 * object without flip or colours.
 */
const noObjects: ReadonlyMap<number, DecoObject> = new Map();

/**
 * The state is what gets drawn and the controller is what gets called. The functions that take or
 * give points work in client pixels, the same space as the surface box handed to the camera.
 */
export interface DecorateLayerProps {
  texts: EditTexts;
  controller: DecorateController;
  state: DecorateState;
  gold: number;
  /** The island tile under a client point (lifted: above it, for a carried unit), or null off the island. */
  tileAt: (clientX: number, clientY: number, lifted?: boolean) => IslandCell | null;
  /** The unit under a client point, or null. */
  pickAt: (clientX: number, clientY: number) => number | null;
  /** Where a tile is drawn, in client pixels. */
  clientOf: (tile: IslandCell) => { x: number; y: number } | null;
  /** Where new units go when the middle of the free area is off the island: the player's own tile. */
  homeTile: () => IslandCell;
  /** The island camera the fingers move, in client pixels. */
  camera: IslandCameraPort;
}

/** The decorate interface over the island: top bar, the surface the finger edits on, the bubble and the dock. */
export function DecorateLayer(props: DecorateLayerProps) {
  const { texts, controller, state } = props;
  const surface = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const session = state.session;
  const pending = session?.pending ?? null;
  const { camera, clientOf } = props;
  // Both the flag and a session are needed. The effect below, the hooks and the early return share
  // this one test, so the surface is mounted whenever the effect runs with it true.
  const open = state.open && session !== null;

  // The part between the top bar and the dock, and beside a panel standing at one side, frames the
  // island, and follows their size.
  useEffect(() => {
    // The ref is read inside the effect because the surface exists only while the layer is open.
    // Having the open flag among the dependencies makes the effect run again once the element is
    // there.
    const at = surface.current;
    if (!open || !at) return;
    const tell = () => {
      const box = at.getBoundingClientRect();
      camera.freeArea({ top: box.top, bottom: box.bottom, left: box.left, right: box.right });
    };
    // The first report is made directly, so the camera has its free area even where ResizeObserver
    // does not exist. There, later size changes are not followed until the effect runs again.
    tell();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(tell);
    watch.observe(at);
    return () => watch.disconnect();
  }, [open, camera]);

  // The colours panel is the layer's own: it opens from the bubble and closes with the unit it recolours.
  const [coloursOpen, setColoursOpen] = useState(false);
  // An index into the colour slots of the pending object. It can be out of range for one render
  // after the unit changes, so it is clamped where it is used.
  const [colourSlot, setColourSlot] = useState(0);
  // The effect hangs on the id and not on the pending object, so moving or flipping a unit that
  // keeps its id leaves the colours panel open. Another unit, or none, closes it and goes back to
  // slot 0.
  const pendingId = pending?.instanceId ?? null;
  useEffect(() => {
    // The effect needs only the change of the id, not its value; this read makes the dependency a
    // used one.
    void pendingId;
    setColoursOpen(false);
    setColourSlot(0);
  }, [pendingId]);

  const byId = state.catalogue?.byId ?? noObjects;
  // Undefined when nothing is pending, and also when the catalogue does not hold the object. In
  // the second case the bubble can still appear, with neither the flip nor the colours button.
  const pendingObject = pending ? byId.get(pending.objectId) : undefined;
  const pendingCells = pending ? placementCells(pending, pendingObject) : [];
  // The dock's cards and categories change with the backpack, the draft, the filter and the catalogue only,
  // not with every drag step that renders the layer.
  const drafted = session?.draft.present;
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the controller reads them from
  const dock = useMemo(
    () => ({ groups: controller.dockGroups(), categories: controller.dockCategories() }),
    [controller, state.inventory.items, drafted, state.filter, state.catalogue],
  );
  const gestures = useDecorateGestures({
    controller,
    session,
    open,
    tileAt: props.tileAt,
    pickAt: props.pickAt,
    homeTile: props.homeTile,
    camera,
    surface,
  });
  const zoomed = useIslandZoom(camera, open);
  // Everything from the zoom hook is passed on except its toggle, which is replaced by one that
  // stops the gesture hook's glide first. Calling the original toggle directly would skip that
  // step.
  const zoom = {
    ...zoomed,
    toggle: () => {
      gestures.stopGlide();
      zoomed.toggle();
    },
  };
  const viewport = useViewportSize();
  const metrics = decorateMetrics(viewport);
  // The size passed in depends on which optional buttons the bubble shows, tested with the same
  // flip and colour conditions as the bubble's own props below. Change one and the other must
  // follow, or the bubble is placed for a size it does not have.
  useBubbleFollow({
    pending,
    cells: pendingCells,
    size: bubbleSize(metrics.bubbleButton, pendingObject?.f ?? false, (pendingObject?.cs ?? 0) > 0),
    boxOf: camera.boxOf,
    clientOf,
    surface,
    bubble,
  });

  // React needs the same hooks in the same order on each render, so a new hook belongs above this
  // return. The session test repeats part of the open flag so that TypeScript knows it is not null
  // below.
  if (!open || !session) return null;
  const rules = state.rules;
  // Without rules, or without a result from the fit check, the unit counts as not fitting, which
  // keeps the bubble's confirm button disabled.
  const fits = rules ? (pendingFit(session, rules)?.fits ?? false) : false;
  // Null when nothing is pending or the tile has no drawn position; the bubble is then left out
  // along with the rounded position attributes.
  const centre = pending ? props.clientOf(pending) : null;
  // The open flag alone is not enough: the effect that resets it runs after the render, so a newly
  // selected unit can still see it true. An object with 0 colour slots therefore never gets the
  // panel.
  const colouring = coloursOpen && pendingObject !== undefined && pendingObject.cs > 0;
  // Colours win over the tab. The tab itself stays as it was, so closing the colours brings its
  // panel back; a tab other than shop or island gives null.
  const panel = colouring
    ? 'colours'
    : state.tab === 'shop'
      ? 'shop'
      : state.tab === 'island'
        ? 'island'
        : null;
  // A panel at the side goes into the aside element and the dock gets none. Otherwise the colours
  // are drawn in the layer and the tab's panel is handed to the dock.
  const beside = panel !== null && panelPlacement(viewport, metrics.shape, panel) === 'side';
  const panelWidth = panel ? metrics.panels[panel] : 0;

  const present = session.draft.present;
  // The shown slot and the slot a picked colour goes to use the same clamp, so they cannot differ.
  // With 2 slots and a stored slot of 3, both become 1; the colouring test guarantees at least one
  // slot, so the result does not drop below 0.
  const coloursPanel =
    colouring && pending && pendingObject ? (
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
    ) : null;
  // Closing either tab panel means going back to the backpack tab, not hiding something locally.
  const tabPanel =
    state.tab === 'shop' ? (
      <ShopPanel
        texts={texts}
        view={state.catalogue}
        status={state.catalogueStatus}
        gold={props.gold}
        onPick={(objectId) => controller.openPurchase(objectId)}
        onClose={() => controller.setTab('backpack')}
        onRetry={() => void controller.loadCatalogue()}
      />
    ) : state.tab === 'island' ? (
      <IslandPanel
        texts={texts}
        // The session's island model; one this build does not know shows the default island's.
        zone={islandGridById(state.base?.model ?? defaultIslandGridId) ?? islandGrids[defaultIslandGridId]}
        zoneColors={present.zoneColors}
        rules={present.rules}
        onZoneColour={(region, preset) => controller.zoneColour(region, preset)}
        onRule={(key, value) => controller.rule(key, value)}
        onClose={() => controller.setTab('backpack')}
      />
    ) : null;
  // The popup needs the object itself, so a purchase whose id is not in the catalogue draws
  // nothing.
  const purchased = state.purchase ? state.catalogue?.byId.get(state.purchase.objectId) : undefined;
  // The bubble and the dock are siblings of the surface, so presses on them do not bubble into its
  // gesture handlers. The bubble is also unmounted during a drag. Data attributes given undefined
  // are left out of the element, not written as false. The tile for a purchase is asked for when
  // buy is pressed, so it reflects the view at that moment.
  return (
    <div
      className="deco-layer"
      data-hud-part="deco-layer"
      data-shape={metrics.shape}
      data-panel={panelWidth > 0 || undefined}
      data-panel-side={beside || undefined}
      style={decorateLayerStyle(metrics, beside ? panelWidth : 0)}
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
        {...gestures.surfaceHandlers}
      >
        <EdgeBands vector={gestures.edgeVector} />
        {/* It gives way while a unit is being placed: the unit's bubble may stand where it is. */}
        {zoom.hint && !pending ? <ZoomHint text={texts.zoom.hint} /> : null}
      </div>
      {pending && centre && !gestures.dragging ? (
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
      {colouring && !beside ? coloursPanel : null}
      {beside ? (
        <aside className="deco-side" data-hud-part="deco-side" data-side-panel={panel}>
          {colouring ? coloursPanel : tabPanel}
        </aside>
      ) : null}
      <DecorateDock
        texts={texts}
        tab={state.tab}
        onTab={(tab) => {
          // Without this the colours would keep their precedence and hide the chosen tab's panel
          // when it stands at the side.
          setColoursOpen(false);
          controller.setTab(tab);
        }}
        categories={dock.categories}
        filter={state.filter}
        onFilter={(filter) => controller.setFilter(filter)}
        groups={dock.groups}
        inventoryStatus={state.inventory.status}
        objects={byId}
        selectedObjectId={pending?.objectId ?? null}
        onCardPointer={gestures.onCardPointer}
        onTake={(group) => gestures.take(group)}
        panel={beside ? null : tabPanel}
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
          onBuy={() => void controller.buy(gestures.aimTile())}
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
