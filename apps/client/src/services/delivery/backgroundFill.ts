/*
 * Downloads the missing non-essential bundles once the start-up gate is done. startBackgroundFill
 * runs one sequence of passes; each pass builds a queue, opens lanes as the gate allows, and every
 * lane takes a bundle, checks the space and installs it until nothing is left for it. All state
 * sits in the host's FillState, which requests and gate changes alter while a pass runs: they rank
 * the queue anew, open lanes or ask for another pass. Failed bundles rest, and a timer restarts
 * the fill when the earliest rest ends.
 */
import { classifyBundleFailure, failureReasonOf } from './bundleStore';
import type { DeliveryHost, FillPass, FillState } from './deliveryHost';
import { holdReasonOf, isUnheld, laneLimit, nextForLane } from './fillGate';
import {
  type BundleEntry,
  backgroundBundles,
  blockingIds,
  type ContentManifest,
  classifyInstallFailure,
  missingBundles,
  rankBundles,
  requiredSpaceForLanes,
  spaceVerdict,
} from './manifest';
import { clearBundlePending, markBundlePending } from './pendingBundles';

// After the start-up gate: every other missing bundle, in passes of up to two lanes, the game's
// requests first, yielding to play and to metered networks, resting failed bundles for a while.

export const COOLDOWN_STEPS_MS = [30_000, 120_000, 600_000] as const;
/**
 * Requests past this length fall off the end, which holds the older ones, since new requests go in
 * front.
 */
export const PRIORITY_LIMIT = 512;
/**
 * Counts warnings per pass. Further failures are still counted in the pass summary and still put
 * to rest.
 */
export const FILL_WARN_LIMIT = 5;
/** Left free by every background download, whatever it would take. */
export const RESERVE_FLOOR_BYTES = 300_000_000;
/**
 * The longest a sequence waits for the gate's first reading before it starts anyway.
 */
export const NETWORK_READING_WAIT_MS = 2_000;

export function initialFillState(): FillState {
  return {
    priority: [],
    priorityVersion: 0,
    failures: new Map(),
    noSpace: null,
    holdReason: null,
    running: null,
    rerunWanted: false,
    pass: null,
    cooldownTimer: null,
  };
}

/**
 * The first failure rests 30 s, the second 120 s, the third and later ones 600 s. A count of 0
 * would index -1 and fall back to the first step.
 */
export function cooldownAfter(count: number): number {
  return COOLDOWN_STEPS_MS[Math.min(count, COOLDOWN_STEPS_MS.length) - 1] ?? COOLDOWN_STEPS_MS[0];
}

/**
 * The end of the rest is exclusive: at exactly the until time the bundle may be tried.
 */
export function isCooling(fill: FillState, id: string, now: number): boolean {
  const record = fill.failures.get(id);
  return record !== undefined && record.until > now;
}

/**
 * The count outlasts the rest itself, so a bundle that fails again after waiting gets the next
 * longer step. A successful install by the fill deletes the record.
 */
export function recordFailure(fill: FillState, id: string, now: number): void {
  const count = (fill.failures.get(id)?.count ?? 0) + 1;
  fill.failures.set(id, { count, until: now + cooldownAfter(count) });
}

/**
 * The version rises only on a real change, because a running pass ranks its queue again whenever
 * the version differs from the one it last used.
 */
export function setPriority(fill: FillState, next: readonly string[]): void {
  if (next.length === fill.priority.length && next.every((id, i) => fill.priority[i] === id)) return;
  fill.priority = [...next];
  fill.priorityVersion += 1;
}

/**
 * Leaves the version alone: taking out one id does not change the order of the others, so no new
 * ranking is needed.
 */
function forgetPriority(fill: FillState, id: string): void {
  fill.priority = fill.priority.filter((other) => other !== id);
}

