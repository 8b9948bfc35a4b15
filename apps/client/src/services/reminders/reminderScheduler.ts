/*
 * Puts reminders on the device when the app goes to the background and takes them off when it
 * returns. Pausing combines the stored setting, the last known permission and the reminder data
 * into a plan, which goes to the backend as notifications. The permission is held in memory and
 * refreshed on start, on resume and when the player is asked or flips the switch. Backend failures
 * are logged instead of thrown, so callers need no handling for them.
 */
import type { ClientLogger } from '../logger/ClientLogger';
import {
  LocalNotifications,
  type LocalNotificationsApi,
  notificationSettingsOpener,
} from '../platform/localNotificationsPlugin';
import {
  planReminders,
  type ReminderData,
  type ReminderNotification,
  type ReminderTexts,
  reminderChannelId,
  reminderChannelImportance,
  reminderIconColor,
  reminderNotification,
  reminderNotificationIdList,
  reminderSmallIcon,
} from './reminderPlan';
import type { ReminderSettingStore } from './reminderSetting';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface ReminderBackend {
  checkPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
  createChannel: (channel: { id: string; name: string; description: string }) => Promise<void>;
  schedule: (notifications: readonly ReminderNotification[]) => Promise<void>;
  cancel: (ids: readonly number[]) => Promise<void>;
  openNotificationSettings: () => Promise<unknown>;
}

/**
 * Anything but a plain 'granted' or 'denied', a missing answer included, reads as 'prompt',
 * meaning the player can still be asked.
 */
export function notificationPermissionState(
  answer: { display?: unknown } | null | undefined,
): PermissionAnswer {
  return answer?.display === 'granted' || answer?.display === 'denied' ? answer.display : 'prompt';
}

export function localNotificationsBackend(
  plugin: LocalNotificationsApi = LocalNotifications,
  opener: { openNotificationSettings: () => Promise<boolean> } = notificationSettingsOpener,
): ReminderBackend {
  return {
    checkPermission: async () => notificationPermissionState(await plugin.checkPermissions()),
    requestPermission: async () => notificationPermissionState(await plugin.requestPermissions()),
    createChannel: ({ id, name, description }) =>
      plugin.createChannel({ id, name, description, importance: reminderChannelImportance }),
    schedule: async (notifications) => {
      await plugin.schedule({
        notifications: notifications.map((notification) => ({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: reminderChannelId,
          smallIcon: reminderSmallIcon,
          iconColor: reminderIconColor,
          schedule: { at: new Date(notification.atMs), allowWhileIdle: true },
          isExactNotification: false,
        })),
      });
    },
    cancel: (ids) => plugin.cancel({ notifications: ids.map((id) => ({ id })) }),
    openNotificationSettings: () => opener.openNotificationSettings(),
  };
}

/**
 * A null backend means no notifications can be shown: the setting is still kept, but nothing is
 * scheduled or asked.
 */
export interface ReminderSchedulerDeps {
  backend: ReminderBackend | null;
  setting: ReminderSettingStore;
  readData: () => ReminderData;
  now: () => number;
  messages: () => { notifications: ReminderTexts };
  subscribeLocale: (listener: () => void) => () => void;
  log: Pick<ClientLogger, 'info' | 'warn'>;
}

