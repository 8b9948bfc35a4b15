// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBinding, type ActionHost } from '../../src/avatar/actionBinding';
import { actionPackCache } from '../../src/avatar/avatarAssets';
import { type AvatarCatalogPort, configureAvatarPorts } from '../../src/avatar/ports';

// A layered action whose pack never arrives: the wait gives up after 8 s, hands its lease back and fails
// the action, so the avatar is free to walk again.

const logged: { action: string; context: Record<string, unknown> }[] = [];

// The fake clock has to be in place before play is called, or the 8 s wait would run on real time.
// The log is emptied in place because the port's closure pushes into this same array.
beforeEach(() => {
  vi.useFakeTimers();
  logged.length = 0;
  configureAvatarPorts({
    catalog: {
      // The catalog answers the same for whatever it is asked: an available layered one-shot. The
      // action therefore gets past the capability check and can fail only at its pack.
      actionNameFromSpriteKey: () => 'laugh1',
      actionCapability: () => ({
        status: 'available',
        sourceKey: 'down_risa1',
        renderer: 'layered',
        playback: 'one-shot',
        fps: 19,
        frameCount: 10,
      }),
    } as unknown as AvatarCatalogPort,
    assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    log: { log: (_level, action, _outcome, context) => logged.push({ action, context }) },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The manifest lists down_risa1 under actionPacks and has no sequences, so the frames have to come
 * from the pack.
 */
function layeredHost(): ActionHost {
  return {
    avatarId: 'zerber',
    bodyPackage: {
      renderer: 'layered',
      manifest: { sequences: {}, mirrors: {}, aliases: {}, actionPacks: [{ key: 'down_risa1' }] },
    },
    gone: false,
    sequenceLength: 0,
    sequenceIndex: 0,
    fps: 19,
    playbackMode: 'one-shot',
    spriteDisplayHeightPx: 100,
    desiredDirection: 'SE',
    desiredMoving: false,
    // The callbacks do nothing, so the test judges the binding by its own state, the cache calls
    // and the log.
    applyAnimation: () => undefined,
    showFrame: () => undefined,
    faceIdle: () => undefined,
    restoreLocomotion: () => undefined,
    hideGlove: () => undefined,
    requestAccessoryPages: async () => undefined,
    requestAccessoryPagesInBackground: () => undefined,
    setLift: () => undefined,
    setHidden: () => undefined,
  } as unknown as ActionHost;
}

describe('an action pack that never arrives', () => {
  it('times out after 8 s, abandons its lease and fails the action as a load failure', async () => {
    // A promise that never settles leaves the timer as the only way out of the wait.
    vi.spyOn(actionPackCache, 'acquire').mockReturnValue(new Promise(() => undefined));
    const abandon = vi.spyOn(actionPackCache, 'abandon');
    const binding = new ActionBinding(layeredHost());
    binding.play('down_risa1', 3000);
    // One millisecond short of the limit nothing has been handed back and walking is still
    // blocked, although the 3000 given to play has long passed. The async form also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(7999);
    expect(abandon).not.toHaveBeenCalled();
    expect(binding.blocksLocomotion).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The lease is named by avatar and action key joined with a colon.
    expect(abandon).toHaveBeenCalledWith('zerber:down_risa1');
    // Comparing the whole array fixes the order too: the load error comes first, then the
    // unsupported report that carries loadFailure, and nothing else is logged.
    expect(logged).toEqual([
      {
        action: 'avatar.action_load',
        context: { avatarId: 'zerber', action: 'down_risa1', error: 'Operation timed out after 8000 ms' },
      },
      {
        action: 'avatar.action_unsupported',
        context: { avatarId: 'zerber', action: 'down_risa1', reason: 'loadFailure' },
      },
    ]);
    expect(binding.blocksLocomotion).toBe(false);
  });
});
