import {
  type DecoCategory,
  type DockFilter,
  type DockGroup,
  defaultIslandGridId,
  dockCategories,
  groupDockUnits,
  type IslandCell,
  type IslandLayout,
  type IslandRules,
  type IslandSaveRequest,
  islandGridById,
  type TerrainRegion,
} from '@zerbalo/shared';
import { DecoPurchaseFlow } from './decoPurchaseFlow';
import type { DecorateDeps, DecorateState, DockTab } from './decorateState';
import {
  applyDraftAction,
  confirmPending,
  type DraftHistory,
  type EditRules,
  type EditSession,
  editRulesOf,
  flipPending,
  movePending,
  newDraftHistory,
  newEditSession,
  putAwayPending,
  resetPendingColours,
  selectPlacement,
  sessionHasChanges,
  setPendingColour,
  settlePending,
  startPlacing,
  undoSession,
} from './draft';
import {
  emitWithAck,
  islandEditingTimeoutMs,
  islandSavePayload,
  islandSaveTimeoutMs,
  readIslandSaveAnswer,
  savedAlready,
} from './islandSave';

interface Kept {
  readonly draft: DraftHistory;
  readonly base: IslandLayout;
}

/** Drafts of sessions left open, by user, for the next visit while the app runs; kept with their base. */
const keptDrafts = new Map<string, Kept>();

const contentOf = (layout: IslandLayout) => ({
  placements: layout.placements,
  zoneColors: layout.zoneColors,
  rules: layout.rules,
});

const placeUnit = (
  session: EditSession,
  rules: EditRules,
  unit: { id: number; objectId: number },
  near: IslandCell,
) => startPlacing(session, rules, { instanceId: unit.id, objectId: unit.objectId }, near);

/** The owner's decorate session: the draft, the dock, buying, and saving over the room socket. */
export class DecorateController {
  private state: DecorateState = {
    open: false,
    session: null,
    base: null,
    rules: null,
    catalogue: null,
    catalogueStatus: 'loading',
    inventory: { items: [], status: 'loading' },
    saving: false,
    overlay: null,
    refused: [],
    tab: 'backpack',
    filter: 'all',
    purchase: null,
    pulse: null,
    unresolvedSave: null,
  };
  private readonly listeners = new Set<() => void>();
  private stopLayouts: (() => void) | null = null;
  /** The save waiting for its answer. */
  private inFlight: IslandSaveRequest | null = null;
  private disposed = true;
  /** The placements the session opened with, until the first one beyond them is placed. */
  private firstPlacedBaseline: number | null = null;
  /** Whether the backpack offered a unit to an empty island when last looked at. */
  private dockUnitShown = false;
  /** The opening is told first: the lessons that follow it replace its own. */
  private openingTold = false;

  private readonly purchases: DecoPurchaseFlow;

  constructor(private readonly deps: DecorateDeps) {
    this.purchases = new DecoPurchaseFlow(deps, {
      state: () => this.state,
      set: (patch) => this.set(patch),
      alive: () => !this.disposed,
      placeBought: (instance, near) =>
        this.stepped((session, rules) => placeUnit(session, rules, instance, near)),
      reloadInventory: () => this.reloadInventory(),
    });
  }

  /** Starts following the island's layouts; the returned call detaches, keeping an open session's draft. */
  attach(): () => void {
    this.disposed = false;
    this.stopLayouts = this.deps.layouts.subscribe((layout) => this.layoutCommitted(layout));
    return () => this.detach();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): DecorateState => this.state;

  private set(patch: Partial<DecorateState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.noteTutorialSteps();
    for (const listener of [...this.listeners]) listener();
  }

  private noteTutorialSteps(): void {
    const placed = this.state.session?.draft.present.placements.length ?? 0;
    const dockUnit = this.openingTold && placed === 0 && this.dockGroups('all').length > 0;
    if (dockUnit && !this.dockUnitShown) this.deps.emit('island.dock-unit');
    this.dockUnitShown = dockUnit;
    if (this.firstPlacedBaseline !== null && placed > this.firstPlacedBaseline) {
      this.firstPlacedBaseline = null;
      this.deps.emit('island.first-placed');
    }
  }

  /** Opens a session on the current layout, resuming the draft left open before. */
  enter(): void {
    const layout = this.deps.layouts.current;
    if (this.state.open || !layout) return;
    const kept = keptDrafts.get(this.deps.userId);
    const resumed = kept && kept.base.zoneId === layout.zoneId ? kept : null;
    const draft = resumed?.draft ?? newDraftHistory(contentOf(layout));
    this.firstPlacedBaseline = draft.present.placements.length;
    this.set({
      open: true,
      base: resumed?.base ?? layout,
      session: { draft, pending: null },
      overlay: null,
      refused: [],
      tab: 'backpack',
      filter: 'all',
    });
    this.deps.emit('island.decorate-opened');
    this.openingTold = true;
    this.noteTutorialSteps();
    this.announce(true);
    void this.loadCatalogue();
    void this.reloadInventory();
  }

