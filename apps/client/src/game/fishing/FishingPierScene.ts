/*
 * Draws a room's fishing on the canvas from the fishing state it is handed each frame, and reports
 * taps on spots and on the club bubble. A frame runs in a fixed order: `beginFrame` stores the
 * inputs and updates spots, glows and the club bubble, `actor` draws one angler, and `endFrame`
 * removes the visuals of anglers not drawn in that frame. `drawFrame` runs all three. Spots and
 * glows are built from the room's layout and live until the tile size changes; angler visuals come
 * and go with the state. In a room without a pier layout the frame methods do nothing.
 */
import type { FishingPier, FishingRoomSpots, TilePos } from '@zerbalo/shared';
import { Container, Ellipse, Graphics, Rectangle, Sprite, Text, type Texture } from 'pixi.js';
import { type RodSkinPalette, rodSkinPalette } from '../../fishing-club/rodArt';
import { getCatalog } from '../../i18n';
import { type StageBox, stageBoxOf } from '../../pixi/stageBoxes';
import { MovingPoint, projectTile } from '../../room-geometry/geometry';
import { type DepthPlace, setDepthBox } from '../scene/ActorDepth';
import { plateMetrics } from '../world/namePlateLayout';
import { pierLayoutOf, type RoomFishingState, spotReachableFromStand, standTilesOf } from './fishingState';
import {
  biteBubbleWidth,
  bubbleCentreY,
  clubBubbleAnchor,
  clubBubbleBob,
  fishingLinePoints,
  floatBob,
  rodBend,
  rodGeometry,
  rodPoseFor,
  splashFrame,
  spotShadowOffset,
} from './pierGeometry';

export interface PierSceneOptions {
  roomId: string;
  reducedMotion: boolean;
  onTapSpot: (spotId: number, tap: object) => void;
  /**
   * The club bubble needs this and `loadClubTexture` both; with either missing, no texture is
   * loaded and no bubble appears.
   */
  onTapClub?: (tap: object) => void;
  loadClubTexture?: () => Promise<Texture>;
}

/**
 * Spots and glows are placed from this when they are built, and a different `tileHalfWidth` is
 * what triggers a new build.
 */
export interface PierProjection {
  originX: number;
  originY: number;
  tileHalfWidth: number;
  tileHalfHeight: number;
}

/** What the canvas tells the scene about one drawn actor. */
export interface PierActorView {
  /**
   * Becomes the rod's parent. The rod is drawn relative to the feet, so this container's origin
   * has to lie at the feet.
   */
  container: Container;
  ui: Container;
  feet: { x: number; y: number };
  depth: number;
  avatarHeight: number;
  /**
   * Measured in the space of `ui`, because the bite bubble is placed from it as a child of `ui`.
   */
  plateBottomY: number;
}

/** What the pier needs of the canvas's actor nodes. */
export interface DrawnActor {
  root: Container;
  ui: Container;
  feet: Readonly<{ x: number; y: number }>;
  depthY: number;
  avatarHeight: number;
  plateY: number;
}

interface SpotObject {
  id: number;
  root: Container;
  shadow: Graphics;
  float: Graphics;
  splash: Graphics;
  /**
   * The spot's projected tile centre, which is also where fishing lines end.
   */
  anchor: { x: number; y: number };
  /**
   * The state last seen for this spot; -1 when the room's state has no entry for it.
   */
  state: number;
  /**
   * When `state` last changed, on the clock of `now`. Float and splash animations count from here,
   * and the anglers' lines use it to follow the float.
   */
  stateSince: number;
  /** The splash frame drawn last; -1 while none is. */
  splashDrawn: number;
  /**
   * Remembers what was last written to the root's event mode and cursor, so they are set only on a
   * change.
   */
  tappable: boolean;
}

