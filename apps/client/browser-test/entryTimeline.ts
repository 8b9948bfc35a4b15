import type { Page } from 'playwright-core';
import { gzipKiB } from './benchProfile';

// Where the time from a tap to the room ready goes, read from the client's own log lines (echoed on the
// page's console with their times) and the page's requests.

interface LogLine {
  at: number;
  action: string;
  outcome: string;
  context: Record<string, unknown>;
}

interface Fetched {
  path: string;
  kind: string;
  start: number;
  end: number;
  bytes: number;
}

export interface EntryTimeline {
  /** The parts of the entry from `tapped` (epoch ms) to `ready` (epoch ms), each in ms. */
  parts(tapped: number, ready: number, dist: string): EntryParts;
}

export interface EntryParts {
  /** Each stage's time, from the end of the one before. */
  stages: [string, number][];
  /** What the page fetched after the tap. */
  fetched: { kind: string; count: number; kib: number; ms: number }[];
  /** KiB gzip of the scripts loaded after the tap. */
  scriptKiB: number;
  /** Those scripts, biggest first: KiB gzip, and when each started and ended after the tap. */
  scripts: { path: string; kib: number; start: number; end: number }[];
  /** The room screen's module wherever it was fetched: KiB on the wire, and its start and end after the tap. */
  roomModule?: { path: string; wireKiB: number; start: number; end: number };
}

/** Records the log lines and requests of a page from now on, and when its room screen first says it is ready. */
export async function recordEntryTimeline(page: Page): Promise<EntryTimeline> {
  const lines: LogLine[] = [];
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        const element = change.target as Element;
        if (element.getAttribute('data-room-ready') !== 'true') continue;
        console.log(
          JSON.stringify({ action: 'bench.room_ready_attribute', timestamp: new Date().toISOString() }),
        );
        observer.disconnect();
        return;
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-room-ready'] });
  });
  const fetched: Fetched[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('{')) return;
    try {
      const entry = JSON.parse(text) as Partial<LogLine> & { timestamp?: string };
      if (typeof entry.action !== 'string' || typeof entry.timestamp !== 'string') return;
      lines.push({
        at: Date.parse(entry.timestamp),
        action: entry.action,
        outcome: String(entry.outcome),
        context: entry.context ?? {},
      });
    } catch {
      // Not one of the client's entries.
    }
  });
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http')) return;
    void request.sizes().then(
      (sizes) =>
        fetched.push({
          path: url.pathname,
          kind: kindOf(url.pathname, request.resourceType()),
          start: timing.startTime,
          end: timing.startTime + timing.responseEnd,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        }),
      () => undefined,
    );
  });
  return {
    parts(tapped, ready, dist) {
      const after = lines.filter((line) => line.at >= tapped && line.at <= ready);
      const first = (test: (line: LogLine) => boolean) => after.find(test)?.at;
      const phase = (name: string, outcome: string) =>
        first(
          (line) =>
            line.action === 'loading.phase' && line.context.phase === name && line.outcome === outcome,
        );
      const shown = first((line) => line.action === 'bench.room_ready_attribute');
      // The others are settled at their last report before the room showed ready.
      const othersSettled = after.findLast(
        (line) =>
          line.action === 'loading.phase' &&
          line.context.phase === 'other-avatars' &&
          line.outcome !== 'started' &&
          (shown === undefined || line.at <= shown),
      )?.at;
      // Each mark is the first log line of its moment; a stage missing from a run takes no time.
      const marks: [string, number | undefined][] = [
        ['tap handled', first((line) => line.action === 'navigation.room' && line.outcome === 'started')],
        [
          'room socket opened at the tap',
          first(
            (line) =>
              line.action === 'socket.connect' && line.outcome === 'started' && line.context.early === true,
          ),
        ],
        [
          'room screen shown (room module)',
          first(
            (line) =>
              line.action === 'socket.adopt' ||
              (line.action === 'socket.connect' && line.outcome === 'started' && line.context.early !== true),
          ),
        ],
        ['socket open', phase('socket-authenticating', 'started')],
        ['authenticated', phase('room-joining', 'started')],
        ['joined', phase('first-snapshot', 'started')],
        ['first snapshot', phase('room-manifest', 'started')],
        ['renderer started (WebGL, Pixi)', phase('room-manifest', 'success')],
        ['floor and scenery', phase('room-foreground', 'success')],
        ['own avatar', phase('own-avatar', 'success')],
        ['other avatars settled', othersSettled],
        ['ready on the screen (React)', shown],
      ];
      const stages: [string, number][] = [];
      let previous = tapped;
      for (const [name, at] of marks) {
        if (at === undefined || at < previous) continue;
        stages.push([name, at - previous]);
        previous = at;
      }
      stages.push(['seen by the bench', ready - previous]);
      const late = fetched.filter((item) => item.start >= tapped && item.start <= ready);
      const byKind = new Map<string, Fetched[]>();
      for (const item of late) byKind.set(item.kind, [...(byKind.get(item.kind) ?? []), item]);
      return {
        stages,
        fetched: [...byKind].map(([kind, items]) => ({
          kind,
          count: items.length,
          kib: items.reduce((sum, item) => sum + item.bytes, 0) / 1024,
          ms: Math.max(...items.map((item) => item.end)) - Math.min(...items.map((item) => item.start)),
        })),
        scriptKiB: gzipKiB(
          dist,
          late.filter((item) => item.kind === 'script').map((item) => item.path),
        ),
        scripts: late
          .filter((item) => item.kind === 'script')
          .map((item) => ({
            path: item.path,
            kib: gzipKiB(dist, [item.path]),
            start: item.start - tapped,
            end: item.end - tapped,
          }))
          .sort((a, b) => b.kib - a.kib),
        ...roomModuleOf(fetched, tapped),
      };
    },
  };
}

function roomModuleOf(fetched: readonly Fetched[], tapped: number): Pick<EntryParts, 'roomModule'> {
  const module = fetched.find((item) => /\/_app\/RoomScreen-[^/]+\.js$/.test(item.path));
  if (!module) return {};
  return {
    roomModule: {
      path: module.path,
      wireKiB: module.bytes / 1024,
      start: module.start - tapped,
      end: module.end - tapped,
    },
  };
}

function kindOf(path: string, type: string): string {
  if (path.startsWith('/_app/') && path.endsWith('.js')) return 'script';
  if (path.startsWith('/_app/')) return `app ${type}`;
  if (type === 'image' || type === 'fetch' || type === 'xhr') {
    const folder = path.startsWith('/bundles/') ? '/bundles' : path.split('/').slice(0, 3).join('/');
    return `${type} ${folder}`;
  }
  return type;
}