  async loadCatalogue(): Promise<void> {
    this.set({ catalogueStatus: 'loading' });
    try {
      const view = await this.deps.catalogue.get(this.deps.locale());
      const layout = this.state.base ?? this.deps.layouts.current;
      // An island model this build does not know has no rules to edit by; its catalogue still serves.
      const zone = islandGridById(layout?.model ?? defaultIslandGridId);
      this.set({
        catalogue: view,
        catalogueStatus: 'ready',
        rules: zone ? editRulesOf(zone, view.catalogue.objects) : null,
      });
    } catch (error) {
      this.deps.log('warn', 'island.catalogue', { error: String(error).slice(0, 200) });
      this.set({ catalogueStatus: 'error' });
    }
  }

  async reloadInventory(): Promise<void> {
    this.set({ inventory: { items: this.state.inventory.items, status: 'loading' } });
    try {
      const items = await this.deps.loadInventory();
      this.set({ inventory: { items, status: 'ready' } });
    } catch (error) {
      // A refused session is the app's to handle; the backpack waits for the new one.
      if (this.deps.rejectSession(error)) return;
      this.deps.log('warn', 'island.inventory', { error: String(error).slice(0, 200) });
      this.set({ inventory: { items: this.state.inventory.items, status: 'error' } });
    }
  }

  /** Every editing step goes through here: nothing while a save is in flight, so no edit is lost to it. */
  private edit(change: (session: EditSession, rules: EditRules) => EditSession): void {
    const next = this.stepped(change);
    if (next && next !== this.state.session) this.set({ session: next, refused: [] });
  }

  /** The session an editing step would make, or null when no step may be made now. */
  private stepped(change: (session: EditSession, rules: EditRules) => EditSession): EditSession | null {
    const { session, rules, saving } = this.state;
    return session && rules && !saving ? change(session, rules) : null;
  }

  /**
   * The owned units the draft places. A new unit waiting for its confirm is not among them: its card stays
   * in the strip, pressed, and a bought one shows its "+1" there.
   */
  private draftUnitIds(): Set<number> {
    return new Set((this.state.session?.draft.present.placements ?? []).map((p) => p.instanceId));
  }

  /** The dock's cards under a filter (the chosen one by default): only objects the catalogue knows. */
  dockGroups(filter: DockFilter = this.state.filter): DockGroup[] {
    const byId = this.state.catalogue?.byId;
    if (!byId) return [];
    return groupDockUnits(this.state.inventory.items, this.draftUnitIds(), byId, filter, this.deps.locale());
  }

  /** The categories the dock's filter offers: those of the units left in the backpack. */
  dockCategories(): DecoCategory[] {
    const view = this.state.catalogue;
    if (!view) return [];
    return dockCategories(
      view.catalogue.categories,
      this.state.inventory.items,
      this.draftUnitIds(),
      view.byId,
    );
  }

  setFilter(filter: DockFilter): void {
    this.set({ filter });
  }

  take(instance: { id: number; objectId: number }, near: IslandCell): void {
    this.edit((session, rules) => {
      const next = placeUnit(session, rules, instance, near);
      if (!next.pending) this.deps.onNotice('noSpot');
      return next;
    });
  }

  select(instanceId: number): void {
    this.edit((session, rules) => selectPlacement(session, rules, instanceId));
  }

  move(tile: IslandCell): void {
    this.edit((session) => movePending(session, tile));
  }

  flip(): void {
    this.edit((session, rules) => flipPending(session, rules));
  }

  colour(slot: number, colour: string): void {
    this.edit((session, rules) => setPendingColour(session, rules, slot, colour));
  }

  resetColours(): void {
    this.edit((session) => resetPendingColours(session));
  }

  confirm(): void {
    this.edit((session, rules) => confirmPending(session, rules));
  }

  putAway(): void {
    this.edit((session) => putAwayPending(session));
  }

  deselect(): void {
    this.edit((session, rules) => (session.pending?.isNew ? session : settlePending(session, rules)));
  }

  undo(): void {
    this.edit((session) => undoSession(session));
  }

  zoneColour(region: TerrainRegion, preset: number): void {
    this.edit((session) => ({
      ...session,
      draft: applyDraftAction(session.draft, { type: 'zoneColor', region, preset }),
    }));
  }

  rule(key: keyof IslandRules, value: boolean): void {
    this.edit((session) => ({
      ...session,
      draft: applyDraftAction(session.draft, { type: 'rule', key, value }),
    }));
  }

  /** A dock tab's press; the purchase popup closes, its attempt kept for the object's next try. */
  setTab(tab: DockTab): void {
    this.set({ tab: this.state.tab === tab && tab !== 'backpack' ? 'backpack' : tab, purchase: null });
  }

  cancel(): void {
    const { session, saving } = this.state;
    if (!session || saving) return;
    if (sessionHasChanges(session) || this.state.unresolvedSave) this.set({ overlay: 'discard' });
    else this.leave(true);
  }

  confirmDiscard(): void {
    this.leave(true);
  }

  closeOverlay(): void {
    this.set({ overlay: null });
  }

