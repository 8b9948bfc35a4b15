/*
 * Runs the App's start, refusal and sign-in logic against its real reducer, with no component
 * rendered. The account and the content gate are plain objects whose steps a test can replace one
 * by one. The roads send their actions to one dispatch, which updates the state and notes each new
 * overlay, while a recording logger keeps the lines. All of them share one road counter, so
 * starting a road on one side is seen by the others, as a test of overlapping roads needs.
 */
import type {
  AppAccountPort,
  EntryAction,
  SessionAccountPort,
  TokenVerdict,
} from '../../src/app/accountPort';
import { type AppAction, type AppState, appReducer, initialAppState } from '../../src/app/appState';
import { createRefusalRoad } from '../../src/app/refusalRoad';
import { createRoadCounter } from '../../src/app/roadCounter';
import { createSignInActions } from '../../src/app/signInActions';
import { createStartupRoad } from '../../src/app/startupRoad';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { Session } from '../../src/navigation/screenProps';
import type { ContentGate, DeliveryReporter } from '../../src/services/delivery/deliveryReport';

export interface LogLine {
  level: string;
  action: string;
  context: Record<string, unknown>;
  outcome: string;
}

/** The logger's level methods, each keeping its lines in `lines`. */
export function recordingLog(lines: LogLine[]) {
  // Curried so that each level gets its own method while the lines go to one list in the order
  // they were logged. A call without an outcome is kept as info.
  const record =
    (level: string) =>
    (action: string, context: Record<string, unknown> = {}, outcome = 'info') => {
      lines.push({ level, action, context, outcome });
      return '';
    };
  return { info: record('info'), warn: record('warn'), error: record('error') };
}

/**
 * The tokens follow from the id, so sessions of different players are easy to tell apart; pass a
 * token to give the same player a renewed one.
 */
export function sessionOf(id: string, token = `token-${id}`): Session {
  return {
    accessToken: token,
    refreshToken: `refresh-${id}`,
    user: { id, username: id, isGuest: true, gold: 0, diamonds: 0 },
  };
}

/** An account side whose every step is a replaceable async function. */
export function fakeAccount(overrides: Partial<AppAccountPort> = {}): AppAccountPort {
  // The defaults describe a first visit: nothing to restore, a boot decision to create a guest,
  // and guest-1 as the result. The token check answers refused, so a test about a session that is
  // still good has to override it.
  return {
    migrateEntryPreference: async () => undefined,
    restore: async () => null,
    decideBootEntry: async (): Promise<EntryAction> => 'create-guest',
    settleLegacyGuests: async () => undefined,
    enterAsGuest: async () => sessionOf('guest-1'),
    currentAccessToken: () => 'token-guest-1',
    refreshCurrent: async () => null,
    serverNow: () => Date.now(),
    release: () => undefined,
    checkToken: async (): Promise<TokenVerdict> => 'refused',
    onSession: () => () => undefined,
    clear: async () => undefined,
    preferSignIn: async () => undefined,
    signOut: async () => undefined,
    dispose: () => undefined,
    ...overrides,
  };
}

/**
 * By default the content arrives without trouble: run reports one active phase and then resolves.
 * Override run with a rejecting function to test a failed delivery.
 */
export function fakeGate(overrides: Partial<ContentGate> = {}): ContentGate {
  return {
    run: async (report: DeliveryReporter) => {
      report({ phase: 'asset-manifest', status: 'active', attempt: 1, retryable: false });
    },
    retry: async () => undefined,
    startBackgroundFill: async () => undefined,
    ...overrides,
  };
}

/** The App's reducer driven by its two roads, with every overlay and log line kept. */
export function appHarness(
  account: AppAccountPort,
  gate: ContentGate,
  options: { native?: boolean; clock?: () => number; welcome?: () => void } = {},
) {
  let state: AppState = initialAppState(null);
  const overlays: string[] = [];
  const lines: LogLine[] = [];
  const dispatch = (action: AppAction) => {
    // Compared by reference, so an action that leaves the overlay object alone adds nothing, and
    // neither does closing it. A new object with the same phase and status is written down again.
    const before = state.overlay;
    state = appReducer(state, action);
    if (state.overlay && state.overlay !== before)
      overlays.push(`${state.overlay.phase}:${state.overlay.status}`);
  };
  // Created once and passed to all the roads below; with a counter each, none could tell that
  // another had started after it.
  const roads = createRoadCounter(dispatch);
  const log = {
    ...recordingLog(lines),
    newTraceId: () => 'trace-1',
    clearSession: () => undefined,
    flushNow: async () => undefined,
  };
  const common = {
    account,
    dispatch,
    nextRoad: roads.next,
    isMounted: () => true,
  };
  const startup = createStartupRoad({
    ...common,
    currentRoad: roads.current,
    content: async () => gate,
    catalog: () => esCatalog,
    isNative: options.native ?? false,
    platform: 'web',
    log,
    ...(options.clock ? { clock: options.clock } : {}),
    welcome: options.welcome ?? (() => undefined),
  });
  const refusal = createRefusalRoad({
    ...common,
    currentRoad: roads.current,
    // Reads the variable when called, so the refusal road compares against the token of the
    // session held at that moment and not the one at creation.
    appAccessToken: () => state.session?.accessToken ?? null,
    catalog: () => esCatalog,
    log,
  });
  /** What each link told the popup: whether the device list took the linked account. */
  const linked: boolean[] = [];
  const signIn = createSignInActions({
    ...common,
    account: account as SessionAccountPort,
    catalog: () => esCatalog,
    refusal: () => refusal,
    setServerStatus: () => undefined,
    offline: () => false,
    log,
    linked: (savedOnDevice) => linked.push(savedOnDevice),
  });
  return {
    startup,
    refusal,
    signIn,
    linked,
    dispatch,
    // A getter, because dispatch replaces the state object. Read it from the harness each time:
    // destructuring it keeps the state of that moment.
    get state() {
      return state;
    },
    overlays,
    lines,
    logged: (action: string) => lines.filter((line) => line.action === action),
  };
}
