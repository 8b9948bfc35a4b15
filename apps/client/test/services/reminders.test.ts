/*
 * Covers reminders in three layers: the pure planning of times, the reading of the stored setting,
 * and the scheduler that ties both to the notification backend. Planning is checked with fixed
 * dates. The scheduler runs on a rig of in-memory parts, where a test changes the permission and
 * then looks at the backend calls, the setting and the stored text.
 */
import { describe, expect, it, vi } from 'vitest';
import { planReminders, reminderDayMs, reminderQuietHours } from '../../src/services/reminders/reminderPlan';
import {
  createReminderScheduler,
  type PermissionAnswer,
  type ReminderBackend,
} from '../../src/services/reminders/reminderScheduler';
import { createReminderSetting, parseReminderSettings } from '../../src/services/reminders/reminderSetting';

/**
 * Built from local date parts, since quiet hours follow the wall clock; the cases hold in any time
 * zone the tests run in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime();
const hour = 3_600_000;
const none = { chestReadyAtMs: null, passEndsAtMs: null, event: null };

describe('planning', () => {
  // A time late in the evening moves to nine the next morning, one in the early morning to nine
  // the same day, and one in the afternoon stays.
  it.each([
    [at(10, 23, 30), at(11, 9)],
    [at(10, 7, 15), at(10, 9)],
    [at(10, 14), at(10, 14)],
  ])('quiet hours move %d to %d', (time, moved) => {
    expect(reminderQuietHours(time)).toBe(moved);
  });

  const now = at(10, 12);
  // The pass reminder is due a day before the end: 30 hours left puts it 6 hours from now, while
  // 20 hours left puts it 4 hours in the past, so it is dropped. An event uses one id for both its
  // kinds, the start while it is ahead and the end once it runs.
  it.each([
    ['nothing known', none, []],
    ['a chest ready a minute ago', { ...none, chestReadyAtMs: now - 60_000 }, []],
    ['a pass ending in 20 hours', { ...none, passEndsAtMs: now + 20 * hour }, []],
    [
      'a pass ending in 30 hours',
      { ...none, passEndsAtMs: now + 30 * hour },
      [{ id: 41102, kind: 'pass', atMs: now + 6 * hour }],
    ],
    [
      'an event starting tomorrow',
      { ...none, event: { startsAtMs: now + 24 * hour, endsAtMs: now + 96 * hour } },
      [{ id: 41103, kind: 'event-start', atMs: now + 24 * hour }],
    ],
    [
      'a running event ending in three days',
      { ...none, event: { startsAtMs: now - hour, endsAtMs: now + 3 * reminderDayMs } },
      [{ id: 41103, kind: 'event-end', atMs: now + 2 * reminderDayMs }],
    ],
    ['an ended event', { ...none, event: { startsAtMs: now - 9 * hour, endsAtMs: now - hour } }, []],
  ])('%s', (_name, data, planned) => {
    expect(planReminders({ ...data, enabled: true, nowMs: now })).toEqual(planned);
  });

  // Fields are judged one by one: the valid false survives while the text "yes" falls back to its
  // default. Missing text or a value of the wrong shape gives all defaults.
  it.each([
    [null, { enabled: true, asked: false }],
    ['[]', { enabled: true, asked: false }],
    ['{"enabled":false,"asked":"yes"}', { enabled: false, asked: false }],
  ])('reads the stored setting %s', (text, settings) => {
    expect(parseReminderSettings(text)).toEqual(settings);
  });
});

function memorySlot(stored: string | null = null) {
  let value = stored;
  return {
    get: async () => value,
    set: async (next: string) => {
      value = next;
    },
    read: () => value,
  };
}

function rig(permission: PermissionAnswer, withBackend = true) {
  const log = { info: vi.fn(), warn: vi.fn() };
  const slot = memorySlot();
  const setting = createReminderSetting(slot, log);
  // Read again at each backend call, so a test can change the permission midway, as a user would
  // in the system settings.
  const state = { permission, requested: 0 };
  const backend: ReminderBackend = {
    checkPermission: async () => state.permission,
    requestPermission: async () => {
      state.requested += 1;
      // An open prompt is answered with a refusal; a permission already decided comes back as it
      // is.
      return state.permission === 'prompt' ? 'denied' : state.permission;
    },
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => {}),
    cancel: vi.fn(async () => {}),
    openNotificationSettings: vi.fn(async () => true),
  };
  const texts = { title: 't', body: 'b' };
  const scheduler = createReminderScheduler({
    backend: withBackend ? backend : null,
    setting,
    readData: () => ({ ...none, chestReadyAtMs: at(20, 14) }),
    now: () => at(10, 12),
    messages: () => ({
      notifications: {
        channelName: 'n',
        channelDescription: 'd',
        chest: texts,
        pass: texts,
        eventStart: texts,
        eventEnd: texts,
      },
    }),
    subscribeLocale: () => () => {},
    log,
  });
  return { scheduler, backend, setting, state, slot };
}

describe('scheduler', () => {
  it('schedules on pause, cancels the rest, and cancels everything on resume', async () => {
    const r = rig('granted');
    await r.scheduler.start();
    await r.scheduler.onPause();
    // Only the chest has a time in the rig's data, so the ids of the other two kinds are
    // cancelled.
    expect(r.backend.cancel).toHaveBeenLastCalledWith([41102, 41103]);
    expect(r.backend.schedule).toHaveBeenCalledWith([{ id: 41101, title: 't', body: 'b', atMs: at(20, 14) }]);
    await r.scheduler.onResume();
    expect(r.backend.cancel).toHaveBeenLastCalledWith([41101, 41102, 41103]);
  });

  it('with the permission denied keeps the setting on, opens the settings and shows the switch off', async () => {
    const r = rig('denied');
    await r.scheduler.start();
    expect(r.scheduler.switchOn()).toBe(false);
    await expect(r.scheduler.setEnabled(true)).resolves.toBe(false);
    expect(r.backend.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(r.setting.get()).toEqual({ enabled: true, asked: true });
    r.state.permission = 'granted';
    await r.scheduler.onResume();
    expect(r.scheduler.switchOn()).toBe(true);
  });

  it('asks in context only once and turns reminders off when refused', async () => {
    const r = rig('prompt');
    await r.scheduler.askInContext();
    await r.scheduler.askInContext();
    expect(r.state.requested).toBe(1);
    expect(r.setting.get()).toEqual({ enabled: false, asked: true });
    // Waits because the write to the slot may finish after the call that caused it.
    await vi.waitFor(() =>
      expect(JSON.parse(r.slot.read() ?? '{}')).toEqual({ enabled: false, asked: true }),
    );
  });

  it('on the web follows the setting alone and schedules nothing', async () => {
    const r = rig('granted', false);
    await expect(r.scheduler.setEnabled(true)).resolves.toBe(true);
    expect(r.scheduler.switchOn()).toBe(true);
    await r.scheduler.onPause();
    expect(r.backend.schedule).not.toHaveBeenCalled();
  });
});
