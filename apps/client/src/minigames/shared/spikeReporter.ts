import { downloadsInFlight } from '../../services/delivery/downloadsInFlight';
import { logger } from '../../services/logger/logger';
import { networkMonitor } from '../../services/network/networkMonitor';
import type { NetworkStatus } from '../../services/network/networkStatus';

export interface SpikeReport {
  screen: string;
  rttMs: number;
  medianMs: number | null;
  maxFrameGapMs: number;
}

export interface SpikeBudget {
  /** Whether a report for the screen may go out now; an allowed one is counted. */
  allow: (screen: string) => boolean;
}

const reportsPerPage = 20;
const screenQuietMs = 30_000;

export function createSpikeBudget(now: () => number): SpikeBudget {
  let used = 0;
  const lastByScreen = new Map<string, number>();
  return {
    allow: (screen) => {
      const t = now();
      const last = lastByScreen.get(screen);
      if (used >= reportsPerPage || (last !== undefined && t - last < screenQuietMs)) return false;
      used += 1;
      lastByScreen.set(screen, t);
      return true;
    },
  };
}

let voiceActive = false;

/** The voice chat tells whether it is connected, so that spike reports can say what shared the line. */
export function setVoiceActive(active: boolean): void {
  voiceActive = active;
}

export function isVoiceActive(): boolean {
  return voiceActive;
}

export interface SpikeReporterDeps {
  budget: SpikeBudget;
  getNetworkStatus: () => Promise<NetworkStatus>;
  downloadsInFlight: () => number;
  isVoiceActive: () => boolean;
  isVisible: () => boolean;
  log: (context: Record<string, unknown>) => void;
}

/** Logs a round trip that spiked, with what else the device was doing, within the budget. */
export function createSpikeReporter(deps: SpikeReporterDeps): (report: SpikeReport) => Promise<void> {
  return async (report) => {
    if (!deps.budget.allow(report.screen)) return;
    const fillActive = deps.downloadsInFlight() > 0;
    const voiceOn = deps.isVoiceActive();
    const visible = deps.isVisible();
    const status = await deps.getNetworkStatus().catch(() => null);
    deps.log({
      screen: report.screen,
      rttMs: Math.round(report.rttMs),
      medianMs: report.medianMs,
      transport: status?.transport ?? null,
      metered: status?.metered ?? null,
      fillActive,
      maxFrameGapMs: Math.round(report.maxFrameGapMs),
      voiceOn,
      visible,
    });
  };
}

/** The page's reporter: one budget for the life of the page. */
export const reportSpike = createSpikeReporter({
  budget: createSpikeBudget(() => performance.now()),
  getNetworkStatus: () => networkMonitor.getNetworkStatus(),
  downloadsInFlight,
  isVoiceActive,
  isVisible: () => globalThis.document?.visibilityState !== 'hidden',
  log: (context) => logger.info('net.spike', context),
});
