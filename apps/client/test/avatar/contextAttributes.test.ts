/*
 * Holds the attributes, context kinds and canvas size of a context made in advance to what Pixi
 * would choose from the same options. Each table starts with empty options to fix the defaults,
 * then changes an option or two at a time. If these rules drift from Pixi's own, the stage gets a
 * context that does not fit its renderer.
 */
import { describe, expect, it } from 'vitest';
import {
  webglCanvasSize,
  webglContextAttributes,
  webglContextKinds,
} from '../../src/avatar/rules/contextAttributes';

describe('the WebGL context a stage makes ahead of Pixi', () => {
  it.each([
    [
      'Pixi defaults',
      {},
      {
        alpha: false,
        premultipliedAlpha: true,
        antialias: false,
        preserveDrawingBuffer: false,
        powerPreference: 'default',
      },
    ],
    ['a see-through stage', { backgroundAlpha: 0 }, { alpha: true }],
    ['an opaque stage', { backgroundAlpha: 1 }, { alpha: false }],
    ['smoothed edges', { antialias: true }, { antialias: true }],
    [
      'smoothed edges drawn through a back buffer',
      { antialias: true, useBackBuffer: true },
      { antialias: false },
    ],
    ['straight alpha', { premultipliedAlpha: false }, { premultipliedAlpha: false }],
    ['a kept drawing buffer', { preserveDrawingBuffer: true }, { preserveDrawingBuffer: true }],
    ['a power preference', { powerPreference: 'low-power' as const }, { powerPreference: 'low-power' }],
  ])('asks what Pixi would for %s', (_case, options, expected) => {
    const attributes = webglContextAttributes(options);
    // Only the attributes named in a row are compared. Antialiasing asked for together with a back
    // buffer must come out false.
    expect(attributes).toMatchObject(expected);
    // Stencil is not an option in the table; it must be on in every case.
    expect(attributes.stencil).toBe(true);
  });

  it('asks for WebGL 2 first unless told WebGL 1', () => {
    expect(webglContextKinds({})).toEqual(['webgl2', 'webgl']);
    expect(webglContextKinds({ preferWebGLVersion: 2 })).toEqual(['webgl2', 'webgl']);
    // Asking for version 1 leaves no second choice, while version 2 still falls back to webgl.
    expect(webglContextKinds({ preferWebGLVersion: 1 })).toEqual(['webgl']);
  });

  it.each([
    ['Pixi defaults', {}, { width: 800, height: 600 }],
    ['a size at resolution 1', { width: 320, height: 400, resolution: 1 }, { width: 320, height: 400 }],
    [
      'a size on a dense screen',
      { width: 320, height: 400, resolution: 2.625 },
      { width: 840, height: 1050 },
    ],
    ['a one-pixel stage', { width: 1, height: 1, resolution: 1 }, { width: 1, height: 1 }],
  ])('sizes the canvas as Pixi would for %s', (_case, options, expected) => {
    // The canvas is counted in device pixels: 320 by 400 at resolution 2.625 makes 840 by 1050.
    // Without a size it is 800 by 600.
    expect(webglCanvasSize(options)).toEqual(expected);
  });
});
