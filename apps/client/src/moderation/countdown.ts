/** A time left as the moderation surfaces count it: m:ss, or h:mm:ss from one hour up. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** A sanction's length in whole minutes, at least one. */
export const sanctionMinutes = (start: number, end: number): number =>
  Math.max(1, Math.round((end - start) / 60_000));

/** Whether two times fall on different days of the device's calendar. */
export const onAnotherDay = (at: number, now: number): boolean =>
  new Date(at).toDateString() !== new Date(now).toDateString();
