import type { AvatarProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { discardPaletteDraft } from '../cosmetics/paletteRestore';
import { getCatalog } from '../i18n';
import type { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { loadInOwnTask } from '../services/platform/idleWait';
import type { AppAction } from './appState';
import type { ProfileApi, ProfileRoad } from './profileRoad';
import { initialProfileState, type ProfileAction, type ProfileState, profileReducer } from './profileState';

// The road and its requests load beside the start-up road, not with the entry.
const loadRoadModules = loadInOwnTask(() =>
  Promise.all([import('./profileRoad'), import('../services/api/economy')]),
);

export interface AvatarProfileInputs {
  session: { userId: string; accessToken: string } | null;
  dispatch: (action: AppAction) => void;
  /** The road that owns the overlay now. */
  currentRoad: () => number;
  lobbyError: string | null;
  handleSessionRefusal: (error: SessionRejectedError) => Promise<boolean>;
  endSession: (error: SessionRejectedError) => Promise<void>;
  /** The device's account list shows each account's character. */
  recordAvatar: (userId: string, avatarId: string) => void;
  api?: ProfileApi;
}

/**
 * The one copy of the signed-in player's avatar profile: loaded per user, edited by the lobby, saved
 * back, and merged with fresher ownership after a purchase.
 */
export function useAvatarProfile(inputs: AvatarProfileInputs) {
  const store = useRef<ProfileState>(initialProfileState);
  const [state, setState] = useState<ProfileState>(initialProfileState);
  const live = useRef(inputs);
  live.current = inputs;
  // The road reads the state between awaits: it is kept outside React's render cycle.
  const apply = useCallback((action: ProfileAction) => {
    store.current = profileReducer(store.current, action);
    setState(store.current);
  }, []);

  const road = useMemo(() => {
    let made: Promise<ProfileRoad> | null = null;
    const injected = inputs.api;
    return () => {
      made ??= loadRoadModules().then(([{ createProfileRoad }, economy]) =>
        createProfileRoad({
          api: injected ?? { fetch: economy.fetchAvatarProfile, save: economy.saveAvatarProfile },
          profile: apply,
          profileState: () => store.current,
          app: (action) => live.current.dispatch(action),
          currentRoad: () => live.current.currentRoad(),
          lobbyError: () => live.current.lobbyError,
          session: () => live.current.session,
          handleSessionRefusal: (error) => live.current.handleSessionRefusal(error),
          endSession: (error) => live.current.endSession(error),
          catalog: getCatalog,
          catalogEntries: () => import('./catalogEntries').then((module) => module.catalogEntryCount),
          log: logger,
          onSaved: () =>
            void import('../services/audio/soundServices').then(({ playSound }) => playSound('ui.equip')),
        }),
      );
      return made;
    };
  }, [apply, inputs.api]);

  // The road's modules load while the start-up gate runs: the profile's request then leaves with the session.
  useEffect(() => void loadRoadModules().catch(() => undefined), []);

  const userId = inputs.session?.userId ?? null;
  // A new player never sees the last one's look, not even for one paint.
  useLayoutEffect(() => apply({ type: 'user', userId }), [apply, userId]);

  const reload = state.reload;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new user or a raised reload loads again
  useEffect(() => {
    if (userId === null) return;
    const controller = new AbortController();
    void road().then((loaded) => loaded.load(controller.signal));
    return () => controller.abort(new Error('Profile load unmounted'));
  }, [road, userId, reload]);

  useEffect(() => () => void road().then((loaded) => loaded.abortSave()), [road]);

  const avatarId = state.profile?.avatarId ?? null;
  useEffect(() => {
    if (userId !== null && avatarId !== null) live.current.recordAvatar(userId, avatarId);
  }, [userId, avatarId]);

  const callbacks = useMemo(
    () => ({
      onProfileChange: (profile: AvatarProfile) => apply({ type: 'changed', profile }),
      onProfileSave: () => road().then((loaded) => loaded.save()),
      onOwnershipRefreshed: (fresher: AvatarProfile) => apply({ type: 'ownership', fresher }),
      onDiscardPaletteDraft: (discard: typeof discardPaletteDraft) =>
        apply({ type: 'palette-discarded', discard }),
      retryLoad: () => void road().then((loaded) => loaded.retryLoad()),
      refreshOwnership: (signal: AbortSignal) => road().then((loaded) => loaded.refreshOwnership(signal)),
    }),
    [apply, road],
  );

  return { state, ...callbacks };
}
