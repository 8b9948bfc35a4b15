import type { DecoInstance, IslandCell } from '@zerbalo/shared';
import { createKeptRequests, type KeptRequests } from '../../services/api/keptRequests';
import { decoPurchaseOutcome } from './decoPurchase';
import type { DecorateDeps, DecorateState } from './decorateState';
import type { EditSession } from './draft';

/** How long the bought object's dock card shows "+1". */
const pulseMs = 1200;

/** What the purchase flow reads and changes of the decorate session that holds it. */
export interface PurchaseHost {
  state(): DecorateState;
  set(patch: Partial<DecorateState>): void;
  /** The session is still attached: answers that come later change nothing once it is not. */
  alive(): boolean;
  /** The session with a bought unit taken to the island near a tile, or null when no step may be made. */
  placeBought(instance: DecoInstance, near: IslandCell): EditSession | null;
  reloadInventory(): Promise<void>;
}

/**
 * The decoration shop's purchase popup and its purchase: one request id per object until the outcome is
 * definitive, so a retry after a lost answer is the same purchase and is paid once.
 */
export class DecoPurchaseFlow {
  /** One request id per object until its purchase outcome is definitive. */
  private readonly attempts: KeptRequests;

  constructor(
    private readonly deps: DecorateDeps,
    private readonly host: PurchaseHost,
  ) {
    this.attempts = createKeptRequests(deps.uuid);
  }

  /** Opens the purchase popup of an object of the shop, affordable or not. */
  open(objectId: number): void {
    if (this.host.state().purchase?.pending) return;
    this.host.set({ purchase: { objectId, pending: false, refusal: null } });
  }

  /** The popup's cancel: this object's next purchase is a new one. */
  cancel(): void {
    const prompt = this.host.state().purchase;
    if (!prompt || prompt.pending) return;
    this.attempts.settle(String(prompt.objectId));
    this.host.set({ purchase: null });
  }

  /**
   * Buys the popup's object. A lost answer keeps the attempt's request id for the retry, so it is paid
   * once; the bought unit goes into the backpack and straight on to the island near `near`.
   */
  async buy(near: IslandCell): Promise<void> {
    const prompt = this.host.state().purchase;
    const object = prompt ? this.host.state().catalogue?.byId.get(prompt.objectId) : undefined;
    if (!prompt || prompt.pending || !object || object.p === null) return;
    const { objectId } = prompt;
    const requestId = this.attempts.idFor(String(objectId));
    this.host.set({ purchase: { objectId, pending: true, refusal: null } });
    try {
      const outcome = await this.deps.purchase(objectId, requestId);
      this.attempts.settle(String(objectId));
      if (!this.host.alive()) return;
      const { gold, diamonds, walletVersion } = outcome;
      this.deps.onGold({ gold, diamonds, walletVersion });
      const items = this.host.state().inventory.items.some((item) => item.id === outcome.instance.id)
        ? this.host.state().inventory.items
        : [...this.host.state().inventory.items, outcome.instance];
      // Into the backpack and straight on to the island in one step: the unit never waits in the dock.
      const placing = this.host.placeBought(outcome.instance, near);
      this.host.set({
        purchase: null,
        inventory: { items, status: 'ready' },
        tab: 'backpack',
        filter: 'all',
        pulse: objectId,
        ...(placing && placing !== this.host.state().session ? { session: placing, refused: [] } : {}),
      });
      this.schedulePulseEnd(objectId);
      if (placing && !placing.pending) this.deps.onNotice('noSpot');
    } catch (error) {
      // A rejected session ends the stay; the attempt waits, with its request id, for a later session.
      if (this.deps.rejectSession(error)) return;
      const outcome = decoPurchaseOutcome(this.deps.refusalCode(error));
      if (!outcome.keepAttempt) this.attempts.settle(String(objectId));
      if (!this.host.alive()) return;
      if (outcome.kind === 'gone') void this.refreshCatalogue();
      // An unknown outcome may have paid: the inventory shows whether the object came, the wallet the gold.
      if (outcome.kind === 'unknown' && outcome.keepAttempt) {
        void this.host.reloadInventory();
        this.deps.onPurchaseUnknown?.();
      }
      // A popup the player closed meanwhile (a dock tab) stays closed; its attempt is kept as decided.
      if (outcome.keepPopup) {
        if (this.host.state().purchase?.objectId === objectId)
          this.host.set({ purchase: { objectId, pending: false, refusal: outcome.kind } });
      } else {
        // Only a full backpack and a decoration gone from the shop close the popup: told in the notice.
        this.host.set({ purchase: null });
        this.deps.onNotice(outcome.kind === 'full' ? 'buyFull' : 'buyGone');
      }
    }
  }

  /** The bought object's dock card shows "+1" for a moment. */
  private schedulePulseEnd(objectId: number): void {
    this.deps.after(pulseMs, () => {
      if (this.host.state().pulse === objectId) this.host.set({ pulse: null });
    });
  }

  /** A decoration gone from the shop: the catalogue is read again; a failure leaves the held one. */
  private async refreshCatalogue(): Promise<void> {
    try {
      const view = await this.deps.catalogue.refresh(this.deps.locale());
      this.host.set({ catalogue: view });
    } catch (error) {
      this.deps.log('warn', 'island.catalogue', { error: String(error).slice(0, 200) });
    }
  }
}
