import type { ClientLogger } from '../logger/ClientLogger';
import type { BackgroundTransferClient } from './backgroundTransferClient';
import type { BundleStore, InstallStage } from './bundleStore';
import type { FillGate, FillGateState, HoldReason } from './fillGate';
import type { HandoffLedger } from './handoffLedger';
import type { BundleEntry, ContentManifest } from './manifest';

// The delivery as its background fill and hand-off see it: its dependencies, its state and the few
// calls they make back into it. The delivery implements it; the fill and the hand-off never import it.

export interface AssetDeliveryDeps {
  store: BundleStore;
  fetchManifest: (signal: AbortSignal) => Promise<ContentManifest>;
  log: Pick<ClientLogger, 'debug' | 'info' | 'warn'>;
  concurrency?: number;
  transientAttempts?: number;
  backoffMs?: number;
  manifestTimeoutMs?: number;
  /** How long after the first fill sequence the version sweep waits, then for the page's idle time. */
  sweepDelayMs?: number;
  now?: () => number;
  /** Play and metered networks hold the background fill to what the game asked for. */
  gate?: FillGate;
  /** Tells asset users that installed content changed. */
  onContentChanged?: () => void;
  /** The device's download manager, taking over missing bundles while the app is paused. */
  handoff?: HandoffLedger;
  /** The device's scheduled job for the download the player asked for. */
  transfer?: BackgroundTransferClient;
}

export interface FailureRecord {
  count: number;
  /** Wall-clock time before which the bundle rests. */
  until: number;
}

export interface FillPass {
  queue: BundleEntry[];
  active: Set<string>;
  pending: number;
  installed: number;
  failed: number;
  failureClasses: Record<string, number>;
  warned: number;
  startedAt: number;
  rankedVersion: number;
  stopped: boolean;
  lanes: number;
  ensureLanes: () => void;
}

export interface FillState {
  priority: string[];
  priorityVersion: number;
  failures: Map<string, FailureRecord>;
  noSpace: { shortfallBytes: number } | null;
  holdReason: HoldReason | null;
  running: Promise<void> | null;
  rerunWanted: boolean;
  pass: FillPass | null;
  cooldownTimer: ReturnType<typeof setTimeout> | null;
}

export interface InstallProgress {
  stage: InstallStage;
  bytes: number;
}

/** Reports one bundle's install to the delivery's progress. */
export interface InstallTracker {
  onProgress: (bytes: number) => void;
  onStage: (stage: InstallStage) => void;
  finish: () => void;
}

export interface DeliveryHost {
  readonly deps: AssetDeliveryDeps;
  manifest: ContentManifest | null;
  essentialResident: boolean;
  readonly fill: FillState;
  readonly lanes: number;
  readonly now: () => number;
  handoffChain: Promise<void>;
  transferTimer: ReturnType<typeof setTimeout> | null;
  foreground: boolean;
  gateState(): FillGateState;
  publishProgress(): void;
  contentChanged(): void;
  trackInstall(bundle: BundleEntry): InstallTracker;
  readonly installsInFlight: ReadonlyMap<string, InstallProgress>;
  startBackgroundFill(): Promise<void>;
}
