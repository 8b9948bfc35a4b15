/*
 * Pins the order of work at resume: refresh the manifest, take back the hand-off, and only then
 * start the background fill. A hand-off that fails is logged at debug level and does not keep the
 * fill from starting.
 */
import { describe, expect, it } from 'vitest';
import { resumeDelivery } from '../../src/app/deliveryConnection';
import type { ContentGate } from '../../src/services/delivery/deliveryReport';
import type { DeliveryControls } from '../../src/services/delivery/loadAssetDelivery';

/** A delivery whose steps say when they run; `resolution` decides how taking back the hand-off ends. */
function deliveryOf(resolution: () => Promise<void>) {
  const steps: string[] = [];
  let settle: () => void = () => undefined;
  const gate: ContentGate & DeliveryControls = {
    run: async () => undefined,
    retry: async () => undefined,
    prioritize: () => undefined,
    refreshManifest: async () => void steps.push('refresh'),
    resolveHandoff: () =>
      new Promise<void>((resolve) => {
        steps.push('resolve');
        // Keeps the hand-off open until the test settles it, so the steps can be inspected while
        // it is still pending.
        settle = resolve;
      }).then(resolution),
    startBackgroundFill: async () => void steps.push('fill'),
  };
  const logged: { action: string; level: string }[] = [];
  const log = {
    debug: (action: string) => {
      logged.push({ action, level: 'debug' });
      return action;
    },
  };
  // `settle` is wrapped because the variable is reassigned when the hand-off starts; returning it
  // directly would give the caller the initial function that does nothing.
  return { gate, steps, logged, log, settle: () => settle() };
}

describe('the delivery at resume', () => {
  it.each([
    ['taken back', async (): Promise<void> => undefined, []],
    [
      'failing',
      (): Promise<void> => Promise.reject(new Error('manager gone')),
      [{ action: 'asset.handoff_resolve_error', level: 'debug' }],
    ],
  ] as const)('starts the fill only once what the device downloaded is %s', async (_, resolution, logs) => {
    const device = deliveryOf(resolution);
    const resumed = resumeDelivery(device.gate, device.log);
    await Promise.resolve();
    // The fill must still be absent here, since the hand-off has begun but not ended.
    expect(device.steps).toEqual(['refresh', 'resolve']);
    device.settle();
    await resumed;
    expect(device.steps).toEqual(['refresh', 'resolve', 'fill']);
    expect(device.logged).toEqual(logs);
  });
});
