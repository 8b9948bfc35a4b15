// Small helpers shared by the fixture generators: JSON files, atlas records and clip lookups.
import { actionCapabilities, type CharacterEntry } from '@zerbalo/shared';
import { type View, views } from './geometry';

export type Write = (path: string, data: string | Buffer) => void;

export const json = (value: unknown) => `${JSON.stringify(value)}\n`;

export interface Frame {
  filename: string;
  frame: { x: number; y: number; w: number; h: number };
  /**
   * The layered atlases leave these two out; the baked pages and the glove strip fill them with
   * the full cell.
   */
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number; w: number; h: number };
}

export function atlas(pages: { image: string; frames: Frame[] }[]) {
  return { textures: pages };
}

/**
 * The view is the text before the first underscore: `left_walk` gives `left`. A prefix that is not
 * in `views` falls back to `down`, so callers can index by the result without a check.
 */
export function viewOf(key: string): View {
  const prefix = key.split('_')[0] ?? 'down';
  return (views as readonly string[]).includes(prefix) ? (prefix as View) : 'down';
}

/** Action clips the catalogue says this character plays with this renderer. */
export function actionClips(entry: CharacterEntry, renderer: 'layered' | 'baked') {
  // Stays empty when the character has no available action for this renderer; callers then just
  // add no clips.
  const clips: { key: string; frames: number; fps: number; action: string }[] = [];
  for (const [action, capability] of Object.entries(actionCapabilities[entry.id])) {
    if (capability.status === 'available' && capability.renderer === renderer) {
      clips.push({ key: capability.sourceKey, frames: capability.frameCount, fps: capability.fps, action });
    }
  }
  return clips;
}