/** Puts these bundles first; never starts a fill by itself. */
export function prioritize(delivery: DeliveryHost, ids: readonly string[]): void {
  const { fill, manifest } = delivery;
  const now = delivery.now();
  // Removes duplicates, keeping the first place of each id. A request does not cut a rest short.
  let kept = [...new Set(ids)].filter((id) => !isCooling(fill, id, now));
  // Without a manifest the ids cannot be checked, so they are kept as asked and sifted when one is
  // set. Essential bundles are left out because the start-up gate installs those.
  if (manifest) {
    const resident = delivery.deps.store.resident();
    const blocking = blockingIds(manifest, resident);
    const missing = new Set(missingBundles(manifest, resident).map((bundle) => bundle.id));
    kept = kept.filter((id) => missing.has(id) && !blocking.has(id));
  }
  if (kept.length === 0) return;
  // New requests go in front in the order asked: [a, b, c] with a request for [c, d] becomes [c,
  // d, a, b].
  const rest = fill.priority.filter((id) => !kept.includes(id));
  setPriority(fill, [...kept, ...rest].slice(0, PRIORITY_LIMIT));
  const { pass } = fill;
  if (!pass) return;
  // An id that the pass neither queues nor installs cannot be reached by ranking alone, so it
  // needs another pass.
  if (kept.some((id) => !pass.active.has(id))) fill.rerunWanted = true;
  // A request may be allowed where ordinary bundles are held, so lanes may open now.
  pass.ensureLanes();
}

/** Stores the hold reason; says once why the fill yields when it starts holding. */
export function syncHold(delivery: DeliveryHost): void {
  const { fill, manifest } = delivery;
  const reason = holdReasonOf(delivery.gateState());
  if (reason !== fill.holdReason) {
    fill.holdReason = reason;
    if (reason && manifest) {
      // Requested bundles are not counted as yielding, and nothing is logged when the count is
      // zero.
      const queued = backgroundBundles(manifest, delivery.deps.store.resident()).filter(
        (bundle) => !fill.priority.includes(bundle.id),
      ).length;
      if (queued > 0) delivery.deps.log.info('asset.fill_yield', { reason, queued });
    }
  }
  delivery.publishProgress();
}

/** Bundles a background downloader of the device holds: the fill leaves them to it. */
export function handedOffIds(delivery: DeliveryHost): Set<string> {
  const { handoff, transfer } = delivery.deps;
  return new Set([...(handoff?.activeIds() ?? []), ...(transfer?.activeIds() ?? [])]);
}

function dropHandedOff(delivery: DeliveryHost, pass: FillPass): void {
  const held = handedOffIds(delivery);
  if (held.size === 0) return;
  pass.queue = pass.queue.filter((bundle) => !held.has(bundle.id));
  // Removed from active too, so that a later request for the bundle is seen as outside this pass.
  for (const id of held) pass.active.delete(id);
}

/** What the fill owns now, so that no background downloader takes it as well. */
export function fillOwnedIds(
  delivery: DeliveryHost,
  queue: readonly BundleEntry[],
  now: number,
): Set<string> {
  // Bundles that are merely queued, without a request, are not in the set, so a background
  // downloader may take them over. Resting ones are included, so that their wait is not bypassed.
  const { fill, installsInFlight } = delivery;
  const { pass } = fill;
  const queued = new Set(pass?.queue.map((bundle) => bundle.id));
  // The pass's active set holds queued and taken bundles alike, so the difference is what lanes
  // hold now: active {a, b, c} with b and c queued leaves a.
  const takenByLanes = [...(pass?.active ?? [])].filter((id) => !queued.has(id));
  return new Set([
    ...installsInFlight.keys(),
    ...fill.priority,
    ...takenByLanes,
    ...(delivery.deps.transfer?.activeIds() ?? []),
    ...queue.filter((bundle) => isCooling(fill, bundle.id, now)).map((bundle) => bundle.id),
  ]);
}

type SpaceAnswer = 'ok' | 'unavailable' | 'no-space';

async function checkFillSpace(delivery: DeliveryHost, bundle: BundleEntry): Promise<SpaceAnswer> {
  const { store } = delivery.deps;
  const volume = await store.volume().catch(() => null);
  // If the volume cannot be read, the install goes ahead and its own result decides.
  if (!volume) return 'ok';
  if (!volume.available) return 'unavailable';
  // Counts this one bundle in one lane, plus the reserve. When 350 MB are required, 320 MB are
  // free and the verdict is 'refuse', the stored shortfall is 30 MB.
  const required = requiredSpaceForLanes([bundle], 1, store.residentInstalledBytes()) + RESERVE_FLOOR_BYTES;
  const before = delivery.fill.noSpace?.shortfallBytes;
  const refused = spaceVerdict(volume.freeBytes, required) === 'refuse';
  delivery.fill.noSpace = refused ? { shortfallBytes: required - volume.freeBytes } : null;
  // Published only when the shortfall has changed, since this runs before every install.
  if (delivery.fill.noSpace?.shortfallBytes !== before) delivery.publishProgress();
  return refused ? 'no-space' : 'ok';
}

