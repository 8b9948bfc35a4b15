/*
 * Supplies the Italian texts for chat moderation, from the first warning through mute, explanation
 * and appeal, and for voice and chat settings, player blocking and live voice controls. Sanction
 * texts receive dates and numbers and turn them into local wording through two small time helpers
 * and the shared formatters. Counts of players or history entries go through a plural picker,
 * while labels built around a player name simply insert it. The functions only build strings:
 * whether a mute, block or appeal applies is decided by the caller, which picks the matching text.
 */
import type { TextCatalog } from '../../catalogType';
import { formatDate, formatDuration } from '../../format';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

// Sanction times read in the device's own time zone.
const clock = (date: Date) => formatDate(date, LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * Adds the day and short month to the time, for events that may not have happened today. The
 * explanation texts use it for when the offence occurred, whereas the end of a mute is shown with
 * the time alone.
 */
const dayClock = (date: Date) =>
  formatDate(date, LOCALE, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * The three warning pieces in notes form one sentence with a link in the middle, and must be
 * joined in the order lead, link, tail. The lead ends with a space and the tail starts with a full
 * stop, so trimming the pieces or adding separators would spoil the spacing.
 */
export const moderation: TextCatalog['moderation'] = {
  understood: 'Capito',
  cancel: 'Annulla',
  categories: {
    insult: 'Insulti',
    hate: 'Linguaggio d’odio',
    sexual: 'Contenuti sessuali',
    conduct: 'Altro comportamento contro le regole',
  },
  notes: {
    warningLead: 'Attento al linguaggio: gli insulti vanno contro le ',
    warningLink: 'regole della community',
    warningTail: '. Se continui, la tua chat verrà silenziata per un po’.',
    blocked: 'Messaggio non inviato: contiene linguaggio non consentito.',
    personal:
      'Messaggio non inviato: per la tua sicurezza, non condividere numeri di telefono, email, link né social.',
    mutedRefused: 'Messaggio non inviato: la tua chat è silenziata.',
  },
  toast: 'Attento al linguaggio: se continui, la tua chat verrà silenziata per un po’.',
  serious: {
    title: 'Avviso serio',
    body: 'Hai di nuovo infranto le regole. Se succede ancora, la tua chat verrà silenziata.',
    ladderLabel: 'Cosa succede se continui',
    stepWarning: 'Avviso',
    stepSerious: 'Avviso serio',
    stepMute: 'Silenzio',
    stepUpTo: 'Fino a',
    auto: 'Questo avviso l’ha dato il filtro automatico della chat.',
    viewRules: 'Vedi le regole',
  },
  muted: {
    // The remaining time is inserted as received, so the caller formats it and must rebuild the
    // text to make a countdown move.
    room: (timeLeft) => `Chat silenziata · ${timeLeft}`,
    // Takes a date, not ready-made text, and shows only its hour and minute: an end at 18:30 reads
    // "fino alle 18:30".
    until: (until) => `Silenziato fino alle ${clock(until)}`,
    reason: 'Vedi perché',
  },
  statement: {
    title: 'Chat silenziata',
    subtitle: 'Ecco cosa è successo e cosa puoi fare.',
    labelWhat: 'COSA',
    labelWhy: 'PERCHÉ',
    labelRule: 'REGOLA',
    labelHow: 'COME',
    // Length and end are passed separately and neither is worked out from the other. The caller
    // must supply values for the same mute, or the sentence will contradict itself. The length is
    // in minutes and is worded by the duration formatter for this locale.
    what: (until, minutes) =>
      `Non puoi scrivere in nessuna chat né usare il microfono per ${formatDuration(minutes, LOCALE)} (fino alle ${clock(until)}).`,
    // The category opens the sentence, so it should be a capitalised label like those in
    // categories, not a key such as "insult". With "Insulti" and 3 points the text starts "Insulti
    // nella chat pubblica di una stanza" and ends "Punti di avviso attivi: 3."
    why: (at, category, points) =>
      `${category} nella chat pubblica di una stanza, ${dayClock(at)}. Punti di avviso attivi: ${num(points)}.`,
    how: 'L’ha rilevato il filtro automatico della chat.',
    howModerator: 'L’ha deciso una persona del team di moderazione.',
    // Counterpart of why for a decision made by a moderator. It gives category and moment but
    // neither a place nor warning points, since it is not given a points value.
    whyModerator: (at, category) => `${category}, ${dayClock(at)}.`,
    appealLine: 'È un errore? Puoi fare ricorso una volta.',
    appeal: 'Ricorri',
    appealOpen: 'Il tuo ricorso è in esame. Ti risponderemo nella tua casella.',
    appealUpheld: 'Abbiamo esaminato il tuo ricorso: la sanzione resta.',
    appealReduced: 'Abbiamo esaminato il tuo ricorso: abbiamo ridotto la sanzione.',
    appealRevoked: 'Abbiamo esaminato il tuo ricorso: abbiamo ritirato la sanzione.',
  },
  appeal: {
    title: 'Ricorso contro il silenzio',
    subtitle: 'Raccontaci perché pensi che sia un errore.',
    label: 'Il tuo messaggio',
    placeholder: 'Spiega cosa è successo…',
    once: 'Puoi fare ricorso una sola volta per sanzione.',
    send: 'INVIA RICORSO',
    failed: 'Impossibile inviare il ricorso. Riprova.',
    sentTitle: 'Ricorso inviato',
    sentBody: 'Ti risponderemo nella tua casella entro 7 giorni.',
    already: 'Hai già fatto ricorso contro questo silenzio. Ti risponderemo nella tua casella.',
    revoked: 'Questo silenzio è già stato ritirato.',
  },
  rules: {
    title: 'Regole della community',
    intro: 'Per chattare su Zerbalo, accetta queste regole.',
    introView: 'Queste sono le regole della community di Zerbalo.',
    r1: 'Divertiti e lascia divertire gli altri.',
    r2: 'Tratta tutti con rispetto: niente insulti né molestie.',
    r3: 'Niente odio, contenuti sessuali o minacce.',
    r4: 'Non condividere dati personali né social.',
    footer: 'Se non le rispetti, la tua chat può essere silenziata per un po’.',
    accept: 'Accetto le regole',
    acceptFailed: 'Impossibile salvare. Riprova.',
  },
};

/**
 * The rule texts under voice are alternatives keyed by the viewer's situation, such as guest,
 * unknown age or adult. One is meant to be chosen, not several joined. In the same way, the two
 * privacy groups under live.hud have one sentence for each of off, friends and room.
 */
export const voiceChat: TextCatalog['voiceChat'] = {
  tabs: { label: 'Sezioni delle impostazioni', general: 'Generali', voice: 'Voce e chat' },
  guest: { note: 'Collega il tuo account per usare la voce e vedere lo storico della chat.' },
  voice: {
    mic: 'Microfono',
    listen: 'Ascolta',
    offMic: 'Spento',
    offListen: 'Nessuno',
    friends: 'Amici',
    room: 'Tutta la stanza',
    roomAdultsOnly: 'Tutta la stanza (solo 18+)',
    volume: 'Volume della voce',
    mute: 'Silenzia',
    unmute: 'Attiva',
    blockedTile: 'Giocatori bloccati',
    blockedNone: 'Nessuno',
    // The raw count selects the plural form, while the number shown goes through num. Both phrases
    // are built before one is picked. A count of 2 gives "2 giocatori"; for an empty list there is
    // the separate blockedNone text.
    blockedCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} giocatore`, other: `${num(count)} giocatori` }),
    blockedUnavailable: 'Non disponibile ora',
    howTile: 'Come funziona la voce',
    rule: {
      guest: 'Collega il tuo account per usarla',
      unknown: 'Ti chiederemo l’età quando la attivi',
      young: 'Non ancora disponibile per la tua età',
      minor: 'Tutta la stanza: solo 18+',
      adult: 'Nessuna registrazione · scegli tu chi ti sente',
    },
  },
  chat: {
    eyebrow: 'Chat',
    noActive: 'Nessuna sanzione attiva',
    viewReason: 'Vedi il motivo',
    rulesValue: 'Vedi',
    historyTile: 'Storico degli avvisi',
    historyNone: 'Nessuno',
    // Follows the same pattern as blockedCount, with historyNone available when there is nothing
    // to count.
    historyCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} voce`, other: `${num(count)} voci` }),
    filterTile: 'Filtro della chat',
    filterValue: 'Sempre attivo',
  },
  history: {
    empty: 'Non hai avvisi né sanzioni.',
    revoked: 'Ritirata',
    open: 'Vedi dettagli',
  },
  block: {
    title: (name) => `Bloccare ${name}?`,
    noMessages: 'Non vedrai i suoi messaggi e non potrà scriverti.',
    noVoice: 'Non vi sentirete in voce né potrete invitarvi nei gruppi.',
    unfriend: 'Non sarete più amici.',
    // The place is the name of the screen where blocking can be undone. It follows "in" directly,
    // so it must read correctly without an article.
    undo: (place) => `Puoi sbloccarlo quando vuoi in ${place}.`,
    action: 'Blocca',
    unaction: 'Sblocca',
    // The visible button texts above are bare verbs; these versions add the player's name so that
    // each button can be told apart when several players are listed.
    actionLabel: (name) => `Blocca ${name}`,
    unactionLabel: (name) => `Sblocca ${name}`,
    failed: 'Impossibile bloccare. Riprova.',
    limit: 'Hai raggiunto il massimo di giocatori bloccati. Sblocca prima qualcuno.',
    notFound: 'Giocatore non trovato.',
    unblockFailed: 'Impossibile sbloccare. Riprova.',
  },
  blocked: {
    title: (count) => `Giocatori bloccati · ${num(count)}`,
    // Calls the formatter directly instead of using dayClock because only the day and short month
    // are wanted here, without a time.
    on: (at) => `Bloccato il ${formatDate(at, LOCALE, { day: 'numeric', month: 'short' })}`,
    unblockLabel: (name) => `Sblocca ${name}`,
    emptyTitle: 'Non hai bloccato nessuno',
    emptyHint: 'Puoi bloccare qualcuno dalla sua scheda.',
    loading: 'Caricamento…',
    error: 'Impossibile caricare l’elenco.',
  },
  live: {
    hud: {
      talking: 'Sta parlando',
      locked: 'Microfono bloccato',
      privacyMic: {
        off: 'Non viene registrato niente. Nessuno ti sente.',
        friends: 'Non viene registrato niente. Ti sentono solo i tuoi amici in questa stanza.',
        room: 'Non viene registrato niente. Ti sentono tutti in questa stanza.',
      },
      privacyListen: {
        off: 'Non senti nessuno in questa stanza.',
        friends: 'Senti solo i tuoi amici in questa stanza.',
        room: 'Senti chiunque parli in questa stanza.',
      },
      settingsRow: 'Impostazioni della voce',
      // Needs a ready-made remaining time. When none is known, micLockedNoTime is the text to use,
      // since an empty value here would leave the separator dangling at the end.
      micLocked: (timeLeft) => `Il tuo microfono è bloccato mentre la chat è silenziata · ${timeLeft}`,
      micLockedNoTime: 'Il tuo microfono per ora è bloccato.',
    },
    pill: 'VOCE',
    card: {
      muteVoice: 'Silenzia la voce',
      muted: 'Voce silenziata',
      inVoice: 'In voce',
      // Names the player whose voice is affected, which the shorter muteVoice text does not.
      muteLabel: (name) => `Silenzia la voce di ${name}`,
      unmuteLabel: (name) => `Attiva la voce di ${name}`,
    },
    guest: {
      title: 'Collega il tuo account',
      body: "La voce è disponibile solo per gli account collegati: collegare l'account aiuta tutti a giocare sicuri.",
      later: 'Non ora',
    },
    young: {
      title: 'Voce non disponibile',
      body: 'Per la tua età la voce non è ancora disponibile. Puoi continuare a usare la chat.',
    },
    age: {
      title: 'Quando sei nato?',
      body: 'Lo usiamo solo per decidere con chi puoi parlare a voce. Dopo non si può più cambiare.',
      month: 'Mese',
      year: 'Anno',
      cancel: 'Annulla',
      next: 'Avanti',
      invalid: 'Controlla la data di nascita.',
      failed: 'Impossibile salvare. Riprova.',
    },
    mic: {
      title: 'Attiva il microfono',
      heard: 'Ti sentiranno le persone che scegli.',
      nothing:
        "Niente viene registrato o conservato, e la voce si spegne quando esci dalla stanza o dall'app.",
      control: 'Puoi silenziare chiunque dalla sua scheda e bloccarlo dal suo profilo.',
      android: 'Android ti chiederà il permesso di usare il microfono.',
      later: 'Non ora',
      activate: 'Attiva',
    },
    micProblem: {
      deniedTitle: 'Microfono senza permesso',
      deniedBody:
        'Android non ha dato il permesso al microfono, quindi resta spento. Attivalo in Impostazioni Android › App › Zerbalo › Autorizzazioni.',
      failedTitle: 'Il microfono non risponde',
      failedBody: "Impossibile accendere il microfono. Forse lo sta usando un'altra app: chiudila e riprova.",
    },
  },
};
