/*
 * Narrows the local notifications plugin to the calls listed here, and opens the system's
 * notification settings through a native plugin whose web version answers false.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export { LocalNotifications };
export type LocalNotificationsApi = Pick<
  typeof LocalNotifications,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'cancel'
>;

export interface AppSettingsPlugin {
  openNotificationSettings(): Promise<{ opened: boolean }>;
}

/** The web cannot open system settings. */
class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  async openNotificationSettings(): Promise<{ opened: boolean }> {
    return { opened: false };
  }
}

let appSettings: AppSettingsPlugin | null = null;

/** Opens the app's notification settings; registered on first use. */
export const notificationSettingsOpener = {
  openNotificationSettings: async (): Promise<boolean> => {
    // Kept after the first call, since Capacitor warns when one plugin name is registered twice.
    appSettings ??= registerPlugin<AppSettingsPlugin>('AppSettings', { web: () => new AppSettingsWeb() });
    // A failed plugin call rejects here; false means only that the plugin answered so.
    return (await appSettings.openNotificationSettings()).opened;
  },
};
