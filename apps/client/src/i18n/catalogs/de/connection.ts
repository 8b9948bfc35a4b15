/*
 * Supplies the German texts for the connection display, local reminders and the advert that lends
 * a card background. Measured numbers are written through num with German grouping and get their
 * unit here. Labels that combine several facts take finished text instead, so a caller first
 * builds the ping or the time left and then passes it on. Each object is tied to its branch of
 * TextCatalog by its type.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Verbindung',
  tileTitle: 'Verbindung anzeigen',
  tileSubtitle: 'Ping und Signal',
  roomSwitch: 'Verbindung anzeigen (Ping)',
  unstable: 'Instabile Verbindung',
  levels: {
    measuring: 'Wird gemessen',
    good: 'Gut',
    fair: 'Mittel',
    poor: 'Schwach',
    offline: 'Keine Verbindung',
  },
  detailLabel: 'Verbindungsdetails',
  detail: { ping: 'Ping', jitter: 'Schwankung', loss: 'Verluste', network: 'Netzwerk' },
  network: { wifi: 'WLAN', cellular: 'Mobile Daten', unknown: 'Unbekannt' },
  msUnknown: '— ms',
  // Needs a real measurement; for a ping that is not known yet the caller picks msUnknown, which
  // keeps the same unit after a dash.
  ms: (ms) => `${num(ms)} ms`,
  // Expects a value already on the scale of 0 to 100, as nothing is multiplied here: 2 gives "2
  // %".
  percent: (percent) => `${num(percent)} %`,
  // Combines two finished texts, for example levels.good and ms(48), into "Verbindung: Gut, 48
  // ms".
  chipAria: (level, ping) => `Verbindung: ${level}, ${ping}`,
};

/**
 * These texts have no placeholders. The word "morgen" in pass and eventEnd is fixed, so they are
 * true only when shown the day before the end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Erinnerungen',
  channelDescription: 'Hinweise zur Gratistruhe, zum Zerb-Pass und zu Inselevents.',
  tileTitle: 'Benachrichtigungen',
  tileSubtitle: 'Erinnerungen',
  roomSwitch: 'Benachrichtigungen',
  chest: { title: 'Deine Gratistruhe ist bereit!', body: 'Komm zurück und öffne sie, wann du willst.' },
  pass: { title: 'Der Zerb-Pass endet morgen', body: 'Hol dir deine Belohnungen, bevor er endet.' },
  eventStart: { title: 'Auf der Insel hat ein Event begonnen!', body: 'Komm und sieh dir an, was neu ist.' },
  eventEnd: { title: 'Das Event endet morgen', body: 'Du kannst noch mitmachen.' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Gratis-Hintergrund',
    offerLabel:
      'Gratis-Hintergrund: Sieh dir eine Werbung an und erhalte einen Kartenhintergrund für 24 Stunden',
    leased: 'Hintergrund aktiv',
    // The time left goes in with its own "noch": the text from hours(5) makes the label end in
    // "aktiv, noch 5 h".
    leasedLabel: (background, timeLeft) => `Hintergrund ${background} aktiv, ${timeLeft}`,
    // Hours and minutes are separate texts without conversion or rounding, so the caller chooses
    // the unit and passes a value already in it.
    hours: (hours) => `noch ${num(hours)} h`,
    minutes: (minutes) => `noch ${num(minutes)} min`,
  },
  popup: {
    kickerWeek: 'Hintergrund der Woche',
    kickerAge: 'Vor der Werbung',
    kickerReward: 'Geschafft!',
    subtitle: 'Kartenhintergrund · 24 h für dich',
    tag: '24 h',
    chipsLabel: 'Was dazugehört',
    chipAd: '1 Werbung',
    chipFree: 'Gratis',
    watch: 'WERBUNG ANSEHEN',
    equip: 'ANLEGEN',
    worn: 'ANGELEGT',
    unavailable: 'GERADE KEINE WERBUNG',
    working: 'EINEN MOMENT…',
    noAd: 'Gerade gibt es keine Werbung. Versuche es später noch einmal: Der Hintergrund wartet auf dich.',
    failed: 'Keine Verbindung möglich. Versuche es erneut.',
    pending: 'Deine Belohnung braucht etwas länger. Sie erscheint gleich in der Lobby.',
    equipFailed: 'Der Hintergrund konnte nicht angelegt werden. Versuche es erneut.',
    fineOffer: 'Ein Hintergrund pro Tag, nur mit Werbung: Im Shop wird er nicht verkauft.',
    fineAge:
      'Wird nur einmal gefragt und gilt auch für den Sprachchat. Ohne Alter gibt es keine Werbung; das Spiel bleibt gleich.',
    fineReward: 'Wenn er abläuft, kannst du ihn wieder anfordern.',
    ageTitle: 'Wann bist du geboren?',
    ageBody: 'Monat und Jahr, damit wir dir Werbung zeigen, die zu deinem Alter passt.',
    ageContinue: 'WEITER',
    ageDecline: 'Das möchte ich nicht sagen',
    rewardTitle: '24 h für dich',
    rewardSubtitle: (background) => `${background} · Kartenhintergrund`,
    cardLabel: (background) => `Kartenhintergrund ${background}`,
  },
  // Also takes a finished phrase, such as "noch 20 min" from pill.minutes(20), and therefore adds
  // no "noch" of its own.
  leasedNote: (timeLeft) => `Geliehen · ${timeLeft}`,
  privacyOptions: 'Datenschutzoptionen für Werbung',
};
