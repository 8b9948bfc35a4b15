/*
 * Creates the reminder setting and scheduler on first use and keeps one of each for the whole app,
 * so lifecycle hooks and the switch in the interface act on the same state. The scheduler is built
 * over that same setting, and pausing or resuming the app drives it.
 */
import { useSyncExternalStore } from 'react';
import { getCatalog, subscribeLocale } from '../../i18n/locale';
import { secureStorageItem } from '../assets/secureStorage';
import { subscribeLifecycle } from '../lifecycle/lifecycle';
import { logger } from '../logger/logger';
import { isNativePlatform } from '../platform/bridge';
import {
  createReminderScheduler,
  localNotificationsBackend,
  type ReminderScheduler,
} from './reminderScheduler';
import { createReminderSetting, type ReminderSettingStore } from './reminderSetting';
import { readReminderData } from './reminders';

let setting: ReminderSettingStore | null = null;
let scheduler: ReminderScheduler | null = null;

/** The app's one reminder setting, over the stored record of `zerbalo.reminders`. */
export function reminderSetting(): ReminderSettingStore {
  setting ??= createReminderSetting(secureStorageItem('zerbalo.reminders'), logger);
  return setting;
}

/** The app's one reminder scheduler; the web has no notification backend. */
export function reminderScheduler(): ReminderScheduler {
  scheduler ??= createReminderScheduler({
    backend: isNativePlatform() ? localNotificationsBackend() : null,
    setting: reminderSetting(),
    readData: readReminderData,
    now: Date.now,
    messages: getCatalog,
    subscribeLocale,
    log: logger,
  });
  return scheduler;
}

/**
 * Returns the teardown, which ends the lifecycle subscription before stopping the scheduler. The
 * start itself is not awaited, so pause and resume are listened for at once.
 */
export function startReminders(target: ReminderScheduler = reminderScheduler()): () => void {
  void target.start();
  const unsubscribe = subscribeLifecycle({
    onPause: () => void target.onPause(),
    onResume: () => void target.onResume(),
  });
  return () => {
    unsubscribe();
    target.stop();
  };
}

export function useRemindersSwitch(): boolean {
  const target = reminderScheduler();
  const store = reminderSetting();
  // The switch depends on both the stored setting and the permission, so a change in either must
  // trigger a new reading of switchOn.
  return useSyncExternalStore((notify) => {
    const offSetting = store.subscribe(notify);
    const offGranted = target.subscribe(notify);
    return () => {
      offSetting();
      offGranted();
    };
  }, target.switchOn);
}
