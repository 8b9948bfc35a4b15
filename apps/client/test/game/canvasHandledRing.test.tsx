// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { RoomDefinition } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameCanvas } from '../../src/game/GameCanvas';
import type { RoomWorldEvents } from '../../src/game/session/roomWorldEvents';
import type { HandledCommandRing } from '../../src/game/world/MotionInterpolator';

// The canvas hands one ring of handled commands to each scene it draws; the scene here is a stand-in
// that keeps the ring it was given, as the WebGL scene cannot run in this environment.
const scenes = vi.hoisted(() => ({ rings: [] as HandledCommandRing[] }));
vi.mock('../../src/game/scene/RoomScene', () => ({
  RoomScene: class {
    constructor(options: { handled: HandledCommandRing }) {
      scenes.rings.push(options.handled);
    }
    setSelectedTarget() {}
    setPotionAimTargets() {}
    setSpeakingActors() {}
    setTeamTint() {}
    setDebugNavigation() {}
    async start() {}
    destroy() {}
  },
}));
vi.mock('../../src/pixi/sceneApplication', () => ({
  WarmApplication: class {
    take() {
      return null;
    }
    drop() {}
  },
}));
afterEach(cleanup);

describe('the canvas between two scenes', () => {
  it('forgets the handled commands, so a rebuilt scene may play a listed action once more', () => {
    const room = { id: 'claro-de-piedra' } as RoomDefinition;
    const props = { room, ownActorId: null, world: {} as RoomWorldEvents, onReadiness: () => {} };
    const view = render(<GameCanvas {...props} generation={1} />);
    const ring = scenes.rings.at(-1);
    if (!ring) throw new Error('no scene drawn');
    expect(ring.remember('uppercut-1')).toBe(true);
    expect(ring.remember('uppercut-1')).toBe(false);
    view.rerender(<GameCanvas {...props} generation={2} />);
    expect(scenes.rings.at(-1)).toBe(ring);
    expect(ring.remember('uppercut-1')).toBe(true);
  });
});
