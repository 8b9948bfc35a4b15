/*
 * Gathers the Italian wording a player meets on the way into the game: shared buttons, the
 * language picker, start-up and download progress, sign-in with its errors, and the store update
 * prompt. Most entries are fixed strings; the functions insert values at the point where Italian
 * word order wants them. Only the win counts go through num. Megabytes, lengths and version parts
 * are printed exactly as passed, so any rounding or grouping has to happen in the caller.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

/**
 * General wording that belongs to no single screen, including the two sentences about the daily
 * gold limit.
 */
export const common: TextCatalog['common'] = {
  back: 'Indietro',
  close: 'Chiudi',
  retry: 'Riprova',
  soon: 'Prossimamente',
  // Adds the full stop after subject itself, so the subject should arrive without closing
  // punctuation.
  upcomingRefusal: (subject) => `${subject}. Prossimamente`,
  saving: 'SALVATAGGIO…',
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // For use once the daily limit is reached: wins is the number already won at full gold today.
    // With 10 it says that ten full-gold wins are done and that full gold returns tomorrow.
    reducedHint: (wins) =>
      `Oro ridotto: oggi hai già ${num(wins)} vittorie con oro pieno. Domani torna pieno.`,
    // States the same limit as a standing rule, so here wins is the daily allowance and not the
    // player's progress.
    fullDaily: (wins) => `Oro pieno nelle tue prime ${num(wins)} vittorie di ogni giorno.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Lingua',
  choose: 'Scegli la tua lingua',
  rowLabel: (language) => `Lingua: ${language}`,
  // The current language is marked in words, so the state does not depend on a visual highlight.
  // Any other language returns its bare name.
  tileLabel: (language, current) => (current ? `${language}, lingua attuale` : language),
};

/**
 * The groups under failure and authError are keyed by cause, so a new cause needs a key in the
 * catalogue type before it can be worded here. Several causes share a text on purpose of meaning:
 * invalidRefreshToken and unauthorized both ask the player to sign in again.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Preparazione di Zerbalo',
    preparingLobby: 'Preparazione della lobby',
    downloading: 'Caricamento di personaggi e accessori',
    checking: 'Controllo dei contenuti del gioco',
    tipLabel: 'Consiglio',
    tip: 'Tocca un altro giocatore in una stanza per vedere la sua scheda e salutarlo.',
    offline: 'Sei offline. Riconnettiti per continuare.',
    slow: 'La connessione è lenta. Il download continuerà comunque.',
    modules: {
      escenarios: 'Scenari',
      minijuegos: 'Minigiochi',
      personajes: 'Personaggi',
      accesorios: 'Accessori',
    },
    // The unit is repeated on both sides and the values are not formatted: 12 and 80 read "12 MB /
    // 80 MB". Rounding a fractional size is up to the caller.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: {
      title: 'Spazio insufficiente',
      detail: 'Libera spazio sul dispositivo e riprova.',
    },
    storage: {
      title: 'Memoria non disponibile',
      detail: 'I contenuti del gioco hanno bisogno della memoria condivisa del dispositivo.',
    },
    download: {
      title: 'Impossibile continuare',
      detail: 'Non è stato possibile scaricare i contenuti del gioco. Riprova per continuare.',
    },
    error: {
      title: 'Impossibile continuare',
      detail: 'Non è stato possibile caricare i contenuti del gioco. Riprova per continuare.',
    },
  },
  scene: {
    eyebrow: 'CARICAMENTO SCENA',
    kind: 'STANZA',
    ringKind: 'RING · PARTITA',
    cocosKind: 'DAZOR OVUDO · PARTITA',
    caption: 'Preparazione della stanza…',
    tip: 'I portali ti portano da una stanza all’altra.',
    cancel: 'Annulla',
  },
  sceneFailure: {
    title: 'Impossibile entrare nella stanza',
    detail: 'Non è stato possibile entrare nella stanza. Riprova per continuare.',
    closed: 'Questa stanza al momento è chiusa.',
    matchClosed: 'Questa partita è già finita.',
    notInMatch: 'Non fai parte di questa partita.',
  },
  login: {
    title: 'Entra in Zerbalo',
    tagline: 'Gioca, chatta ed esplora con i tuoi amici.',
    free: 'Gratis',
    nameLabel: 'NOME UTENTE O EMAIL',
    passwordLabel: 'PASSWORD',
    remember: 'Ricordami',
    forgot: 'Hai dimenticato la password?',
    submit: 'GIOCA',
    divider: 'o',
    guest: 'Gioca come ospite',
    backToLobby: 'Torna alla lobby',
    showPassword: 'Mostra password',
    hidePassword: 'Nascondi password',
    serverUnreachable: 'Il server non risponde.',
  },
  link: {
    title: 'Collega account',
    pitchTitle: 'Salva i tuoi progressi',
    pitchBody:
      'Collega un’email e una password per non perdere il tuo personaggio, il tuo oro e i tuoi oggetti.',
    emailLabel: 'Email',
    passwordLabel: 'Password',
    repeatLabel: 'Ripeti la password',
    mismatch: 'Le password non coincidono.',
    back: 'Indietro',
    submit: 'Collega',
    signInInstead: 'Ho già un account: entra',
  },
  authError: {
    invalidCredentials: 'Il nome o la password non sono corretti.',
    usernameTaken: 'Questo nome è già in uso.',
    usernameNotAllowed: 'Questo nome non è consentito. Scegline un altro.',
    tooManyAttempts: 'Troppi tentativi. Aspetta un minuto e riprova.',
    sessionReplaced: 'Questo account si è collegato da un altro dispositivo. Rientra per continuare.',
    sessionVersionRejected: 'Questa versione del gioco richiede di rientrare.',
    invalidRefreshToken: 'La tua sessione non è più valida. Rientra.',
    unauthorized: 'La tua sessione non è più valida. Rientra.',
    guestCredentialLost: 'Non siamo riusciti a recuperare il tuo account ospite. Accedi per continuare.',
    emailTaken: 'Questa email è già in uso.',
    invalidPayload: 'I dati inviati non sono validi.',
    accountBanned:
      'Questo account è sospeso perché non ha rispettato le regole della community. Se pensi che sia un errore, scrivici dal sito di assistenza.',
  },
  passwordStrength: {
    low: 'Sicurezza bassa',
    medium: 'Sicurezza media',
    high: 'Sicurezza alta',
    addLetter: 'aggiungi una lettera',
    addUppercase: 'aggiungi una maiuscola',
    addDigit: 'aggiungi un numero',
    addSymbol: 'aggiungi un simbolo',
    // The minimum is passed in, which keeps the length rule out of the translation. It starts in
    // lower case like the other add hints, so it can follow other text.
    useAtLeast: (length) => `usa almeno ${length} caratteri`,
    longer: 'rendila più lunga',
    strong: 'password solida',
  },
  // Needed space comes first, available space second; both are in megabytes and swapping them
  // would still compile. With 300 and 120 the sentence says 300 MB are required and the device has
  // 120 MB.
  spaceRefusal: (required, free) =>
    `Servono ${required} MB liberi e il dispositivo ne ha ${free} MB disponibili.`,
};

/**
 * The two failures differ in what the player can do: check suggests looking at the connection and
 * retrying, while store says this version no longer works and has to be updated.
 */
export const update: TextCatalog['update'] = {
  checking: 'Controllo della versione…',
  openStore: 'Apri Google Play',
  failure: {
    check: {
      title: 'Impossibile controllare la versione',
      detail: 'Controlla la connessione e riprova.',
    },
    store: {
      title: 'Aggiornamento necessario',
      detail:
        'Questa versione di Zerbalo non è più compatibile. Aggiornala su Google Play per continuare a giocare.',
    },
  },
};
