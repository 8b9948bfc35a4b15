import { setBackgroundTransferStarter } from '../lobby/hub/backgroundTransferStarter';
import type { ContentGate } from '../services/delivery/deliveryReport';
import { hasBackgroundTransfer, hasDeliveryControls } from '../services/delivery/loadAssetDelivery';
import type { ClientLogger } from '../services/logger/ClientLogger';

/**
 * The delivery's page-wide ports: the sink of the asset priority queue and the lobby's download offer.
 * A failed creation is created again on a retry, so each delivery that comes into being is connected as
 * it arrives; `live` is asked again once the queue's module has loaded.
 */
export function connectDelivery(gate: ContentGate, live: () => boolean): void {
  // A build that takes its content from the origin has nothing to put first.
  // The queue loads apart from the first download; what is asked meanwhile waits in it.
  void import('../avatar/accessoryDownloads').then((queue) => {
    if (!live()) return;
    queue.setAssetPrioritySink(
      hasDeliveryControls(gate)
        ? {
            prioritize: (ids) => gate.prioritize(ids, { start: false }),
            startBackgroundFill: () => gate.startBackgroundFill(),
          }
        : { prioritize: () => undefined, startBackgroundFill: async () => undefined },
    );
  });
  // Only a device can hand the rest of the content to a background job; the web has no offer.
  setBackgroundTransferStarter(
    hasBackgroundTransfer(gate) ? (copy) => gate.startBackgroundTransfer(copy) : null,
  );
}

export function disconnectDelivery(): void {
  void import('../avatar/accessoryDownloads').then((queue) => queue.setAssetPrioritySink(null));
  setBackgroundTransferStarter(null);
}

/**
 * The delivery's share of a resume: the live manifest is asked again without waiting, and what the
 * device downloaded while away is taken back before the in-app fill starts, so the fill never fetches
 * it a second time.
 */
export async function resumeDelivery(gate: ContentGate, log: Pick<ClientLogger, 'debug'>): Promise<void> {
  if (hasDeliveryControls(gate)) {
    void gate
      .refreshManifest()
      .catch((error: unknown) => log.debug('asset.manifest_refresh_error', { reason: String(error) }));
    await gate.resolveHandoff().catch(() => log.debug('asset.handoff_resolve_error'));
  }
  await gate.startBackgroundFill();
}