/**
 * Judges by the free space after a failed install and not by the error. The shortfall covers all
 * bundles still missing, not only the failed one.
 */
async function detectFillOutOfSpace(
  delivery: DeliveryHost,
  bundle: BundleEntry,
  manifest: ContentManifest,
): Promise<boolean> {
  const { store } = delivery.deps;
  const volume = await store.volume().catch(() => null);
  if (!volume || classifyInstallFailure(volume, bundle.archiveBytes) !== 'out-of-space') return false;
  const required = requiredSpaceForLanes(
    missingBundles(manifest, store.resident()),
    delivery.lanes,
    store.residentInstalledBytes(),
  );
  // At least 1, because the failure itself shows that space ran out even if the estimate now fits.
  delivery.fill.noSpace = { shortfallBytes: Math.max(1, required - volume.freeBytes) };
  return true;
}

/**
 * Lanes in the middle of an install finish it; they stop before taking another bundle. Queued ids
 * leave the active set, so a later request for one asks for a new pass.
 */
function stopPass(pass: FillPass): void {
  pass.stopped = true;
  for (const bundle of pass.queue) pass.active.delete(bundle.id);
  pass.queue = [];
}

/**
 * pending is the queue length at the start of the pass, not what is left. resident counts every
 * bundle of the manifest that is not missing, including those installed at start-up.
 */
export function passSummary(pass: FillPass, manifest: ContentManifest, delivery: DeliveryHost) {
  const missing = missingBundles(manifest, delivery.deps.store.resident()).length;
  return {
    pending: pass.pending,
    installed: pass.installed,
    failed: pass.failed,
    failureClasses: pass.failureClasses,
    resident: manifest.bundles.length - missing,
    total: manifest.bundles.length,
    durationMs: Math.round(delivery.now() - pass.startedAt),
  };
}

/**
 * A failed install does not reject: it is counted, the bundle is put to rest, and the lane goes
 * on. Only lack of space stops the whole pass.
 */
async function installOne(
  delivery: DeliveryHost,
  pass: FillPass,
  bundle: BundleEntry,
  manifest: ContentManifest,
) {
  const { fill, deps } = delivery;
  const tracker = delivery.trackInstall(bundle);
  try {
    await deps.store.install(bundle, tracker.onProgress, tracker.onStage);
    pass.installed += 1;
    // A finished install clears the shortfall; the next space check sets it again if needed.
    fill.noSpace = null;
    fill.failures.delete(bundle.id);
    clearBundlePending(bundle.id);
    delivery.contentChanged();
  } catch (error) {
    pass.failed += 1;
    const outOfSpace = await detectFillOutOfSpace(delivery, bundle, manifest);
    if (outOfSpace) stopPass(pass);
    const failureClass = outOfSpace ? 'space' : classifyBundleFailure(error);
    pass.failureClasses[failureClass] = (pass.failureClasses[failureClass] ?? 0) + 1;
    recordFailure(fill, bundle.id, delivery.now());
    markBundlePending(bundle.id);
    if (pass.warned < FILL_WARN_LIMIT) {
      pass.warned += 1;
      deps.log.warn(
        'asset.background_fill_failed',
        { bundleId: bundle.id, failureClass, reason: failureReasonOf(error) },
        'failure',
      );
    }
  } finally {
    pass.active.delete(bundle.id);
    // A request is used up by success and failure alike, so a failed bundle does not return to the
    // front after its rest unless it is asked for again.
    forgetPriority(fill, bundle.id);
    // Last, because finish() publishes progress, which should already reflect the changes above.
    tracker.finish();
  }
}

