import type { AssetDelivery } from './assetDelivery';
import { runWithConcurrency } from './lanes';
import { type BundleEntry, backgroundBundles } from './manifest';

export const COOLDOWN_STEPS_MS = [30_000, 120_000, 600_000] as const;
export const PRIORITY_LIMIT = 512;

export interface FillState {
  /** Bundle ids asked for first, newest request first. */
  priority: string[];
  running: Promise<void> | null;
  rerunWanted: boolean;
  /** Failed passes in a row; the cooldown grows with them and ends after the last step. */
  failures: number;
  coolingUntil: number;
  cooldownTimer: ReturnType<typeof setTimeout> | null;
}

export function initialFillState(): FillState {
  return {
    priority: [],
    running: null,
    rerunWanted: false,
    failures: 0,
    coolingUntil: 0,
    cooldownTimer: null,
  };
}

/** The bundles of one pass: priorities first, then the manifest's own hints, then the default order. */
export function fillQueue(delivery: AssetDelivery, playing: boolean): BundleEntry[] {
  const { manifest } = delivery;
  if (!manifest) return [];
  const hinted = manifest.bundles
    .filter((bundle) => bundle.priority !== undefined)
    .sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0))
    .map((bundle) => bundle.id);
  const order = [...delivery.fill.priority, ...hinted];
  const queue = backgroundBundles(manifest, delivery.deps.store.resident(), order);
  // While playing only what the player asked for moves, on one lane.
  return playing ? queue.filter((bundle) => delivery.fill.priority.includes(bundle.id)) : queue;
}

function scheduleCooldown(delivery: AssetDelivery, now: number): void {
  const { fill } = delivery;
  const step = COOLDOWN_STEPS_MS[fill.failures - 1];
  if (step === undefined) return;
  fill.coolingUntil = now + step;
  if (fill.cooldownTimer) clearTimeout(fill.cooldownTimer);
  fill.cooldownTimer = setTimeout(() => {
    fill.cooldownTimer = null;
    void startBackgroundFill(delivery);
  }, step);
}

async function runPasses(delivery: AssetDelivery): Promise<void> {
  const { fill, deps } = delivery;
  const now = deps.now ?? Date.now;
  do {
    fill.rerunWanted = false;
    const playing = deps.isPlaying?.() ?? false;
    const queue = fillQueue(delivery, playing);
    if (queue.length === 0) return;
    try {
      await runWithConcurrency(queue, playing ? 1 : 2, async (bundle) => {
        const tracker = delivery.trackInstall(bundle);
        try {
          await deps.store.install(bundle, tracker.onProgress, tracker.onStage);
        } finally {
          tracker.finish();
        }
        delivery.contentChanged();
      });
      fill.failures = 0;
    } catch (error) {
      fill.failures += 1;
      deps.log.warn(
        'asset.background_fill_failed',
        { failures: fill.failures, reason: String(error) },
        'failure',
      );
      scheduleCooldown(delivery, now());
      return;
    }
  } while (fill.rerunWanted);
}

/** One background fill at a time; a request while one runs asks for one more pass. */
export function startBackgroundFill(delivery: AssetDelivery): Promise<void> {
  const { fill } = delivery;
  const now = delivery.deps.now ?? Date.now;
  if (!delivery.essentialResident || !delivery.manifest) return Promise.resolve();
  if (now() < fill.coolingUntil) return Promise.resolve();
  if (fill.running) {
    fill.rerunWanted = true;
    return fill.running;
  }
  fill.running = runPasses(delivery).finally(() => {
    fill.running = null;
  });
  return fill.running;
}