interface AnglerVisual {
  rod: Graphics;
  line: Graphics;
  /** The line's depth and box are told, not set: it follows its angler, whose depth moves. */
  linePlace: DepthPlace;
  bubble: Container;
  /**
   * When the current bite's bubble appeared; null outside a bite, which makes the next bite play
   * its entry again.
   */
  bubbleSince: number | null;
  /**
   * The number of the last frame that drew this angler; `endFrame` compares it with the current
   * one.
   */
  seenInFrame: number;
}

/** The pier the player stands on, if any, and the stand tiles that glow for it. */
interface OwnStand {
  /**
   * With `row`, the tile this was worked out for. Both are -1 when the player has no tile.
   */
  col: number;
  row: number;
  pier: FishingPier | undefined;
  glowing: ReadonlySet<Graphics>;
}

const bubbleHeight = 36;
const clubIconSize = 66;

/** The bite bubble `width` wide, centred on its origin, with its pointer below. */
function drawBiteBubble(shape: Graphics, width: number): Graphics {
  // The pointer starts at 14, just inside the body's lower edge at 15, so its white fill covers
  // the outline between the two and they read as one shape.
  return shape
    .roundRect(-width / 2, -15, width, 30, 12)
    .fill(0xffffff)
    .stroke({ width: 2, color: 0x1d1830, alpha: 0.35 })
    .poly([-6, 14, 6, 14, 0, 22])
    .fill(0xffffff);
}

/**
 * Fishing drawn into the room: fish shadows at open spots, floats and splashes, the glow of the pier
 * the player stands on, every angler's rod, line and bite bubble, and the club's floating bubble.
 * Its objects are reused every frame; only splashes, rods and lines are redrawn.
 */
export class FishingPierScene {
  private readonly layout: FishingRoomSpots | undefined;
  private readonly spots = new Map<number, SpotObject>();
  /**
   * Keyed by `col,row`; `ownStand` looks glows up with the same key.
   */
  private readonly glows = new Map<string, Graphics>();
  private readonly anglers = new Map<string, AnglerVisual>();
  private projection: PierProjection | null = null;
  private state: RoomFishingState | null = null;
  private now = 0;
  private frame = 0;
  private ownTile: TilePos | null = null;
  private clubTexture: Texture | null = null;
  private clubBubble: { root: Container; restY: number } | null = null;
  private destroyed = false;
  /** The pier under the player and its glowing stand tiles, worked out again when the player's tile changes. */
  private stand: OwnStand | null = null;
  /** Filled in place every frame: the frame loop allocates nothing for these. */
  private readonly biting = new Set<number>();
  /**
   * Reused for each spot in turn; its values are copied into the shadow's position at once, so
   * sharing it does no harm.
   */
  private readonly shadowOffset = new MovingPoint();
  private view: PierActorView | null = null;

  constructor(
    private readonly roots: { depth: Container; ui: Container },
    private readonly options: PierSceneOptions,
  ) {
    this.layout = pierLayoutOf(options.roomId);
    if (this.layout && options.onTapClub && options.loadClubTexture)
      options.loadClubTexture().then(
        (texture) => {
          // The texture may arrive after the scene is gone; the flag keeps it from being stored
          // then. A failed load is swallowed by the empty handler, and the room goes on without a
          // club bubble.
          if (!this.destroyed) this.clubTexture = texture;
        },
        () => {},
      );
  }

  beginFrame(
    state: RoomFishingState,
    now: number,
    projection: PierProjection,
    ownTile: TilePos | null,
  ): void {
    if (!this.layout) return;
    // Counted up before any angler is drawn, so that stamps from the previous frame no longer
    // match in `endFrame`.
    this.frame++;
    this.state = state;
    this.now = now;
    this.ownTile = ownTile;
    // Rebuilding destroys and redraws all spots and glows, so it happens on the first frame and
    // when the tile size changes, not on every frame. It follows the assignments above because
    // `build` stamps new spots with `now`.
    if (!this.projection || this.projection.tileHalfWidth !== projection.tileHalfWidth)
      this.build(projection);
    this.updateSpots();
    this.updateGlow();
    this.updateClubBubble();
  }