  /** Adopts the server's newer layout after a conflict: the draft starts again from it. */
  reloadFromServer(): void {
    const layout = this.deps.layouts.current;
    if (!layout || !this.state.session) return;
    this.set({
      base: layout,
      session: newEditSession(contentOf(layout)),
      overlay: null,
      unresolvedSave: null,
    });
    void this.reloadInventory();
  }

  private leave(dropKept: boolean): void {
    if (dropKept) keptDrafts.delete(this.deps.userId);
    this.firstPlacedBaseline = null;
    this.openingTold = false;
    this.set({
      open: false,
      session: null,
      base: null,
      overlay: null,
      refused: [],
      tab: 'backpack',
      purchase: null,
      unresolvedSave: null,
    });
    this.announce(false);
  }

  async save(): Promise<void> {
    const { session, rules, saving } = this.state;
    const base = this.state.base ?? this.deps.layouts.current;
    if (!session || !rules || !base || saving) return;
    const settled = settlePending(session, rules);
    const payload = islandSavePayload(base, settled.draft.present);
    // A save whose answer was lost may have been kept already: the server's layout says so.
    if (savedAlready(payload, this.deps.layouts.current))
      return this.finishSaved(payload, this.deps.layouts.current?.version ?? 0);
    this.set({ session: settled, saving: true });
    this.inFlight = payload;
    let answer: unknown;
    try {
      answer = await emitWithAck(this.deps.socket(), 'island:save', payload, islandSaveTimeoutMs);
    } catch {
      answer = undefined;
    }
    if (this.inFlight !== payload) return;
    this.inFlight = null;
    if (this.disposed || !this.state.open) return;
    const outcome = readIslandSaveAnswer(answer);
    this.set({ saving: false });
    switch (outcome.kind) {
      case 'saved':
        return this.finishSaved(payload, outcome.version);
      case 'unknown':
        // The draft and what was sent stay until the server's layout shows whether it was kept.
        this.set({ unresolvedSave: payload });
        if (savedAlready(payload, this.deps.layouts.current))
          return this.finishSaved(payload, this.deps.layouts.current?.version ?? 0);
        this.deps.onNotice('saveUnknown');
        return;
      case 'stale':
        if (savedAlready(payload, this.deps.layouts.current))
          return this.finishSaved(payload, this.deps.layouts.current?.version ?? 0);
        this.set({ overlay: 'conflict' });
        return;
      case 'invalid':
        this.set({ refused: outcome.errors.map((e) => e.instanceId) });
        this.deps.onNotice('saveInvalid');
        return;
      case 'not-owned':
        this.deps.onNotice('saveNotOwned');
        void this.reloadInventory();
        return;
      case 'failed':
        this.deps.log('warn', 'island.save', { reason: outcome.reason });
        this.deps.onNotice('saveFailed');
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  }

  private finishSaved(sent: IslandSaveRequest, version: number): void {
    const base = this.state.base ?? this.deps.layouts.current;
    if (!base) return;
    this.inFlight = null;
    keptDrafts.delete(this.deps.userId);
    this.set({ saving: false });
    // Closed first, so the commit below is not taken for a layout that arrived while decorating.
    this.leave(false);
    const held = this.deps.layouts.current;
    if (!held || held.version < version)
      this.deps.layouts.set({
        ...base,
        version,
        placements: sent.placements,
        zoneColors: sent.zoneColors,
        rules: sent.rules,
      });
    this.deps.onNotice('saved');
    void this.reloadInventory();
  }

  private layoutCommitted(layout: IslandLayout): void {
    if (!this.state.open) return;
    // The server's layout showing what was sent settles a save, whether or not its answer comes.
    const sent = this.inFlight ?? this.state.unresolvedSave;
    if (sent && savedAlready(sent, layout)) {
      this.finishSaved(sent, layout.version);
      return;
    }
    this.announce(true);
  }

  /** Opens the purchase popup of an object of the shop, affordable or not. */
  openPurchase(objectId: number): void {
    this.purchases.open(objectId);
  }

  /** The popup's cancel: this object's next purchase is a new one. */
  cancelPurchase(): void {
    this.purchases.cancel();
  }

  /** Buys the popup's object; the bought unit goes straight on to the island near `near`. */
  buy(near: IslandCell): Promise<void> {
    return this.purchases.buy(near);
  }

  private announce(active: boolean): void {
    emitWithAck(this.deps.socket(), 'island:editing', { active }, islandEditingTimeoutMs).then(
      (answer) => {
        if (
          active &&
          typeof answer === 'object' &&
          answer !== null &&
          (answer as { ok?: unknown }).ok === false
        )
          this.deps.log('warn', 'island.editing', {
            reason: String((answer as { reason?: unknown }).reason),
          });
      },
      () => undefined,
    );
  }

  /** The owner went away: an open session's draft is kept for the next visit, with its base. */
  private detach(): void {
    const { session, base, open } = this.state;
    if (open && session && base) {
      keptDrafts.set(this.deps.userId, { draft: session.draft, base });
      this.announce(false);
    }
    this.stopLayouts?.();
    this.stopLayouts = null;
    this.disposed = true;
  }
}
