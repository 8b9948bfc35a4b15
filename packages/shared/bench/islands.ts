import {
  type DecoPlacementRules,
  findFreeIslandSpot,
  type IslandPlacementToCheck,
  islandGrids,
  validateIslandLayout,
} from '../src/catalogues/islands';
import { measure, report } from './harness';

const grande = islandGrids['isla-grande'];
const tree: DecoPlacementRules = {
  footprint: [],
  solid: true,
  flippable: true,
  placeCodes: [0],
  colorSlots: 0,
  islandAllowed: true,
};
const lookup = () => tree;

// 300 solid objects spread over the walkable ground, every one judged for reachability.
const layout: IslandPlacementToCheck[] = [];
for (let row = 6; row < 38 && layout.length < 300; row += 2) {
  for (let col = 4; col < 38 && layout.length < 300; col++) {
    if (col % 3 !== 0 && grande.grid[row]?.[col] === '0' && !(row === 32 && col === 32)) {
      layout.push({ instanceId: layout.length + 1, objectId: 1, row, col, flipped: false, colors: [] });
    }
  }
}
const full = validateIslandLayout(grande, layout, lookup);
report('island: validate full layout', {
  placements: layout.length,
  errors: full.errors.length,
  ms: measure(() => validateIslandLayout(grande, layout, lookup)) / 1e6,
});

// Worst case of the spot search: a hollow square encloses the cell at its centre wherever it stands, so
// every probe on open ground floods the whole island before it fails, and all 1681 anchors are tried.
const hollow: DecoPlacementRules = {
  ...tree,
  footprint: [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 0],
    [1, 2],
    [2, 0],
    [2, 1],
    [2, 2],
  ],
};
const candidate = { instanceId: 9999, objectId: 2, flipped: false, colors: [] };
const withHollow = (id: number) => (id === 2 ? hollow : tree);
report('island: findFreeSpot worst case', {
  found: findFreeIslandSpot(grande, [], candidate, withHollow) === null ? 'none' : 'spot',
  ms: measure(() => findFreeIslandSpot(grande, [], candidate, withHollow), 1000) / 1e6,
  goalMs: 16,
});
report('island: findFreeSpot after full layout', {
  ms: measure(() => findFreeIslandSpot(grande, layout, { ...candidate, objectId: 1 }, lookup)) / 1e6,
});
