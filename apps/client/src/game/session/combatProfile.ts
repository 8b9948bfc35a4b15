import { type CombatLoadout, CombatProfile } from '@zerbalo/shared';
import { apiRequest, requestFamily } from '../../services/api/request';
import { coconutRequiredPoints, gloveRequiredPoints } from '../hud/loadout/loadoutRules';

/** The server refused the glove the player chose: it is not unlocked yet. */
export class GloveLockedError extends Error {
  override readonly name = 'GloveLockedError';
  constructor(readonly preset: string) {
    super(`Glove ${preset} is locked`);
  }
}

/** The server refused the coconut effect the player chose: it is not unlocked yet. */
export class CoconutLockedError extends Error {
  override readonly name = 'CoconutLockedError';
  constructor(readonly effect: string) {
    super(`Coconut ${effect} is locked`);
  }
}

/** The refusal as the request rule reads it, before the save names what it sent. */
class LockedRefusal extends Error {
  constructor(readonly code: 'GLOVE_LOCKED' | 'COCONUT_LOCKED') {
    super(code);
  }
}

/** How a failed profile request is logged: a locked choice says what it needs, anything else is an error. */
export function profileFailureLog(
  error: unknown,
  during: 'load' | 'save',
): { level: 'warn' | 'error'; action: string; context: Record<string, unknown> } {
  const action = `combat.profile_${during}`;
  if (error instanceof GloveLockedError) {
    const context = {
      reason: 'GLOVE_LOCKED',
      preset: error.preset,
      requiredWins: gloveRequiredPoints(error.preset),
    };
    return { level: 'warn', action, context };
  }
  if (error instanceof CoconutLockedError) {
    const context = {
      reason: 'COCONUT_LOCKED',
      effect: error.effect,
      requiredPoints: coconutRequiredPoints(error.effect),
    };
    return { level: 'warn', action, context };
  }
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { level: 'error', action, context: { reason } };
}

// 401 and 403 are session refusals of the shared request rule, so a revoked session reaches the App.
const combatProfilePolicy = requestFamily(
  'combat.profile',
  'Combat profile request failed.',
  (status, code) =>
    status === 409 && (code === 'GLOVE_LOCKED' || code === 'COCONUT_LOCKED') ? new LockedRefusal(code) : null,
);

export const defaultCombatProfile: CombatProfile = {
  uppercutPreset: 'red',
  coconutEffect: 'coco',
  stats: {
    uppercutsSent: 0,
    uppercutsReceived: 0,
    coconutsSent: 0,
    coconutsReceived: 0,
    kissesSent: 0,
    kissesReceived: 0,
    drinksSent: 0,
    drinksReceived: 0,
    rosesSent: 0,
    rosesReceived: 0,
  },
};

export interface CombatProfileApi {
  load(): Promise<CombatProfile>;
  save(choice: CombatLoadout): Promise<CombatProfile>;
}

export function combatProfileApi(accessToken: () => string): CombatProfileApi {
  return {
    load: async () =>
      CombatProfile.parse(await apiRequest(combatProfilePolicy, accessToken(), '/combat/profile')),
    save: async (choice) => {
      try {
        return CombatProfile.parse(
          await apiRequest(combatProfilePolicy, accessToken(), '/combat/profile', {
            method: 'PUT',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(choice),
          }),
        );
      } catch (error) {
        if (!(error instanceof LockedRefusal)) throw error;
        throw error.code === 'GLOVE_LOCKED'
          ? new GloveLockedError(choice.uppercutPreset)
          : new CoconutLockedError(choice.coconutEffect);
      }
    },
  };
}

export interface CombatProfileState {
  profile: CombatProfile;
  pending: Partial<CombatLoadout>;
  saving: boolean;
  /** Saves refused as locked, per picker: each one asks that picker's progress to be read again. */
  lockedRefusals: { glove: number; coconut: number };
}

/**
 * The glove and coconut the player fights with: loaded on entry, changed by the pickers, saved one PUT at a
 * time. A save's answer is the new base, and the fields that were sent leave the pending choice, so a
 * server that normalises a value can never make the save repeat itself.
 */
export class CombatProfileStore {
  private state: CombatProfileState = {
    profile: defaultCombatProfile,
    pending: {},
    saving: false,
    lockedRefusals: { glove: 0, coconut: 0 },
  };
  private readonly listeners = new Set<() => void>();
  private saveCounter = 0;

  constructor(
    private readonly api: CombatProfileApi,
    private readonly onError: (error: unknown, during: 'load' | 'save') => void,
  ) {}

  getState = (): CombatProfileState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async load(): Promise<void> {
    try {
      const profile = await this.api.load();
      this.set({ profile });
    } catch (error) {
      this.onError(error, 'load');
    }
  }

  change(choice: Partial<CombatLoadout>): void {
    this.set({ pending: { ...this.state.pending, ...choice } });
    if (!this.state.saving) void this.save(this.state.profile);
  }

  private async save(base: CombatProfile): Promise<void> {
    const { pending } = this.state;
    const choice: CombatLoadout = {
      uppercutPreset: pending.uppercutPreset ?? base.uppercutPreset,
      coconutEffect: pending.coconutEffect ?? base.coconutEffect,
    };
    if (choice.uppercutPreset === base.uppercutPreset && choice.coconutEffect === base.coconutEffect) {
      this.set({ saving: false, pending: {} });
      return;
    }
    this.saveCounter += 1;
    const number = this.saveCounter;
    this.set({ saving: true });
    try {
      const profile = await this.api.save(choice);
      // What was sent is settled by the answer, even where the server chose another value.
      const rest = { ...this.state.pending };
      if (rest.uppercutPreset === choice.uppercutPreset) delete rest.uppercutPreset;
      if (rest.coconutEffect === choice.coconutEffect) delete rest.coconutEffect;
      this.set({ profile, pending: rest });
      await this.save(profile);
    } catch (error) {
      this.onError(error, 'save');
      // The server knows better what is unlocked than the progress the picker showed.
      if (error instanceof GloveLockedError || error instanceof CoconutLockedError) {
        const { glove, coconut } = this.state.lockedRefusals;
        this.set({
          lockedRefusals:
            error instanceof GloveLockedError
              ? { glove: glove + 1, coconut }
              : { glove, coconut: coconut + 1 },
        });
      }
      const held = this.state.pending;
      const stillSent =
        (held.uppercutPreset ?? base.uppercutPreset) === choice.uppercutPreset &&
        (held.coconutEffect ?? base.coconutEffect) === choice.coconutEffect;
      if (!stillSent) {
        await this.save(base);
        return;
      }
      this.set({ saving: false, pending: {} });
      try {
        const profile = await this.api.load();
        if (number === this.saveCounter && !this.state.saving) this.set({ profile });
      } catch (loadError) {
        this.onError(loadError, 'load');
      }
    }
  }

  private set(changes: Partial<CombatProfileState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
