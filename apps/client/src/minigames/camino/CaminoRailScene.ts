import type { CaminoParticipant } from '@zerbalo/shared';
import { Container, Graphics } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { loadSceneAvatar, type SceneAvatar } from '../shared/sceneAvatar';
import { hopMotion } from './caminoMotions';
import { type RailLooks, railLooks } from './caminoRailLooks';
import { railSpot } from './caminoStage';

export interface CaminoRailSceneOptions {
  /** The element whose `data-cn-rail` names the look each seat shows. */
  host: HTMLElement;
  onOwnReady: () => void;
  /** The smoke a seat turns into its ninja behind. */
  smoke: (at: ReturnType<typeof railSpot>, now: number) => void;
}

interface RailEntry {
  slot: number;
  playerId: string;
  root: Container;
  shadow: Graphics;
  holderOwn: Container;
  holderNinja: Container;
  own: SceneAvatar | undefined;
  ninja: SceneAvatar | undefined;
  /** The own look could not be built: a circle stands in. */
  placeholder: boolean;
  /** The own look is on the rail (or its stand-in). */
  loaded: boolean;
  /** Time not yet handed to the shown avatar. */
  idleMs: number;
  shadowKey: number;
  left: boolean;
  transformed: boolean;
  swapAt: number | undefined;
  hopAt: number | undefined;
}

const swapDelayMs = 260;
/** How often the rail's avatars are advanced. */
const avatarStepMs = 50;
/** The stand-in for an own look that could not be built is this tall in its holder's units. */
const placeholderHeight = 60;

function placeholderCircle(): Graphics {
  return new Graphics()
    .circle(0, -30, 22)
    .fill({ color: 0xffffff, alpha: 0.35 })
    .stroke({ color: 0xffffff, width: 3 });
}

/**
 * The players standing on the rail under the garden: each first as its own avatar with nothing worn, turned
 * into its ninja behind smoke at the go, hopping as it throws, dimmed once it left.
 */
export class CaminoRailScene {
  readonly layer = new Container();
  private readonly entries = new Map<number, RailEntry>();
  private yourSlot = -1;
  private participantsKey = '';
  private started = false;
  private destroyed = false;
  /** Aborted on destruction: pending avatar loads stop. */
  private readonly lifetime = new AbortController();

  constructor(private readonly options: CaminoRailSceneOptions) {}

  setParticipants(participants: readonly CaminoParticipant[], yourSlot: number): void {
    if (this.destroyed) return;
    this.yourSlot = yourSlot;
    const key = `${yourSlot}|${participants.map((p) => `${p.slot}:${p.playerId}:${p.status}`).join(',')}`;
    if (key === this.participantsKey) return;
    this.participantsKey = key;
    for (const p of participants) {
      const existing = this.entries.get(p.slot);
      if (existing && existing.playerId !== p.playerId) {
        existing.root.destroy({ children: true });
        this.entries.delete(p.slot);
      }
      const entry = this.entries.get(p.slot) ?? this.createEntry(p);
      entry.left = p.status === 'left';
    }
    if (this.entries.get(yourSlot)?.loaded) this.options.onOwnReady();
  }

  /** At the go every seat turns into its ninja: behind smoke, or at once for a screen that opened mid-match. */
  transformAll(now: number, atOnce: boolean, width: number, height: number): void {
    this.started = true;
    for (const entry of this.entries.values()) {
      entry.transformed = true;
      if (atOnce) this.showNinja(entry);
      else {
        entry.swapAt = now + swapDelayMs;
        this.options.smoke(railSpot(entry.slot, width, height), now);
      }
    }
  }

  hop(slot: number, now: number): void {
    const entry = this.entries.get(slot);
    if (entry) entry.hopAt = now;
  }

