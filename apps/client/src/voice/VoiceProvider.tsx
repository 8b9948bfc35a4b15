/*
 * Holds the player's voice status in React state and shares it, along with the actions that depend
 * on it, through a context. An effect binds the stored wishes to the account and starts the status
 * loads. A scope request is then judged against the resulting tier, and the step that comes back
 * decides the dialog and, for an 'apply' step, a preference write. Dialog answers return through
 * the handlers, and a declared birth month can feed a new tier into the same path. Rules, calls
 * and dialogs are imported on demand, so these paths are asynchronous and read the newest api
 * through a ref.
 */
import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { lazyInOwnTask } from '../design/LazyModule';
import type { VoiceStatus, VoiceToken } from '../services/api/voice';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import type { SubscribeLifecycle } from '../services/lifecycle/lifecycle';
import { loadInOwnTask } from '../services/platform/idleWait';
import type { VoiceDialogHandlers } from './VoiceDialogs';
import type { VoiceMicProblem } from './voiceEngineState';
import type { VoiceEnableStep, VoiceKind, VoicePrefsStore, VoiceScope, VoiceTier } from './voicePreferences';
import type { VoiceDialogRequest } from './voiceProviderRules';

export interface VoiceApi {
  fetchStatus: () => Promise<VoiceStatus>;
  declareBirthMonth: (birth: { year: number; month: number }) => Promise<VoiceStatus>;
  fetchToken: () => Promise<VoiceToken>;
}

export interface VoiceContextValue {
  status: VoiceStatus | null;
  tier: VoiceTier;
  available: boolean;
  request: (kind: VoiceKind, scope: VoiceScope) => void;
  refreshStatus: () => Promise<void>;
  reportMicProblem: (problem: VoiceMicProblem) => void;
  fetchToken: () => Promise<VoiceToken>;
}

// The dialogs and their shell load on the first request that needs one, outside the entry chunk.
const VoiceDialogHost = lazyInOwnTask(() =>
  import('./VoiceDialogs').then((module) => module.VoiceDialogHost),
);

const VoiceContext = createContext<VoiceContextValue | null>(null);

/**
 * Gives null outside a VoiceProvider, because that is the context's default, so callers have to
 * cope without voice.
 */
export function useVoice(): VoiceContextValue | null {
  return useContext(VoiceContext);
}

export interface VoiceProviderProps {
  accessToken: string | null;
  userId: string | null;
  isGuest: boolean;
  onLinkAccount: () => void;
  /**
   * Pass a stable object: its identity is an effect dependency, so a new one on each render would
   * restart the status loads each time.
   */
  api?: VoiceApi;
  /** Seams for tests; the app uses the device's own. */
  prefs?: VoicePrefsStore;
  micSlot?: SecureStorageSlot;
  lifecycle?: SubscribeLifecycle;
  children?: ReactNode;
}

// The voice calls, their contracts and the stored wishes load after the first screen, outside the entry chunk.
const voiceCalls = loadInOwnTask(() => import('../services/api/voice'));
const voiceRules = loadInOwnTask(() => import('./voicePreferences'));
const providerRules = loadInOwnTask(() => import('./voiceProviderRules'));

/**
 * Binds one access token into its closures. The provider builds a new object on each render when
 * no api is given, so nothing should keep one for long.
 */
function restApi(accessToken: string | null): VoiceApi {
  const token = accessToken ?? '';
  return {
    fetchStatus: () => voiceCalls().then((m) => m.fetchVoiceStatus(token)),
    declareBirthMonth: (birth) => voiceCalls().then((m) => m.declareVoiceBirthMonth(token, birth)),
    fetchToken: () => voiceCalls().then((m) => m.fetchVoiceToken(token)),
  };
}