  actor(actorId: string, view: PierActorView): void {
    const entry = this.state?.anglers.get(actorId);
    // An angler without a spot is not stamped as seen, so `endFrame` takes away any rod, line and
    // bubble left from earlier.
    if (entry?.spot === undefined) return;
    const spot = this.spots.get(entry.spot);
    if (!spot) return;
    let visual = this.anglers.get(actorId);
    if (!visual) {
      visual = this.createAngler();
      this.anglers.set(actorId, visual);
    }
    visual.seenInFrame = this.frame;
    const palette = rodSkinPalette(entry.skin);
    // Time since the angler's entry began, on the same clock as `now`; it drives the rod's bend.
    const t = this.now - entry.at;
    this.drawRodAndLine(visual, view, spot, entry.phase, t, palette, entry.perfect === true);
    this.drawBubble(visual, view, entry.phase);
  }

  /** One frame in the canvas's order: the spots, each drawn actor, then the leftovers go. */
  drawFrame(
    state: RoomFishingState,
    now: number,
    projection: PierProjection,
    ownTile: TilePos | null,
    actors: ReadonlyMap<string, DrawnActor>,
  ): void {
    if (!this.layout) return;
    this.beginFrame(state, now, projection, ownTile);
    // The map's own walk: a loop over its iterator makes a result record per angler.
    state.anglers.forEach((_, id) => {
      // An angler in the state whose actor is not on the canvas is passed over, and loses any old
      // visual at the end of the frame.
      const node = actors.get(id);
      if (node) this.actor(id, this.viewOf(node));
    });
    this.endFrame();
  }

  /** The one view the frame fills in place for each angler in turn. */
  private viewOf(node: DrawnActor): PierActorView {
    // Made for the first angler and overwritten for each later one. Whatever receives the view
    // must read it at once and not keep it, or it will soon describe another actor.
    const view = this.view ?? {
      container: node.root,
      ui: node.ui,
      feet: { x: 0, y: 0 },
      depth: 0,
      avatarHeight: 0,
      plateBottomY: 0,
    };
    this.view = view;
    view.container = node.root;
    view.ui = node.ui;
    view.feet.x = node.feet.x;
    view.feet.y = node.feet.y;
    view.depth = node.depthY;
    view.avatarHeight = node.avatarHeight;
    view.plateBottomY = node.plateY;
    return view;
  }

  endFrame(): void {
    // Removing an entry from a `Map` while walking it is allowed, so no list of leftovers is
    // needed.
    this.anglers.forEach((visual, id) => {
      if (visual.seenInFrame !== this.frame) this.removeVisual(id, visual);
    });
  }

  /**
   * Takes an angler's visual away at once instead of at the next `endFrame`; an id without a
   * visual is ignored.
   */
  removeActor(actorId: string): void {
    const visual = this.anglers.get(actorId);
    if (visual) this.removeVisual(actorId, visual);
  }

  destroy(): void {
    // Set first, so a club texture still loading is dropped when it arrives.
    this.destroyed = true;
    // Destroys the frame and icon but not the texture, which came from the caller's loader; Pixi
    // frees a texture only when asked to.
    this.clubBubble?.root.destroy({ children: true });
    this.clubBubble = null;
    for (const [id, visual] of this.anglers) this.removeVisual(id, visual);
    for (const spot of this.spots.values()) spot.root.destroy({ children: true });
    this.spots.clear();
    for (const glow of this.glows.values()) glow.destroy();
    this.glows.clear();
  }

  /**
   * Drawing scale relative to a tile half-width of 32: a half-width of 48 gives 1.5. Before the
   * first projection it is 1.
   */
  private get s(): number {
    return (this.projection?.tileHalfWidth ?? 32) / 32;
  }

