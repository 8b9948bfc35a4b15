import { baseRoomId, StoryRoomLayer, type StoryTile } from '@zerbalo/shared';

// What the story shows in the room: the server's layer, plus the "+1" floats of collected pickups and
// the companion's speech bubble. Every change makes a new state, so the scene rebuilds only on change.

export interface StoryFloat {
  id: string;
  tile: StoryTile;
  label: string | null;
  startedAt: number;
}

export interface StoryBubble {
  npcId: string;
  line: string;
  until: number;
}

export interface StoryLayerState {
  layer: StoryRoomLayer | null;
  floats: readonly StoryFloat[];
  bubble: StoryBubble | null;
}

export const initialStoryLayerState: StoryLayerState = Object.freeze({
  layer: null,
  floats: [],
  bubble: null,
});

export const storyFloatMs = 800;

/** How long the companion's line stays: longer lines longer, between 2.5 s and 7 s. */
export function companionBubbleMs(line: string): number {
  return Math.min(7000, Math.max(2500, 1500 + 45 * [...line].length));
}

export class StoryLayerStore {
  state: StoryLayerState = initialStoryLayerState;
  private roomId: string | null = null;

  bindRoom(roomId: string): void {
    const base = baseRoomId(roomId);
    if (base !== this.roomId) this.state = initialStoryLayerState;
    this.roomId = base;
  }

  setLayer(layer: StoryRoomLayer): void {
    if (this.roomId !== null && baseRoomId(layer.roomId) !== this.roomId) return;
    const bubble = this.state.bubble;
    const keeps = bubble !== null && layer.companion?.npcId === bubble.npcId;
    this.state = { ...this.state, layer, bubble: keeps ? bubble : null };
  }

  setLayerFromWire(payload: unknown): boolean {
    const parsed = StoryRoomLayer.safeParse(payload);
    if (parsed.success) this.setLayer(parsed.data);
    return parsed.success;
  }

  collect(pickupId: string, now: number, labelOf: (art: string) => string | null): boolean {
    const layer = this.state.layer;
    const pickup = layer?.pickups.find((p) => p.id === pickupId);
    if (!layer || !pickup) return false;
    this.state = {
      ...this.state,
      layer: { ...layer, pickups: layer.pickups.filter((p) => p.id !== pickupId) },
      floats: [
        ...this.state.floats,
        { id: pickupId, tile: pickup.tile, label: labelOf(pickup.art), startedAt: now },
      ],
    };
    return true;
  }

  companionSays(npcId: string, line: string, now: number): boolean {
    if (this.state.layer?.companion?.npcId !== npcId) return false;
    this.state = { ...this.state, bubble: { npcId, line, until: now + companionBubbleMs(line) } };
    return true;
  }

  advance(now: number): StoryLayerState {
    const { floats, bubble } = this.state;
    // Called every frame: nothing is allocated until a float or the bubble is over.
    const expired = floats.length > 0 && floats.some((f) => now - f.startedAt >= storyFloatMs);
    const bubbleGone = bubble !== null && now >= bubble.until;
    if (expired || bubbleGone)
      this.state = {
        ...this.state,
        floats: expired ? floats.filter((f) => now - f.startedAt < storyFloatMs) : floats,
        bubble: bubbleGone ? null : bubble,
      };
    return this.state;
  }

  clear(): void {
    this.state = initialStoryLayerState;
  }
}
