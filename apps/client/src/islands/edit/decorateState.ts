import type { DecoInstance, DockFilter, IslandLayout, IslandSaveRequest } from '@zerbalo/shared';
import type { CatalogueView, DecoCatalogueCache } from '../../services/api/decoApi';
import type { WalletWrite } from '../../wallet/walletRule';
import type { IslandLayoutStore } from '../IslandLayoutStore';
import type { PurchaseRefusal } from './decoPurchase';
import type { EditRules, EditSession } from './draft';
import type { AckSocket } from './islandSave';

// What the owner's decorate session holds and shows, what it is told of and what it needs of the app.

export type DecorateNotice =
  'saved' | 'saveFailed' | 'saveUnknown' | 'saveInvalid' | 'saveNotOwned' | 'buyFull' | 'buyGone' | 'noSpot';

export type DockTab = 'backpack' | 'shop' | 'island';

/** The shop's purchase popup: its object, whether the purchase runs, and why the last try was refused. */
export interface PurchasePrompt {
  readonly objectId: number;
  readonly pending: boolean;
  readonly refusal: PurchaseRefusal | null;
}

export interface DecorateState {
  readonly open: boolean;
  readonly session: EditSession | null;
  /** The layout the session edits from: its zone and version go with the save. */
  readonly base: IslandLayout | null;
  readonly rules: EditRules | null;
  readonly catalogue: CatalogueView | null;
  readonly catalogueStatus: 'loading' | 'ready' | 'error';
  readonly inventory: {
    readonly items: readonly DecoInstance[];
    readonly status: 'loading' | 'ready' | 'error';
  };
  readonly saving: boolean;
  readonly overlay: 'discard' | 'conflict' | null;
  readonly refused: readonly number[];
  readonly tab: DockTab;
  /** The one category the backpack's strip shows, or all of them. */
  readonly filter: DockFilter;
  /** The purchase popup of an object of the shop, none while it is closed. */
  readonly purchase: PurchasePrompt | null;
  /** The object just bought: its dock card shows "+1" for a moment. */
  readonly pulse: number | null;
  /** A save sent whose answer never came: kept, with its draft, until the server's layout settles it. */
  readonly unresolvedSave: IslandSaveRequest | null;
}

/** A purchase's answer: the wallet after it, with its version when the host gives one, and the unit. */
export interface PurchaseOutcome extends WalletWrite {
  readonly instance: DecoInstance;
}

export interface DecorateDeps {
  readonly userId: string;
  readonly socket: () => AckSocket | null;
  readonly layouts: IslandLayoutStore;
  readonly catalogue: DecoCatalogueCache;
  readonly locale: () => string;
  readonly loadInventory: () => Promise<readonly DecoInstance[]>;
  /** A purchase of one attempt; the same request id on every retry until the outcome is definitive. */
  readonly purchase: (objectId: number, requestId: string) => Promise<PurchaseOutcome>;
  /** Hands a rejected session on and answers true; false for any other failure. */
  readonly rejectSession: (error: unknown) => boolean;
  /** The server's refusal code of a purchase failure, or null for a failure with no refusal. */
  readonly refusalCode: (error: unknown) => string | null;
  /** Runs `run` once after `ms`. */
  readonly after: (ms: number, run: () => void) => void;
  /** The wallet a purchase answered, with its version, for the wallet holder to place. */
  readonly onGold: (wallet: WalletWrite) => void;
  /** A purchase whose answer never came: it may have taken the gold, so the wallet is read again. */
  readonly onPurchaseUnknown?: () => void;
  readonly onNotice: (notice: DecorateNotice) => void;
  readonly uuid: () => string;
  readonly log: (level: 'warn' | 'info', action: string, context: Record<string, unknown>) => void;
  /** The tutorial's events of decorating: opened, a unit ready to place, the first one placed. */
  readonly emit: (event: DecorateEvent) => void;
}

export type DecorateEvent = 'island.decorate-opened' | 'island.dock-unit' | 'island.first-placed';
