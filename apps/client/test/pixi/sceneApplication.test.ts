// @vitest-environment happy-dom
import type { Application } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { roomSceneLook } from '../../src/game/scene/RoomScene';
import { startSceneApplication } from '../../src/pixi/sceneApplication';

/** The options a stage's application is started with, read off a stand-in application. */
async function initOptions(look?: Parameters<typeof startSceneApplication>[2]) {
  let seen: Record<string, unknown> = {};
  // Records the options instead of starting a renderer, so the test needs no WebGL context.
  const app = {
    init: async (options: Record<string, unknown>) => {
      seen = options;
    },
  } as unknown as Application;
  const host = document.createElement('div');
  await startSceneApplication(app, host, look);
  return seen;
}

describe('stage applications', () => {
  it.each([
    ['the room', roomSceneLook, 0x101524, true],
    ['a mini-game stage', undefined, 0x1d2a3a, false],
  ] as const)('%s clears to its colour with its smoothing', async (_name, look, background, antialias) => {
    // With no look given, the defaults apply: the mini-game colour and no smoothing. The room's
    // look replaces both, while the preference for WebGL is the same in either case.
    const options = await initOptions(look);
    expect([options.background, options.antialias, options.preference]).toEqual([
      background,
      antialias,
      'webgl',
    ]);
  });
});
