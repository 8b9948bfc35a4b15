// Date shapes several catalogues share; each catalogue passes its own locale code.
import { formatDate } from './format';

// Event dates always read in the event's own time zone, whatever the device's.
const EVENT_TIME_ZONE = 'Europe/Madrid';

/** Day, short month and time of an event moment, in the event's time zone. */
export const eventDayTime = (date: Date, locale: string): string =>
  formatDate(date, locale, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: EVENT_TIME_ZONE,
  });

/** Day and short month of an event moment, in the event's time zone. */
export const eventDay = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short', timeZone: EVENT_TIME_ZONE });

/** Hour and minute in the device's time zone. */
export const deviceClock = (date: Date, locale: string): string =>
  formatDate(date, locale, { hour: '2-digit', minute: '2-digit' });

/** Day, short month, hour and minute in the device's time zone. */
export const deviceDayClock = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** Day and short month in the device's time zone. */
export const shortDay = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short' });
