/*
 * Draws one avatar's body from its current pose, either as a stack of layered pieces or as one
 * baked frame with tinted overlays and a glove above it. Sprites are created on demand and reused
 * by index, so a draw mostly rewrites textures, positions and tints. Each draw reads the pose from
 * the view and records the body's top, which other parts are placed by. Overlay art may still be
 * missing when a frame is drawn; the draw then requests the pages, shows the body uncoloured and
 * is repeated once they arrive.
 */
import { gloveColours, type UppercutPreset } from '@zerbalo/shared';
import { Container, Sprite, Texture } from 'pixi.js';
import {
  tintedSkinColours,
  uppercutPoseKey,
  withGloveColour,
  withoutGloveColour,
} from '../services/avatar/avatarRules';
import { type ActionPack, type BodyPackage, logAssetFailure } from './avatarAssets';
import type { PageRequests } from './pageRequests';
import type { Palette } from './ports';
import {
  type BodyPiece,
  bakedSpriteAnchor,
  hexColorValue,
  layeredBodyPieces,
  type PieceScale,
  unitPieceScale,
} from './rules/body';
import type { LayeredManifest } from './rules/manifests';
import {
  type OverlayPiece,
  overlayClipOfPrefix,
  overlayPagesOfClip,
  overlayPiecePosition,
  tintedOverlayPieces,
} from './rules/overlays';

// The body of one avatar: the layered pieces, or the baked frame with its colour overlays and the
// uppercut glove.

/** An action pack held while its action shows: its pieces and frames replace the body manifest's. */
export interface ActiveActionPack {
  cacheKey: string;
  package: ActionPack;
  manifest: LayeredManifest;
  /**
   * Compared by identity when layouts are reused, so it must stay the same object while the action
   * shows; a fresh one per draw would empty the kept layouts each time.
   */
  pieceScale: PieceScale;
}

/** What the body reads of its avatar's current pose. */
export interface BodyFrameView {
  readonly bodyPackage: BodyPackage;
  readonly avatarId: string;
  readonly palette: Palette;
  readonly animationKey: string;
  /**
   * For a layered body this is the frame's id in the manifest; for a baked one it is the part
   * after the clip's prefix.
   */
  readonly currentBodyFrame: string;
  readonly activeAction: ActiveActionPack | undefined;
  readonly uppercutPreset: UppercutPreset | undefined;
  /** An action holds the body on its own clip, so a baked body without that clip keeps its frame. */
  readonly actionHoldsClip: boolean;
}

type BakedAnchor = { anchorX: number; anchorY: number; x: number; y: number };

export class BodyLayers {
  /**
   * Sprite k shows piece k, and children are added in that order, so later pieces cover earlier
   * ones. The list grows to the largest piece count seen and does not shrink.
   */
  private readonly pieceSprites: Sprite[] = [];
  private bakedSprite: Sprite | undefined;
  private overlayLayer: Container | undefined;
  private readonly overlaySprites: Sprite[] = [];
  /**
   * Undefined both before the first overlay draw and for a clip the overlays do not know; the page
   * list is empty in both cases.
   */
  private overlayClip: string | undefined;
  private overlayPages: readonly number[] = [];
  /** The overlay pieces of the frame drawn last, one a shown overlay sprite. */
  private drawnOverlays: readonly OverlayPiece[] = [];
  private gloveSprite: Sprite | undefined;
  /** The top of the drawn body in the avatar's space, once a frame was drawn. */
  topY: number | undefined;
  /** Laid-out frames by frame id, with hat pieces shown and hidden, for `layoutsUnder`. */
  private readonly layouts = new Map<string, [BodyPiece[] | undefined, BodyPiece[] | undefined]>();
  private layoutsUnder: {
    manifest?: LayeredManifest;
    scale?: PieceScale;
    palette?: Palette;
    preset?: UppercutPreset;
  } = {};
  /**
   * The view's palette with the glove colour swapped for the preset's, renewed together with
   * layoutsUnder.
   */
  private layoutPalette: Palette = {};

