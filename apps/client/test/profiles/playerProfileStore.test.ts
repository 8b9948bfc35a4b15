/*
 * Runs the profile store and the shared card background catalogue against one real local host
 * started for all the tests here. The client modules are imported only after the host's address is
 * in the environment. Each profile test that talks to the host signs in a new guest, and wraps
 * real calls in gates where the order of answers matters. The catalogue is module state shared
 * between tests, so each of its tests first names its own owner.
 */
import type { CardBackground } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';

// The hub's one copy of the player's profile and of the card background catalogue, against a real
// local host; answers are held back where a test needs them in a given order.
let host: LocalHost;
/**
 * Only the types are imported here; the modules themselves load in beforeAll, once
 * VITE_API_BASE_URL points at the running host.
 */
let stores: typeof import('../../src/profiles/playerProfileStore');
let backgrounds: typeof import('../../src/profiles/useCardBackgrounds');
beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  stores = await import('../../src/profiles/playerProfileStore');
  backgrounds = await import('../../src/profiles/useCardBackgrounds');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/** A gate per call: the host has answered, but the caller hears it only once released. */
function heldAnswers<A extends unknown[], T>(call: (...args: A) => Promise<T>) {
  const gates: (() => void)[] = [];
  const held = (...args: A) => {
    const answer = call(...args);
    const gate = new Promise<void>((resolve) => gates.push(resolve));
    return gate.then(() => answer);
  };
  return { held, release: (n: number) => gates[n]?.() };
}

/**
 * The given calls replace single entries of the real ones. It returns only after the first profile
 * read is ready, so a fetchProfile that held that first read would never get past here. shown()
 * reads the current snapshot on each use.
 */
async function signedIn(calls?: Partial<import('../../src/profiles/playerProfileStore').PlayerProfileCalls>) {
  const guest = await createGuest(host);
  const store = new stores.PlayerProfileStore(() => {}, { ...stores.restProfileCalls, ...calls });
  store.identify(guest.accessToken, guest.user.id);
  await vi.waitFor(() => expect(store.snapshot().status).toBe('ready'));
  const shown = () => store.snapshot().profile;
  return { guest, store, shown };
}

describe('the player profile', () => {
  it('falls back to the last confirmed background when a later change is refused', async () => {
    const equip = heldAnswers(stores.restProfileCalls.equipCardBackground);
    const { store, shown } = await signedIn({ equipCardBackground: equip.held });
    // Both changes are shown before any answer. The host accepts 'playa' and refuses 'selva', so
    // the refusal must go back to 'playa', the last confirmed value, and not to the empty
    // background the guest began with.
    const first = store.setCardBackground('playa');
    expect(shown()?.cardBackground).toBe('playa');
    const second = store.setCardBackground('selva');
    expect(shown()?.cardBackground).toBe('selva');
    equip.release(0);
    await first;
    // The older answer only becomes what a failure goes back to.
    expect(shown()?.cardBackground).toBe('selva');
    equip.release(1);
    await expect(second).rejects.toMatchObject({ code: 'CARD_BACKGROUND_NOT_OWNED' });
    expect(shown()?.cardBackground).toBe('playa');
  });

  it('keeps the shown background while clearing it, until the server answers', async () => {
    const equip = heldAnswers(stores.restProfileCalls.equipCardBackground);
    const { store, shown } = await signedIn({ equipCardBackground: equip.held });
    const wear = store.setCardBackground('playa');
    equip.release(0);
    await wear;
    const clear = store.setCardBackground(null);
    // The chosen background becomes null at once, but the effective one stays 'playa' until the
    // answer arrives, because the server decides what is worn when nothing is chosen.
    expect(shown()).toMatchObject({ cardBackground: null, effectiveCardBackground: 'playa' });
    equip.release(1);
    await clear;
    expect(shown()).toMatchObject({ cardBackground: null, effectiveCardBackground: null });
  });

  it('never lets a read begun before a title change bring the old title back', async () => {
    const reads = heldAnswers(stores.restProfileCalls.fetchProfile);
    // The gate applies only while this flag is set, so the first read inside signedIn passes
    // straight through.
    let holding = false;
    const { store, shown } = await signedIn({
      fetchProfile: (token, signal) =>
        holding ? reads.held(token, signal) : stores.restProfileCalls.fetchProfile(token, signal),
    });
    // This read is answered by the host at once, with no title yet, but reaches the store only later.
    holding = true;
    // Reload has to call fetchProfile before it returns: the flag is lowered on the next line, and
    // a later call would not be held.
    store.reload();
    holding = false;
    await store.setTitle('recien-llegado');
    expect(shown()?.title?.key).toBe('recien-llegado');
    // The held answer carries no title. It may end the loading state, but must not overwrite the
    // title set while it was waiting.
    reads.release(0);
    await vi.waitFor(() => expect(store.snapshot().status).toBe('ready'));
    expect(shown()?.title?.key).toBe('recien-llegado');
    // A read begun after the change is shown as received.
    await store.setTitle(null);
    store.reload();
    await vi.waitFor(() => expect(store.snapshot().status).toBe('ready'));
    expect(shown()?.title ?? null).toBeNull();
  });

  it('shows a title the player does not hold only if the server takes it, and keeps the old one when refused', async () => {
    const { store, shown } = await signedIn();
    // The host refuses this title, so the guest still has none; a missing title may be undefined
    // or null, and both count.
    await expect(store.setTitle('pegador')).rejects.toMatchObject({ code: 'TITLE_NOT_OWNED' });
    expect(shown()?.title ?? null).toBeNull();
  });

  it('reads the profile again when a change of background lost its answer', async () => {
    const { store, shown } = await signedIn();
    // The host carries out the change and only its answer is lost, so the client sees a failure
    // although the background was put on. Going back to the old value would be wrong here, which
    // is why the store has to ask again.
    host.router.dropNextAnswer('PUT', '/profile/card-background');
    await expect(store.setCardBackground('playa')).rejects.toBeTruthy();
    host.router.clearDrops();
    // The host did put it on: the read that follows shows it.
    await vi.waitFor(() => expect(shown()?.cardBackground).toBe('playa'));
  });

  it('refuses edits without a token', async () => {
    // This store was never given an identity, so it holds no token and the edit is rejected with
    // an error.
    const store = new stores.PlayerProfileStore(() => {});
    await expect(store.setTitle(null)).rejects.toThrow(
      'usePlayerProfile.setTitle called with no access token',
    );
  });
});

