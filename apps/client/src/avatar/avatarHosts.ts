/*
 * Builds the halo and mouth item an avatar wears, hangs their nodes on the avatar's root and keeps
 * them placed and ticking. The mouth item is placed when a body frame is passed in, whereas the
 * halo's placement is worked out during the tick from the body's and hat's tops. Both therefore
 * depend on the body having been drawn first: until it has a top, the halo gets no placement. The
 * pose is read through a live view, so nothing has to be pushed in when it changes.
 */
import { type Container, Rectangle } from 'pixi.js';
import { computeHaloPlacement, HaloView, haloBounds, isHaloStyleKey } from './halo';
import { MouthItem } from './mouthItem';
import { type AvatarAppearance, avatarPorts } from './ports';
import type { PlacementBody } from './rules/accessoryFrame';
import type { HaloPlacement } from './rules/haloGeometry';
import type { HaloOptions } from './rules/haloSimulation';
import { isMouthItemKey, type MouthPlacement, mouthAnchorPlacement } from './rules/mouthAnchors';

// The halo over an avatar's head and the item in its mouth: hosts of their own inside the avatar, placed
// from the body's frame, running on the avatar's tick.

/** What the halo and the mouth item read of their avatar. */
export interface HostFrameView {
  readonly avatarId: string;
  readonly animationKey: string;
  readonly sequenceIndex: number;
  readonly currentBodyFrame: string;
  /** The top of the drawn body, once a frame was drawn. */
  readonly bodyTopY: number | undefined;
  readonly hatTopY: number | undefined;
  /** The avatar's root horizontal scale (negative when mirrored). */
  readonly rootScaleX: number;
  /** The avatar's height on screen in pixels. */
  readonly displayHeightPx: number;
  readonly worldScale: number;
}

export class AvatarHosts {
  private halo: HaloView | undefined;
  private mouth: MouthItem | undefined;
  /**
   * One object reused for every frame: mouthAnchorPlacement fills it and its return value only
   * tells whether the numbers count.
   */
  private readonly mouthPlacement: MouthPlacement = { x: 0, y: 0, rotation: 0, scale: 1 };
  /** The halo's placement, computed again only when what it depends on changed. */
  private haloAt:
    | { head: number; hat: number | undefined; scaleX: number; placement: HaloPlacement }
    | undefined;

  constructor(
    root: Container,
    equipment: AvatarAppearance['equipment'],
    private readonly view: HostFrameView,
  ) {
    const { catalog } = avatarPorts();
    const haloKey = catalog.sharedAccessoryKey(equipment.halo, 'halo');
    // An empty slot or an unknown key creates no host, and the methods below then do nothing for
    // it.
    if (isHaloStyleKey(haloKey)) {
      this.halo = new HaloView(haloKey);
      // Keeps the halo out of the avatar's measured bounds; haloLocalBounds reports its area
      // separately.
      this.halo.host.measurable = false;
      root.addChild(this.halo.host);
    }
    const mouthKey = catalog.sharedAccessoryKey(equipment.mouth, 'mouth');
    if (isMouthItemKey(mouthKey)) {
      this.mouth = new MouthItem(mouthKey);
      this.mouth.host.measurable = false;
      // Added after the halo, so the mouth item is drawn above it where they overlap.
      root.addChild(this.mouth.host);
    }
  }

  get hasHalo(): boolean {
    return this.halo !== undefined;
  }

  get hasMouth(): boolean {
    return this.mouth !== undefined;
  }

  /** The hosts' nodes: they animate on their own clock, every frame. */
  nodes(): Container[] {
    const nodes: Container[] = [];
    if (this.halo) nodes.push(this.halo.host);
    if (this.mouth) nodes.push(this.mouth.host);
    return nodes;
  }