  constructor(
    private readonly view: BodyFrameView,
    private readonly layered: Container,
    private readonly baked: Container,
    private readonly pages: PageRequests,
    /** Draws the current frame again, once missing overlay pages arrived. */
    private readonly redraw: () => void,
    private readonly gone: () => boolean,
  ) {}

  /**
   * Only layered bodies can leave out their hat pieces; a baked frame is one picture, so the flag
   * has no effect there.
   */
  draw(hideHatPieces: boolean): void {
    if (this.view.bodyPackage.renderer === 'layered') this.drawLayered(hideHatPieces);
    else this.drawBaked();
  }

  drawLayered(hideHatPieces: boolean): void {
    const view = this.view;
    const pack = view.bodyPackage;
    if (pack.renderer !== 'layered') return;
    // An action's pieces are cut from its own atlas, so atlas and manifest must switch together;
    // layoutOf makes the same choice for the manifest.
    const atlas = view.activeAction?.package.atlas ?? pack.atlas;
    const pieces = this.layoutOf(pack.manifest, hideHatPieces);
    let top: number | undefined;
    for (let k = 0; k < pieces.length; k += 1) {
      const piece = pieces[k]!;
      let sprite = this.pieceSprites[k];
      if (!sprite) {
        sprite = new Sprite();
        this.layered.addChild(sprite);
        this.pieceSprites.push(sprite);
      }
      const texture = atlas.frames.get(piece.piece);
      // A piece without a texture is drawn empty instead of being skipped, which keeps sprite and
      // piece indexes aligned.
      sprite.texture = texture ?? Texture.EMPTY;
      sprite.position.set(piece.x, piece.y);
      sprite.scale.set(piece.scaleX, piece.scaleY);
      sprite.tint = piece.tint;
      // The sprite may have been a spare in the last frame, faded to 0 below.
      sprite.alpha = 1;
      // The top is the smallest y of visible art, so transparent margin is added back: y -40 with
      // a trim of 4 at scale 0.5 gives -38, which beats a piece at -30. Pieces without a texture
      // do not count.
      if (texture)
        top = Math.min(top ?? Number.POSITIVE_INFINITY, piece.y + (texture.trim?.y ?? 0) * piece.scaleY);
    }
    // Spare pieces are faded and shrunk to a point rather than hidden: a visibility change makes the
    // renderer rebuild the whole scene's draw list, and a walk cycle changes its piece count often.
    for (let k = pieces.length; k < this.pieceSprites.length; k += 1) {
      const spare = this.pieceSprites[k]!;
      spare.alpha = 0;
      spare.scale.set(0);
    }
    // If no piece had a texture, the previous top stays, so the halo does not lose its place.
    if (top !== undefined) this.topY = top;
  }

  /**
   * The pieces of the current frame. A walk cycle shows the same few frames over and over: their layouts
   * are kept for the manifest, palette and glove they were laid out under, so that a drawn frame allocates
   * nothing.
   */
  private layoutOf(bodyManifest: LayeredManifest, hideHatPieces: boolean): readonly BodyPiece[] {
    const view = this.view;
    const manifest = view.activeAction?.manifest ?? bodyManifest;
    const scale = view.activeAction?.pieceScale ?? unitPieceScale;
    const under = this.layoutsUnder;
    // These are identity checks: a palette changed in place would go unnoticed and keep its old
    // tints, so a new palette has to be a new object.
    if (
      under.manifest !== manifest ||
      under.scale !== scale ||
      under.palette !== view.palette ||
      under.preset !== view.uppercutPreset
    ) {
      this.layoutsUnder = { manifest, scale, palette: view.palette, preset: view.uppercutPreset };
      // The palette's own glove colour is taken out before the preset's is put in, so that the two
      // cannot mix.
      this.layoutPalette = withGloveColour(withoutGloveColour(view.palette), view.uppercutPreset);
      this.layouts.clear();
    }
    const frame = view.currentBodyFrame;
    const kept = this.layouts.get(frame);
    // Slot 0 holds the layout with hat pieces and slot 1 the one without. Putting a hat on fills
    // the other slot and keeps the first, so switching back costs no new layout.
    const slot = hideHatPieces ? 1 : 0;
    const found = kept?.[slot];
    if (found) return found;
    const pieces = layeredBodyPieces(manifest, frame, this.layoutPalette, scale, hideHatPieces);
    if (kept) kept[slot] = pieces;
    else this.layouts.set(frame, hideHatPieces ? [undefined, pieces] : [pieces, undefined]);
    // The array is kept and handed out again, so callers must not alter it.
    return pieces;
  }

