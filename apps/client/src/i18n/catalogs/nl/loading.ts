/*
 * Provides the Dutch title and detail for each named loading phase, plus the notices for a lost,
 * slow or unreachable connection and the messages that block entry to a room. A phase identifier
 * is the lookup key into the phases table, and the entry found there holds both lines to show. The
 * place name is resolved once while the module loads and is built into the titles that mention it.
 * Attempt counts and progress figures change while loading runs, so those texts are functions
 * instead.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedPlaceName } from '../../names';
import { LOCALE } from './base';

/**
 * Looked up once at module load for this catalogue's own locale, so the place keeps a single
 * source for its name instead of being typed into each title. It must stay above the loading
 * object: the template strings there are evaluated as that object is built, and a const read
 * before its declaration has run throws. The key is an identifier and has to match what
 * localizedPlaceName accepts, so it is not a word to translate.
 */
const plaza = localizedPlaceName('rezivar', LOCALE);

/**
 * Phase keys are identifiers, quoted where they contain a hyphen, and renaming one breaks the
 * lookup even though the visible text is unaffected. Every phase carries both a title and a
 * detail, so a view can show the two lines without handling a missing one. Titles containing the
 * place name are finished strings, not functions: they cannot be given another room at call time.
 * Several phases share a title, such as the first three steps around start-up using 'Zerbalo wordt
 * gestart' twice, so a title cannot serve to identify a phase.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': {
      title: 'Zerbalo wordt gestart',
      detail: 'De native engine van het spel wordt voorbereid.',
    },
    'bootstrap-config': {
      title: 'Zerbalo wordt gestart',
      detail: 'De native en netwerkinstellingen worden gelezen.',
    },
    'bootstrap-restore': {
      title: 'Je sessie wordt hersteld',
      detail: 'Zoeken naar een veilig opgeslagen sessie.',
    },
    'auth-submit': { title: 'Inloggen', detail: 'Wachten op de authenticatieserver.' },
    'server-check': {
      title: 'Server controleren',
      detail: 'Bevestigen dat de spelserver beschikbaar is.',
    },
    'server-unreachable': {
      title: 'Server niet beschikbaar',
      detail: 'De spelserver is niet beschikbaar. Controleer of hij draait en probeer het opnieuw.',
    },
    'avatar-profile': { title: 'Je profiel laden', detail: 'Je opgeslagen avataruitrusting ophalen.' },
    'avatar-catalog': {
      title: 'Avatarcatalogus voorbereiden',
      detail: 'De beschikbare personages en accessoires controleren.',
    },
    'avatar-assets': { title: 'Je avatar laden', detail: 'De gekozen officiële graphics decoderen.' },
    'profile-save': {
      title: 'Je avatar opslaan',
      detail: 'Wachten tot de server je uitrusting bevestigt.',
    },
    'room-module': { title: `${plaza} voorbereiden`, detail: 'De weergavemodule van de ruimte laden.' },
    'socket-connecting': {
      title: `Verbinden met ${plaza}`,
      detail: 'Een beveiligde realtime verbinding openen.',
    },
    'socket-authenticating': { title: 'Verbinding verifiëren', detail: 'Je huidige sessie controleren.' },
    'room-joining': { title: `${plaza} betreden`, detail: 'Wachten op toegang tot de ruimte.' },
    'first-snapshot': {
      title: 'Ruimte synchroniseren',
      detail: 'Wachten op de eerste goedgekeurde momentopname.',
    },
    'room-manifest': {
      title: 'Manifest van de ruimte lezen',
      detail: 'De lagen en navigatiegegevens controleren.',
    },
    'room-background': { title: `${plaza} laden`, detail: 'De belangrijkste achtergrondgraphics decoderen.' },
    'room-foreground': {
      title: 'Lagen van de ruimte plaatsen',
      detail: 'De belangrijkste voorgrondgraphics uitlijnen.',
    },
    'own-avatar': {
      title: 'Je avatar laden',
      detail: 'De belangrijkste graphics van je personage voorbereiden.',
    },
    'other-avatars': {
      title: 'Er komen spelers aan',
      detail: 'Andere avatars worden stap voor stap geladen.',
    },
    reconnecting: {
      title: 'Opnieuw verbinden…',
      detail: 'Het spel gaat verder zodra de liveverbinding terug is.',
    },
    resyncing: {
      title: 'Opnieuw synchroniseren…',
      detail: 'De laatste goedgekeurde stand van de ruimte opvragen.',
    },
    offline: {
      title: 'Je bent offline',
      detail: 'Maak opnieuw verbinding om verder te gaan. Je huidige scène blijft bewaard.',
    },
    'slow-network': {
      title: 'De verbinding is traag',
      detail: 'Deze fase duurt langer dan normaal.',
    },
    'retry-backoff': {
      title: 'Zo meteen opnieuw',
      detail: 'Wachten tot de volgende beperkte poging.',
    },
    timeout: {
      title: 'Dit duurt te lang',
      detail: 'Deze fase heeft haar tijdslimiet bereikt.',
    },
    error: { title: 'Kan niet verder', detail: 'Deze fase kon niet worden voltooid.' },
    'asset-manifest': {
      title: 'Spelinhoud controleren',
      detail: 'Het bronnenmanifest lezen.',
    },
    'app-update': {
      title: 'Versie controleren',
      detail: 'Zoeken naar een nieuwere versie van Zerbalo.',
    },
    'asset-download': {
      title: 'Spelinhoud downloaden',
      detail:
        'Dit gebeurt maar één keer. Het gaat op de achtergrond door als je van app wisselt -- open Zerbalo opnieuw om het te voltooien.',
    },
    'asset-space': {
      title: 'Niet genoeg ruimte',
      detail: 'Maak ruimte vrij op het apparaat en probeer het opnieuw.',
    },
    'asset-storage': {
      title: 'Opslag niet beschikbaar',
      detail: 'De spelinhoud heeft de gedeelde opslag van het apparaat nodig.',
    },
  },
  offlineNotice: 'Je bent offline. Maak opnieuw verbinding om verder te gaan.',
  slowNotice: 'De verbinding is trager dan normaal. Het kan langer duren.',
  unableToContinue: 'Kan niet verder',
  connectionLostTitle: 'Verbinding verbroken',
  serverDownTitle: 'Het eiland rust even uit',
  serverDownBody: 'We kunnen nu geen verbinding maken met de server. Probeer het zo meteen opnieuw.',
  serverDownChecking: 'Verbinding controleren…',
  retryNow: 'Nu opnieuw proberen',
  avatarUnavailable: 'Je personage kon niet worden geladen',
  minigameEyebrow: 'MINISPEL',
  retry: 'Opnieuw proberen',
  back: 'Terug',
  // The number is shown as received, so the caller decides whether counting starts at 1; passing a
  // zero-based index would announce 'Poging 0' for the first try.
  retryAttempt: (attempt) => `Poging ${attempt}`,
  // The label follows the total directly and so should be a lowercase plural noun, the form
  // criticalLayersLabel has: 3, 8 and that label give '3 van 8 belangrijke lagen'. Nothing guards
  // a total of zero, which simply reads '0 van 0'.
  progressOf: (done, total, label) => `${done} van ${total} ${label}`,
  criticalLayersLabel: 'belangrijke lagen',
};

/**
 * The two profile messages each cover both an error and a timeout in one sentence, so the caller
 * can use the same text for either outcome. The roomEntry texts separate three situations: no
 * character loaded, changes not yet saved, and preparation still running. catalogEntriesLabel is
 * lowercase because it is a noun to be placed after figures, not a heading.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Je moet je personage laden voordat je naar binnen gaat',
    saveCharacter: 'Sla je personage op voordat je naar binnen gaat',
    preparingCharacter: 'Je personage wordt voorbereid…',
  },
  avatarProfileFailed: 'Het laden van je profiel is mislukt of duurde te lang.',
  profileSaveFailed: 'Het profiel kon niet worden opgeslagen of het duurde te lang.',
  reconnectBeforeSignIn: 'Maak opnieuw verbinding voordat je inlogt.',
  catalogEntriesLabel: 'catalogusitems',
};
