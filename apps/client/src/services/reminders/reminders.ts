// What the reminders are about, kept apart from the scheduler so that setting it loads no scheduler.
import type { ReminderData } from './reminderPlan';

const emptyData = (): ReminderData => ({ chestReadyAtMs: null, passEndsAtMs: null, event: null });
let data: ReminderData = emptyData();

export function readReminderData(): ReminderData {
  return data;
}

export function setChestReadyAt(atMs: number | null): void {
  data = { ...data, chestReadyAtMs: atMs };
}

export function setPassEndsAt(atMs: number | null): void {
  data = { ...data, passEndsAtMs: atMs };
}

export function setReminderEvent(event: { startsAtMs: number; endsAtMs: number } | null): void {
  data = { ...data, event: event ? { startsAtMs: event.startsAtMs, endsAtMs: event.endsAtMs } : null };
}

export function resetReminderData(): void {
  data = emptyData();
}