export interface ReminderScheduler {
  start: () => Promise<void>;
  stop: () => void;
  onPause: () => Promise<void>;
  onResume: () => Promise<void>;
  askInContext: (context?: unknown) => Promise<void>;
  switchOn: () => boolean;
  subscribe: (listener: () => void) => () => void;
  setEnabled: (enabled: boolean) => Promise<boolean>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createReminderScheduler(deps: ReminderSchedulerDeps): ReminderScheduler {
  const { backend, setting, log } = deps;
  // The last known permission, false until a check says otherwise. switchOn and onPause read it
  // without asking the device.
  let granted = false;
  let stopLocale: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const fail = (action: string, error: unknown) => log.warn(action, { reason: reasonOf(error) }, 'failure');
  const setGranted = (next: boolean) => {
    if (next === granted) return;
    granted = next;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  };

  // A failed check answers 'denied' but leaves granted as it was, so one error does not flip the
  // switch for subscribers.
  const checkPermission = async (): Promise<PermissionAnswer> => {
    if (!backend) return 'denied';
    try {
      const answer = await backend.checkPermission();
      setGranted(answer === 'granted');
      return answer;
    } catch (error) {
      fail('notifications.permission_check_failed', error);
      return 'denied';
    }
  };

  // Runs again on each locale change, so that the channel's name and description follow the app's
  // language.
  const ensureChannel = async () => {
    if (!backend) return;
    const texts = deps.messages().notifications;
    try {
      await backend.createChannel({
        id: reminderChannelId,
        name: texts.channelName,
        description: texts.channelDescription,
      });
    } catch (error) {
      fail('notifications.channel_failed', error);
    }
  };

  const cancel = async (ids: readonly number[]) => {
    if (!backend || ids.length === 0) return;
    try {
      await backend.cancel(ids);
    } catch (error) {
      fail('notifications.cancel_failed', error);
    }
  };

  // Checks first, so a permission already granted brings up no prompt. A request that throws
  // counts as a refusal.
  const requestPermission = async (): Promise<boolean> => {
    if (!backend) return false;
    if ((await checkPermission()) === 'granted') return true;
    let answer: PermissionAnswer = 'denied';
    try {
      answer = await backend.requestPermission();
    } catch (error) {
      fail('notifications.permission_request_failed', error);
    }
    setGranted(answer === 'granted');
    log.info('notifications.permission', { result: granted ? 'granted' : 'denied' });
    return granted;
  };

  return {
    start: async () => {
      // A second start would otherwise leave the earlier locale subscription running with no way
      // to end it.
      stopLocale?.();
      stopLocale = deps.subscribeLocale(() => void ensureChannel());
      // Removes reminders left from the last time the app was in the background, since it is now
      // open.
      await cancel(reminderNotificationIdList);
      await checkPermission();
      await ensureChannel();
    },
    stop: () => {
      stopLocale?.();
      stopLocale = null;
    },
    onPause: async () => {
      if (!backend) return;
      // Until the stored record is read, get could return the default, which is enabled, and
      // schedule for a player who had switched reminders off.
      await setting.ready;
      const planned =
        setting.get().enabled && granted
          ? planReminders({ ...deps.readData(), enabled: true, nowMs: deps.now() })
          : [];
      // Planned ids are kept out of the cancel below. With chest and event planned, only 41102 is
      // cancelled; with nothing planned, all three are.
      const plannedIds = new Set(planned.map((reminder) => reminder.id));
      const catalog = deps.messages();
      const scheduling = async () => {
        if (planned.length === 0) return;
        try {
          await backend.schedule(planned.map((reminder) => reminderNotification(reminder, catalog)));
          log.info('notifications.scheduled', {
            kinds: planned.map((reminder) => reminder.kind).join(','),
            count: planned.length,
          });
        } catch (error) {
          fail('notifications.schedule_failed', error);
        }
      };
      // The two calls touch different ids, so they can run side by side without one undoing the
      // other.
      await Promise.all([
        cancel(reminderNotificationIdList.filter((id) => !plannedIds.has(id))),
        scheduling(),
      ]);
    },
    onResume: async () => {
      await cancel(reminderNotificationIdList);
      // The player may have changed the permission in the system settings while the app was away.
      await checkPermission();
    },
    // Asks for permission at most once: it does nothing when reminders are off or the question was
    // already put.
    askInContext: async () => {
      if (!backend) return;
      await setting.ready;
      const current = setting.get();
      if (!current.enabled || current.asked) return;
      // Recorded before the prompt is awaited, so a second call made while it is open returns
      // early.
      setting.update({ asked: true });
      // A refusal also turns the setting off, so a permission granted later does not switch
      // reminders on by itself.
      if (!(await requestPermission())) setting.update({ enabled: false });
    },
    // Without a backend there is no permission to wait for, so the setting alone decides.
    switchOn: () => setting.get().enabled && (backend === null || granted),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Resolves to whether reminders are on now, which can differ from the value asked for.
    setEnabled: async (enabled) => {
      if (!enabled) {
        setting.update({ enabled: false });
        await cancel(reminderNotificationIdList);
        return false;
      }
      if (!backend) {
        setting.update({ enabled: true });
        return true;
      }
      await setting.ready;
      // When denied, the wish is stored as enabled and the system settings are opened. The answer
      // is false for now; if the player grants the permission there, the check in onResume turns
      // switchOn true.
      if ((await checkPermission()) === 'denied') {
        setting.update({ enabled: true, asked: true });
        try {
          await backend.openNotificationSettings();
        } catch (error) {
          fail('notifications.settings_failed', error);
        }
        return false;
      }
      if (await requestPermission()) {
        setting.update({ enabled: true, asked: true });
        return true;
      }
      // Only the asking is recorded; enabled stays as it was, and switchOn is false anyway without
      // the permission.
      setting.update({ asked: true });
      return false;
    },
  };
}
