// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../src/app/useAppController';
import { reminderDayMs, reminderQuietHours } from '../../src/services/reminders/reminderPlan';
import { passCallsOf } from '../battle-pass/passCalls';
import { type PageHost, startPageHost } from '../game/pageHost';

// The App's reminders on a device build whose notification plugin is the plugin's own web stand-in:
// what the chest and the pass screens learn from a real local host is planned when the app goes to the
// background, and cleared when it comes back.

vi.mock('../../src/services/platform/bridge', async (actual) => ({
  ...(await actual<typeof import('../../src/services/platform/bridge')>()),
  isNativePlatform: () => true,
}));

let host: PageHost;
let visibility: DocumentVisibilityState = 'visible';

/** The page's notification permission, already granted. */
const grantedNotification = { permission: 'granted', requestPermission: async () => 'granted' };

beforeAll(async () => {
  host = await startPageHost();
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  vi.stubGlobal('Notification', grantedNotification);
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // The app plugin's web part reads the page's hidden flag.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
});
afterAll(async () => {
  cleanup();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  await host.close();
});

function setVisible(visible: boolean) {
  visibility = visible ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

/** An account port that never finds a session; content never arrives, so the road waits at the start. */
function waitingServices(): AppServices {
  const account = new Proxy(
    {},
    { get: (_target, key) => (String(key).startsWith('on') ? () => () => undefined : async () => undefined) },
  ) as AppServices['account'];
  return { account, content: () => new Promise(() => undefined) };
}

async function pending() {
  const { LocalNotifications } = await import('../../src/services/platform/localNotificationsPlugin');
  const { notifications } = await LocalNotifications.getPending();
  return notifications.map((n) => [n.id, n.schedule?.at?.getTime()]);
}

describe('reminders on the app lifecycle', () => {
  it('plans the chest and the pass end on pause, and clears them on resume', async () => {
    const { useAppController } = await import('../../src/app/useAppController');
    const { reminderScheduler, reminderSetting } = await import(
      '../../src/services/reminders/reminderRuntime'
    );
    const { createChestsController } = await import('../../src/chests/chestsController');
    const { PassController } = await import('../../src/battle-pass/passController');
    const progress = await import('../../src/services/api/progress');

    renderHook(() => useAppController(waitingServices));
    // The start checks the permission: the plugin's answer turns the switch on.
    await vi.waitFor(() => expect(reminderScheduler().switchOn()).toBe(true));

    const guest = await host.createGuest();
    const chests = createChestsController({ token: () => guest.accessToken });
    await chests.reload();
    await chests.openFree();
    const chestReadyAt = Date.parse(chests.snapshot().state?.free.readyAt ?? '');
    expect(chestReadyAt).toBeGreaterThan(Date.now());
    // The opening was the moment to ask for the permission, once.
    await vi.waitFor(() => expect(reminderSetting().get()).toEqual({ enabled: true, asked: true }));

    const pass = new PassController({ accessToken: guest.accessToken }, passCallsOf(progress));
    pass.start();
    pass.core.tokenChanged();
    await vi.waitFor(() => expect(pass.core.snapshot.status).toBe('ready'));
    const passEndsAt = Date.parse(pass.core.snapshot.data?.edition?.endsAt ?? '');
    pass.stop();

    setVisible(false);
    // The local host and the test share a clock, so the skew is a few milliseconds at most.
    await vi.waitFor(async () => expect(await pending()).toHaveLength(2));
    const [chest, passEnd] = await pending();
    expect(chest?.[0]).toBe(41101);
    expect(Math.abs((chest?.[1] ?? 0) - reminderQuietHours(chestReadyAt))).toBeLessThan(1000);
    expect(passEnd?.[0]).toBe(41102);
    expect(Math.abs((passEnd?.[1] ?? 0) - reminderQuietHours(passEndsAt - reminderDayMs))).toBeLessThan(1000);

    setVisible(true);
    await vi.waitFor(async () => expect(await pending()).toEqual([]));
  });
});
