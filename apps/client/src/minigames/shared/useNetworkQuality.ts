/*
 * Measures a game socket's round trips and turns them into the connection quality a screen shows.
 * One effect per socket wires the monitor, the frame-gap source and the socket events, and leaves
 * a `send` in a shared ref; a second effect calls that `send` at a cadence set by visibility. The
 * order of the two matters, since the second reads the ref the first has just filled. Answers go
 * to the monitor, whose changes come back as state, and the median is published for use outside
 * the hook.
 */
import { netPingTimeoutMs } from '@zerbalo/shared';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '../../services/logger/logger';
import type { RealtimeSocket } from '../../services/sockets/openRealtimeSocket';
import { publishMedianPing } from './adaptiveTimeout';
import { browserFrameGapMonitor, type FrameGapMonitor } from './frameGapMonitor';
import {
  createQualityMonitor,
  measuringQuality,
  type NetworkQuality,
  type QualityMonitor,
} from './qualityMonitor';
import { reportSpike } from './spikeReporter';

export type NetworkType = 'wifi' | 'cellular' | 'unknown';

export interface NetworkQualityView extends NetworkQuality {
  networkType: NetworkType;
}

/** What the meter needs of a game socket. */
export type PingSocket = Pick<RealtimeSocket, 'connected' | 'on' | 'off' | 'timeout'>;

export interface NetworkQualityOptions {
  /** Whether the player shows the connection chip; the meter pings less often while it is off. */
  visible: boolean;
  /** The screen key the reports carry. */
  screen: string;
  frameGaps?: FrameGapMonitor;
}

const tickMs = 1000;
const shownPingMs = 2000;
const hiddenPingMs = 5000;
/** A ping sent this recently is not repeated when the cadence restarts. */
const recentPingMs = 1000;

export function networkTypeOf(type: unknown): NetworkType {
  return type === 'wifi' || type === 'cellular' ? type : 'unknown';
}

/**
 * `navigator.connection` does not exist in every browser, hence the optional reads; without it the
 * type is `unknown`.
 */
function pageNetworkType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: unknown } }) | undefined;
  return networkTypeOf(nav?.connection?.type);
}

/**
 * What the two effects share: the cadence effect reads `lastSentAt` to decide whether a ping is
 * due at once.
 */
interface PingLink {
  send: () => void;
  lastSentAt: number | null;
}

/** Pings the socket while it is set and answers its connection quality; a null socket measures nothing. */
export function useNetworkQuality(
  socket: PingSocket | null,
  options: NetworkQualityOptions,
): NetworkQualityView {
  const monitor = useMemo(() => (socket ? createQualityMonitor(() => performance.now()) : null), [socket]);
  // The quality is stored with the monitor it came from, so that a reading from an earlier socket
  // can be told apart.
  const [heard, setHeard] = useState<{ monitor: QualityMonitor; quality: NetworkQuality } | null>(null);
  const link = useRef<PingLink | null>(null);
  // The screen and the frame source count from the socket's first measurement; a new render must not restart it.
  const fixed = useRef(options);
  fixed.current = options;

  useEffect(() => {
    if (!socket || !monitor) return;
    const { screen, frameGaps = browserFrameGapMonitor() } = fixed.current;
    let tornDown = false;
    // Rises with every connect and disconnect, so an answer never straddles two connections.
    let generation = 0;
    // Stays true once a connection has been seen, so a socket still making its first connection is
    // not counted as disconnected.
    let wasConnected = false;
    const here: PingLink = {
      lastSentAt: null,
      send: () => {
        if (tornDown || typeof socket.timeout !== 'function') return;
        if (!socket.connected) {
          if (wasConnected) monitor.recordDisconnect();
          return;
        }
        // Set here too, because a socket that was already connected when the effect ran may fire
        // no `connect` event.
        wasConnected = true;
        const sentAt = performance.now();
        here.lastSentAt = sentAt;
        monitor.recordSent();
        const measurement = frameGaps.begin();
        const sentIn = generation;
        socket
          .timeout(netPingTimeoutMs)
          .emit('net:ping', { t: sentAt }, (error: unknown, answer: unknown) => {
            // A ping in flight when the connection drops is discarded, not counted as a loss; the
            // disconnect has already been recorded.
            if (tornDown || sentIn !== generation) return measurement.cancel();
            // A timeout arrives as `error`; an empty answer counts as a loss as well.
            if (error || answer === undefined || answer === null) {
              measurement.cancel();
              return monitor.recordLoss();
            }
            const rttMs = Math.max(0, performance.now() - sentAt);
            const maxFrameGapMs = measurement.end();
            const result = monitor.recordAnswer(rttMs, maxFrameGapMs);
            if (result.kind === 'spike')
              void reportSpike({ screen, rttMs, medianMs: result.medianMs, maxFrameGapMs });
          });
      },
    };
    link.current = here;
    const onDisconnect = () => {
      generation += 1;
      monitor.recordDisconnect();
    };
    const onConnect = () => {
      generation += 1;
      wasConnected = true;
      monitor.recordConnect();
      here.send();
    };
    frameGaps.start();
    const unsubscribe = monitor.subscribe((quality) => setHeard({ monitor, quality }));
    setHeard({ monitor, quality: monitor.snapshot() });
    const ticker = setInterval(() => monitor.tick(), tickMs);
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    // `tornDown` goes first, so answers still on their way cancel their measurement and leave the
    // monitor alone. The summary is logged only if at least one ping was sent.
    return () => {
      tornDown = true;
      if (link.current === here) link.current = null;
      frameGaps.stop();
      clearInterval(ticker);
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      unsubscribe();
      const summary = monitor.summary();
      if (summary.pings > 0)
        logger.info('net.quality', { screen, ...summary, networkType: pageNetworkType() }, 'success');
    };
  }, [socket, monitor]);

  const { visible } = options;
  // Runs again when `visible` flips, without touching the monitor or its history.
  useEffect(() => {
    const here = link.current;
    if (!monitor || !here) return;
    // Flipping visibility 400 ms after a ping sends nothing now, and the next ping waits for the
    // new interval; after 1500 ms, or if none was sent yet, one goes out at once.
    if (here.lastSentAt === null || performance.now() - here.lastSentAt >= recentPingMs) here.send();
    const cadence = setInterval(here.send, visible ? shownPingMs : hiddenPingMs);
    return () => clearInterval(cadence);
  }, [monitor, visible]);

  // On the render right after a socket change `heard` still belongs to the old monitor, so the
  // neutral measuring state is shown instead.
  const quality = heard && heard.monitor === monitor ? heard.quality : measuringQuality;
  const medianMs = socket ? quality.medianMs : null;
  // The cleanup withdraws the published median, so none outlives its socket or the screen.
  useEffect(() => {
    if (!socket) return;
    publishMedianPing(medianMs);
    return () => publishMedianPing(null);
  }, [socket, medianMs]);

  return { ...quality, networkType: pageNetworkType() };
}
