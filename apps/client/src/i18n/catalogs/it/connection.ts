/*
 * Three small Italian sections share this module: the network quality display, the device
 * reminders, and the card background lent in return for watching an advert. Measurements and
 * remaining times are written as number plus unit, with num doing the digits. Longer labels take
 * such finished pieces as text and only join them.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

/**
 * An unmeasured ping has its own fixed text, msUnknown, so the caller chooses it instead of
 * passing an empty value to ms.
 */
export const connection: TextCatalog['connection'] = {
  label: 'Connessione',
  tileTitle: 'Mostra la connessione',
  tileSubtitle: 'Ping e segnale',
  roomSwitch: 'Mostra la connessione (ping)',
  unstable: 'Connessione instabile',
  levels: { measuring: 'Misurazione', good: 'Buona', fair: 'Discreta', poor: 'Scarsa', offline: 'Offline' },
  detailLabel: 'Dettagli della connessione',
  detail: { ping: 'Ping', jitter: 'Variazione', loss: 'Perdite', network: 'Rete' },
  network: { wifi: 'Wi-Fi', cellular: 'Dati mobili', unknown: 'Sconosciuta' },
  msUnknown: '— ms',
  ms: (ms) => `${num(ms)} ms`,
  // Expects a value already on the 0 to 100 scale, because nothing is multiplied here: 3 reads "3
  // %", whereas a fraction would stay a fraction.
  percent: (percent) => `${num(percent)} %`,
  // Both arguments are finished text, for example "Buona" from levels and "45 ms" from ms, giving
  // "Connessione: Buona, 45 ms".
  chipAria: (level, ping) => `Connessione: ${level}, ${ping}`,
};

/**
 * Each reminder is a fixed title and body. The wording "domani" in pass and eventEnd holds only if
 * they are shown the day before the end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Promemoria',
  channelDescription: "Avvisi su forziere gratuito, Zerb Pass ed eventi dell'isola.",
  tileTitle: 'Notifiche',
  tileSubtitle: 'Promemoria',
  roomSwitch: 'Notifiche',
  chest: { title: 'Il tuo forziere gratuito è pronto!', body: 'Entra e aprilo quando vuoi.' },
  pass: { title: 'Il Zerb Pass finisce domani', body: 'Riscatta le tue ricompense prima che finisca.' },
  eventStart: { title: "È iniziato un evento sull'isola!", body: 'Entra a vedere cosa c’è di nuovo.' },
  eventEnd: { title: 'L’evento finisce domani', body: 'Sei ancora in tempo per partecipare.' },
};

/**
 * The 24 hour loan is spelled out in several strings here, so a different duration means editing
 * each of them.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Sfondo gratis',
    offerLabel: 'Sfondo gratis: guarda una pubblicità e prendi uno sfondo della carta per 24 ore',
    leased: 'Sfondo in uso',
    // The timeLeft text needs its own verb, as hours and minutes below provide: with 5 hours left
    // the label ends in "in uso, restano 5 h".
    leasedLabel: (background, timeLeft) => `Sfondo ${background} in uso, ${timeLeft}`,
    hours: (hours) => `restano ${num(hours)} h`,
    minutes: (minutes) => `restano ${num(minutes)} min`,
  },
  popup: {
    kickerWeek: 'Sfondo della settimana',
    kickerAge: 'Prima della pubblicità',
    kickerReward: 'Ottenuto!',
    subtitle: 'Sfondo della carta · tuo per 24 h',
    tag: '24 h',
    chipsLabel: 'Cosa include',
    chipAd: '1 pubblicità',
    chipFree: 'Gratis',
    watch: 'GUARDA LA PUBBLICITÀ',
    equip: 'USALO',
    worn: 'IN USO',
    unavailable: 'NESSUNA PUBBLICITÀ ORA',
    working: 'UN MOMENTO…',
    noAd: 'Ora non ci sono pubblicità. Riprova tra un po’: lo sfondo ti aspetta.',
    failed: 'Impossibile connettersi. Riprova.',
    pending: 'La tua ricompensa sta tardando. Comparirà nella lobby tra un momento.',
    equipFailed: 'Impossibile usare lo sfondo. Riprova.',
    fineOffer: 'Uno sfondo al giorno, solo con le pubblicità: non si vende nel negozio.',
    fineAge:
      'Te lo chiediamo una volta e vale anche per la voce. Senza età niente pubblicità; il gioco resta uguale.',
    fineReward: 'Quando finisce, potrai chiederlo di nuovo.',
    ageTitle: 'Quando sei nato?',
    ageBody: 'Mese e anno, per mostrarti pubblicità adatte alla tua età.',
    ageContinue: 'CONTINUA',
    ageDecline: 'Preferisco non dirlo',
    rewardTitle: 'Tuo per 24 h',
    rewardSubtitle: (background) => `${background} · sfondo della carta`,
    cardLabel: (background) => `Sfondo della carta ${background}`,
  },
  // Takes the same kind of finished time text as leasedLabel, here after a dot separator.
  leasedNote: (timeLeft) => `In prestito · ${timeLeft}`,
  privacyOptions: 'Opzioni di privacy delle pubblicità',
};
