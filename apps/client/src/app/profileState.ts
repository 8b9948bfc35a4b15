import type { AvatarProfile } from '@zerbalo/shared';
import type { discardPaletteDraft } from '../cosmetics/paletteRestore';
import type { TextCatalog } from '../i18n';
import type { RoomEntry } from '../navigation/screenProps';

// The signed-in player's avatar profile as the App holds it: the edited copy, the last one the server
// confirmed, and the counters that let a late save answer tell whether the player edited meanwhile.

export interface ProfileState {
  userId: string | null;
  profile: AvatarProfile | null;
  savedProfile: AvatarProfile | null;
  dirty: boolean;
  saving: boolean;
  localChangeCount: number;
  /** Raising it loads the profile again. */
  reload: number;
  /** Loads repeated by themselves after a stale refusal; one per session. */
  autoRetries: number;
}

export const initialProfileState: ProfileState = {
  userId: null,
  profile: null,
  savedProfile: null,
  dirty: false,
  saving: false,
  localChangeCount: 0,
  reload: 0,
  autoRetries: 0,
};

export type ProfileAction =
  | { type: 'user'; userId: string | null }
  | { type: 'loaded'; profile: AvatarProfile }
  | { type: 'changed'; profile: AvatarProfile }
  | { type: 'save-started' }
  /** A save answered: `changeCount` is the local change count the save started from. */
  | { type: 'saved'; profile: AvatarProfile; changeCount: number }
  | { type: 'save-ended' }
  | { type: 'ownership'; fresher: AvatarProfile }
  /**
   * The colour editor closed: its unsaved colours give way to the saved ones, other edits stay. The
   * wardrobe hands over its rule, so the colour tables load with the wardrobe, not with the App.
   */
  | { type: 'palette-discarded'; discard: typeof discardPaletteDraft }
  | { type: 'reload'; auto: boolean };

/** The fresher profile's ownership over the edited one: an unsaved edit survives a refresh. */
export function mergeOwnership(profile: AvatarProfile, fresher: AvatarProfile): AvatarProfile {
  return {
    ...profile,
    ownedAccessoryIds: fresher.ownedAccessoryIds,
    ownedAvatarIds: fresher.ownedAvatarIds,
    ...(fresher.accessoryPasses ? { accessoryPasses: fresher.accessoryPasses } : {}),
  };
}

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'user':
      if (action.userId === state.userId) return state;
      // Another player starts from nothing; only signing out forgets the one automatic retry.
      return {
        ...initialProfileState,
        userId: action.userId,
        reload: state.reload,
        localChangeCount: state.localChangeCount,
        autoRetries: action.userId === null ? 0 : state.autoRetries,
      };
    case 'loaded':
      return { ...state, profile: action.profile, savedProfile: action.profile, dirty: false };
    case 'changed':
      return {
        ...state,
        profile: action.profile,
        dirty: true,
        localChangeCount: state.localChangeCount + 1,
      };
    case 'save-started':
      return { ...state, saving: true };
    case 'saved':
      return action.changeCount === state.localChangeCount
        ? { ...state, savedProfile: action.profile, profile: action.profile, dirty: false }
        : { ...state, savedProfile: action.profile };
    case 'save-ended':
      return { ...state, saving: false };
    case 'ownership':
      return state.profile ? { ...state, profile: mergeOwnership(state.profile, action.fresher) } : state;
    case 'palette-discarded': {
      // A running save stores these colours: they are not unsaved.
      if (state.saving || !state.profile) return state;
      const restored = action.discard(state.savedProfile, state.profile);
      return restored ? { ...state, profile: restored.profile, dirty: restored.dirty } : state;
    }
    case 'reload':
      return {
        ...state,
        reload: state.reload + 1,
        autoRetries: action.auto ? state.autoRetries + 1 : state.autoRetries,
      };
  }
}

/** Rooms open once the own avatar can be drawn and no save is running. */
export function roomEntryRule(
  state: Pick<ProfileState, 'profile' | 'saving'>,
  ownAvatar: string,
  catalog: TextCatalog,
): RoomEntry {
  const refusal =
    ownAvatar === 'error'
      ? catalog.app.roomEntry.needsCharacter
      : ownAvatar === 'loading'
        ? catalog.app.roomEntry.preparingCharacter
        : null;
  return { canEnter: state.profile !== null && !state.saving && ownAvatar === 'ready', refusal };
}
