// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JumperSceneOptions } from '../../src/minigames/jumper/JumperScene';
import type { JumperSimulation } from '../../src/minigames/jumper/JumperSimulation';
import { useJumperScene } from '../../src/minigames/jumper/useJumperScene';

// The scenes the hook built, each with the options it was given; the drawing itself is the browser's.
const built = vi.hoisted(() => [] as { options: JumperSceneOptions; destroyed: boolean }[]);

vi.mock('../../src/minigames/jumper/JumperScene', () => ({
  JumperScene: {
    create: async (
      _host: HTMLElement,
      _model: unknown,
      _onView: unknown,
      _now: unknown,
      options: unknown,
    ) => {
      const scene = {
        options: options as JumperSceneOptions,
        destroyed: false,
        onSpectator: () => {},
        onMarkers: () => {},
        resize: () => {},
        cycleSpectator: () => {},
        destroy() {
          scene.destroyed = true;
        },
      };
      built.push(scene);
      return scene;
    },
  },
}));

globalThis.ResizeObserver ??= class {
  observe() {}
  disconnect() {}
  unobserve() {}
} as unknown as typeof ResizeObserver;

afterEach(() => {
  cleanup();
  built.length = 0;
});

const model = {} as JumperSimulation;
const sink = { current: null };

function Stage() {
  const scene = useJumperScene(model, sink, (name) => name);
  return (
    <div
      ref={scene.stage}
      data-testid="stage"
      data-scene={scene.scene}
      data-own={scene.ownAvatarReady}
      data-failed={scene.failed}
    />
  );
}

describe('the Jumper stage', () => {
  it('counts the own player as drawn only once the scene in use says so, afresh after a rebuild', async () => {
    const view = render(<Stage />);
    const stage = view.getByTestId('stage');
    await act(async () => {});
    expect(built).toHaveLength(1);
    // Built, but the own avatar is still loading: the screen keeps its loading surface.
    expect([stage.dataset.scene, stage.dataset.own]).toEqual(['true', 'false']);
    act(() => built[0]?.options.onOwnAvatarReady());
    expect(stage.dataset.own).toBe('true');
    // A lost context builds a new scene, whose own avatar loads again.
    await act(async () => built[0]?.options.onContextLost());
    expect(built).toHaveLength(2);
    expect(built[0]?.destroyed).toBe(true);
    expect([stage.dataset.scene, stage.dataset.own]).toEqual(['true', 'false']);
    // The old scene's late word no longer counts.
    act(() => built[0]?.options.onOwnAvatarReady());
    expect(stage.dataset.own).toBe('false');
    act(() => built[1]?.options.onOwnAvatarReady());
    expect(stage.dataset.own).toBe('true');
  });
});
