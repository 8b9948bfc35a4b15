/*
 * Moves missing bundles out to the downloaders and brings finished archives back into the store,
 * keeping its state on the DeliveryHost passed in. A resume appends its work to handoffChain,
 * where finished archives are installed before the hand-off is settled and the transfer is synced.
 * A sync arms a single timer whose callback syncs again, for as long as the app is in view and the
 * transfer is active. When something was dropped, reclaimed or failed to install, the in-app fill
 * is started again.
 */
import type { SubscribeLifecycle } from '../lifecycle/lifecycle';
import type { TransferNotification, TransferStartResult } from './adapters';
import { fillOwnedIds, passSummary, RESERVE_FLOOR_BYTES } from './backgroundFill';
import { failureReasonOf } from './bundleStore';
import type { DeliveryHost } from './deliveryHost';
import type { HandoffResolution } from './handoffLedger';
import { backgroundBundles } from './manifest';

// The delivery's side of the device's background downloaders: hand off at pause, take back at resume,
// and the player's own large download polled while the app is in view.

export const TRANSFER_POLL_MS = 5_000;

const errorText = (error: unknown) => String(error);

/**
 * Callers do not wait for it: a fill that fails to start ends as a debug line under the given
 * action name.
 */
function restartFill(delivery: DeliveryHost, action: string): void {
  if (!delivery.essentialResident) return;
  delivery
    .startBackgroundFill()
    .catch((error: unknown) => delivery.deps.log.debug(action, { error: errorText(error) }));
}

function backgroundQueue(delivery: DeliveryHost) {
  const { manifest, fill, deps } = delivery;
  return manifest ? backgroundBundles(manifest, deps.store.resident(), fill.priority) : [];
}

export function reportPaused(delivery: DeliveryHost): void {
  // Clearing the timer cannot stop a sync already running. That sync ends by asking for another
  // poll, and this flag is what makes scheduleTransferPoll refuse.
  delivery.foreground = false;
  void delivery.deps.transfer?.setPlaying(false);
  stopTransferPoll(delivery);
  const { pass } = delivery.fill;
  const { manifest } = delivery;
  if (pass && manifest)
    delivery.deps.log.info('asset.background_fill', {
      outcome: 'partial',
      ...passSummary(pass, manifest, delivery),
      remaining: pass.active.size,
    });
}

export async function handOffToBackground(delivery: DeliveryHost): Promise<void> {
  const { handoff, transfer, store, log } = delivery.deps;
  if (!handoff || !delivery.manifest || !delivery.essentialResident || transfer?.isActive()) return;
  if (delivery.gateState().metered) return;
  try {
    const queue = backgroundQueue(delivery);
    if (queue.length === 0) return;
    const volume = await store.volume();
    if (!volume.available) return;
    // The skipped ids are worked out after the volume has answered, so they reflect the fill at
    // the hand-off, not when the queue was built.
    await handoff.handOff({
      queue,
      skipIds: fillOwnedIds(delivery, queue, delivery.now()),
      network: { connected: true, metered: false },
      freeBytes: volume.freeBytes,
      residentInstalledBytes: store.residentInstalledBytes(),
      reserveFloorBytes: RESERVE_FLOOR_BYTES,
    });
    delivery.publishProgress();
  } catch (error) {
    log.warn('asset.handoff_failed', { reason: failureReasonOf(error) }, 'failure');
  }
}

export function resolveHandoff(delivery: DeliveryHost): Promise<void> {
  const { handoff, transfer, log } = delivery.deps;
  delivery.foreground = true;
  // Forced, because the client drops a value equal to the last one: after a pause sent false, a
  // resume that is still not playing would otherwise send nothing.
  void transfer?.setPlaying(delivery.gateState().playing, true);
  if (!handoff && !transfer) return delivery.handoffChain;
  // The work of one resume waits for that of the one before, so two never install or settle at
  // once. The catch keeps the chain resolved; a rejected chain would skip the work of later
  // resumes.
  delivery.handoffChain = delivery.handoffChain
    .then(() => performResolveHandoff(delivery))
    .catch((error: unknown) => {
      log.debug('asset.handoff_resolve_failed', { error: errorText(error) });
    });
  return delivery.handoffChain;
}

/** Installs what the download manager finished; the rest goes back to the in-app fill. */
async function installCompleted(delivery: DeliveryHost, resolution: HandoffResolution): Promise<number> {
  const { manifest } = delivery;
  const { store, log } = delivery.deps;
  let failed = 0;
  for (const entry of resolution.complete) {
    const bundle = manifest?.bundles.find((candidate) => candidate.id === entry.bundleId);
    // An archive whose bundle has left the manifest is passed over and does not count as failed.
    if (!bundle) continue;
    const tracker = delivery.trackInstall(bundle);
    try {
      await store.installStaged(bundle, tracker.onStage);
    } catch (error) {
      failed += 1;
      log.debug('asset.handoff_install_failed', { bundleId: bundle.id, reason: failureReasonOf(error) });
    } finally {
      tracker.finish();
    }
  }
  if (resolution.complete.length > 0) delivery.contentChanged();
  return failed;
}

