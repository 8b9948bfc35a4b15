import { Container } from 'pixi.js';
import { sortWorldDepth } from '../world/depthOrder';

/** A container of sortable children re-sorted in place: walkers crossing re-sort it several times a second. */
export class DepthSortedContainer extends Container {
  override sortChildren = (): void => {
    if (!this.sortDirty) return;
    this.sortDirty = false;
    sortWorldDepth(this);
  };
}
