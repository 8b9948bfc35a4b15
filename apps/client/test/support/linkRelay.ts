import { type AddressInfo, connect, createServer, type Socket as TcpSocket } from 'node:net';

// A phone's link between a test's client and the real local host: a TCP relay on loopback that passes
// every byte both ways, and can cut the link (every connection dropped, new ones refused, as when the
// network goes away) or hold the host's answer to one request (its WebSocket frame and everything after
// it on that connection wait, as on a link that stalls). It reads the WebSocket frames it passes only
// to find the ones it is told about; it never changes a byte.

export interface LinkRelay {
  /** The relay's HTTP origin, to use in place of the host's. */
  url: string;
  /**
   * Cuts the link for `back` ms, or until `back` settles: every open connection is dropped, and every new
   * one dropped at once, until the link is back. Resolves when it is (rejects with `back`).
   */
  cut: (back: number | Promise<unknown>) => Promise<void>;
  /** Whether the link is cut now. */
  readonly down: boolean;
  /**
   * The next client text frame that matches `request` (a Socket.IO event packet with an acknowledgement)
   * has its answer held for `ms`: the host's acknowledgement frame, and every later frame on that
   * connection, reach the client `ms` after the host sent it. Resolves once the held answer is passed on.
   */
  holdAnswer: (request: RegExp, ms: number) => Promise<void>;
  /** The client's text frames so far, in order, as sent (e.g. `42/jumper,3["jumper:join",…]`). */
  readonly sent: readonly string[];
  close: () => Promise<void>;
}

/** One WebSocket frame read from the head of a buffer, or none until it is whole. */
function readFrame(buffer: Buffer): { length: number; opcode: number; text: string | null } | null {
  if (buffer.length < 2) return null;
  const first = buffer[0] ?? 0;
  const second = buffer[1] ?? 0;
  const opcode = first & 0x0f;
  const masked = (second & 0x80) !== 0;
  let size = second & 0x7f;
  let offset = 2;
  if (size === 126) {
    if (buffer.length < 4) return null;
    size = buffer.readUInt16BE(2);
    offset = 4;
  } else if (size === 127) {
    if (buffer.length < 10) return null;
    size = Number(buffer.readBigUInt64BE(2));
    offset = 10;
  }
  const mask = masked ? buffer.subarray(offset, offset + 4) : null;
  if (masked) offset += 4;
  if (buffer.length < offset + size) return null;
  let text: string | null = null;
  // Text frames only; continuations and control frames pass unread.
  if (opcode === 1) {
    const payload = Buffer.from(buffer.subarray(offset, offset + size));
    if (mask) for (let i = 0; i < payload.length; i += 1) payload[i] = (payload[i] ?? 0) ^ (mask[i % 4] ?? 0);
    text = payload.toString('utf8');
  }
  return { length: offset + size, opcode, text };
}

/** Splits a byte stream into its HTTP head and then whole WebSocket frames, handing each on. */
function frameReader(onHead: (bytes: Buffer) => void, onFrame: (bytes: Buffer, text: string | null) => void) {
  let pending = Buffer.alloc(0);
  let headDone = false;
  return (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk]);
    if (!headDone) {
      const end = pending.indexOf('\r\n\r\n');
      if (end < 0) return;
      headDone = true;
      onHead(pending.subarray(0, end + 4));
      pending = pending.subarray(end + 4);
    }
    for (;;) {
      const frame = readFrame(pending);
      if (!frame) return;
      onFrame(pending.subarray(0, frame.length), frame.text);
      pending = pending.subarray(frame.length);
    }
  };
}

interface Hold {
  request: RegExp;
  ms: number;
  passed: () => void;
}

/** Starts a relay on a port of its own in front of the host at `targetPort` on loopback. */
export async function startLinkRelay(targetPort: number): Promise<LinkRelay> {
  const pairs = new Set<{ client: TcpSocket; host: TcpSocket }>();
  const sent: string[] = [];
  const holds: Hold[] = [];
  let down = false;

  const server = createServer((client) => {
    if (down) {
      client.destroy();
      return;
    }
    const host = connect(targetPort, '127.0.0.1');
    const pair = { client, host };
    pairs.add(pair);
    const drop = () => {
      pairs.delete(pair);
      client.destroy();
      host.destroy();
    };
    client.on('error', drop).on('close', drop);
    host.on('error', drop).on('close', drop);
    client.setNoDelay(true);
    host.setNoDelay(true);

    // Acknowledgements this connection waits to hold, by their packet's namespace and id.
    const heldAcks = new Map<string, Hold>();
    // While an answer is held, the host's frames queue here in order.
    let queue: Buffer[] | null = null;
    const toClient = (bytes: Buffer) => {
      if (!client.destroyed) client.write(bytes);
    };
    host.on(
      'data',
      frameReader(toClient, (bytes, text) => {
        if (queue) {
          queue.push(bytes);
          return;
        }
        const ack = text === null ? null : /^43(\/[^,]*,)?(\d+)/.exec(text);
        const hold = ack ? heldAcks.get(`${ack[1] ?? ''}${ack[2]}`) : undefined;
        if (!hold || !ack) return toClient(bytes);
        heldAcks.delete(`${ack[1] ?? ''}${ack[2]}`);
        const held: Buffer[] = [bytes];
        queue = held;
        setTimeout(() => {
          if (queue === held) queue = null;
          for (const waiting of held) toClient(waiting);
          hold.passed();
        }, hold.ms);
      }),
    );
    client.on(
      'data',
      frameReader(
        (head) => host.write(head),
        (bytes, text) => {
          if (text !== null) {
            sent.push(text);
            // An event with an acknowledgement: `42`, an optional `/namespace,`, then its id.
            const event = /^42(\/[^,]*,)?(\d+)\[/.exec(text);
            const hold = event ? holds.find((h) => h.request.test(text)) : undefined;
            if (hold && event) {
              holds.splice(holds.indexOf(hold), 1);
              heldAcks.set(`${event[1] ?? ''}${event[2]}`, hold);
            }
          }
          host.write(bytes);
        },
      ),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    get down() {
      return down;
    },
    sent,
    cut: async (back) => {
      down = true;
      for (const { client, host } of [...pairs]) {
        client.destroy();
        host.destroy();
      }
      pairs.clear();
      try {
        await (typeof back === 'number' ? new Promise((resolve) => setTimeout(resolve, back)) : back);
      } finally {
        down = false;
      }
    },
    holdAnswer: (request, ms) => new Promise((passed) => holds.push({ request, ms, passed })),
    close: () =>
      new Promise((resolve) => {
        for (const { client, host } of pairs) {
          client.destroy();
          host.destroy();
        }
        server.close(() => resolve());
      }),
  };
}