  /** Places every seat for the screen size and advances the shown avatars. */
  update(now: number, deltaMs: number, width: number, height: number): void {
    for (const entry of this.entries.values()) {
      this.layout(entry, now, width, height);
      // A standing avatar's idle runs at about 19 frames a second: it is advanced at that pace, not each frame.
      entry.idleMs += deltaMs;
      if (entry.idleMs < avatarStepMs) continue;
      (entry.holderNinja.visible ? entry.ninja : entry.own)?.avatar.tick(entry.idleMs, now);
      entry.idleMs = 0;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.lifetime.abort();
    for (const entry of this.entries.values()) entry.root.destroy({ children: true });
    this.entries.clear();
  }

  private createEntry(p: CaminoParticipant): RailEntry {
    const root = new Container();
    const shadow = new Graphics();
    const holderOwn = new Container();
    const holderNinja = new Container();
    holderNinja.visible = false;
    root.addChild(shadow, holderOwn, holderNinja);
    this.layer.addChild(root);
    const entry: RailEntry = {
      slot: p.slot,
      playerId: p.playerId,
      root,
      shadow,
      holderOwn,
      holderNinja,
      own: undefined,
      ninja: undefined,
      placeholder: false,
      loaded: false,
      idleMs: 0,
      shadowKey: -1,
      left: false,
      transformed: this.started,
      swapAt: undefined,
      hopAt: undefined,
    };
    this.entries.set(p.slot, entry);
    this.publish();
    void this.loadAvatars(entry, p);
    return entry;
  }

  /** The own look, then the ninja look; each result is dropped when the scene or the seat moved on. */
  private async loadAvatars(entry: RailEntry, p: CaminoParticipant): Promise<void> {
    const signal = this.lifetime.signal;
    const current = () => !this.destroyed && this.entries.get(entry.slot) === entry;
    let looks: RailLooks | undefined;
    try {
      looks = railLooks(p.avatar);
      const own = await loadSceneAvatar(looks.own, signal, 'S');
      if (!current()) return void own.avatar.destroy({ children: true });
      entry.own = own;
      entry.holderOwn.addChild(own.avatar);
    } catch (error) {
      if (!current()) return;
      logger.error(
        'ruzuze-veduv.avatar_load',
        { avatarId: p.avatar.avatarId, error: String(error) },
        'failure',
      );
      entry.placeholder = true;
      entry.holderOwn.addChild(placeholderCircle());
    }
    entry.loaded = true;
    this.publish();
    if (entry.slot === this.yourSlot) this.options.onOwnReady();
    if (!looks) return;
    if (!looks.ninja) {
      logger.warn('ruzuze-veduv.ninja_body_missing', { slot: entry.slot }, 'failure');
      return;
    }
    try {
      const ninja = await loadSceneAvatar(looks.ninja, signal, 'S');
      if (!current()) return void ninja.avatar.destroy({ children: true });
      entry.ninja = ninja;
      entry.holderNinja.addChild(ninja.avatar);
      if (entry.transformed && entry.swapAt === undefined) this.showNinja(entry);
    } catch (error) {
      if (current())
        logger.warn('ruzuze-veduv.ninja_look_load', { slot: entry.slot, error: String(error) }, 'failure');
    }
  }

  /** The ninja once it is built; until then (or for good, without one) the own look. */
  private showNinja(entry: RailEntry): void {
    const ninja = entry.ninja !== undefined;
    entry.holderNinja.visible = ninja;
    entry.holderOwn.visible = !ninja;
    this.publish();
  }

  /** The look each seat shows, as "slot:look" pairs, for tests and assistive tools; written on changes only. */
  private publish(): void {
    const shown = [...this.entries.values()].map((entry) => {
      const look = entry.holderNinja.visible
        ? 'ninja'
        : entry.own
          ? 'own'
          : entry.placeholder
            ? 'placeholder'
            : 'loading';
      return `${entry.slot}:${look}`;
    });
    this.options.host.setAttribute('data-cn-rail', shown.join(','));
  }

  private layout(entry: RailEntry, now: number, width: number, height: number): void {
    const spot = railSpot(entry.slot, width, height);
    const hop = entry.hopAt === undefined ? undefined : hopMotion(now - entry.hopAt);
    if (hop === undefined) entry.hopAt = undefined;
    entry.root.position.set(spot.x, spot.footY);
    const raise = (hop ?? 0) * spot.bodyHeight;
    const ownHeight = entry.own?.height ?? (entry.placeholder ? placeholderHeight : 1);
    entry.holderOwn.scale.set(spot.bodyHeight / ownHeight);
    entry.holderOwn.y = raise;
    entry.holderNinja.scale.set(spot.bodyHeight / (entry.ninja?.height ?? 1));
    entry.holderNinja.y = raise;
    entry.root.alpha = entry.left ? 0.4 : 1;
    const key = Math.round(spot.bodyHeight);
    if (key !== entry.shadowKey) {
      entry.shadowKey = key;
      entry.shadow
        .clear()
        .ellipse(0, 0, 0.34 * spot.bodyHeight, 0.07 * spot.bodyHeight)
        .fill({ color: 0x000000, alpha: 0.28 });
    }
    if (entry.swapAt !== undefined && now >= entry.swapAt) {
      entry.swapAt = undefined;
      this.showNinja(entry);
    }
  }
}
