// Which reminders to leave on the device while the app is in the background.

export type ReminderKind = 'chest' | 'pass' | 'event-start' | 'event-end';

/**
 * Both event kinds share one id, so a plan holds at most one event reminder. The scheduler cancels
 * by these ids.
 */
export const reminderNotificationIds = { chest: 41101, pass: 41102, event: 41103 } as const;
export const reminderNotificationIdList: readonly number[] = Object.values(reminderNotificationIds);
export const reminderDayMs = 86_400_000;
export const reminderChannelId = 'zerbalo_reminders';
export const reminderSmallIcon = 'ic_stat_zerbalo';
export const reminderIconColor = '#FFC419';
export const reminderChannelImportance = 3;

export interface PlannedReminder {
  id: number;
  kind: ReminderKind;
  atMs: number;
}

export interface ReminderEventTimes {
  startsAtMs: number;
  endsAtMs: number;
}

/**
 * Times are epoch milliseconds; null means there is nothing to remind about.
 */
export interface ReminderData {
  chestReadyAtMs: number | null;
  passEndsAtMs: number | null;
  event: ReminderEventTimes | null;
}

export interface ReminderPlanInput extends ReminderData {
  enabled: boolean;
  nowMs: number;
}

/** Moves a time out of the night, on the device's local clock: 23:00-08:59 becomes 09:00. */
export function reminderQuietHours(atMs: number): number {
  const at = new Date(atMs);
  const hour = at.getHours();
  // 22:59 still passes unchanged, because only the hour is compared.
  if (hour >= 9 && hour <= 22) return atMs;
  const morning = new Date(at);
  morning.setHours(9, 0, 0, 0);
  // Hours 0 to 8 already lie on the right day. 23:15 on the 31st needs the next one: setDate rolls
  // over the month end and gives 09:00 on the 1st.
  if (hour === 23) morning.setDate(morning.getDate() + 1);
  return morning.getTime();
}

/**
 * Plans at most three reminders: chest, pass and one for the event.
 */
export function planReminders(input: ReminderPlanInput): PlannedReminder[] {
  if (!input.enabled) return [];
  const planned: PlannedReminder[] = [];
  const add = (id: number, kind: ReminderKind, atMs: number) => {
    // The due time is compared before quiet hours move it: at 01:00, a chest ready at 02:00 is
    // planned for 09:00, while one that was ready at 00:30 is dropped.
    if (atMs > input.nowMs) planned.push({ id, kind, atMs: reminderQuietHours(atMs) });
  };
  if (input.chestReadyAtMs !== null) add(reminderNotificationIds.chest, 'chest', input.chestReadyAtMs);
  // The pass reminder falls a day before the end, so a pass with 24 hours or less left gets none.
  if (input.passEndsAtMs !== null)
    add(reminderNotificationIds.pass, 'pass', input.passEndsAtMs - reminderDayMs);
  if (input.event !== null) {
    // An event starting exactly now counts as running and gets the end reminder, a day before its
    // end.
    if (input.event.startsAtMs > input.nowMs)
      add(reminderNotificationIds.event, 'event-start', input.event.startsAtMs);
    else add(reminderNotificationIds.event, 'event-end', input.event.endsAtMs - reminderDayMs);
  }
  return planned;
}

export interface ReminderTexts {
  channelName: string;
  channelDescription: string;
  chest: { title: string; body: string };
  pass: { title: string; body: string };
  eventStart: { title: string; body: string };
  eventEnd: { title: string; body: string };
}

export interface ReminderNotification {
  id: number;
  title: string;
  body: string;
  atMs: number;
}

export function reminderNotification(
  reminder: PlannedReminder,
  catalog: { notifications: ReminderTexts },
): ReminderNotification {
  const texts = catalog.notifications;
  const entry = (() => {
    switch (reminder.kind) {
      case 'chest':
        return texts.chest;
      case 'pass':
        return texts.pass;
      case 'event-start':
        return texts.eventStart;
      case 'event-end':
        return texts.eventEnd;
      default: {
        // Adding a ReminderKind without a case above makes this assignment fail to compile.
        const unknown: never = reminder.kind;
        return unknown;
      }
    }
  })();
  return { id: reminder.id, atMs: reminder.atMs, title: entry.title, body: entry.body };
}
