// @vitest-environment happy-dom
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { medianPing } from '../../src/minigames/shared/adaptiveTimeout';
import { ConnectionIndicator } from '../../src/minigames/shared/ConnectionIndicator';
import type { FrameGapMonitor } from '../../src/minigames/shared/frameGapMonitor';
import { measuringQuality } from '../../src/minigames/shared/qualityMonitor';
import { type PingSocket, useNetworkQuality } from '../../src/minigames/shared/useNetworkQuality';
import { logger } from '../../src/services/logger/logger';
import { useConnectionIndicator } from '../../src/services/network/connectionIndicator';

/**
 * Takes any number of arguments, because an empty answer is an acknowledgement called with none.
 */
type Ack = (...answer: unknown[]) => void;

// How the test server answers each ping: at once with the clock, empty, or held until the test lets it go.
let answer: 'echo' | 'empty' | 'hold' = 'echo';
/**
 * Acknowledgements kept back under 'hold'. A test calls one itself, after moving the faked clock
 * by the round trip it wants measured.
 */
const held: Ack[] = [];
const serverSockets: ServerSocket[] = [];
let server: Server;
let url: string;

beforeAll(async () => {
  const http = createServer();
  server = new Server(http, { transports: ['websocket'] });
  server.on('connection', (socket) => {
    serverSockets.push(socket);
    // The mode is read as each ping arrives, so a test can switch it in the middle of a
    // connection.
    socket.on('net:ping', (payload: { t: number }, ack: Ack) => {
      if (answer === 'echo') ack({ t: payload.t });
      else if (answer === 'empty') ack();
      else held.push(ack);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once listen
  // has called back.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
  logger.destroy();
});

const clients: Socket[] = [];
/**
 * The time stamp each outgoing ping carried. Its length is the number of pings sent, including
 * those that get no answer.
 */
let pings: number[];
let info: MockInstance<typeof logger.info>;

beforeEach(() => {
  // The cadence and the meter's clock are driven by the test; the sockets run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  answer = 'echo';
  pings = [];
  info = vi.spyOn(logger, 'info');
});
afterEach(() => {
  cleanup();
  // The hooks are unmounted before their sockets close, so this disconnect does not reach a
  // mounted meter. splice(0) empties the shared list as it hands over the clients.
  for (const client of clients.splice(0)) client.close();
  held.length = 0;
  serverSockets.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each client gets a connection of its own through forceNew, and with reconnection off it comes
 * back only when a test calls connect(). It is registered in clients, so afterEach closes it even
 * when the test fails.
 */
function client(options: { autoConnect?: boolean } = {}): Socket {
  const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, ...options });
  socket.onAnyOutgoing((event: string, payload: { t: number }) => {
    if (event === 'net:ping') pings.push(payload.t);
  });
  clients.push(socket);
  return socket;
}

/** Waits on real time for the sockets, leaving the faked cadence and clock where the test put them. */
async function until(check: () => void): Promise<void> {
  // Tries the check at once and then every 10 ms. After about 5 s of waiting the check's own error
  // is thrown, so a timeout reads like the failed expectation.
  for (let waited = 0; ; waited += 10) {
    try {
      return check();
    } catch (error) {
      if (waited >= 5000) throw error;
      // setTimeout is not among the faked functions, so this really waits. Inside act, state
      // changes caused by arriving answers are applied before the next try.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}

/**
 * A meter mounted on the returned socket can ping at once, which the tests that count pings from
 * mounting depend on.
 */
async function connected(): Promise<Socket> {
  const socket = client();
  await until(() => expect(socket.connected).toBe(true));
  return socket;
}

// The page draws no frames while the faked clock jumps, which would read as a frozen page.
const steadyFrames: FrameGapMonitor = {
  start: () => {},
  stop: () => {},
  // Every measured ping sees a frame gap of 0 ms, the value the spike report is expected to carry.
  begin: () => ({ end: () => 0, cancel: () => {} }),
};

/**
 * Mounts the hook with visible as the only prop a rerender can change. A null socket is passed
 * straight through.
 */
function meter(socket: PingSocket | null, visible = true) {
  return renderHook(
    (props: { visible: boolean }) =>
      useNetworkQuality(socket, { ...props, screen: 'room', frameGaps: steadyFrames }),
    { initialProps: { visible } },
  );
}

/**
 * Returns whole argument lists, so index 1 of an entry is the data logged with the action.
 */
const logged = (action: string) => info.mock.calls.filter((call) => call[0] === action);

describe('useNetworkQuality', () => {
  it('pings every 2 s with the chip shown and every 5 s without, and publishes the median', async () => {
    const socket = await connected();
    const { result, rerender, unmount } = meter(socket);
    // The first ping goes out on mounting, without waiting for the interval.
    expect(pings).toHaveLength(1);
    await until(() => expect(result.current.level).toBe('good'));
    // The faked clock stands still while the real answer travels, so the round trip measures
    // exactly 0 ms.
    expect(result.current).toMatchObject({ medianMs: 0, lostCount: 0, networkType: 'unknown' });
    expect(medianPing()).toBe(0);

    act(() => vi.advanceTimersByTime(1999));
    expect(pings).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(pings).toHaveLength(2);

    // The setting goes off 500 ms after the last ping: no ping at once, the next one 5 s later.
    act(() => vi.advanceTimersByTime(500));
    // On the faked clock the last ping went out at 2000 ms and the setting goes off at 2500. The
    // next ping is due at 7500, so the 5 s run from the switch and not from the last ping.
    rerender({ visible: false });
    act(() => vi.advanceTimersByTime(4999));
    expect(pings).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(pings).toHaveLength(3);
    // Back on after more than a second: a ping at once.
    act(() => vi.advanceTimersByTime(1000));
    rerender({ visible: true });
    expect(pings).toHaveLength(4);

    unmount();
    // The median is shared outside the hook, so leaving the screen has to take it back.
    expect(medianPing()).toBeNull();
    // Nothing was awaited after the first answer, so pings two to four are still open at unmount.
    // They count as sent but not as lost, and the median and p95 rest on the first ping alone.
    expect(logged('net.quality')).toEqual([
      [
        'net.quality',
        {
          screen: 'room',
          pings: 4,
          lost: 0,
          stalls: 0,
          spikes: 0,
          worstLevel: 'good',
          secondsPoor: 0,
          medianRttMs: 0,
          p95RttMs: 0,
          networkType: 'unknown',
        },
        'success',
      ],
    ]);
  });

  it('counts empty answers as lost and shows offline after three', async () => {
    const socket = await connected();
    // Set before mounting, because the first ping leaves with the mount.
    answer = 'empty';
    const { result } = meter(socket);
    await until(() => expect(result.current.lostCount).toBe(1));
    // 4000 ms bring two more pings at the 2 s pace: three sent and three lost, hence 100 percent.
    act(() => vi.advanceTimersByTime(4000));
    await until(() =>
      expect(result.current).toMatchObject({ level: 'offline', lostCount: 3, lossPercent: 100 }),
    );
    // With no ping answered there is no round trip to take a median from.
    expect(medianPing()).toBeNull();
  });

  it('reports a spike with the network status and what else the page was doing', async () => {
    const socket = await connected();
    answer = 'hold';
    const { result } = meter(socket);
    await until(() => expect(held).toHaveLength(1));
    // The clock moves while the answer is held, which makes the round trip 300 ms.
    act(() => vi.advanceTimersByTime(300));
    held[0]?.({ t: 0 });
    await until(() => expect(logged('net.spike')).toHaveLength(1));
    expect(result.current).toMatchObject({ level: 'poor', medianMs: 300 });
    // The report has no median although the hook already publishes 300: this is the first answer,
    // so there was no median before it.
    expect(logged('net.spike')[0]).toEqual([
      'net.spike',
      {
        screen: 'room',
        rttMs: 300,
        medianMs: null,
        transport: 'other',
        metered: false,
        fillActive: false,
        maxFrameGapMs: 0,
        voiceOn: false,
        visible: true,
      },
    ]);
  });

  it('counts a ping cut off by a disconnect as no loss, shows offline while away and measures again after', async () => {
    const socket = await connected();
    answer = 'hold';
    const { result, unmount } = meter(socket);
    await until(() => expect(held).toHaveLength(1));
    // Inside act the offline state is applied before the next line reads it. The held
    // acknowledgement is never called, so the ping stays cut off.
    act(() => {
      socket.disconnect();
    });
    expect(result.current.level).toBe('offline');
    // Switched before connecting, since the meter pings again as soon as the socket is back.
    answer = 'echo';
    act(() => {
      socket.connect();
    });
    await until(() => expect(result.current.level).toBe('good'));
    expect(result.current).toMatchObject({ lostCount: 0, medianMs: 0 });
    // One ping was cut off and one was sent after the reconnect.
    expect(pings).toHaveLength(2);
    unmount();
    // The worst level of the stay remains offline although it ended on good.
    expect(logged('net.quality')[0]?.[1]).toMatchObject({ pings: 2, lost: 0, worstLevel: 'offline' });
  });

  it('logs no stay for a screen left before any ping, and measures nothing without a socket', () => {
    // A socket that never connects gives the meter no chance to ping, so there is no stay to log.
    const idle = client({ autoConnect: false });
    meter(idle).unmount();
    const none = meter(null);
    expect(none.result.current).toEqual({ ...measuringQuality, networkType: 'unknown' });
    none.unmount();
    expect(pings).toEqual([]);
    expect(logged('net.quality')).toEqual([]);
  });
});

describe('ConnectionIndicator', () => {
  // Changes the setting through a hook mounted only for that. The value outlives the hook and can
  // carry over to the next test, so each test here sets it first.
  function showSetting(shown: boolean) {
    const setting = renderHook(() => useConnectionIndicator());
    act(() => setting.result.current[1](shown));
    setting.unmount();
  }

  it('with the setting off shows nothing while stable, still pings every 5 s, and shows the chip once unstable', async () => {
    showSetting(false);
    const socket = await connected();
    const { container, unmount } = render(<ConnectionIndicator socket={socket} screen="room" />);
    act(() => vi.advanceTimersByTime(4999));
    expect(pings).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(pings).toHaveLength(2);
    act(() => {
      socket.disconnect();
    });
    // The disconnect came at 5000 ms. At 9000 the chip is still absent and at 10000 it shows, so
    // it takes 5 s offline to count as unstable.
    act(() => vi.advanceTimersByTime(4000));
    expect(container.querySelector('.conn-chip')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    const chip = container.querySelector('.conn-chip');
    expect([chip?.getAttribute('data-level'), chip?.textContent]).toEqual(['offline', 'Conexión inestable']);
    unmount();
    // No ping is sent while offline, so the count stays at two. The 5 poor seconds are those
    // between the disconnect and the unmount.
    expect(logged('net.quality')[0]?.[1]).toMatchObject({ pings: 2, worstLevel: 'offline', secondsPoor: 5 });
  });

  it('with the setting on shows the chip from the start', async () => {
    showSetting(true);
    const socket = await connected();
    const { container } = render(<ConnectionIndicator socket={socket} screen="room" />);
    expect(container.querySelector('.conn-chip')?.getAttribute('data-level')).toBe('measuring');
    await until(() => expect(container.querySelector('.conn-chip')?.getAttribute('data-level')).toBe('good'));
    render(<ConnectionIndicator socket={socket} screen="room" hidden />);
    // The second indicator renders into a container of its own, so the whole document is searched.
    // The one chip found is the first indicator's.
    expect(container.ownerDocument.querySelectorAll('.conn-chip')).toHaveLength(1);
  });
});
