/** The phases the content gate reports while it runs or after it stopped. */
export type DeliveryPhase =
  'asset-manifest' | 'retry-backoff' | 'asset-download' | 'asset-space' | 'asset-storage';

export interface DeliveryBundleProgress {
  id: string;
  writtenBytes: number;
  totalBytes: number;
  resident: boolean;
}

/** One step of the content gate as the App shows it; the App turns it into a loading state. */
export interface DeliveryReport {
  phase: DeliveryPhase;
  status: 'active' | 'error';
  attempt: number;
  retryable: boolean;
  detail?: string;
  progress?: { completed: number; total: number; label: string };
  bundles?: readonly DeliveryBundleProgress[];
  detailValues?: { requiredMb: number; freeMb: number };
}

export type DeliveryReporter = (report: DeliveryReport) => void;

/** The start-up side of the content delivery: resolves once the essential content is on the device. */
export interface ContentGate {
  run(report: DeliveryReporter): Promise<void>;
  /** Resumes after a terminal report; a held manifest is not fetched again. */
  retry(report: DeliveryReporter): Promise<void>;
  startBackgroundFill(): Promise<void>;
}

/** A terminal failure of the gate; its state has already been reported and stays on screen. */
export class AssetDeliveryError extends Error {
  override readonly name = 'AssetDeliveryError';
  readonly code: string;
  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.code = code;
  }
}

/** The gate of a build that takes its content from the page's own origin. */
export const originContentGate: ContentGate = {
  run: async () => undefined,
  retry: async () => undefined,
  startBackgroundFill: async () => undefined,
};
