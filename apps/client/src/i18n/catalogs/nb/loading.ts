/*
 * Supplies the Norwegian texts shown while the game starts, signs in, enters a room or recovers a
 * lost connection. The larger part is a table from phase key to a title and a detail, so code that
 * knows the current phase can fetch both at once. Around it stand general notices, retry wording
 * and a progress formatter. The second export covers room entry and profile failures, and its
 * catalogue label is a noun that fits the same formatter.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The phase keys are identifiers and stay untranslated; those with a hyphen need their quotes.
 * Entries are found by key, so their order carries no meaning, and the annotation makes the
 * compiler reject a missing required phase. Neighbouring phases may share a title, as
 * native-bootstrap and bootstrap-config do: the heading then stays still while the detail changes.
 * asset-space and asset-storage repeat the wording of the matching entry failures as separate
 * literals, so a change of wording belongs in both places.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Starter Zerbalo', detail: 'Gjør klar spillets native motor.' },
    'bootstrap-config': { title: 'Starter Zerbalo', detail: 'Leser native- og nettverksinnstillinger.' },
    'bootstrap-restore': {
      title: 'Gjenoppretter økten din',
      detail: 'Ser etter en trygt lagret økt.',
    },
    'auth-submit': { title: 'Logger inn', detail: 'Venter på autentiseringsserveren.' },
    'server-check': {
      title: 'Sjekker serveren',
      detail: 'Bekrefter at spillserveren er tilgjengelig.',
    },
    'server-unreachable': {
      title: 'Serveren er utilgjengelig',
      detail: 'Spillserveren er ikke tilgjengelig. Sjekk at den kjører, og prøv igjen.',
    },
    'avatar-profile': { title: 'Laster profilen din', detail: 'Henter det lagrede avatarutstyret ditt.' },
    'avatar-catalog': {
      title: 'Gjør klar avatarkatalogen',
      detail: 'Kontrollerer tilgjengelige figurer og tilbehør.',
    },
    'avatar-assets': { title: 'Laster avataren din', detail: 'Dekoder den valgte offisielle grafikken.' },
    'profile-save': {
      title: 'Lagrer avataren din',
      detail: 'Venter på at serveren bekrefter utstyret ditt.',
    },
    'room-module': { title: 'Forbereder Rezivar', detail: 'Laster rommets gjengivelsesmodul.' },
    'socket-connecting': {
      title: 'Kobler til Rezivar',
      detail: 'Åpner en sikker sanntidsforbindelse.',
    },
    'socket-authenticating': {
      title: 'Autentiserer forbindelsen',
      detail: 'Bekrefter den gjeldende økten din.',
    },
    'room-joining': { title: 'Går inn på Rezivar', detail: 'Venter på adgang til rommet.' },
    'first-snapshot': {
      title: 'Synkroniserer rommet',
      detail: 'Venter på det første godkjente øyeblikksbildet.',
    },
    'room-manifest': {
      title: 'Leser rommets manifest',
      detail: 'Kontrollerer lagene og navigasjonsdataene.',
    },
    'room-background': { title: 'Laster Rezivar', detail: 'Dekoder den viktigste bakgrunnsgrafikken.' },
    'room-foreground': {
      title: 'Legger rommets lag på plass',
      detail: 'Justerer den viktigste forgrunnsgrafikken.',
    },
    'own-avatar': {
      title: 'Laster avataren din',
      detail: 'Gjør klar den viktigste grafikken til figuren din.',
    },
    'other-avatars': {
      title: 'Spillere kommer',
      detail: 'Laster andre avatarer gradvis.',
    },
    reconnecting: {
      title: 'Kobler til igjen…',
      detail: 'Spillet fortsetter når sanntidsforbindelsen er tilbake.',
    },
    resyncing: {
      title: 'Synkroniserer på nytt…',
      detail: 'Ber om rommets siste godkjente tilstand.',
    },
    offline: {
      title: 'Du er offline',
      detail: 'Koble til igjen for å fortsette. Scenen du er i, blir tatt vare på.',
    },
    'slow-network': {
      title: 'Tilkoblingen er treg',
      detail: 'Denne fasen tar lengre tid enn vanlig.',
    },
    'retry-backoff': {
      title: 'Prøver igjen straks',
      detail: 'Venter før neste begrensede forsøk.',
    },
    timeout: {
      title: 'Dette tar for lang tid',
      detail: 'Denne fasen nådde tidsgrensen sin.',
    },
    error: { title: 'Kan ikke fortsette', detail: 'Denne fasen kunne ikke fullføres.' },
    'asset-manifest': {
      title: 'Sjekker spillinnholdet',
      detail: 'Leser ressursmanifestet.',
    },
    'app-update': {
      title: 'Sjekker versjonen',
      detail: 'Ser etter en nyere versjon av Zerbalo.',
    },
    'asset-download': {
      title: 'Laster ned spillinnholdet',
      detail:
        'Dette skjer bare én gang. Det fortsetter i bakgrunnen hvis du bytter app -- åpne Zerbalo igjen for å fullføre.',
    },
    'asset-space': {
      title: 'Ikke nok plass',
      detail: 'Frigjør plass på enheten og prøv igjen.',
    },
    'asset-storage': {
      title: 'Lagring utilgjengelig',
      detail: 'Spillinnholdet trenger enhetens delte lagring.',
    },
  },
  offlineNotice: 'Du er offline. Koble til igjen for å fortsette.',
  slowNotice: 'Tilkoblingen er tregere enn vanlig. Det kan ta lengre tid.',
  unableToContinue: 'Kan ikke fortsette',
  connectionLostTitle: 'Forbindelsen ble brutt',
  serverDownTitle: 'Øya tar en pause',
  serverDownBody: 'Vi får ikke kontakt med serveren akkurat nå. Prøv igjen om litt.',
  serverDownChecking: 'Sjekker tilkoblingen…',
  retryNow: 'Prøv igjen nå',
  avatarUnavailable: 'Kunne ikke laste figuren din',
  minigameEyebrow: 'MINISPILL',
  retry: 'Prøv igjen',
  back: 'Tilbake',
  // The number is inserted as given, so counting should start at one: 2 gives "Forsøk 2", while 0
  // would read "Forsøk 0".
  retryAttempt: (attempt) => `Forsøk ${attempt}`,
  // The label follows the total directly, so it should be a lower-case plural noun. With 3, 8 and
  // criticalLayersLabel the result is "3 av 8 viktige lag". Nothing checks that done stays within
  // total.
  progressOf: (done, total, label) => `${done} av ${total} ${label}`,
  criticalLayersLabel: 'viktige lag',
};

/**
 * The roomEntry texts separate three situations: a character still to be loaded, one still to be
 * saved, and one being prepared. avatarProfileFailed and profileSaveFailed each name both failure
 * and timeout, so one text serves either outcome. catalogEntriesLabel is a bare noun that fits the
 * label of loading.progressOf: 12 and 40 give "12 av 40 katalogoppføringer".
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Du må laste figuren din før du går inn',
    saveCharacter: 'Lagre figuren din før du går inn',
    preparingCharacter: 'Gjør klar figuren din…',
  },
  avatarProfileFailed: 'Innlastingen av profilen din mislyktes eller tok for lang tid.',
  profileSaveFailed: 'Profilen kunne ikke lagres, eller det tok for lang tid.',
  reconnectBeforeSignIn: 'Koble til igjen før du logger inn.',
  catalogEntriesLabel: 'katalogoppføringer',
};