  private build(projection: PierProjection): void {
    this.projection = projection;
    // The cast holds because `beginFrame`, the sole caller, returns early without a layout.
    const layout = this.layout as FishingRoomSpots;
    const origin = { x: projection.originX, y: projection.originY };
    for (const spot of this.spots.values()) spot.root.destroy({ children: true });
    this.spots.clear();
    const s = this.s;
    for (const spot of layout.spots) {
      const anchor = projectTile(spot.tile, origin, projection);
      const root = new Container({ label: 'fishingSpot' });
      root.position.set(anchor.x, anchor.y);
      // Sorts the spot by its ground line among the other objects of the depth root.
      root.zIndex = anchor.y;
      // Two half-transparent ellipses on top of each other: the rim covers 50% of the water and
      // the middle 75%, which gives the shadow a soft edge.
      const shadow = new Graphics()
        .ellipse(0, 0, 11 * s, 4.2 * s)
        .fill({ color: 0x0a3552, alpha: 0.5 })
        .ellipse(0, 0, 6 * s, 2.2 * s)
        .fill({ color: 0x0a3552, alpha: 0.5 });
      // Drawn upwards from the water line at 0 to -9 `s`; the red cap covers the upper 4.6 `s` of
      // the white body. The bob can then move the whole float through its `y`.
      const float = new Graphics()
        .ellipse(0, s, 5 * s, 2 * s)
        .fill({ color: 0xffffff, alpha: 0.35 })
        .roundRect(-3.2 * s, -9 * s, 6.4 * s, 9 * s, 3 * s)
        .fill(0xffffff)
        .roundRect(-3.2 * s, -9 * s, 6.4 * s, 4.6 * s, 3 * s)
        .fill(0xe8412c)
        .stroke({ width: 0.8 * s, color: 0x000000, alpha: 0.7 });
      const splash = new Graphics();
      root.addChild(shadow, float, splash);
      // An ellipse, like the water it stands for: the corners of its box belong to the tiles around.
      const tapped = new Ellipse(0, 0, 1.1 * projection.tileHalfWidth, 1.5 * projection.tileHalfHeight);
      root.hitArea = tapped;
      // The shadow, float and splash stay within the tapped box: walkers elsewhere need not re-sort for it.
      const box = tapped.getBounds();
      setDepthBox(root, { left: box.left, right: box.right, top: box.top, bottom: box.bottom });
      root.on('pointertap', (event) => {
        // Keeps the tap from also reaching handlers on the containers above, so touching a spot
        // counts as that alone.
        event.stopPropagation();
        this.options.onTapSpot(spot.id, event.nativeEvent);
      });
      this.roots.depth.addChild(root);
      this.spots.set(spot.id, {
        id: spot.id,
        root,
        shadow,
        float,
        splash,
        anchor,
        state: -1,
        stateSince: this.now,
        splashDrawn: -1,
        tappable: false,
      });
    }
    for (const glow of this.glows.values()) glow.destroy();
    this.glows.clear();
    // The kept stand refers to the glows just destroyed. Without this reset, a player who has not
    // moved would keep the old set, and none of the new glows would light.
    this.stand = null;
    const { tileHalfWidth: hw, tileHalfHeight: hh } = projection;
    for (const pier of layout.piers)
      for (const tile of pier.standTiles) {
        const p = projectTile(tile, origin, projection);
        const glow = new Graphics({ label: 'fishingPierGlow' })
          .poly([0, -hh, hw, 0, 0, hh, -hw, 0])
          .fill({ color: 0x22c3b4, alpha: 0.3 })
          .stroke({ width: 3, color: 0x8ff3ea, alpha: 0.85 });
        glow.position.set(p.x, p.y);
        // Five less than the tile's own depth, so the glow lies under whatever stands on that
        // tile.
        glow.zIndex = p.y - 5;
        glow.visible = false;
        // Two pixels wider than the diamond on each side, to take in the outer half of its 3 pixel
        // stroke.
        setDepthBox(glow, { left: -hw - 2, right: hw + 2, top: -hh - 2, bottom: hh + 2 });
        this.roots.depth.addChild(glow);
        this.glows.set(`${tile.col},${tile.row}`, glow);
      }
  }

