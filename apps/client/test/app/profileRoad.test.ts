/*
 * Runs the profile load and save through the real api functions and a real local host, then checks
 * the profile state machine by itself. The harness plays the App: it holds the state, applies the
 * real reducer and records overlays, errors, refusals and sounds. A test can replace either api
 * call, which lets it change the state after the host has answered but before the road sees the
 * answer. The host has to be running and its address set before the client modules are imported.
 */
import type { AvatarProfile } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, testConfig } from '../../../../tools/local-host/test/support';
import type { AppAction } from '../../src/app/appState';
import type { ProfileApi } from '../../src/app/profileRoad';
import {
  initialProfileState,
  mergeOwnership,
  type ProfileState,
  profileReducer,
  roomEntryRule,
} from '../../src/app/profileState';
import { getCatalog } from '../../src/i18n';
import { SessionRejectedError } from '../../src/services/api/errors';

// The App's profile load and save against a real local host; the api can be wrapped to act between
// a request and its answer.

let host: LocalHost;
/**
 * Types only; the modules themselves are loaded in beforeAll, once the host address is known.
 */
let roads: typeof import('../../src/app/profileRoad');
let economy: typeof import('../../src/services/api/economy');

beforeAll(async () => {
  host = await startLocalHost(testConfig(), createLogger('silent'));
  // Set before the dynamic imports below, so modules that read the address while loading get this
  // host's. A static import at the top would run before the host had a port.
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  roads = await import('../../src/app/profileRoad');
  economy = await import('../../src/services/api/economy');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const silent = { info: () => '', warn: () => '', newTraceId: () => 'trace' };

/**
 * Each call creates a new guest on the shared host, so a profile saved in one test is not seen by
 * another. The wrap function receives the real api and a getter for the harness, which lets a
 * replaced call both reach the host and alter the state.
 */
async function harness(wrap: (api: ProfileApi, road: () => Harness) => Partial<ProfileApi> = () => ({})) {
  const guest = await createGuest(host);
  const real: ProfileApi = { fetch: economy.fetchAvatarProfile, save: economy.saveAvatarProfile };
  // Built before the road because the road's ports close over it; its road field is a null
  // placeholder until the assignment below.
  const h: Harness = {
    state: profileReducer(initialProfileState, { type: 'user', userId: guest.user.id }),
    overlays: [],
    lobbyError: null,
    refusals: [],
    ended: [],
    sounds: 0,
    token: guest.accessToken,
    roadNow: 1,
    road: null as never,
  };
  // Replaced calls win over the real ones, and a call that wrap leaves out still goes to the host.
  const api = { ...real, ...wrap(real, () => h) };
  h.road = roads.createProfileRoad({
    api,
    profile: (action) => {
      // Each action replaces h.state, and profileState reads it afresh, so the road can notice an
      // edit that arrived while a request was running.
      h.state = profileReducer(h.state, action);
    },
    profileState: () => h.state,
    app: (action: AppAction) => {
      // As the App's reducer: an overlay of a road that no longer owns the screen is dropped.
      if (action.type === 'road-overlay' && action.road === h.roadNow)
        h.overlays.push(action.overlay ? `${action.overlay.phase}:${action.overlay.status}` : 'none');
      if (action.type === 'lobby-error') h.lobbyError = action.text;
    },
    currentRoad: () => h.roadNow,
    lobbyError: () => h.lobbyError,
    session: () => ({ userId: guest.user.id, accessToken: guest.accessToken }),
    handleSessionRefusal: async (error) => {
      h.refusals.push(error.code);
      // False tells the road that the refusal was stale and the session goes on, which is what
      // lets the load try again.
      return false;
    },
    endSession: async (error) => void h.ended.push(error.code),
    catalog: getCatalog,
    catalogEntries: async () => 12,
    log: silent,
    onSaved: () => {
      h.sounds += 1;
    },
  });
  return h;
}

interface Harness {
  state: ProfileState;
  overlays: string[];
  lobbyError: string | null;
  refusals: string[];
  ended: string[];
  sounds: number;
  token: string;
  /** The App's road number; a newer road owns the overlay. */
  roadNow: number;
  road: ReturnType<typeof import('../../src/app/profileRoad').createProfileRoad>;
}

/**
 * Starts a load with a signal that is never aborted and gives one more microtask turn for work
 * that settles right after it.
 */
const load = async (h: Harness) => {
  await h.road.load(new AbortController().signal);
  await Promise.resolve();
};

/**
 * Copies the profile and its palette, so the original stays untouched and can still be compared as
 * the saved one.
 */
const withPalette = (profile: AvatarProfile, colour: string): AvatarProfile => ({
  ...profile,
  palette: { ...profile.palette, primary: colour },
});

describe('the profile load', () => {
  it('a load that a newer road overtook draws no overlay over that road', async () => {
    const h = await harness((real, road) => ({
      fetch: async (token, signal) => {
        const answer = await real.fetch(token, signal);
        // Takes the screen away after the host answered. The first overlay was drawn while road 1
        // was current; with roadNow at 2, anything later for road 1 must not appear.
        road().roadNow += 1;
        return answer;
      },
    }));
    await load(h);
    expect(h.overlays).toEqual(['avatar-profile:active']);
  });

  it('loads the saved profile, walks its overlays and leaves nothing dirty', async () => {
    const h = await harness();
    await load(h);
    expect(h.state.profile?.avatarId).toBeTruthy();
    expect(h.state.savedProfile).toEqual(h.state.profile);
    expect(h.state.dirty).toBe(false);
    // Three steps in order: the profile, the catalog, then the overlay cleared.
    expect(h.overlays).toEqual(['avatar-profile:active', 'avatar-catalog:active', 'none']);
  });

  it('a stale refusal is loaded again once by itself; a second one shows the failure', async () => {
    const h = await harness(() => ({
      fetch: async () => {
        throw new SessionRejectedError('UNAUTHORIZED');
      },
    }));
    await load(h);
    expect(h.refusals).toEqual(['UNAUTHORIZED']);
    // The first refusal raises reload and autoRetries to 1 and leaves the active overlay up,
    // because another load is about to follow.
    expect(h.state).toMatchObject({ reload: 1, autoRetries: 1 });
    expect(h.overlays.at(-1)).toBe('avatar-profile:active');
    await load(h);
    // The counters stay at 1, so a token refused again and again cannot cause an endless loop of
    // reloads; the overlay turns to the error instead.
    expect(h.state).toMatchObject({ reload: 1, autoRetries: 1 });
    expect(h.overlays.at(-1)).toBe('avatar-profile:error');
  });

  it('an aborted load changes nothing', async () => {
    const h = await harness();
    const controller = new AbortController();
    const running = h.road.load(controller.signal);
    // Aborts right after the start, before an answer can arrive. The awaited load must end without
    // throwing, with the profile still null and no error overlay.
    controller.abort(new Error('Profile load unmounted'));
    await running;
    expect(h.state.profile).toBeNull();
    expect(h.overlays).toEqual(['avatar-profile:active']);
  });
});

describe('the profile save', () => {
  it('an edit made while a save runs is saved once more, and only then is the profile clean', async () => {
    let saves = 0;
    const h = await harness((real, current) => ({
      // The first request carries aabbcc. The edit to 112233 lands after the host stored it but
      // before the road gets the answer, so the road has to see that its answer is already old and
      // send a second save.
      save: async (token, profile, signal) => {
        saves += 1;
        const answer = await real.save(token, profile, signal);
        // The player picks another colour while the first answer is on its way.
        if (saves === 1) editTo(current(), '112233');
        return answer;
      },
    }));
    await load(h);
    editTo(h, 'aabbcc');
    expect(await h.road.save()).toBe(true);
    expect(saves).toBe(2);
    expect(h.state).toMatchObject({ dirty: false, saving: false });
    expect(h.state.profile?.palette.primary).toBe('112233');
    expect(h.state.savedProfile?.palette.primary).toBe('112233');
    // Two requests went out, but the player hears one sound for the whole save.
    expect(h.sounds).toBe(1);
    // The host holds the newest edit.
    const stored = await economy.fetchAvatarProfile(h.token);
    expect(stored.palette.primary).toBe('112233');
  });

  it('a failed save keeps the edit dirty and shows the failure with a retry and a way back', async () => {
    const h = await harness(() => ({
      save: async () => {
        throw new Error('host went away');
      },
    }));
    await load(h);
    editTo(h, 'abcdef');
    expect(await h.road.save()).toBe(false);
    // The edit stays dirty so a retry has something to send, and saving is back to false so that
    // the retry is not blocked.
    expect(h.state).toMatchObject({ dirty: true, saving: false });
    expect(h.lobbyError).toBe('host went away');
    expect(h.overlays.at(-1)).toBe('profile-save:error');
    expect(h.sounds).toBe(0);
  });

  it('a refused save ends the session instead of showing a failure', async () => {
    const h = await harness(() => ({
      save: async () => {
        throw new SessionRejectedError('SESSION_REPLACED');
      },
    }));
    await load(h);
    editTo(h, 'abcdef');
    expect(await h.road.save()).toBe(false);
    expect(h.ended).toEqual(['SESSION_REPLACED']);
    // The last overlay is still the active one: an ended session leaves the screen anyway, so no
    // error is drawn over it.
    expect(h.overlays.at(-1)).toBe('profile-save:active');
  });
});

/**
 * Acts as the player's edit, going through the reducer so that the dirty mark is set as well.
 * Before a profile is loaded it does nothing.
 */
function editTo(h: Harness, colour: string) {
  if (h.state.profile)
    h.state = profileReducer(h.state, { type: 'changed', profile: withPalette(h.state.profile, colour) });
}
describe('the profile state', () => {
  const profile = (extra: Partial<AvatarProfile> = {}): AvatarProfile => ({
    avatarId: 'zerber',
    renderer: 'layered',
    palette: { primary: '000000' },
    equipment: { hat: null, pet: null, aura: null },
    ownedAccessoryIds: [],
    ownedAvatarIds: ['zerber'],
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  });

  it('an ownership refresh adds what was granted and keeps the unsaved edit', () => {
    // The edited profile differs in colour, the fresher one in ownership, so the merged result
    // shows which side each field came from.
    const edited = withPalette(profile(), 'ff0000');
    const pass = { accessoryId: 'zerber-hat-crown', expiresAt: '2026-02-01T00:00:00.000Z' };
    const fresher = profile({ ownedAccessoryIds: ['zerber-hat-crown'], accessoryPasses: [pass] });
    expect(mergeOwnership(edited, fresher)).toEqual({
      ...edited,
      ownedAccessoryIds: ['zerber-hat-crown'],
      accessoryPasses: [pass],
    });
    // Without passes in the fresher profile, the edited profile's own stay.
    const kept = mergeOwnership({ ...edited, accessoryPasses: [pass] }, profile());
    expect(kept.accessoryPasses).toEqual([pass]);
    let state = profileReducer(initialProfileState, { type: 'user', userId: 'p1' });
    state = profileReducer(state, { type: 'loaded', profile: profile() });
    state = profileReducer(state, { type: 'changed', profile: edited });
    state = profileReducer(state, { type: 'ownership', fresher });
    // The refresh reaches only the profile in use: savedProfile still matches what was loaded,
    // with no accessory, and the colour edit still counts as unsaved.
    expect(state).toMatchObject({ dirty: true, savedProfile: profile() });
    expect(state.profile?.palette.primary).toBe('ff0000');
  });

  it('another player starts from no profile', () => {
    let state = profileReducer(initialProfileState, { type: 'user', userId: 'p1' });
    state = profileReducer(state, { type: 'loaded', profile: profile() });
    state = profileReducer(state, { type: 'changed', profile: withPalette(profile(), 'ff0000') });
    // A new user id drops the profile, the saved copy and the dirty mark together, so p1's unsaved
    // edit cannot be saved under p2.
    state = profileReducer(state, { type: 'user', userId: 'p2' });
    expect(state).toMatchObject({ userId: 'p2', profile: null, savedProfile: null, dirty: false });
  });

  // A missing profile or an avatar still loading gives the preparing text, an avatar error the
  // needs text. A running save blocks the entry without any text, so canEnter false does not
  // always come with a refusal.
  it.each([
    [null, false, 'loading', false, 'preparingCharacter'],
    ['profile', false, 'loading', false, 'preparingCharacter'],
    ['profile', false, 'error', false, 'needsCharacter'],
    ['profile', true, 'ready', false, null],
    ['profile', false, 'ready', true, null],
  ] as const)(
    'rooms with profile %s, saving %s, own avatar %s: enter %s, refusal %s',
    (has, saving, own, canEnter, refusal) => {
      // The expected text is looked up by key, so the test follows the catalog's wording.
      const texts = getCatalog().app.roomEntry;
      expect(roomEntryRule({ profile: has ? profile() : null, saving }, own, getCatalog())).toEqual({
        canEnter,
        refusal: refusal ? texts[refusal] : null,
      });
    },
  );
});
