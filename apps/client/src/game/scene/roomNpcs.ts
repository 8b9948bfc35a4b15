import { type NpcPlacement, npcsInRoom, type RoomProjection } from '@zerbalo/shared';
import type { Texture } from 'pixi.js';
import { NpcObject, type NpcObjectOptions, type NpcRoots } from './NpcObject';

export interface RoomNpcsOptions {
  roomId: string;
  roots: NpcRoots;
  projection: RoomProjection;
  shadow?: Texture;
  reducedMotion: boolean;
  nameOf: (npc: NpcPlacement) => string;
  onTap: NpcObjectOptions['onTap'];
  signal?: AbortSignal;
  load: (path: string) => Promise<Texture>;
  onError?: (npcId: string, error: unknown) => void;
}

/**
 * Builds the room's placed NPCs one at a time in table order. An NPC whose art fails is skipped; an abort
 * stops before building the next one and answers those built so far.
 */
export async function loadRoomNpcs(options: RoomNpcsOptions): Promise<NpcObject[]> {
  const built: NpcObject[] = [];
  for (const npc of npcsInRoom(options.roomId)) {
    let loaded: Texture[];
    try {
      loaded = await Promise.all([npc.art.marker, ...npc.art.idle].map((path) => options.load(path)));
    } catch (error) {
      if (options.signal?.aborted) return built;
      options.onError?.(npc.id, error);
      continue;
    }
    if (options.signal?.aborted) return built;
    const [marker, ...idle] = loaded;
    const textures = {
      idle,
      ...(marker ? { marker } : {}),
      ...(options.shadow ? { shadow: options.shadow } : {}),
    };
    built.push(
      new NpcObject(options.roots, npc, textures, options.projection, {
        reducedMotion: options.reducedMotion,
        name: options.nameOf(npc),
        onTap: options.onTap,
      }),
    );
  }
  return built;
}