  private ownPier() {
    const layout = this.layout;
    if (!layout || !this.ownTile) return undefined;
    const tile = this.ownTile;
    // The first pier with the player's tile among its stand tiles; undefined when the player is on
    // none.
    return layout.piers.find((p) => p.standTiles.some((t) => t.col === tile.col && t.row === tile.row));
  }

  private updateSpots(): void {
    const state = this.state;
    if (!state || !this.layout) return;
    const { pier } = this.ownStand();
    const biting = this.biting;
    // The set must be complete before the spots are updated, since a float's bob depends on
    // whether some angler there has a bite.
    biting.clear();
    // The maps' own walks: a loop over an iterator makes a result record per entry, every frame.
    state.anglers.forEach((angler) => {
      if (angler.phase === 2 && angler.spot !== undefined) biting.add(angler.spot);
    });
    this.spots.forEach((object) => {
      this.updateSpot(object, state, pier);
    });
  }

  /**
   * Shows what the spot's state calls for: 1 the fish shadow, 2 the float, 3 the float with a
   * splash. Any other value, including -1 for a missing entry, shows nothing.
   */
  private updateSpot(object: SpotObject, state: RoomFishingState, pier: FishingPier | undefined): void {
    const { reducedMotion } = this.options;
    const s = this.s;
    const biting = this.biting;
    const value = state.spots.get(object.id)?.state ?? -1;
    if (value !== object.state) {
      // Restarts the spot's animations; a state that stays the same from frame to frame lets them
      // run on.
      object.state = value;
      object.stateSince = this.now;
    }
    const t = this.now - object.stateSince;
    object.shadow.visible = value === 1;
    if (value === 1) {
      if (reducedMotion) object.shadow.position.set(0, 0);
      else object.shadow.position.copyFrom(spotShadowOffset(this.now, object.id, s, this.shadowOffset));
    }
    object.float.visible = value === 2 || value === 3;
    if (object.float.visible)
      object.float.y = reducedMotion ? 0 : floatBob(t, biting.has(object.id) || value === 3) * s;
    object.splash.visible = value === 3;
    const splash = value === 3 ? splashFrame(t) : -1;
    // A splash has a few frames: each is drawn once, when it comes.
    if (splash !== object.splashDrawn) {
      // Leaving the splash sets this to -1, so the next splash draws its first frame anew. The old
      // drawing needs no clearing, as it is hidden.
      object.splashDrawn = splash;
      if (splash >= 0) this.drawSplash(object.splash, splash);
    }
    // The id is used as an index here, so a layout's spots must be listed with each id equal to
    // its position.
    const spot = this.layout?.spots[object.id];
    // A spot takes taps only while it shows a fish and can be reached from the pier under the
    // player; off the pier, taps pass through it.
    const tappable =
      value === 1 && pier !== undefined && spot !== undefined && spotReachableFromStand(pier, spot);
    if (tappable !== object.tappable) {
      object.tappable = tappable;
      object.root.eventMode = tappable ? 'static' : 'none';
      object.root.cursor = tappable ? 'pointer' : 'default';
    }
  }

