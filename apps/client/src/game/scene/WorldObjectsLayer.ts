import type { RoomDefinition } from '@zerbalo/shared';
import { Container, Graphics, Text } from 'pixi.js';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import { emojiBubblePlacement, emojiBubblePose, graffitiPose } from '../world/cosmeticPoses';
import { projectTile } from '../world/geometry';

const coconutFlightMs = 450;
const dropFallMs = 800;
// An actor at the default tile: its figure's height and its plate's bottom over the feet.
const emojiAvatarHeight = 93;
const emojiPlateBottomY = -98;

interface Flight {
  node: Graphics;
  from: { x: number; y: number };
  to: { x: number; y: number };
  startedAt: number;
}

type PointOf = (actorId: string) => { x: number; y: number } | undefined;

/**
 * Drops, graffiti, emoji, villager speech and thrown coconuts. Each store is read once a frame; one scene
 * node is kept per id and nodes whose id was not drawn this frame are destroyed.
 */
export class WorldObjectsLayer {
  private readonly floor = new Container({ label: 'worldFloor' });
  private readonly nodes = new Map<string, Container>();
  private readonly flights: Flight[] = [];
  private readonly drawn = new Set<string>();
  private readonly origin: { x: number; y: number };

  constructor(
    private readonly room: RoomDefinition,
    private readonly depthRoot: Container,
    private readonly uiRoot: Container,
  ) {
    this.floor.zIndex = -500;
    depthRoot.addChild(this.floor);
    this.origin = { x: room.projection.originX, y: room.projection.originY };
  }

  throwCoconut(from: { x: number; y: number }, to: { x: number; y: number }): void {
    const node = new Graphics({ label: 'coconut' })
      .circle(0, 0, 12)
      .fill(0x7a4a1e)
      .stroke({ color: 0x3b2210, width: 3 });
    node.zIndex = 10_000;
    this.depthRoot.addChild(node);
    this.flights.push({
      node,
      from: { x: from.x, y: from.y - 80 },
      to: { x: to.x, y: to.y - 60 },
      startedAt: performance.now(),
    });
  }

  /** The top of the world in view, which an emoji bubble never rises above. */
  visibleTopY = 0;
  private readonly reducedMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

  draw(now: number, world: RoomWorldEvents, pointOf: PointOf): void {
    // One set and one origin for every frame: the frame loop allocates as little as it can.
    const drawn = this.drawn;
    drawn.clear();
    const tile = (position: { col: number; row: number }) =>
      projectTile(position, this.origin, this.room.projection);
    for (const g of world.graffiti.advance(now)) {
      const id = `graffiti:${g.graffitiId}`;
      drawn.add(id);
      const node = this.ensure(id, this.floor, () => {
        const c = new Container({ label: 'graffiti' });
        const hw = this.room.projection.tileHalfWidth;
        const hh = this.room.projection.tileHalfHeight;
        c.addChild(
          new Graphics().poly([0, -hh, hw, 0, 0, hh, -hw, 0]).fill({ color: 0xff5cc8, alpha: 0.55 }),
        );
        c.addChild(this.label(g.graffitiKey, 14, 0xffffff));
        return c;
      });
      const p = tile(g.position);
      node.position.set(p.x, p.y);
      const pose = graffitiPose(g.placedAt, g.expiresAt, now, this.reducedMotion);
      node.scale.set(pose?.scale ?? 1);
      node.alpha = pose?.alpha ?? 0;
    }
    for (const d of world.drops.advance(now)) {
      const id = `drop:${d.dropId}`;
      drawn.add(id);
      const node = this.ensure(id, this.depthRoot, () => {
        const c = new Container({ label: 'worldDrop' });
        c.addChild(
          new Graphics().roundRect(-20, -34, 40, 30, 6).fill(0xf2b632).stroke({ color: 0x8a5a10, width: 3 }),
        );
        return c;
      });
      const p = tile(d.position);
      const fall = d.phase === 'falling' ? Math.max(0, 1 - (now - d.droppedAt) / dropFallMs) : 0;
      node.position.set(p.x, p.y - fall * 300);
      node.zIndex = p.y;
      node.alpha = d.phase === 'opening' ? 0.5 : 1;
    }
    for (const e of world.emoji.advance(now)) {
      const at = pointOf(e.actorId);
      if (!at) continue;
      const id = `emoji:${e.actorId}:${e.startedAt}`;
      drawn.add(id);
      const node = this.ensure(id, this.uiRoot, () => this.bubble(e.emojiKey, 0xfff3c4));
      const place = emojiBubblePlacement({
        avatarHeight: emojiAvatarHeight,
        plateBottomY: emojiPlateBottomY,
        visibleTopY: this.visibleTopY,
        actorScreenY: at.y,
      });
      const pose = emojiBubblePose(e.startedAt, e.endsAt, now, this.reducedMotion);
      node.position.set(at.x, at.y + place.centerY);
      node.scale.set(pose?.scale ?? 1);
      node.alpha = pose?.alpha ?? 0;
    }
    for (const b of world.speech.advance(now)) {
      const at = pointOf(b.actorId);
      if (!at) continue;
      const id = `speech:${b.actorId}:${b.text ?? '…'}`;
      drawn.add(id);
      const node = this.ensure(id, this.uiRoot, () => this.bubble(b.text ?? '…', 0xffffff));
      node.position.set(at.x, at.y - 170);
    }
    for (const [id, node] of this.nodes)
      if (!drawn.has(id)) {
        node.destroy({ children: true });
        this.nodes.delete(id);
      }
    this.advanceFlights();
  }

  destroy(): void {
    for (const node of this.nodes.values()) node.destroy({ children: true });
    this.nodes.clear();
    for (const flight of this.flights.splice(0)) flight.node.destroy();
    this.floor.destroy({ children: true });
  }

  private advanceFlights(): void {
    const now = performance.now();
    for (let i = this.flights.length - 1; i >= 0; i--) {
      const flight = this.flights[i]!;
      const t = Math.min(1, (now - flight.startedAt) / coconutFlightMs);
      const arc = Math.sin(t * Math.PI) * 90;
      flight.node.position.set(
        flight.from.x + (flight.to.x - flight.from.x) * t,
        flight.from.y + (flight.to.y - flight.from.y) * t - arc,
      );
      if (t >= 1) {
        flight.node.destroy();
        this.flights.splice(i, 1);
      }
    }
  }

  private ensure(id: string, parent: Container, make: () => Container): Container {
    let node = this.nodes.get(id);
    if (!node) {
      node = make();
      parent.addChild(node);
      this.nodes.set(id, node);
    }
    return node;
  }

  private label(text: string, size: number, fill: number): Text {
    const t = new Text({
      text,
      style: { fontFamily: 'system-ui, sans-serif', fontSize: size, fontWeight: '700', fill },
    });
    t.anchor.set(0.5);
    return t;
  }

  private bubble(text: string, fill: number): Container {
    const c = new Container({ label: 'speechBubble' });
    const t = new Text({
      text: text.length > 60 ? `${text.slice(0, 59)}…` : text,
      style: {
        fontFamily: 'system-ui, sans-serif',
        fontSize: 20,
        fill: 0x241432,
        wordWrap: true,
        wordWrapWidth: 260,
        align: 'center',
      },
    });
    t.anchor.set(0.5, 1);
    const w = t.width + 24;
    const h = t.height + 14;
    c.addChild(new Graphics().roundRect(-w / 2, -h - 4, w, h, 12).fill({ color: fill, alpha: 0.95 }), t);
    t.position.set(0, -11);
    return c;
  }
}