  private drawBaked(): void {
    const view = this.view;
    const pack = view.bodyPackage;
    if (pack.renderer !== 'baked') return;
    let clip = pack.config[view.animationKey];
    if (!clip) {
      // Returning here leaves the last picture standing during an action; outside one, the body
      // falls back to down_idle.
      if (view.actionHoldsClip) return;
      clip = pack.config.down_idle;
    }
    if (!clip) return;
    // Prefix "walk_" and frame "3" give "walk_3". After the fallback the current frame is joined
    // to the idle clip's prefix instead.
    const frameKey = `${clip.prefix}${view.currentBodyFrame}`;
    const texture = pack.atlas.frames.get(frameKey);
    // Leaves before anything is touched, so body, overlays, glove and top all remain those of the
    // last complete frame.
    if (!texture) return;
    if (!this.bakedSprite) {
      this.bakedSprite = new Sprite({ label: 'bakedFrame' });
      this.baked.addChild(this.bakedSprite);
    }
    // Taken from the atlas and not from the texture, whose own trim was inset when the frame was
    // cut.
    const trim = pack.atlas.rawTrims.get(frameKey);
    const anchor = bakedSpriteAnchor(
      { width: texture.orig.width, height: texture.orig.height, trim, clip },
      pack.bakedFootCalibrated,
    );
    const s = pack.bakedCanvasScale;
    this.bakedSprite.texture = texture;
    this.bakedSprite.anchor.set(anchor.anchorX, anchor.anchorY);
    this.bakedSprite.position.set(anchor.x, anchor.y);
    this.bakedSprite.scale.set(s);
    // The canvas top plus the transparent margin, in the avatar's space: with y 0, trim 20, scale
    // 0.5, anchor 1 and height 200 it is 0 + 10 - 100 = -90.
    this.topY = anchor.y + (trim?.y ?? 0) * s - anchor.anchorY * texture.orig.height * s;
    // Overlays go first: their layer joins the container before the glove sprite can, so the glove
    // ends up above them.
    this.drawColourOverlays(clip.prefix, frameKey, texture, anchor);
    this.drawGlove(clip);
  }

  /** The uppercut glove over a baked frame, in the colour of the hit's preset. */
  private drawGlove(clip: { prefix: string; positionX: number; positionY: number }): void {
    const view = this.view;
    const pack = view.bodyPackage;
    if (pack.renderer !== 'baked') return;
    const preset = view.uppercutPreset;
    const name = uppercutPoseKey(view.animationKey, clip.prefix, Number(view.currentBodyFrame), preset);
    const texture = name === null ? undefined : pack.gloveAtlas?.frames.get(name);
    // The glove needs a preset, a pose that has one and a loaded frame; a body without a glove
    // atlas always ends here.
    if (!preset || !texture || name === null) {
      this.hideGlove();
      return;
    }
    if (!this.gloveSprite) {
      this.gloveSprite = new Sprite({ label: 'uppercutGlove' });
      this.baked.addChild(this.gloveSprite);
    }
    // The glove has a canvas and trim of its own, so it gets its own anchor, but with the body's
    // clip and scale so that both line up.
    const anchor = bakedSpriteAnchor(
      {
        width: texture.orig.width,
        height: texture.orig.height,
        trim: pack.gloveAtlas?.rawTrims.get(name),
        clip,
      },
      pack.bakedFootCalibrated,
    );
    this.gloveSprite.texture = texture;
    this.gloveSprite.anchor.set(anchor.anchorX, anchor.anchorY);
    this.gloveSprite.position.set(anchor.x, anchor.y);
    this.gloveSprite.scale.set(pack.bakedCanvasScale);
    this.gloveSprite.tint = hexColorValue(gloveColours(preset));
    // hideGlove may have switched the kept sprite off earlier.
    this.gloveSprite.visible = true;
  }