  /** Places the mouth item on the body's current frame. */
  placeMouth(body: PlacementBody): void {
    if (!this.mouth) return;
    const view = this.view;
    // Not every placement body has mirrors; an empty record stands for none.
    const mirrors = 'mirrors' in body ? body.mirrors : {};
    const placed = mouthAnchorPlacement(
      this.mouth.key,
      view.avatarId,
      view.animationKey,
      view.sequenceIndex,
      body.frames[view.currentBodyFrame]?.o,
      mirrors,
      body.aliases,
      this.mouthPlacement,
    );
    // Without an anchor for this pose the reused object may still hold the last frame's numbers,
    // so undefined is passed instead.
    this.mouth.place(placed ? this.mouthPlacement : undefined);
  }

  update(deltaMs: number, live: boolean): void {
    if (this.halo) {
      // A missing placement does not stop the tick: the halo still receives the elapsed time and
      // the live flag.
      const placement = live && this.view.bodyTopY !== undefined ? this.haloPlacement() : undefined;
      this.halo.update(deltaMs, placement, live);
    }
    this.mouth?.update(deltaMs, live);
  }

  private haloPlacement(): HaloPlacement {
    const view = this.view;
    const head = view.bodyTopY ?? -view.displayHeightPx / view.worldScale;
    const hat = view.hatTopY;
    const scaleX = view.rootScaleX;
    const known = this.haloAt;
    // Runs on every live tick, so an unchanged pose returns the same object without allocating.
    // Comparison is exact: a hat top going from undefined to -72 computes anew, as does a flip of
    // scaleX from 1 to -1.
    if (known && known.head === head && known.hat === hat && known.scaleX === scaleX) return known.placement;
    const placement = computeHaloPlacement(head, hat, scaleX);
    this.haloAt = { head, hat, scaleX, placement };
    return placement;
  }

  /**
   * In the avatar's own space; null without a halo or before the first drawn body frame.
   */
  haloLocalBounds(): Rectangle | null {
    if (!this.halo || this.view.bodyTopY === undefined) return null;
    const p = this.haloPlacement();
    // Mirroring makes scaleX negative, but a rectangle needs a positive width: at scaleX -1.5 a
    // width of 40 becomes 60, not -60.
    const ax = Math.abs(p.scaleX);
    return new Rectangle(
      p.x + haloBounds.x * ax,
      p.y + haloBounds.y * p.scaleY,
      haloBounds.width * ax,
      haloBounds.height * p.scaleY,
    );
  }

  /**
   * Sets the clock first, then plays the steps from there: three steps without stepMs advance it
   * by 48 ms.
   */
  configureMouth(configuration: { startMs: number; steps?: number; stepMs?: number }): void {
    this.mouth?.setClock(configuration.startMs);
    for (let i = 0; i < (configuration.steps ?? 0); i += 1)
      this.mouth?.update(configuration.stepMs ?? 16, true);
  }

  mouthDiagnostics() {
    const mouth = this.mouth;
    return mouth && { key: mouth.key, visible: mouth.host.visible, paused: mouth.paused };
  }

  configureHalo(configuration: HaloOptions & { steps?: number; stepMs?: number }): void {
    const halo = this.halo;
    if (!halo) return;
    halo.configure({ random: configuration.random, startMs: configuration.startMs });
    // Computed once for all steps, because the avatar's pose does not change inside this loop.
    const placement = this.view.bodyTopY !== undefined ? this.haloPlacement() : undefined;
    for (let i = 0; i < (configuration.steps ?? 0); i += 1)
      halo.update(configuration.stepMs ?? 16, placement, true);
  }

  haloDiagnostics() {
    const halo = this.halo;
    return halo && { key: halo.key, ready: halo.ready, paused: halo.paused, floatY: halo.floatY };
  }

  /**
   * Clearing the fields makes a second call harmless and turns later updates into no-ops.
   */
  destroy(): void {
    this.halo?.destroy();
    this.halo = undefined;
    this.mouth?.destroy();
    this.mouth = undefined;
  }
}