async function performResolveHandoff(delivery: DeliveryHost): Promise<void> {
  const { manifest } = delivery;
  const { handoff, store } = delivery.deps;
  if (!manifest) return;
  if (!handoff) return syncTransfer(delivery);
  const resolution = await handoff.resolve(manifest, store.resident());
  // With three finished archives of which one throws, failed is 1, and that alone restarts the
  // fill below even when nothing was dropped or reclaimed.
  const failed = await installCompleted(delivery, resolution);
  // The resident map is asked for again because the one given to resolve predates the installs.
  await handoff.settle(resolution, store.resident());
  delivery.publishProgress();
  // A finished archive that would not install is fetched again by the fill, like a dropped one.
  if (resolution.dropped.length + resolution.reclaimed.length + failed > 0)
    restartFill(delivery, 'asset.handoff_restart_failed');
  await syncTransfer(delivery);
}

export async function syncTransfer(delivery: DeliveryHost): Promise<void> {
  const { manifest } = delivery;
  const { transfer, store, log } = delivery.deps;
  if (!transfer || !manifest) return;
  try {
    const result = await transfer.sync(
      manifest,
      () => store.resident(),
      (bundle) => store.installStaged(bundle),
    );
    if (result.installed > 0) delivery.contentChanged();
    delivery.publishProgress();
    if (result.failed > 0) restartFill(delivery, 'asset.transfer_restart_failed');
  } catch (error) {
    log.debug('asset.background_transfer_sync_failed', { error: errorText(error) });
  } finally {
    // Runs after a failed sync too, so one error does not end the polling.
    scheduleTransferPoll(delivery);
  }
}

export function scheduleTransferPoll(delivery: DeliveryHost): void {
  if (delivery.transferTimer !== null || !delivery.foreground || !delivery.deps.transfer?.isActive()) return;
  delivery.transferTimer = setTimeout(() => {
    // Must be null before the sync starts: scheduleTransferPoll returns early while a timer is
    // set, so polling would end after one round. The wait counts from the end of a sync, so one
    // that takes 3 seconds puts 8 seconds between two starts.
    delivery.transferTimer = null;
    void syncTransfer(delivery);
  }, TRANSFER_POLL_MS);
}

export function stopTransferPoll(delivery: DeliveryHost): void {
  if (delivery.transferTimer !== null) clearTimeout(delivery.transferTimer);
  delivery.transferTimer = null;
}

/**
 * Has no metered check, unlike handOffToBackground. Refusals and caught errors come back as a
 * result with a reason, not as a rejection.
 */
export async function startBackgroundTransfer(
  delivery: DeliveryHost,
  notification: TransferNotification,
): Promise<TransferStartResult> {
  const { transfer, store, log } = delivery.deps;
  if (!transfer || !delivery.manifest || !delivery.essentialResident)
    return { started: false, reason: 'not-ready' };
  try {
    const queue = backgroundQueue(delivery);
    const volume = await store.volume();
    if (!volume.available) return { started: false, reason: 'storage' };
    const result = await transfer.start(
      {
        queue,
        skipIds: fillOwnedIds(delivery, queue, delivery.now()),
        freeBytes: volume.freeBytes,
        residentInstalledBytes: store.residentInstalledBytes(),
        reserveFloorBytes: RESERVE_FLOOR_BYTES,
      },
      notification,
    );
    delivery.publishProgress();
    if (result.started) {
      // scheduleTransferPoll does nothing while this flag is false.
      delivery.foreground = true;
      scheduleTransferPoll(delivery);
    }
    return result;
  } catch (error) {
    log.warn('asset.background_transfer_failed', { reason: failureReasonOf(error) }, 'failure');
    return { started: false, reason: 'error' };
  }
}

/**
 * Pause hands the missing content to the device, then `afterPause` runs (the logger's flush, so what the
 * hand-off logged leaves before the app sleeps). The App's resume takes it back, before its fill.
 */
export function bindDeliveryToLifecycle(
  delivery: DeliveryHost,
  subscribe: SubscribeLifecycle,
  afterPause: () => void,
): () => void {
  return subscribe({
    onPause: () => {
      reportPaused(delivery);
      // The finally runs afterPause even when the hand-off returned early or had nothing to send.
      void handOffToBackground(delivery).finally(afterPause);
    },
    onResume: () => undefined,
  });
}