  private drawSplash(g: Graphics, f: number): void {
    const s = this.s;
    // Each frame is a wider and fainter ring: frame 0 has radius 6 `s` and alpha 0.85, frame 2 has
    // 14 `s` and 0.53. From frame 1 on a second ring follows inside.
    const r = (6 + 4 * f) * s;
    const alpha = 0.85 - 0.16 * f;
    g.clear()
      .ellipse(0, 0, r, 0.38 * r)
      .stroke({ width: 1.6 * s, color: 0xffffff, alpha });
    if (f >= 1)
      g.ellipse(0, 0, 0.62 * r, 0.24 * r).stroke({ width: 1.2 * s, color: 0xdff7ff, alpha: alpha * 0.8 });
    // Four drops at -5.1, -1.7, 1.7 and 5.1 `s`, rising with the frame; the second and fourth fly
    // 2 `s` higher so they do not form a straight row.
    for (let k = 0; k < 4; k++)
      g.circle((k - 1.5) * 3.4 * s, -(2 + 2.4 * f) * s - (k % 2 === 1 ? 2 * s : 0), 1.2 * s).fill({
        color: 0xffffff,
        alpha,
      });
  }

  private updateGlow(): void {
    const { glowing } = this.ownStand();
    // Swings between 0.4 and 1, one full pulse taking 2π × 420, about 2639 units of `now`. Reduced
    // motion holds it at full strength.
    const alpha = this.options.reducedMotion ? 1 : 0.7 + 0.3 * Math.sin(this.now / 420);
    this.glows.forEach((glow) => {
      glow.visible = glowing.has(glow);
      if (glow.visible) glow.alpha = alpha;
    });
  }

  private ownStand(): OwnStand {
    const tile = this.ownTile;
    const col = tile?.col ?? -1;
    const row = tile?.row ?? -1;
    const kept = this.stand;
    // Both the spots and the glow ask in the same frame, and the player is often still, so the
    // answer is kept until the tile differs. Standing nowhere is kept too, as -1, -1.
    if (kept?.col === col && kept.row === row) return kept;
    const glowing = new Set<Graphics>();
    for (const t of standTilesOf(this.options.roomId, tile)) {
      const glow = this.glows.get(`${t.col},${t.row}`);
      if (glow) glowing.add(glow);
    }
    this.stand = { col, row, pier: this.ownPier(), glowing };
    return this.stand;
  }

  private updateClubBubble(): void {
    // Tried on each frame until the texture has loaded and the room yields an anchor; after that
    // the same bubble stays.
    if (!this.clubBubble && this.clubTexture && this.projection && this.options.onTapClub) {
      const anchor = clubBubbleAnchor(this.options.roomId, this.projection);
      if (anchor) this.clubBubble = this.createClubBubble(anchor, this.clubTexture);
    }
    // Counted from the resting height, not from the current `y`, so the bob cannot add up and
    // drift.
    if (this.clubBubble)
      this.clubBubble.root.y = this.clubBubble.restY + clubBubbleBob(this.now, this.options.reducedMotion);
  }

  /** Where the club bubble takes taps, in the stage's pixels; none while it is not drawn. */
  clubBubbleBox(): StageBox | undefined {
    return this.clubBubble ? stageBoxOf(this.clubBubble.root) : undefined;
  }

  private createClubBubble(anchor: { x: number; y: number }, texture: Texture) {
    const root = new Container({ label: 'fishingClubBubble' });
    root.position.set(anchor.x, anchor.y);
    const frame = new Graphics()
      .roundRect(-42, -84, 84, 84, 20)
      .fill({ color: 0x1c1428, alpha: 0.92 })
      .stroke({ width: 4, color: 0x22c3b4 })
      .poly([-9, 0, 9, 0, 0, 12])
      .fill(0x22c3b4);
    const icon = new Sprite(texture);
    icon.anchor.set(0.5);
    icon.width = clubIconSize;
    icon.height = clubIconSize;
    icon.position.set(0, -42);
    root.addChild(frame, icon);
    root.eventMode = 'static';
    root.cursor = 'pointer';
    // A square of 132 that reaches 24 beyond the 84 wide frame on all sides, which also takes in
    // the pointer below.
    root.hitArea = new Rectangle(-66, -108, 132, 132);
    root.on('pointertap', (event) => {
      event.stopPropagation();
      this.options.onTapClub?.(event.nativeEvent);
    });
    this.roots.ui.addChild(root);
    return { root, restY: anchor.y };
  }