describe('the card background catalogue', () => {
  const answer = (key: string) => ({ backgrounds: [{ key } as CardBackground] });
  it('shares one request in flight, and a fresh one wins whatever the order of the answers', async () => {
    // A new owner empties the list an earlier test may have left in the module.
    backgrounds.setCardBackgroundsOwner('ana');
    const releases: ((value: { backgrounds: readonly CardBackground[] }) => void)[] = [];
    const request = vi.fn(
      () => new Promise<{ backgrounds: readonly CardBackground[] }>((r) => releases.push(r)),
    );
    const first = backgrounds.fetchCardBackgrounds(request);
    const joined = backgrounds.fetchCardBackgrounds(request);
    // The second caller gets the very same promise, while the fresh request below does not join
    // and sends its own.
    expect(joined).toBe(first);
    const fresh = backgrounds.fetchCardBackgrounds(request, { fresh: true });
    expect(request).toHaveBeenCalledTimes(2);
    releases[1]?.(answer('selva'));
    await fresh;
    releases[0]?.(answer('playa'));
    // The older request still gives its own caller 'playa', but it may not replace the shared
    // list, which keeps the fresh 'selva' even though 'playa' arrived last.
    expect((await first).map((b) => b.key)).toEqual(['playa']);
    expect(backgrounds.currentCardBackgrounds()?.map((b) => b.key)).toEqual(['selva']);
  });

  it('drops the list for another player and tells the listeners once, after the current task', async () => {
    backgrounds.setCardBackgroundsOwner('bea');
    await backgrounds.fetchCardBackgrounds(async () => answer('playa'));
    const heard = vi.fn();
    const stop = backgrounds.subscribeCardBackgrounds(heard);
    // Naming the same owner again changes nothing. Only the switch to 'cris' drops the list,
    // immediately, while the listeners hear of it in a microtask, hence the single awaited turn
    // below.
    backgrounds.setCardBackgroundsOwner('bea');
    backgrounds.setCardBackgroundsOwner('cris');
    expect(backgrounds.currentCardBackgrounds()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledOnce();
    // The listeners live in the module, so this one would otherwise stay on for the next test.
    stop();
  });

  it('loads the real catalogue through the token', async () => {
    const guest = await createGuest(host);
    backgrounds.setCardBackgroundsOwner(guest.user.id);
    const list = await backgrounds.fetchCardBackgrounds(backgrounds.cardBackgroundFetcher(guest.accessToken));
    expect(list.some((b) => b.key === 'playa')).toBe(true);
  });
});
