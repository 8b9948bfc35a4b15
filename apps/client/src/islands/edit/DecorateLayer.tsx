import type { DecoInstance, IslandCell } from '@zerbalo/shared';
import { type PointerEvent, useRef } from 'react';
import { ConfirmDialog } from '../../game/hud/dialogs/ConfirmDialog';
import type { TextCatalog } from '../../i18n';
import { pressHandlers, TAP_RADIUS_PX } from '../../lobby/design/pressHandlers';
import { placementAt, placementCells } from '../decoUnitViews';
import { DecorateDock } from './DecorateDock';
import type { DecorateController, DecorateNotice, DecorateState } from './decorateController';
import { displayedPlacements, pendingFit } from './draft';
import { ShopPanel } from './ShopPanel';
import './decorate.css';

type EditTexts = TextCatalog['room']['island']['edit'];

export interface DecorateLayerProps {
  texts: EditTexts;
  controller: DecorateController;
  state: DecorateState;
  gold: number;
  /** The island tile under a client point, or null off the island. */
  tileAt: (clientX: number, clientY: number) => IslandCell | null;
  /** Where a tile is drawn, in client pixels. */
  clientOf: (tile: IslandCell) => { x: number; y: number } | null;
  /** Where new units go first: the tile the player looks at. */
  aimTile: () => IslandCell;
}

export function noticeText(texts: EditTexts, notice: DecorateNotice): string {
  switch (notice) {
    case 'saved':
      return texts.saved;
    case 'saveFailed':
    case 'saveUnknown':
      return texts.saveFailed;
    case 'saveInvalid':
      return texts.saveInvalid;
    case 'saveNotOwned':
      return texts.saveNotOwned;
    case 'bought':
      return texts.place;
    case 'buyFailed':
    case 'buyRefused':
      return texts.buyGone;
    case 'buyUnknown':
      return texts.buyUnknown;
    case 'noSpot':
      return texts.noRoom;
  }
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  onPending: boolean;
  dragging: boolean;
}

/** The decorate interface over the island: top bar, the surface the finger edits on, the bubble and the dock. */
export function DecorateLayer(props: DecorateLayerProps) {
  const { texts, controller, state } = props;
  const press = useRef<Press | null>(null);
  const session = state.session;
  if (!state.open || !session) return null;
  const rules = state.rules;
  const byId = state.catalogue?.byId ?? new Map();
  const pending = session.pending;
  const fits = rules ? (pendingFit(session, rules)?.fits ?? false) : false;
  const pendingObject = pending ? byId.get(pending.objectId) : undefined;
  const pendingCells = pending ? placementCells(pending, pendingObject) : [];
  const centre = pending ? props.clientOf(pending) : null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const tile = props.tileAt(event.clientX, event.clientY);
    const onPending = tile !== null && pendingCells.some((c) => c.row === tile.row && c.col === tile.col);
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      onPending,
      dragging: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (!held || held.pointerId !== event.pointerId || !held.onPending || !pending) return;
    if (!held.dragging && Math.hypot(event.clientX - held.x, event.clientY - held.y) < TAP_RADIUS_PX) return;
    held.dragging = true;
    // The finger holds the unit by where it grabbed it: the anchor follows the finger's tile.
    const tile = props.tileAt(event.clientX, event.clientY);
    if (tile) controller.move(tile);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    press.current = null;
    if (!held || held.pointerId !== event.pointerId || held.dragging) return;
    const tile = props.tileAt(event.clientX, event.clientY);
    if (!tile) return;
    const hit = placementAt(displayedPlacements(session), byId, tile);
    if (hit) controller.select(hit.instanceId);
    else controller.deselect();
  };

  const take = (unit: DecoInstance) =>
    controller.take({ id: unit.id, objectId: unit.objectId }, props.aimTile());
  const present = session.draft.present;
  return (
    <div
      className="deco-layer"
      data-decorate-layer
      data-deco-saving={state.saving}
      data-deco-placements={present.placements.length}
    >
      <div className="deco-topbar" data-deco-topbar>
        <button
          type="button"
          className="deco-button hud-hit"
          data-deco-control="cancel"
          disabled={state.saving}
          {...pressHandlers(() => controller.cancel(), 'tap', { disabled: state.saving })}
        >
          {texts.cancel}
        </button>
        <span className="deco-count">{texts.count(present.placements.length, 300)}</span>
        <button
          type="button"
          className="deco-button hud-hit"
          data-deco-control="undo"
          disabled={state.saving || session.draft.past.length === 0}
          {...pressHandlers(() => controller.undo(), 'tap')}
        >
          {texts.undo}
        </button>
        <button
          type="button"
          className="deco-button hud-hit"
          data-deco-control="redo"
          disabled={state.saving || session.draft.future.length === 0}
          {...pressHandlers(() => controller.redo(), 'tap')}
        >
          {texts.redo}
        </button>
        <button
          type="button"
          className="deco-button deco-button--primary hud-hit"
          data-tutorial="deco-save"
          data-deco-control="save"
          disabled={state.saving || !rules}
          {...pressHandlers(() => void controller.save(), 'tap', { disabled: state.saving || !rules })}
        >
          {state.saving ? texts.saving : texts.save}
        </button>
      </div>
      <div
        className="deco-surface"
        data-deco-surface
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
        onPointerCancel={() => {
          press.current = null;
        }}
      />
      {pending && centre ? (
        <div className="deco-bubble" data-deco-bubble style={{ left: centre.x, top: centre.y }}>
          {pendingObject?.f ? (
            <button
              type="button"
              className="deco-button hud-hit"
              data-deco-control="flip"
              {...pressHandlers(() => controller.flip(), 'tap')}
            >
              {texts.flip}
            </button>
          ) : null}
          <button
            type="button"
            className="deco-button hud-hit"
            data-deco-control="put-away"
            {...pressHandlers(() => controller.putAway(), 'tap')}
          >
            {texts.putAway}
          </button>
          <button
            type="button"
            className="deco-button deco-button--primary hud-hit"
            data-deco-control="confirm"
            disabled={!fits}
            {...pressHandlers(() => controller.confirm(), 'tap', { disabled: !fits })}
          >
            {fits ? (pending.isNew ? texts.place : texts.done) : texts.noFit}
          </button>
        </div>
      ) : null}
      <DecorateDock
        texts={texts}
        tab={state.tab}
        onTab={(tab) => controller.setTab(tab)}
        units={controller.backpackUnits()}
        inventoryStatus={state.inventory.status}
        view={state.catalogue}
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
            buying={state.buying}
            onBuy={(objectId) => void controller.buy(objectId, props.aimTile())}
            onRetry={() => void controller.loadCatalogue()}
          />
        }
      />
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