function takeNext(delivery: DeliveryHost, pass: FillPass): BundleEntry | undefined {
  const { fill } = delivery;
  const state = delivery.gateState();
  // pass.lanes includes the lane that asks. If the limit falls from 2 to 1, the test 2 > 1 ends
  // the lane that asks first, so lanes close between bundles and not in the middle of one.
  if (pass.lanes > laneLimit(state, delivery.lanes)) return undefined;
  dropHandedOff(delivery, pass);
  if (pass.rankedVersion !== fill.priorityVersion) {
    pass.queue = rankBundles(pass.queue, fill.priority);
    pass.rankedVersion = fill.priorityVersion;
  }
  const next = nextForLane(pass.queue, new Set(fill.priority), state);
  // Choosing and removing happen without an await between them, so two lanes cannot take the same
  // bundle.
  if (next) pass.queue = pass.queue.filter((bundle) => bundle !== next);
  return next;
}

async function fillPass(delivery: DeliveryHost, manifest: ContentManifest): Promise<void> {
  const { fill, deps } = delivery;
  syncHold(delivery);
  const resident = deps.store.resident();
  const candidates = backgroundBundles(manifest, resident, fill.priority);
  const first = candidates[0];
  // An earlier shortfall may be out of date, so it is measured again here. The answer is not used,
  // since each lane checks before its own install.
  if (fill.noSpace && first) await checkFillSpace(delivery, first);
  const now = delivery.now();
  const held = handedOffIds(delivery);
  const queue = candidates.filter((bundle) => !isCooling(fill, bundle.id, now) && !held.has(bundle.id));
  if (queue.length === 0) return;
  const ids = new Set(queue.map((bundle) => bundle.id));
  // Drops requests that this pass cannot serve, such as resting or handed-off bundles. Done before
  // the pass records the priority version, so the new queue is not ranked again at once.
  setPriority(
    fill,
    fill.priority.filter((id) => ids.has(id)),
  );
  // The gate may hold everything in the queue. No pass is opened then, and a later gate change or
  // request starts the fill again.
  if (!nextForLane(queue, new Set(fill.priority), delivery.gateState())) {
    delivery.publishProgress();
    return;
  }
  const lanes = new Set<Promise<void>>();
  const pass: FillPass = {
    queue,
    active: new Set(ids),
    pending: queue.length,
    installed: 0,
    failed: 0,
    failureClasses: {},
    warned: 0,
    startedAt: now,
    rankedVersion: fill.priorityVersion,
    stopped: false,
    lanes: 0,
    // Only ever opens lanes. It runs at the start of the pass and again on gate changes and new
    // requests, and stops when the limit is reached or no bundle may be taken.
    ensureLanes: () => {
      dropHandedOff(delivery, pass);
      while (
        !pass.stopped &&
        pass.lanes < laneLimit(delivery.gateState(), delivery.lanes) &&
        nextForLane(pass.queue, new Set(fill.priority), delivery.gateState())
      ) {
        // Raised before runLane is called, because that function runs up to its first await
        // straight away and takeNext already compares this count.
        pass.lanes += 1;
        const lane = runLane().finally(() => {
          pass.lanes -= 1;
          lanes.delete(lane);
        });
        lanes.add(lane);
      }
    },
  };
  const runLane = async () => {
    for (;;) {
      if (pass.stopped) return;
      const bundle = takeNext(delivery, pass);
      if (!bundle) return;
      // Another lane may have stopped the pass during the await. This bundle has already left the
      // queue, so stopPass does not reach it and it is removed from active separately.
      if ((await checkFillSpace(delivery, bundle)) !== 'ok' || pass.stopped) {
        stopPass(pass);
        pass.active.delete(bundle.id);
        return;
      }
      await installOne(delivery, pass, bundle, manifest);
    }
  };
  fill.pass = pass;
  delivery.publishProgress();
  deps.log.info('asset.background_fill_started', {
    pending: pass.pending,
    prioritized: fill.priority.length,
    resident: manifest.bundles.length - missingBundles(manifest, resident).length,
    total: manifest.bundles.length,
  });
  pass.ensureLanes();
  // Lanes can be added while Promise.all waits on an older list, so the set is checked again until
  // it is empty.
  while (lanes.size > 0) await Promise.all([...lanes]);
  fill.pass = null;
  delivery.publishProgress();
  deps.log.info(
    'asset.background_fill',
    passSummary(pass, manifest, delivery),
    pass.failed > 0 ? 'failure' : 'success',
  );
}