  /**
   * The line goes straight into the depth root because it spans the world between angler and
   * float. Rod and bubble get their parents later, when the actor's containers are known.
   */
  private createAngler(): AnglerVisual {
    const rod = new Graphics({ label: 'fishingRod' });
    const line = new Graphics({ label: 'fishingLine' });
    const linePlace = setDepthBox(line, { left: 0, right: 0, top: 0, bottom: 0 });
    this.roots.depth.addChild(line);
    const bubble = new Container({ label: 'fishingBiteBubble' });
    // `drawBubble` finds this shape and the text by their labels, so the names must match there.
    const shape = drawBiteBubble(new Graphics({ label: 'bubbleShape' }), biteBubbleWidth(0));
    const text = new Text({
      text: '',
      // Nunito where the device has it, else the system's sans-serif, never the browser's default serif.
      style: { fontFamily: 'Nunito, system-ui, sans-serif', fontSize: 18, fontWeight: '900', fill: 0xe8412c },
      label: 'bubbleText',
    });
    text.anchor.set(0.5);
    bubble.addChild(shape, text);
    bubble.visible = false;
    return { rod, line, linePlace, bubble, bubbleSince: null, seenInFrame: 0 };
  }

  private drawRodAndLine(
    visual: AnglerVisual,
    view: PierActorView,
    spot: SpotObject,
    phase: number,
    t: number,
    palette: RodSkinPalette,
    perfect: boolean,
  ): void {
    // Sizes below are given for an avatar 110 high; one of 55 gets half of them.
    const a = view.avatarHeight / 110;
    const { pose, mirror } = rodPoseFor(spot.anchor.x - view.feet.x, spot.anchor.y - view.feet.y);
    // The hand relative to the feet, 40% up the avatar and 14% to the side: at height 110 that is
    // 44 up and 15.4 left, or right when mirrored.
    const hand = { x: (mirror ? 1 : -1) * 0.14 * view.avatarHeight, y: -0.4 * view.avatarHeight };
    const bend = rodBend(phase, t, this.options.reducedMotion);
    const rod = rodGeometry({ hand, pose, bend, scale: a, mirror });
    const g = visual.rod;
    // Adds the rod the first time and moves it over if the actor has been given a new container.
    if (g.parent !== view.container) view.container.addChild(g);
    g.zIndex = rod.behind ? -1 : 0.5;
    g.clear();
    // The wide outline goes first and the narrower colour over it, leaving 0.6 `a` of outline on
    // either side.
    for (const [width, color] of [
      [2.6 * a, palette.outline],
      [1.4 * a, palette.rod],
    ] as const)
      g.moveTo(rod.base.x, rod.base.y)
        .quadraticCurveTo(rod.control.x, rod.control.y, rod.tip.x, rod.tip.y)
        .stroke({ width, color, cap: 'round' });
    for (const [width, color] of [
      [4.4 * a, palette.outline],
      [3 * a, palette.handle],
    ] as const)
      g.moveTo(rod.handle.from.x, rod.handle.from.y)
        .lineTo(rod.handle.to.x, rod.handle.to.y)
        .stroke({ width, color, cap: 'round' });
    g.circle(rod.reel.x, rod.reel.y, 2.5 * a)
      .fill(palette.reel)
      .stroke({ width: 0.8 * a, color: palette.outline })
      .circle(rod.reel.x, rod.reel.y, 0.8 * a)
      .fill(0x000000);

    // The rod's tip is relative to the feet, while the line lives in world space, so the feet are
    // added.
    const from = { x: view.feet.x + rod.tip.x, y: view.feet.y + rod.tip.y };
    // Uses the same bob and start time as the float in `updateSpot`, so that the line's end rises
    // and falls with it.
    const bob = this.options.reducedMotion ? 0 : floatBob(this.now - spot.stateSince, phase === 2);
    const to = { x: spot.anchor.x, y: spot.anchor.y + bob * this.s - 2 };
    const line = visual.line;
    const place = visual.linePlace;
    // The nearer of angler and spot decides, plus a little, so the line is drawn over both.
    place.depth = Math.max(view.depth, spot.anchor.y) + 0.2;
    // Drawn in world points from the rod's tip to the float: a slack line sags, a perfect bite sparkles.
    place.box.left = Math.min(from.x, to.x) - 16 * a;
    // The margin of 16 `a` leaves room for the sparkles, which reach 14 `a` sideways plus their
    // radius of 1.8 `a`.
    place.box.right = Math.max(from.x, to.x) + 16 * a;
    place.box.top = Math.min(from.y, to.y) - 16 * a;
    place.box.bottom = Math.max(from.y, to.y) + 16 * a;
    line.clear();
    const points = phase === 4 ? fishingLinePoints(from, to, 16 * a) : [from, to];
    // The fallback covers an empty list of points; the path must start somewhere before it is
    // stroked.
    line.moveTo(points[0]?.x ?? from.x, points[0]?.y ?? from.y);
    for (const p of points.slice(1)) line.lineTo(p.x, p.y);
    line.stroke({ width: 1.1 * a, color: palette.line, alpha: 0.9 });
    if (phase === 3 && perfect)
      for (let k = 0; k < 3; k++) {
        const angle = ((k + Math.floor(t / 140)) / 3) * Math.PI * 2;
        line
          .circle(
            spot.anchor.x + Math.cos(angle) * 14 * a,
            spot.anchor.y - 10 * a + Math.sin(angle) * 7 * a,
            1.8 * a,
          )
          .fill({ color: palette.spark, alpha: 0.95 });
      }
  }

