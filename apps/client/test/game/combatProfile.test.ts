/*
 * Tests how a combat profile store saves choices through an API whose answers each test decides. A
 * change starts a save without being awaited, so the tests let several event loop turns pass
 * before they read what was sent, the store's state and the errors handed to its callback. The
 * cases cover a normalised answer, a change made during a save, a refused session and locked
 * items.
 */
import type { CombatLoadout, CombatProfile } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  CoconutLockedError,
  type CombatProfileApi,
  CombatProfileStore,
  defaultCombatProfile,
  GloveLockedError,
  profileFailureLog,
} from '../../src/game/session/combatProfile';
import { SessionRejectedError } from '../../src/services/api/errors';

/**
 * The answer function may return an Error, which save throws as a rejection. Otherwise its fields
 * are laid over the default profile.
 */
function api(answer: (choice: CombatLoadout) => CombatLoadout | Error) {
  const sent: CombatLoadout[] = [];
  const fake: CombatProfileApi = {
    load: async () => defaultCombatProfile,
    save: async (choice) => {
      // Noted before the answer is worked out, so a refused choice is also in the list.
      sent.push(choice);
      const result = answer(choice);
      if (result instanceof Error) throw result;
      return { ...defaultCombatProfile, ...result } satisfies CombatProfile;
    },
  };
  return { fake, sent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets a finished
 * save move on. The tests repeat it to leave room for a follow-up save, or for an unwanted loop of
 * saves to show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CombatProfileStore', () => {
  it('saves once when the server answers a normalised value, instead of saving for ever', async () => {
    const { fake, sent } = api(() => ({ uppercutPreset: 'red', coconutEffect: 'coco' }));
    const store = new CombatProfileStore(fake, () => {});
    store.change({ uppercutPreset: 'gold' });
    for (let i = 0; i < 5; i++) await settle();
    // The server answered red to gold. The store must accept that as settled; comparing the answer
    // with the choice and sending again would add further entries here.
    expect(sent).toEqual([{ uppercutPreset: 'gold', coconutEffect: 'coco' }]);
    expect(store.getState()).toMatchObject({ saving: false, pending: {} });
  });

  it('sends a choice made while a save runs with the follow-up save', async () => {
    const { fake, sent } = api((choice) => choice);
    const store = new CombatProfileStore(fake, () => {});
    store.change({ uppercutPreset: 'blue' });
    // Made at once after the first change, while its save is still running, so it cannot be part
    // of that request.
    store.change({ coconutEffect: 'pie' });
    for (let i = 0; i < 5; i++) await settle();
    // The first request fills in coco from the current profile, and the second carries the blue
    // already chosen together with the new pie.
    expect(sent).toEqual([
      { uppercutPreset: 'blue', coconutEffect: 'coco' },
      { uppercutPreset: 'blue', coconutEffect: 'pie' },
    ]);
    expect(store.getState().profile).toMatchObject({ uppercutPreset: 'blue', coconutEffect: 'pie' });
  });

  it('hands a refused session to its error handler and keeps the profile', async () => {
    const refused = new SessionRejectedError('UNAUTHORIZED');
    const { fake } = api(() => refused);
    const errors: unknown[] = [];
    const store = new CombatProfileStore(fake, (error) => errors.push(error));
    store.change({ uppercutPreset: 'green' });
    for (let i = 0; i < 5; i++) await settle();
    // The same error object arrives, so the handler can recognise its class.
    expect(errors[0]).toBe(refused);
    // The failed save ends the saving state and leaves the last confirmed profile, here the
    // default, in place of green.
    expect(store.getState()).toMatchObject({ saving: false, profile: defaultCombatProfile });
  });

  it.each([
    [
      'a locked glove',
      new GloveLockedError('green'),
      { uppercutPreset: 'green', coconutEffect: 'coco' },
      { level: 'warn', context: { reason: 'GLOVE_LOCKED', preset: 'green', requiredWins: 250 } },
    ],
    [
      'a locked coconut',
      new CoconutLockedError('pie'),
      { uppercutPreset: 'red', coconutEffect: 'pie' },
      { level: 'warn', context: { reason: 'COCONUT_LOCKED', effect: 'pie', requiredPoints: 18 } },
    ],
    [
      'another failure',
      new TypeError('fetch failed'),
      { uppercutPreset: 'red', coconutEffect: 'pie' },
      { level: 'error', context: { reason: 'TypeError: fetch failed' } },
    ],
  ] as const)('logs %s of a save with what was sent', async (_name, failure, choice, logged) => {
    const { fake } = api(() => failure);
    const failures: unknown[] = [];
    // The second argument is the choice that was being sent. The log entry is made from both, as
    // the expected preset and effect show.
    const store = new CombatProfileStore(fake, (error, during) =>
      failures.push(profileFailureLog(error, during)),
    );
    store.change(choice);
    for (let i = 0; i < 5; i++) await settle();
    expect(failures[0]).toEqual({ ...logged, action: 'combat.profile_save' });
    // Only a locked refusal asks its picker's progress to be read again.
    const reason = 'reason' in logged.context ? logged.context.reason : null;
    // The counters are separate, so a locked glove leaves the coconut count at 0 and the reverse,
    // and a failure such as the TypeError raises neither.
    expect(store.getState().lockedRefusals).toEqual({
      glove: reason === 'GLOVE_LOCKED' ? 1 : 0,
      coconut: reason === 'COCONUT_LOCKED' ? 1 : 0,
    });
  });
});