/**
 * Waits for the gate's first reading or the time limit, whichever comes first. A rejected reading
 * counts as finished, and without a gate there is no wait.
 */
function firstNetworkReading(delivery: DeliveryHost): Promise<void> {
  const ready = delivery.deps.gate?.ready();
  if (!ready) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, NETWORK_READING_WAIT_MS);
  });
  return Promise.race([ready.catch(() => undefined), wait]).finally(() => clearTimeout(timer));
}

/** After a sequence of passes: wake up when the earliest resting bundle may be tried again. */
function scheduleCooldownRestart(delivery: DeliveryHost): void {
  const { fill, manifest } = delivery;
  // At most one timer exists; each finished sequence replaces it with one for the current records.
  if (fill.cooldownTimer) clearTimeout(fill.cooldownTimer);
  fill.cooldownTimer = null;
  if (!manifest || !delivery.essentialResident) return;
  const now = delivery.now();
  const missing = missingBundles(manifest, delivery.deps.store.resident());
  let earliest = Number.POSITIVE_INFINITY;
  for (const bundle of missing) {
    const record = fill.failures.get(bundle.id);
    // After a fourth failure the bundle no longer sets the timer. It can still be tried once its
    // rest is over, when something else starts a pass.
    if (record && record.until > now && record.count <= COOLDOWN_STEPS_MS.length)
      earliest = Math.min(earliest, record.until);
  }
  if (!Number.isFinite(earliest)) return;
  fill.cooldownTimer = setTimeout(() => {
    fill.cooldownTimer = null;
    startBackgroundFill(delivery).catch((error: unknown) =>
      delivery.deps.log.debug('asset.cooldown_restart_failed', { error: String(error) }),
    );
  }, earliest - now);
}

async function runPasses(delivery: DeliveryHost): Promise<void> {
  const { fill } = delivery;
  try {
    await firstNetworkReading(delivery);
    do {
      // Cleared before the pass, so a request made during it is kept and leads to one more round.
      // The manifest is read anew each round because a refresh may have replaced it.
      fill.rerunWanted = false;
      const { manifest } = delivery;
      if (manifest) await fillPass(delivery, manifest);
    } while (fill.rerunWanted);
  } finally {
    // Cleared even after an error, otherwise later starts would keep joining a finished sequence.
    fill.running = null;
    scheduleCooldownRestart(delivery);
  }
}

/** One sequence of passes at a time; a start while one runs asks for one more pass. */
export function startBackgroundFill(delivery: DeliveryHost): Promise<void> {
  const { fill } = delivery;
  // Resolves at once instead of waiting: a start that comes too early is not remembered.
  if (!delivery.essentialResident || !delivery.manifest) return Promise.resolve();
  if (fill.running) {
    fill.rerunWanted = true;
    return fill.running;
  }
  // runPasses waits for the network reading first, so it clears running in a later turn, after
  // this assignment.
  fill.running = runPasses(delivery);
  return fill.running;
}

/** The gate moved: hold or release lanes, or start a fill that the change now allows. */
export function onGateChange(delivery: DeliveryHost): void {
  const { fill } = delivery;
  if (delivery.foreground) void delivery.deps.transfer?.setPlaying(delivery.gateState().playing);
  syncHold(delivery);
  // An open pass needs no restart. ensureLanes adds lanes if the limit rose; if it fell, extra
  // lanes end by themselves in takeNext.
  if (fill.pass) {
    fill.pass.ensureLanes();
    return;
  }
  if (fill.running || !delivery.manifest || !delivery.essentialResident) return;
  // A request is reason enough to start even while ordinary bundles are held; the pass then
  // decides what may be taken.
  if (isUnheld(delivery.gateState()) || fill.priority.length > 0)
    startBackgroundFill(delivery).catch((error: unknown) =>
      delivery.deps.log.debug('asset.gate_restart_failed', { error: String(error) }),
    );
}
