// How many content downloads are running now, for reports that want to know what shared the network.

let source: (() => number) | null = null;

export function setDownloadsInFlightSource(count: (() => number) | null): void {
  source = count;
}

export function downloadsInFlight(): number {
  try {
    return source?.() ?? 0;
  } catch {
    // A report must not fail because the delivery could not count.
    return 0;
  }
}
