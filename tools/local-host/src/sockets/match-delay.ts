import type { Namespace } from 'socket.io';

/** A slow network on loopback, for development and tests: every packet of a match connection waits this long each way. */
export interface MatchDelay {
  baseMs: number;
  /** Each packet's wait is `baseMs` give or take up to this much. */
  jitterMs: number;
}

/** Runs each job after its own wait, never before an earlier job: packets keep their order as on a real link. */
function orderedDelay(wait: () => number): (job: () => void) => void {
  let last = 0;
  return (job) => {
    const at = Math.max(last, Date.now() + wait());
    last = at;
    setTimeout(job, at - Date.now());
  };
}

/** Delays the match namespace's traffic both ways; nothing changes when the delay is 0. */
export function delayMatchSockets(
  namespace: Namespace,
  delay: MatchDelay,
  random: () => number = Math.random,
): void {
  if (delay.baseMs <= 0 && delay.jitterMs <= 0) return;
  const wait = () => Math.max(0, delay.baseMs + (random() * 2 - 1) * delay.jitterMs);
  const delayed = new WeakSet<object>();
  namespace.use((socket, next) => {
    const inbound = orderedDelay(wait);
    socket.use((_packet, go) => inbound(() => go()));
    // Every match socket has a connection of its own: holding its writes holds only the match's answers.
    const conn = socket.conn;
    if (!delayed.has(conn)) {
      delayed.add(conn);
      const write = conn.write.bind(conn);
      const outbound = orderedDelay(wait);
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
