/*
 * Describes in Italian what the game is doing while it starts, signs in, joins a room or fetches
 * its resources, and what to say when one of those stalls. Each loading phase has an identifier
 * that maps to a title and a detail line, so code reporting progress needs to know only the
 * identifier. The phase texts take no arguments: the one variable part, the place name, is filled
 * in at load. A second, smaller section covers the refusals and failures around the player's
 * character and profile.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedPlaceName } from '../../names';
import { LOCALE } from './base';

/**
 * Resolved once at load and used in the titles of room-module, socket-connecting, room-joining and
 * room-background. Those titles are plain strings, so they name this one place whichever room is
 * being entered; a title for another room would need a function or a separate entry.
 */
const plaza = localizedPlaceName('rezivar', LOCALE);

/**
 * Keys of phases are identifiers and must stay untranslated; those with a hyphen need their
 * quotes. Besides the ordinary steps, the record holds interruptions such as reconnecting,
 * offline, slow-network and timeout, so those can be shown through the same title and detail pair.
 * Wording for being offline appears both as a phase and as the single-line offlineNotice, so a
 * change of phrasing should cover both.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Avvio di Zerbalo', detail: 'Preparazione del motore nativo del gioco.' },
    'bootstrap-config': {
      title: 'Avvio di Zerbalo',
      detail: 'Lettura della configurazione nativa e di rete.',
    },
    'bootstrap-restore': {
      title: 'Ripristino della sessione',
      detail: 'Controllo di una sessione salvata in modo sicuro.',
    },
    'auth-submit': { title: 'Accesso in corso', detail: 'In attesa del server di autenticazione.' },
    'server-check': {
      title: 'Controllo del server',
      detail: 'Verifica che il server del gioco sia disponibile.',
    },
    'server-unreachable': {
      title: 'Server non disponibile',
      detail: 'Il server del gioco non è disponibile. Controlla che sia attivo e riprova.',
    },
    'avatar-profile': {
      title: 'Caricamento del profilo',
      detail: 'Recupero dell’equipaggiamento salvato del tuo avatar.',
    },
    'avatar-catalog': {
      title: 'Preparazione del catalogo avatar',
      detail: 'Verifica dei personaggi e degli accessori disponibili.',
    },
    'avatar-assets': {
      title: 'Caricamento del tuo avatar',
      detail: 'Decodifica della grafica ufficiale selezionata.',
    },
    'profile-save': {
      title: 'Salvataggio del tuo avatar',
      detail: 'In attesa che il server confermi il tuo equipaggiamento.',
    },
    'room-module': {
      title: `Preparazione di ${plaza}`,
      detail: 'Caricamento del modulo di rendering della stanza.',
    },
    'socket-connecting': {
      title: `Connessione a ${plaza}`,
      detail: 'Apertura di una connessione sicura in tempo reale.',
    },
    'socket-authenticating': {
      title: 'Autenticazione della connessione',
      detail: 'Verifica della sessione attuale.',
    },
    'room-joining': { title: `Ingresso in ${plaza}`, detail: 'In attesa dell’ammissione nella stanza.' },
    'first-snapshot': {
      title: 'Sincronizzazione della stanza',
      detail: 'In attesa della prima istantanea autorizzata.',
    },
    'room-manifest': {
      title: 'Lettura del manifesto della stanza',
      detail: 'Verifica dei livelli e dei dati di navigazione.',
    },
    'room-background': {
      title: `Caricamento di ${plaza}`,
      detail: 'Decodifica della grafica di sfondo essenziale.',
    },
    'room-foreground': {
      title: 'Posizionamento dei livelli della stanza',
      detail: 'Allineamento della grafica in primo piano essenziale.',
    },
    'own-avatar': {
      title: 'Caricamento del tuo avatar',
      detail: 'Preparazione della grafica essenziale del tuo personaggio.',
    },
    'other-avatars': {
      title: 'Stanno arrivando giocatori',
      detail: 'Caricamento progressivo degli altri avatar.',
    },
    reconnecting: {
      title: 'Riconnessione…',
      detail: 'Il gioco riprenderà quando tornerà la connessione in tempo reale.',
    },
    resyncing: {
      title: 'Risincronizzazione…',
      detail: 'Richiesta dell’ultimo stato autorizzato della stanza.',
    },
    offline: {
      title: 'Sei offline',
      detail: 'Riconnettiti per continuare. La scena attuale viene conservata.',
    },
    'slow-network': {
      title: 'La connessione è lenta',
      detail: 'La fase attuale ci sta mettendo più del solito.',
    },
    'retry-backoff': {
      title: 'Nuovo tentativo a breve',
      detail: 'Attesa prima del prossimo tentativo limitato.',
    },
    timeout: {
      title: 'Ci sta mettendo troppo',
      detail: 'La fase attuale ha raggiunto il suo limite di tempo.',
    },
    error: { title: 'Impossibile continuare', detail: 'Non è stato possibile completare la fase attuale.' },
    'asset-manifest': {
      title: 'Controllo dei contenuti del gioco',
      detail: 'Lettura del manifesto delle risorse.',
    },
    'app-update': {
      title: 'Controllo della versione',
      detail: 'Ricerca di una versione più recente di Zerbalo.',
    },
    'asset-download': {
      title: 'Download dei contenuti del gioco',
      detail:
        'Succede una sola volta. Continua in background se cambi app -- riapri Zerbalo per completarlo.',
    },
    'asset-space': {
      title: 'Spazio insufficiente',
      detail: 'Libera spazio sul dispositivo e riprova.',
    },
    'asset-storage': {
      title: 'Memoria non disponibile',
      detail: 'I contenuti del gioco hanno bisogno della memoria condivisa del dispositivo.',
    },
  },
  offlineNotice: 'Sei offline. Riconnettiti per continuare.',
  slowNotice: 'La connessione è più lenta del solito. Potrebbe volerci più tempo.',
  unableToContinue: 'Impossibile continuare',
  connectionLostTitle: 'Connessione persa',
  serverDownTitle: "L'isola si sta riposando",
  serverDownBody: 'Al momento non riusciamo a collegarci al server. Riprova tra un attimo.',
  serverDownChecking: 'Controllo della connessione…',
  retryNow: 'Riprova ora',
  avatarUnavailable: 'Impossibile caricare il tuo personaggio',
  minigameEyebrow: 'MINIGIOCO',
  retry: 'Riprova',
  back: 'Indietro',
  // Prints the number as passed, with no offset, so the caller decides whether the first try
  // counts: 2 reads "Tentativo 2".
  retryAttempt: (attempt) => `Tentativo ${attempt}`,
  // The label is a plural noun phrase supplied by the caller, which lets one sentence serve
  // different kinds of item. With 3, 8 and the criticalLayersLabel text it reads "3 di 8 livelli
  // essenziali". Neither number is checked or formatted here.
  progressOf: (done, total, label) => `${done} di ${total} ${label}`,
  criticalLayersLabel: 'livelli essenziali',
};

/**
 * The three roomEntry texts cover different obstacles to entering: the character is not loaded, it
 * is not saved, or it is still being prepared. The two profile messages each cover both an
 * outright failure and a timeout, so they can be shown without knowing which one happened. The
 * catalogEntriesLabel value is a bare plural noun in lower case, so it fits after a count and not
 * as a heading.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Devi caricare il tuo personaggio prima di entrare',
    saveCharacter: 'Salva il tuo personaggio prima di entrare',
    preparingCharacter: 'Preparazione del tuo personaggio…',
  },
  avatarProfileFailed: 'Il caricamento del profilo non è riuscito o ha superato il tempo di attesa.',
  profileSaveFailed: 'Non è stato possibile salvare il profilo o è stato superato il tempo di attesa.',
  reconnectBeforeSignIn: 'Riconnettiti prima di accedere.',
  catalogEntriesLabel: 'voci del catalogo',
};