/** Whether the signed-in player may use voice and at which tier; turns scope wishes into changes or dialogs. */
export function VoiceProvider(props: VoiceProviderProps) {
  const { userId, isGuest } = props;
  const givenPrefs = props.prefs;
  // A given store wins, and the preferences module is then not loaded for it.
  const prefsOf = useCallback(
    async () => givenPrefs ?? (await voiceRules()).voicePreferencesStore,
    [givenPrefs],
  );
  const { micSlot } = props;
  const { lifecycle } = props;
  const api = props.api ?? restApi(props.accessToken);
  // Rewritten on each render, so that memoised callbacks and the long-lived status loads use the
  // newest token without being rebuilt or restarted.
  const apiRef = useRef(api);
  apiRef.current = api;
  const [status, setStatus] = useState<VoiceStatus | null>(null);
  const [dialog, setDialog] = useState<VoiceDialogRequest | null>(null);
  // Read only by the requests, so a ref: the mark never changes what is drawn.
  const explainedRef = useRef(false);
  // The api object changes with every token refresh; loads restart only for a new account or guest flag.
  const apiIdentity = props.api;

  // One start per account (and per guest flag or api): bind the stored wishes, read the mic mark, load the status.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new guest flag or api restarts the load
  useEffect(() => {
    // Signed out: the old account's status is dropped, and the tier falls back to what the guest
    // flag says.
    if (!userId) {
      setStatus(null);
      return;
    }
    // The rules arrive asynchronously, perhaps after the cleanup. Without this flag, loads would
    // then start with nobody left to stop them.
    let live = true;
    let stop: (() => void) | null = null;
    void prefsOf().then((prefs) => prefs.forAccount(userId));
    void providerRules().then((rules) => {
      if (!live) return;
      void rules.readMicExplained(micSlot).then((explained) => {
        // The mark is only raised here. A slow read that finds nothing cannot undo a mark that
        // activateMic has set in the meantime.
        if (live && explained) explainedRef.current = true;
      });
      stop = rules.startStatusLoads({
        fetchStatus: () => apiRef.current.fetchStatus(),
        onLoaded: setStatus,
        lifecycle,
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [userId, isGuest, apiIdentity, lifecycle, micSlot, prefsOf]);

  // The server's tier wins once it is loaded. Until then a guest counts as 'guest' and an account
  // holder as 'unknown'.
  const tier: VoiceTier = status?.tier ?? (isGuest ? 'guest' : 'unknown');

  const apply = useCallback(
    async (step: VoiceEnableStep, kind: VoiceKind, asked: VoiceScope) => {
      // Each step sets the dialog, but only 'apply' writes. What is stored is step.scope, not the
      // scope asked for, and only for the one kind: a 'mic' request leaves the listen wish out of
      // the patch.
      setDialog((await providerRules()).dialogForStep(step, kind, asked));
      if (step.step === 'apply')
        (await prefsOf()).set(kind === 'mic' ? { mic: step.scope } : { listen: step.scope });
    },
    [prefsOf],
  );

  // Rebuilt when the tier changes, which also renews the context value. The explained mark is read
  // after the rules have loaded, so it is as fresh as possible.
  const request = useCallback(
    (kind: VoiceKind, scope: VoiceScope) =>
      void voiceRules().then((rules) =>
        apply(rules.voiceEnableStep({ tier, kind, scope, micExplained: explainedRef.current }), kind, scope),
      ),
    [apply, tier],
  );

  const refreshStatus = useCallback(
    async () => (await providerRules()).refreshVoiceStatus(() => apiRef.current.fetchStatus(), setStatus),
    [],
  );

  const submitBirth = useCallback(
    async (kind: VoiceKind, scope: VoiceScope, birth: { year: number; month: number }) =>
      (await providerRules()).submitBirthMonth({
        declare: () => apiRef.current.declareBirthMonth(birth),
        refreshStatus,
        onStatus: setStatus,
        onDeclaredBefore: () => setDialog(null),
        // The new tier comes in as an argument because setStatus does not change the `tier` this
        // render has already captured.
        continueWith: (next) =>
          void voiceRules().then((rules) =>
            apply(
              rules.voiceEnableStepNoAge({ tier: next, kind, scope, micExplained: explainedRef.current }),
              kind,
              scope,
            ),
          ),
      }),
    [apply, refreshStatus],
  );

  // Memoised so that opening or closing a dialog, which renders the provider again, does not
  // render every consumer of the context too.
  const value = useMemo<VoiceContextValue>(
    () => ({
      status,
      tier,
      available: status?.available === true,
      request,
      refreshStatus,
      reportMicProblem: (problem) => setDialog({ type: 'problem', problem }),
      fetchToken: () => apiRef.current.fetchToken(),
    }),
    [status, tier, request, refreshStatus],
  );

  const onLinkAccount = props.onLinkAccount;
  const handlers: VoiceDialogHandlers = {
    close: () => setDialog(null),
    link: () => {
      setDialog(null);
      onLinkAccount();
    },
    submitBirth,
    activateMic: (scope) => {
      // Set at once in memory, so the next request sees the mark without waiting for the slot to
      // be written.
      explainedRef.current = true;
      void providerRules().then((rules) => rules.markMicExplained(micSlot));
      void prefsOf().then((prefs) => prefs.set({ mic: scope }));
      setDialog(null);
    },
  };

  return (
    <VoiceContext.Provider value={value}>
      {props.children}
      {dialog ? (
        <Suspense fallback={null}>
          <VoiceDialogHost request={dialog} handlers={handlers} />
        </Suspense>
      ) : null}
    </VoiceContext.Provider>
  );
}
