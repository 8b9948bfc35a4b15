/*
 * Checks when a clip is reused and when it is built anew. A clip made for an equal request comes
 * back as the same object, even after another clip was asked for in between. A change of
 * mirroring, declared frame count or character gives a new one.
 */
import { describe, expect, it } from 'vitest';
import type { BodyPackage } from '../../src/avatar/avatarAssets';
import { type ClipRequest, ClipSequences } from '../../src/avatar/clipSequence';

// A baked body with a walk of four frames and a stand of one: enough to tell a kept clip from a new one.
const pack = {
  renderer: 'baked',
  config: {
    walk_se: { start: 0, end: 3, frameRate: 12, repeat: -1 },
    down_idle: { start: 4, end: 4, frameRate: 1, repeat: -1 },
  },
} as unknown as BodyPackage;

const request = (over: Partial<ClipRequest> = {}): ClipRequest => ({
  key: 'walk_se',
  mirrored: false,
  allowIdleFallback: true,
  avatarId: 'a',
  manifest: undefined,
  declaredFrames: undefined,
  ...over,
});

describe('ClipSequences', () => {
  it('gives a walker turning back to a clip the clip it made before', () => {
    const clips = new ClipSequences(pack);
    const walk = clips.of(request());
    // The end frame is included, so 0 to 3 gives four names.
    expect(walk.frames).toEqual(['0', '1', '2', '3']);
    clips.of(request({ key: 'down_idle' }));
    // The request is a new object with equal values, so the match goes by content and not by
    // identity.
    expect(clips.of(request())).toBe(walk);
  });

  it.each([
    ['a mirroring', { mirrored: true }, ['0', '1', '2', '3']],
    ['a declared frame count', { declaredFrames: 2 }, ['0', '1']],
    ['another character', { avatarId: 'b' }, ['0', '1', '2', '3']],
  ] as const)('makes the clip again for %s', (_, over, frames) => {
    const clips = new ClipSequences(pack);
    const first = clips.of(request());
    const again = clips.of(request(over));
    expect(again).not.toBe(first);
    // A declared count of 2 cuts the walk to its first two frames; the other changes leave the
    // frames alike and still make a new clip.
    expect(again.frames).toEqual(frames);
  });
});