  hideGlove(): void {
    if (this.gloveSprite) this.gloveSprite.visible = false;
  }

  get gloveShown(): boolean {
    return this.gloveSprite?.visible === true;
  }

  private drawColourOverlays(prefix: string, frameKey: string, texture: Texture, anchor: BakedAnchor): void {
    const view = this.view;
    const pack = view.bodyPackage;
    const overlays = pack.renderer === 'baked' ? pack.colourOverlays : undefined;
    // Layered bodies, and baked ones whose overlays did not load, keep their art as it is.
    if (!overlays || pack.renderer !== 'baked') return;
    if (!this.overlayLayer) {
      this.overlayLayer = new Container({ label: 'bakedColourOverlays' });
      this.baked.addChild(this.overlayLayer);
    }
    const clip = overlayClipOfPrefix(prefix);
    // The page list depends on the clip alone, so it is looked up on a clip change and not on
    // every frame.
    if (clip !== this.overlayClip) {
      this.overlayClip = clip;
      this.overlayPages = clip === undefined ? [] : overlayPagesOfClip(overlays.manifest, clip);
    }
    // Asked for before the textures are looked up, so resident pages are marked as used and absent
    // ones start loading in the same draw.
    this.requestOverlayPages(clip);
    const palette = tintedSkinColours(
      view.avatarId,
      withGloveColour(withoutGloveColour(view.palette), view.uppercutPreset),
    );
    const pieces = tintedOverlayPieces(overlays.manifest, frameKey, palette);
    const textures = pieces.map((p) => overlays.atlas.frames.get(`p${p.piece}`));
    // All or nothing: one missing texture holds back every overlay, because a partly coloured body
    // would look wrong. A frame with no pieces counts as complete and just hides the old sprites.
    const complete = textures.every((t) => t !== undefined);
    const s = pack.bakedCanvasScale;
    if (complete) {
      for (let k = 0; k < pieces.length; k += 1) {
        const piece = pieces[k]!;
        let sprite = this.overlaySprites[k];
        if (!sprite) {
          sprite = new Sprite();
          this.overlayLayer.addChild(sprite);
          this.overlaySprites.push(sprite);
        }
        // Piece offsets are given on the frame's canvas, so the body's canvas size, anchor and
        // scale are needed to bring them into the avatar's space.
        const at = overlayPiecePosition({
          canvasWidth: texture.orig.width,
          canvasHeight: texture.orig.height,
          ...anchor,
          scale: s,
          dx: piece.dx,
          dy: piece.dy,
        });
        sprite.texture = textures[k]!;
        sprite.position.set(at.x, at.y);
        sprite.scale.set(s);
        sprite.tint = piece.tint;
        sprite.visible = true;
      }
    }
    const shown = complete ? pieces.length : 0;
    this.drawnOverlays = complete ? pieces : [];
    // With five sprites and three pieces, sprites 3 and 4 are hidden; when textures are missing,
    // all five are, so no colours of an earlier frame remain.
    for (let k = shown; k < this.overlaySprites.length; k += 1) this.overlaySprites[k]!.visible = false;
  }

