import type { BodyPackage } from './avatarAssets';
import type { LayeredManifest } from './rules/manifests';
import { flipsPunchClip } from './rules/pose';

// Which body frames a clip plays, how fast, mirrored or not, and whether it loops: from a layered body's
// manifest (an action pack's while one shows) or a baked body's clip table.

const defaultFps = 19;

export interface ClipSequence {
  frames: readonly string[];
  fps: number;
  mirrored: boolean;
  playbackMode: 'cyclic' | 'one-shot';
}

export interface ClipRequest {
  key: string;
  /** The mirroring a clip without its own takes. */
  mirrored: boolean;
  /** A clip the body lacks plays the down idle instead. */
  allowIdleFallback: boolean;
  avatarId: string;
  /** The manifest a layered body plays from now. */
  manifest: LayeredManifest | undefined;
  /** The frame count the clip is declared with, if any: longer art is cut to it. */
  declaredFrames: number | undefined;
}

export function clipSequence(pack: BodyPackage, request: ClipRequest): ClipSequence {
  const { key, allowIdleFallback } = request;
  let sequence: ClipSequence;
  if (pack.renderer === 'layered') {
    const manifest = request.manifest ?? pack.manifest;
    const mirror = manifest.mirrors[key];
    const source = mirror?.from ?? manifest.aliases[key] ?? key;
    const record =
      manifest.sequences[source] ?? (allowIdleFallback ? manifest.sequences.down_idle : undefined);
    sequence = {
      frames: record ? trimFrozenPunchTail(key, [...record.frames], manifest) : [],
      fps: record?.fps ?? defaultFps,
      mirrored: (mirror?.flipX ?? request.mirrored) !== flipsPunchClip(key, request.avatarId),
      playbackMode: record?.repeat === -1 ? 'cyclic' : 'one-shot',
    };
  } else {
    const clip = pack.config[key] ?? (allowIdleFallback ? pack.config.down_idle : undefined);
    const frames: string[] = [];
    for (let n = clip?.start ?? 0; clip && n <= clip.end; n += 1) frames.push(String(n));
    sequence = {
      frames,
      fps: clip?.frameRate ?? defaultFps,
      mirrored: clip?.flip_horizontally ?? request.mirrored,
      playbackMode: clip?.repeat === -1 ? 'cyclic' : 'one-shot',
    };
  }
  const count = request.declaredFrames;
  if (count !== undefined && count < sequence.frames.length)
    sequence.frames = sequence.frames.slice(0, count);
  return sequence;
}

/**
 * One body's clips, kept by key for the request they were made for: a walker turns and stops several times
 * a second, and each change would build its clip's frame list again.
 */
export class ClipSequences {
  private readonly byKey = new Map<string, { request: ClipRequest; sequence: ClipSequence }>();

  constructor(private readonly pack: BodyPackage) {}

  of(request: ClipRequest): ClipSequence {
    const known = this.byKey.get(request.key);
    if (known && sameRequest(known.request, request)) return known.sequence;
    const sequence = clipSequence(this.pack, request);
    this.byKey.set(request.key, { request, sequence });
    return sequence;
  }
}

function sameRequest(a: ClipRequest, b: ClipRequest): boolean {
  return (
    a.mirrored === b.mirrored &&
    a.allowIdleFallback === b.allowIdleFallback &&
    a.avatarId === b.avatarId &&
    a.manifest === b.manifest &&
    a.declaredFrames === b.declaredFrames
  );
}

/** A layered punch ends on the same frame held several times: it plays that frame once. */
function trimFrozenPunchTail(key: string, frames: string[], manifest: LayeredManifest): string[] {
  if (!key.endsWith('_punch_doy') || frames.length < 2) return frames;
  const content = (id: string) => JSON.stringify(manifest.frames[id] ?? {});
  const last = content(frames[frames.length - 1]!);
  let start = frames.length - 1;
  while (start > 0 && content(frames[start - 1]!) === last) start -= 1;
  return frames.slice(0, start + 1);
}
