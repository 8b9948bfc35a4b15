// Date shapes the translated catalogues share. Season events always read in the event's own time
// zone; sanction and block times read in the device's.
import { formatDate } from './format';

const MADRID = 'Europe/Madrid';

export const eventDayTime = (date: Date, locale: string): string =>
  formatDate(date, locale, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    timeZone: MADRID,
  });

export const eventDay = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short', timeZone: MADRID });

export const clockTime = (date: Date, locale: string): string =>
  formatDate(date, locale, { hour: '2-digit', minute: '2-digit' });

export const dayClockTime = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

export const shortDay = (date: Date, locale: string): string =>
  formatDate(date, locale, { day: 'numeric', month: 'short' });