  private requestOverlayPages(clip: string | undefined): void {
    const pack = this.view.bodyPackage;
    const overlays = pack.renderer === 'baked' ? pack.colourOverlays : undefined;
    const pages = overlays?.atlas.pages;
    if (!overlays || !pages || clip === undefined) return;
    const wanted = this.overlayPages;
    if (pages.missing(wanted).length === 0) {
      for (const page of wanted) pages.touch(page);
      return;
    }
    const key = `colour-overlays:${clip}`;
    // Draws come far more often than pages arrive, so a clip with a tracked request, or one being
    // paused, must not start another.
    if (this.pages.find(key) || this.pages.pausing(key)) return;
    const request = pages.ensure(wanted).then(() => {
      // The avatar may be gone by the time the pages arrive. Otherwise the redraw shows whatever
      // frame is current then, which can belong to another clip.
      if (!this.gone()) this.redraw();
    });
    // The failure is logged through the callback; the empty catch keeps the same rejection from
    // surfacing as unhandled.
    this.pages
      .track(key, request, (error) =>
        logAssetFailure('avatar.colour_overlay_pages', { avatarId: this.view.avatarId, clip }, error),
      )
      .catch(() => undefined);
  }

  /** Keeps the shown clip's overlay pages fresh in their cache. */
  touchShownOverlayPages(): void {
    // Works from the remembered page list, so it needs no new draw and suits a body whose picture
    // is not changing.
    const pack = this.view.bodyPackage;
    const pages = pack.renderer === 'baked' ? pack.colourOverlays?.atlas.pages : undefined;
    if (!pages || this.overlayClip === undefined) return;
    for (const page of this.overlayPages) pages.touch(page);
  }

  /** Every body sprite, for the check that shown sprites draw from live sources. */
  sprites(): (Sprite | undefined)[] {
    // Includes spare and hidden sprites, and undefined for a baked or glove sprite not made yet,
    // so the caller has to filter.
    return [...this.pieceSprites, this.bakedSprite, this.gloveSprite, ...this.overlaySprites];
  }

  /** The colour overlays of the baked frame: their clip, its resident pages and each overlay drawn. */
  bakedOverlayDiagnostics() {
    const pack = this.view.bodyPackage;
    const pages = pack.renderer === 'baked' ? pack.colourOverlays?.atlas.pages : undefined;
    const layer = this.overlayLayer;
    const body = this.bakedSprite;
    // Compares child order in the baked container, where a later child is drawn on top.
    const aboveBody =
      layer !== undefined &&
      body !== undefined &&
      this.baked.children.indexOf(layer) > this.baked.children.indexOf(body);
    return {
      clip: this.overlayClip ?? null,
      residentPages: pages?.loadedPages ?? [],
      overlays: this.drawnOverlays.map((piece, k) => {
        // Sprite k exists for each drawn piece k, because drawnOverlays is filled only after a
        // complete draw and empty otherwise.
        const sprite = this.overlaySprites[k]!;
        return {
          piece: piece.piece,
          slot: piece.slot,
          x: sprite.x,
          y: sprite.y,
          scaleX: sprite.scale.x,
          scaleY: sprite.scale.y,
          anchorX: sprite.anchor.x,
          anchorY: sprite.anchor.y,
          tint: sprite.tint,
          aboveBody,
        };
      }),
    };
  }

  /**
   * Undefined until a baked frame was drawn; the texture size is the untrimmed canvas, the one the
   * anchor refers to.
   */
  bakedFrameDiagnostics() {
    const frame = this.bakedSprite;
    return (
      frame && {
        anchor: { x: frame.anchor.x, y: frame.anchor.y },
        position: { x: frame.x, y: frame.y },
        scale: { x: frame.scale.x, y: frame.scale.y },
        textureSize: { width: frame.texture.orig.width, height: frame.texture.orig.height },
      }
    );
  }
}
