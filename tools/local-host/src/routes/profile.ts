import {
  type AccessoryPass,
  type AvatarAppearance,
  AvatarAppearance as AvatarAppearanceContract,
  type AvatarProfile,
  accessoryId,
  characterIds,
  defaultLook,
  findCharacter,
} from '@zerbalo/shared';
import type { AccountStore } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import type { Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

/** The look of a player who never saved one; checked once so a catalogue fault stops the host at start. */
function buildDefaultAppearance(): AvatarAppearance {
  const character = findCharacter(defaultLook.character);
  if (!character) throw new Error(`default character ${defaultLook.character} is not in the catalogue`);
  return AvatarAppearanceContract.parse({
    avatarId: character.id,
    renderer: character.preferredRenderer,
    palette: { ...character.defaults },
    equipment: {
      hat: accessoryId(character.id, 'hat', defaultLook.hat),
      pet: accessoryId(character.id, 'pet', defaultLook.pet),
      aura: null,
    },
  });
}

/** Looks live on the account record; a new guest wears the default look until it saves one. */
export class ProfileStore {
  private readonly fallback = buildDefaultAppearance();

  constructor(
    private readonly store: AccountStore,
    /** The accessories the account bought or was granted, beside what it wears. */
    private readonly ownedAccessories: (accountId: string) => readonly string[] = () => [],
    /** The accessories a certificate lends the account for now. */
    private readonly lentAccessories: (accountId: string) => readonly AccessoryPass[] = () => [],
  ) {}

  appearanceOf(accountId: string): AvatarAppearance | undefined {
    const account = this.store.get(accountId);
    if (!account) return undefined;
    const stored = AvatarAppearanceContract.safeParse(account.appearance);
    return stored.success ? stored.data : this.fallback;
  }

  save(accountId: string, appearance: AvatarAppearance): void {
    const account = this.store.get(accountId);
    if (account) this.store.update(account, { appearance });
  }

  profileOf(accountId: string): AvatarProfile | undefined {
    const appearance = this.appearanceOf(accountId);
    const account = this.store.get(accountId);
    if (!appearance || !account) return undefined;
    const equipped = Object.values(appearance.equipment).filter((id): id is string => typeof id === 'string');
    const lent = this.lentAccessories(accountId);
    const owned = this.ownedAccessories(accountId);
    // Worn on a pass is not owned: the pass's end must still show.
    const onPass = new Set(lent.map((pass) => pass.accessoryId).filter((id) => !owned.includes(id)));
    return {
      ...appearance,
      ownedAccessoryIds: [...new Set([...equipped.filter((id) => !onPass.has(id)), ...owned])],
      // Every character is open on the development host so that any look can be tried.
      ownedAvatarIds: [...characterIds],
      ...(lent.length > 0 ? { accessoryPasses: [...lent] } : {}),
      updatedAt: account.createdAt,
    };
  }
}

interface ProfileDeps {
  sessions: Sessions;
  profiles: ProfileStore;
  log: Logger;
}

export function registerProfileRoutes(router: Router, { sessions, profiles, log }: ProfileDeps): void {
  router
    .on('GET', '/avatar/profile', (ctx) => {
      const account = sessions.require(ctx);
      return { status: 200, body: profiles.profileOf(account.id) };
    })
    .on('PUT', '/avatar/profile', (ctx) => {
      const account = sessions.require(ctx);
      const appearance = parseWith(AvatarAppearanceContract, ctx.body, log, 'avatar.profile');
      profiles.save(account.id, appearance);
      return { status: 200, body: profiles.profileOf(account.id) };
    });
}
