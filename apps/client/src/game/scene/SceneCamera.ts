import type { Container } from 'pixi.js';
import type { WorldView } from '../world/depthOrder';
import type { ScreenPoint } from '../world/geometry';
import {
  cameraFocusLift,
  cameraVisibleTop,
  followCamera,
  type RoomCameraView,
  roomCameraView,
  type Viewport,
} from '../world/roomCamera';

/** The camera over the room's world container: it follows the own actor and maps screen and world points. */
export class SceneCamera {
  private camera: RoomCameraView | null = null;
  private onActor = false;
  viewport: Viewport = { width: 1, height: 1 };
  /** The world y of the view's top edge. */
  visibleTopY = 0;

  constructor(private readonly world: Container) {}

  /** A new screen shape jumps to its view; walking glides. */
  resize(viewport: Viewport, feet: ScreenPoint | undefined): void {
    this.viewport = viewport;
    this.camera = null;
    this.follow(feet, 0);
  }

  follow(feet: ScreenPoint | undefined, deltaMs: number): void {
    const goal = roomCameraView(this.viewport, feet ? { x: feet.x, y: feet.y - cameraFocusLift } : null);
    // The first sight of the own actor jumps to it rather than sweeping across the room.
    const jump = !this.camera || (feet !== undefined && !this.onActor);
    this.onActor = feet !== undefined;
    const next = jump || !this.camera ? goal : followCamera(this.camera, goal, deltaMs);
    if (next === this.camera) return;
    this.camera = next;
    this.world.scale.set(next.scale);
    this.world.position.set(next.x, next.y);
    this.visibleTopY = cameraVisibleTop(next);
  }

  /** The camera's stage transform and the screen it covers. */
  get view(): (RoomCameraView & Viewport) | null {
    return this.camera ? { ...this.camera, ...this.viewport } : null;
  }

  /** The part of the world the camera shows, in world pixels. */
  worldView(): WorldView {
    const { x, y } = this.world.position;
    const scale = this.world.scale.x;
    return {
      left: -x / scale,
      top: -y / scale,
      right: (this.viewport.width - x) / scale,
      bottom: (this.viewport.height - y) / scale,
    };
  }

  /** A world point in client pixels of the page, the host's box given. */
  clientPoint(box: DOMRect, point: ScreenPoint): ScreenPoint {
    return {
      x: box.left + this.world.x + point.x * this.world.scale.x,
      y: box.top + this.world.y + point.y * this.world.scale.y,
    };
  }

  /** The world point under a client point, the host's box given. */
  worldPoint(box: DOMRect, clientX: number, clientY: number): ScreenPoint {
    return {
      x: (clientX - box.left - this.world.x) / this.world.scale.x,
      y: (clientY - box.top - this.world.y) / this.world.scale.y,
    };
  }
}
