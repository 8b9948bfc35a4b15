// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../src/app/useAppController';
import { useAppController } from '../../src/app/useAppController';
import { prioritizeAssetDownloads } from '../../src/avatar/accessoryDownloads';
import { AssetDelivery } from '../../src/services/delivery/assetDelivery';
import type { FillGate } from '../../src/services/delivery/fillGate';
import { assetDeliveryLoader } from '../../src/services/delivery/loadAssetDelivery';
import { fetchManifest } from '../../src/services/delivery/manifest';
import { assetHost, bundleOf, memoryFiles, storeOver } from '../services/delivery/deliveryFixtures';

// The App against a loopback content host whose first delivery cannot be created: the player's retry
// creates it, and what the screens ask for first must reach that delivery for the rest of the page.

const quiet = { debug: () => '', info: () => '', warn: () => '' };
const core = bundleOf('avatar-rasta', { 'assets/game/avatars/rasta/body.png': 'body' });
const hat = bundleOf(
  'acc-hat-rasta-pandaHat',
  { 'assets/game/accessories/hat/rasta/pandaHat/a.json': '{}' },
  { tier: undefined },
);
let host: Awaited<ReturnType<typeof assetHost>>;

beforeAll(async () => {
  host = await assetHost(new Map([core, hat].map((made) => [made.bundle.object, made.archive])), () => ({
    bundles: [core.bundle, hat.bundle],
  }));
});
afterAll(async () => {
  cleanup();
  await host.close();
});

// A player in a match: the fill takes only what the game asks for, so nothing else fetches the hat.
const playing: FillGate = {
  state: () => ({ playing: true, metered: false }),
  subscribe: () => () => undefined,
  ready: () => Promise.resolve(),
};

/** An account side with no session anywhere: the road ends on the sign-in screen. */
function signedOutAccount(): AppServices['account'] {
  const steps: Record<string, unknown> = {
    restore: async () => null,
    decideBootEntry: async () => 'login',
    currentAccessToken: () => null,
  };
  return new Proxy(steps, {
    get: (target, key) =>
      target[String(key)] ?? (String(key).startsWith('on') ? () => () => undefined : async () => undefined),
  }) as unknown as AppServices['account'];
}

describe('a content delivery created on a retry', () => {
  it('takes the downloads the screens put first, as the first creation would have', async () => {
    let broken = true;
    const content = assetDeliveryLoader(
      async () => {
        if (broken) throw new Error('bundle index unreadable');
        const memory = memoryFiles();
        return new AssetDelivery({
          store: await storeOver(memory.files, host.url),
          fetchManifest: (signal) => fetchManifest(signal, host.url),
          log: quiet,
          backoffMs: 1,
          sweepDelayMs: 0,
          onContentChanged: () => undefined,
          gate: playing,
        });
      },
      () => true,
      quiet,
    );
    const { result } = renderHook(() => useAppController(() => ({ account: signedOutAccount(), content })));
    await vi.waitFor(() => expect(result.current.state.overlay).toMatchObject({ phase: 'error' }));

    broken = false;
    act(() => result.current.retry('content'));
    await vi.waitFor(() => expect(result.current.state).toMatchObject({ screen: 'auth', overlay: null }));
    expect(host.downloads).toContain(core.bundle.object);
    expect(host.downloads).not.toContain(hat.bundle.object);

    prioritizeAssetDownloads([hat.bundle.id], { start: true });
    await vi.waitFor(() => expect(host.downloads).toContain(hat.bundle.object));
  });
});
