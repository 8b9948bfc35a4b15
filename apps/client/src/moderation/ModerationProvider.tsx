import type { Appeal, ModerationStatus } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LaterPart, retriedModule } from '../design/LazyModule';
import { secureStorageItem } from '../services/assets/secureStorage';
import { loadInOwnTask } from '../services/platform/idleWait';
import {
  createModerationStore,
  inertModerationStore,
  type ModerationStore,
  parseAcknowledged,
} from './moderationStore';
import { ModerationContext, provideModerationStore } from './useModeration';

/** The four server operations of moderation; tests and stand-ins replace them together. */
export interface ModerationApi {
  fetchStatus: () => Promise<ModerationStatus>;
  acceptRules: () => Promise<void>;
  acknowledge: (sanctionId: string) => Promise<void>;
  appeal: (sanctionId: string, message: string) => Promise<Appeal>;
}

// The dialogs load when the first is asked for: a sanction's notice waits for them, the start does not.
const loadDialogHost = retriedModule(() =>
  import('./ModerationDialogs').then((module) => module.ModerationDialogHost),
);

function DueModerationDialogs({ store }: { store: ModerationStore }) {
  const due = useSyncExternalStore(store.subscribe, () => store.getState().dialogs.length > 0);
  return due ? <LaterPart load={loadDialogHost}>{(Host) => <Host />}</LaterPart> : null;
}

// The requests and their schemas load with the first status read, beside the entry.
const moderationCalls = loadInOwnTask(() => import('../services/api/moderation'));

export const acknowledgedKey = (userId: string) => `zerbalo.moderation.acknowledged.${userId}`;

export interface ModerationProviderProps {
  accessToken: string | null;
  userId: string | null;
  api?: ModerationApi;
  children: ReactNode;
}

/** One moderation store per signed-in account, and the dialog host over every screen. */
export function ModerationProvider({ accessToken, userId, api, children }: ModerationProviderProps) {
  const token = useRef(accessToken);
  token.current = accessToken;
  const [store, setStore] = useState<ModerationStore | null>(null);
  useEffect(() => {
    if (userId === null) {
      setStore(null);
      return;
    }
    const slot = secureStorageItem(acknowledgedKey(userId));
    const bearer = () => token.current ?? '';
    const server: ModerationApi = api ?? {
      fetchStatus: () => moderationCalls().then((m) => m.fetchModerationStatus(bearer())),
      acceptRules: () => moderationCalls().then((m) => m.acceptModerationRules(bearer())),
      acknowledge: (id) => moderationCalls().then((m) => m.acknowledgeSanction(bearer(), id)),
      appeal: (id, message) => moderationCalls().then((m) => m.appealSanction(bearer(), id, message)),
    };
    const next = createModerationStore({
      ...server,
      loadAcknowledged: async () => parseAcknowledged(await slot.get()),
      saveAcknowledged: (ids) => slot.set(JSON.stringify(ids)),
      now: Date.now,
    });
    const unprovide = provideModerationStore(next);
    setStore(next);
    void next.start();
    return () => {
      unprovide();
      next.dispose();
    };
  }, [userId, api]);
  // One tree shape with or without an account, so a sign-in never remounts the screens.
  return (
    <ModerationContext.Provider value={store ?? inertModerationStore}>
      {children}
      {store ? <DueModerationDialogs store={store} /> : null}
    </ModerationContext.Provider>
  );
}
