import type { CaminoTargetSpawn } from '@zerbalo/shared';
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import type { DyingTarget, ThrowStage } from './CaminoEffectsScene';
import type { CaminoNinjaMatch } from './CaminoNinjaMatch';
import { type CaminoSceneDefinition, caminoNinjaArt } from './caminoArt';
import {
  type CaminoGeometryContext,
  type CaminoTargetGeometry,
  gliderFrame,
  type PlatePoint,
  stageRect,
  targetGeometry,
} from './caminoGeometry';
import { clampAge, hitReaction, hitReactionMs, type Reaction } from './caminoMotions';
import { pickTarget, type StageTransform, tapCandidates } from './caminoStage';

export interface CaminoTargetsSceneOptions {
  scene: CaminoSceneDefinition;
  /** Holds the clip masks, in plate units. */
  world: Container;
  /** Holds the targets among the occluders, sorted by depth. */
  entities: Container;
  textures: Pick<ThrowStage, 'texture' | 'frameTexture'>;
  model: CaminoNinjaMatch;
  /** The element whose `data-cn-targets` lists the tappable targets. */
  host: HTMLElement;
  appeared: (target: CaminoTargetSpawn) => void;
}

interface TargetView {
  holder: Container;
  sprite: Sprite;
  mask: Graphics;
}

/** A hit target nobody's star lands on starts its reaction after this long. */
const unreactedDyingMs = 2500;
/** The taps a test or an assistive tool can read off the stage, refreshed this often. */
const tapMapEveryMs = 100;

/**
 * The ninjas and villagers in the garden: the live ones where the model says they are, the hit ones frozen
 * until their reaction has played, and the boxes a finger can take them by.
 */
export class CaminoTargetsScene {
  readonly dying = new Map<number, DyingTarget>();
  private readonly views = new Map<number, TargetView>();
  private readonly dyingViews = new Map<number, TargetView>();
  private readonly drawnAge = new Map<number, number>();
  private candidates: ReturnType<typeof tapCandidates> = [];
  private lastTapMapAt = Number.NEGATIVE_INFINITY;
  private lastTapMap = '';

  constructor(private readonly options: CaminoTargetsSceneOptions) {}

  draw(now: number, context: CaminoGeometryContext, transform: StageTransform): void {
    const { model } = this.options;
    const server = model.serverNow(now);
    const live = model.liveTargets(now);
    const liveIds = new Set<number>();
    const tappable: CaminoTargetGeometry[] = [];
    for (const target of live) {
      liveIds.add(target.id);
      const geometry = targetGeometry(target, server, context);
      let view = this.views.get(target.id);
      if (!view) {
        view = this.createView();
        this.views.set(target.id, view);
        this.options.appeared(target);
      }
      if (!geometry) {
        view.holder.visible = false;
        continue;
      }
      this.drawnAge.set(target.id, server - target.at);
      this.paint(view, geometry);
      if (!model.isTapped(target.id) && model.isTapReady(target.id, now)) tappable.push(geometry);
    }
    for (const [id, view] of this.views) {
      if (liveIds.has(id)) continue;
      this.views.delete(id);
      this.drawnAge.delete(id);
      if (this.dying.has(id) && !this.dyingViews.has(id)) this.dyingViews.set(id, view);
      else this.destroyView(view);
    }
    for (const [id, dying] of this.dying) {
      if (dying.reactAt === undefined && now - dying.since > unreactedDyingMs) dying.reactAt = now;
      const view = this.dyingViews.get(id);
      if (dying.reactAt !== undefined && now - dying.reactAt >= hitReactionMs) {
        this.dying.delete(id);
        if (view) this.destroyView(view);
        this.dyingViews.delete(id);
        continue;
      }
      if (!view) continue;
      const geometry = targetGeometry(dying.target, server, context, dying.frozenElapsedMs);
      if (!geometry) {
        view.holder.visible = false;
        continue;
      }
      const reaction = dying.reactAt === undefined ? undefined : hitReaction(now - dying.reactAt, dying.dir);
      this.paint(view, geometry, reaction);
    }
    this.candidates = tapCandidates(tappable, transform);
    this.publishTapMap(now, live);
  }

  /** The target a press at this point of the stage takes, if any. */
  pick(point: PlatePoint): number | undefined {
    return pickTarget(this.candidates, point);
  }

  /** The age a hit target stays frozen at: the one it was last drawn at, else the hit's own. */
  frozenAgeOf(target: CaminoTargetSpawn, hitAt: number): number {
    return clampAge(this.drawnAge.get(target.id), hitAt - target.at, target.ttl);
  }

  /** The stage's tappable targets as "id:kind:x,y,w,h" in screen pixels, for tests and assistive tools. */
  private publishTapMap(now: number, live: readonly CaminoTargetSpawn[]): void {
    if (now - this.lastTapMapAt < tapMapEveryMs) return;
    this.lastTapMapAt = now;
    const kinds = new Map(live.map((t) => [t.id, t.kind]));
    const map = this.candidates
      .map(
        ({ id, box }) => `${id}:${kinds.get(id)}:${[box.x, box.y, box.w, box.h].map(Math.round).join(',')}`,
      )
      .join(';');
    if (map === this.lastTapMap) return;
    this.lastTapMap = map;
    this.options.host.setAttribute('data-cn-targets', map);
  }

  private createView(): TargetView {
    const holder = new Container();
    const sprite = new Sprite(Texture.EMPTY);
    holder.addChild(sprite);
    const s = stageRect(this.options.scene);
    const mask = new Graphics().rect(s.x, s.y, s.w, s.h).fill(0xffffff);
    mask.visible = false;
    this.options.world.addChild(mask);
    this.options.entities.addChild(holder);
    return { holder, sprite, mask };
  }

  private destroyView(view: TargetView): void {
    view.holder.destroy({ children: true });
    view.mask.destroy();
  }

  private paint(view: TargetView, g: CaminoTargetGeometry, m?: Reaction): void {
    const { holder, sprite } = view;
    holder.visible = true;
    holder.zIndex = g.z;
    sprite.alpha = m ? Math.min(g.alpha, m.alpha) : g.alpha;
    sprite.rotation = m?.rotation ?? 0;
    const sx = m?.scaleX ?? 1;
    const sy = m?.scaleY ?? 1;
    const mirror = g.flip ? -1 : 1;
    if (g.frame === gliderFrame) {
      sprite.texture = this.options.textures.texture(caminoNinjaArt.glider);
      sprite.anchor.set(0.5, 0.5);
      sprite.scale.set(mirror * 0.584 * sx, 0.584 * sy);
    } else {
      const [, , w, h] = g.frame.rect;
      sprite.texture = this.options.textures.frameTexture(g.frame.image, g.frame.rect);
      sprite.anchor.set(g.frame.origin[0] / w, g.frame.origin[1] / h);
      sprite.scale.set(mirror * sx, sy);
    }
    sprite.position.set(g.emerge.x, g.emerge.y + (m ? m.drop * g.rect.h : 0));
    // An assigned mask is kept out of the picture by the library but must stay visible, or it writes no
    // stencil and hides the target with it; an unassigned one is hidden so that it never paints itself.
    holder.mask = g.clipped ? view.mask : null;
    view.mask.visible = g.clipped;
  }
}