  private drawBubble(visual: AnglerVisual, view: PierActorView, phase: number): void {
    const bubble = visual.bubble;
    if (phase !== 2) {
      bubble.visible = false;
      // Ends the bite, so the next one sets the word again and plays the entry from the start.
      visual.bubbleSince = null;
      return;
    }
    if (visual.bubbleSince === null) {
      if (bubble.parent !== view.ui) view.ui.addChild(bubble);
      visual.bubbleSince = this.now;
      const text = bubble.getChildByLabel('bubbleText') as Text | null;
      const shape = bubble.getChildByLabel('bubbleShape') as Graphics | null;
      // The catalogue's word carries its own exclamation marks; a longer word widens the bubble.
      if (text) text.text = getCatalog().room.fishing.bite;
      // The width is measured after the new word is set, and the old shape is cleared first, or
      // the two outlines would lie over each other.
      if (text && shape) drawBiteBubble(shape.clear(), biteBubbleWidth(text.width));
      bubble.visible = true;
    }
    // Grows from 0.5 to 1 over 220 units of `now`. Halfway, at 110, the sine adds its full 0.12
    // and the scale is 0.87 instead of 0.75; at the end it adds nothing. Reduced motion starts at
    // full size.
    const r = this.options.reducedMotion ? 1 : Math.min(1, (this.now - visual.bubbleSince) / 220);
    bubble.scale.set(0.5 + 0.5 * r + 0.12 * Math.sin(r * Math.PI));
    // Over the plate's top, so the name under it stays readable.
    const plateTopY = view.plateBottomY - plateMetrics.plateHeightWithTitle;
    bubble.y = bubbleCentreY({ plateTopY, bubbleHeight });
  }

  /**
   * The three objects may have three different parents, so each is destroyed by itself. The map
   * entry goes too, and a returning angler gets fresh ones.
   */
  private removeVisual(actorId: string, visual: AnglerVisual): void {
    visual.rod.destroy();
    visual.line.destroy();
    visual.bubble.destroy({ children: true });
    this.anglers.delete(actorId);
  }
}
