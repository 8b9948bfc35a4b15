import type { Namespace } from 'socket.io';

/** A slow network on loopback, for development and tests: every packet of a match connection waits this long each way. */
export interface MatchDelay {
  baseMs: number;
  /** Each packet's wait is `baseMs` give or take up to this much. */
  jitterMs: number;
}

/** The clock the waits are kept by (epoch ms) and the draw of each wait's jitter. */
interface MatchDelayClock {
  now?: () => number;
  random?: () => number;
}

/**
 * Runs each job once `now` has passed its own wait, never before an earlier job: packets keep their order
 * as on a real link. A timer may fire before a clock other than the wall clock has got there: the head
 * then waits again.
 */
function orderedDelay(wait: () => number, now: () => number): (job: () => void) => void {
  const queue: Array<{ at: number; job: () => void }> = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (at: number) => {
    timer = setTimeout(drain, Math.max(0, at - now()));
  };
  const drain = () => {
    timer = undefined;
    while (queue[0] && queue[0].at <= now()) queue.shift()?.job();
    if (queue[0]) arm(queue[0].at);
  };
  return (job) => {
    const last = queue[queue.length - 1]?.at ?? 0;
    const at = Math.max(last, now() + wait());
    queue.push({ at, job });
    if (timer === undefined) arm(at);
  };
}

/** Delays the match namespace's traffic both ways; nothing changes when the delay is 0. */
export function delayMatchSockets(
  namespace: Namespace,
  delay: MatchDelay,
  clock: MatchDelayClock = {},
): void {
  if (delay.baseMs <= 0 && delay.jitterMs <= 0) return;
  const { now = Date.now, random = Math.random } = clock;
  const wait = () => Math.max(0, delay.baseMs + (random() * 2 - 1) * delay.jitterMs);
  const delayed = new WeakSet<object>();
  namespace.use((socket, next) => {
    const inbound = orderedDelay(wait, now);
    socket.use((_packet, go) => inbound(() => go()));
    // Every match socket has a connection of its own: holding its writes holds only the match's answers.
    const conn = socket.conn;
    if (!delayed.has(conn)) {
      delayed.add(conn);
      const write = conn.write.bind(conn);
      const outbound = orderedDelay(wait, now);
      conn.write = ((...args: Parameters<typeof write>) => {
        outbound(() => {
          if (conn.readyState === 'open') write(...args);
        });
        return conn;
      }) as typeof conn.write;
    }
    next();
  });
}
