/*
 * Keeps each owner's island layout and decorations in memory, making the island the first time an
 * owner is asked about. Decorations enter unplaced through a grant, and a save is what places
 * them. The inventory joins the two halves by instance id to tell where each one stands. A client
 * reads the layout and sends back its zone id and version with the new placements, so of two saves
 * made from the same version only the first can be kept.
 */
import {
  type DecoInstance,
  type DecoInventory,
  defaultIslandGridId,
  type IslandGridId,
  type IslandLayout,
  type IslandSaveRequest,
  type IslandSaveResult,
  islandGrids,
  paintableRegions,
  validateIslandLayout,
} from '@zerbalo/shared';
import { hostDecoRules } from './deco-catalogue';

/** How many decorations one player may own on the development host. */
export const decoInventoryCap = 500;

/**
 * A save replaces the layout as a whole; the owned map is changed in place, by grants and by the
 * colours a save carries.
 */
interface Island {
  layout: IslandLayout;
  /** Owned decorations by instance id; where each stands follows the saved layout. */
  owned: Map<number, { objectId: number; colors: string[] }>;
}

/** A new island's colours: the first choice of every region its model paints. */
function startColours(model: IslandGridId): IslandLayout['zoneColors'] {
  const painted = new Set(paintableRegions(islandGrids[model]));
  // These five regions start at index 0 on every model; only laguna and arena depend on what the
  // model paints, and stay absent otherwise.
  const colours: IslandLayout['zoneColors'] = { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0 };
  for (const region of ['laguna', 'arena'] as const) if (painted.has(region)) colours[region] = 0;
  return colours;
}

/** Every player's island and decorations, in memory: one island per owner, never shared. */
export class IslandStore {
  private readonly islands = new Map<string, Island>();
  /**
   * Both counters are shared by all owners and only grow, so one store never gives a zone id or an
   * instance id twice.
   */
  private nextZoneId = 1;
  private nextInstanceId = 1;

  /** `model`: the island model every new island is made on. */
  constructor(private readonly model: IslandGridId = defaultIslandGridId) {}

  /**
   * Hands out the live record, which grant and save change in place. Even a plain read creates the
   * island and uses up a zone id.
   */
  private islandOf(ownerId: string): Island {
    let island = this.islands.get(ownerId);
    if (!island) {
      island = {
        layout: {
          zoneId: this.nextZoneId++,
          model: this.model,
          version: 0,
          placements: [],
          zoneColors: startColours(this.model),
          rules: { uppercut: true, coconut: true, potions: true },
          ownerId,
        },
        owned: new Map(),
      };
      this.islands.set(ownerId, island);
    }
    return island;
  }

  layoutOf(ownerId: string): IslandLayout {
    // A deep copy, so a caller that edits the result cannot change the stored layout without going
    // through save.
    return structuredClone(this.islandOf(ownerId).layout);
  }

  inventoryOf(ownerId: string): DecoInventory {
    const island = this.islandOf(ownerId);
    // A placed decoration reports the colours of its placement, an unplaced one those on its owned
    // record.
    const placed = new Map(island.layout.placements.map((p) => [p.instanceId, p]));
    const items: DecoInstance[] = [...island.owned].map(([id, item]) => {
      const at = placed.get(id);
      return at
        ? {
            id,
            objectId: item.objectId,
            zoneId: island.layout.zoneId,
            row: at.row,
            col: at.col,
            flipped: at.flipped,
            colors: at.colors,
          }
        : {
            id,
            objectId: item.objectId,
            zoneId: null,
            row: null,
            col: null,
            flipped: false,
            colors: item.colors,
          };
    });
    return { items, cap: decoInventoryCap };
  }

  /** How many more decorations the owner's inventory takes. */
  room(ownerId: string): number {
    return Math.max(0, decoInventoryCap - this.islandOf(ownerId).owned.size);
  }

  /** A new decoration in the owner's backpack, or null when the inventory is full. */
  grant(ownerId: string, objectId: number): DecoInstance | null {
    const island = this.islandOf(ownerId);
    // Tested before the id is taken, so a refused grant uses up no instance id.
    if (island.owned.size >= decoInventoryCap) return null;
    const id = this.nextInstanceId++;
    island.owned.set(id, { objectId, colors: [] });
    return { id, objectId, zoneId: null, row: null, col: null, flipped: false, colors: [] };
  }

  /** Judges and keeps a save of the owner's own island. */
  save(ownerId: string, request: IslandSaveRequest): { result: IslandSaveResult; layout?: IslandLayout } {
    const island = this.islandOf(ownerId);
    const current = island.layout;
    // Nothing is written until the zone, version, ownership and layout checks have all passed, so
    // a refused save leaves the island as it was.
    if (request.zoneId !== current.zoneId) return { result: { ok: false, reason: 'INVALID_PAYLOAD' } };
    if (request.version !== current.version) {
      return { result: { ok: false, reason: 'STALE_VERSION', currentVersion: current.version } };
    }
    // An instance the owner lacks gives undefined, which differs from the requested object id, so
    // one comparison catches both a missing instance and one claimed as another object.
    const notOwned = request.placements.filter(
      (p) => island.owned.get(p.instanceId)?.objectId !== p.objectId,
    );
    if (notOwned.length > 0)
      return { result: { ok: false, reason: 'NOT_OWNED', currentVersion: current.version } };
    const grid = islandGrids[current.model as keyof typeof islandGrids] ?? islandGrids[defaultIslandGridId];
    const report = validateIslandLayout(grid, request.placements, hostDecoRules);
    if (!report.ok) {
      return {
        result: {
          ok: false,
          reason: 'INVALID_LAYOUT',
          currentVersion: current.version,
          errors: report.errors.slice(0, 512),
        },
      };
    }
    // The zone id, model and owner carry over from the current layout, so a request cannot change
    // them. The raised version makes saves based on the old one stale.
    island.layout = {
      ...current,
      version: current.version + 1,
      placements: structuredClone(request.placements),
      zoneColors: { ...request.zoneColors },
      rules: { ...request.rules },
    };
    // Remembered on the owned record too, so a decoration left out of a later save returns to the
    // backpack in the colours it last wore.
    for (const p of request.placements) {
      const item = island.owned.get(p.instanceId);
      if (item) item.colors = [...p.colors];
    }
    return { result: { ok: true, version: island.layout.version }, layout: this.layoutOf(ownerId) };
  }
}
