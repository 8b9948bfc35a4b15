/*
 * Supplies the German texts for loading screens, from native start-up through sign-in and room
 * entry to reconnecting and asset downloads. Each phase identifier maps to a title naming the
 * current step and a detail saying what is being waited for. Notices and button words outside the
 * phase table serve messages that are not tied to one step. The two functions near the end add
 * changing figures, and the app texts cover refusals and failures around entering a room.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Resolved once when the module loads and built into four phase titles. Those titles are plain
 * strings, so they name this one place and cannot take a room name from the caller.
 */
const SQUARE = place('rezivar');

/**
 * The keys are phase identifiers, so renaming one means changing the catalogue type and its users,
 * while the German wording can be edited freely. Keep neighbouring phases distinct: reconnecting
 * concerns the lost live link, resyncing the room state requested afresh, retry-backoff the pause
 * before another attempt, and timeout a step that ran out of time. A few messages recur outside
 * the table: the error title equals unableToContinue, and the storage texts appear in the entry
 * catalogue too, so a change of wording should be carried across.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Zerbalo startet', detail: 'Die native Spielhülle wird vorbereitet.' },
    'bootstrap-config': {
      title: 'Zerbalo startet',
      detail: 'Native und Netzwerkeinstellungen werden gelesen.',
    },
    'bootstrap-restore': {
      title: 'Deine Sitzung wird wiederhergestellt',
      detail: 'Es wird nach einer sicher gespeicherten Sitzung gesucht.',
    },
    'auth-submit': { title: 'Du wirst angemeldet', detail: 'Warten auf den Anmeldeserver.' },
    'server-check': {
      title: 'Server wird geprüft',
      detail: 'Es wird geprüft, ob der Spielserver erreichbar ist.',
    },
    'server-unreachable': {
      title: 'Server nicht verfügbar',
      detail: 'Der Spielserver ist nicht verfügbar. Prüfe, ob er läuft, und versuche es erneut.',
    },
    'avatar-profile': {
      title: 'Dein Profil wird geladen',
      detail: 'Deine gespeicherte Avatar-Ausstattung wird abgerufen.',
    },
    'avatar-catalog': {
      title: 'Der Avatar-Katalog wird vorbereitet',
      detail: 'Verfügbare Figuren und Ausrüstung werden geprüft.',
    },
    'avatar-assets': {
      title: 'Dein Avatar wird geladen',
      detail: 'Die ausgewählten Grafiken werden entpackt.',
    },
    'profile-save': {
      title: 'Dein Avatar wird gespeichert',
      detail: 'Warten, bis der Server deine Ausstattung bestätigt.',
    },
    'room-module': {
      title: `${SQUARE} wird vorbereitet`,
      detail: 'Das Modul zum Zeichnen der Räume wird geladen.',
    },
    'socket-connecting': {
      title: `Verbindung mit ${SQUARE}`,
      detail: 'Eine sichere Echtzeitverbindung wird geöffnet.',
    },
    'socket-authenticating': {
      title: 'Verbindung wird bestätigt',
      detail: 'Deine aktuelle Sitzung wird geprüft.',
    },
    'room-joining': { title: `${SQUARE} wird betreten`, detail: 'Warten auf den Einlass in den Raum.' },
    'first-snapshot': {
      title: 'Der Raum wird abgeglichen',
      detail: 'Warten auf den ersten verbindlichen Stand des Raums.',
    },
    'room-manifest': {
      title: 'Raumbeschreibung wird gelesen',
      detail: 'Ebenen und Wegedaten werden geprüft.',
    },
    'room-background': {
      title: `${SQUARE} wird geladen`,
      detail: 'Die wichtigsten Hintergrundgrafiken werden entpackt.',
    },
    'room-foreground': {
      title: 'Raumebenen werden platziert',
      detail: 'Die wichtigsten Vordergrundgrafiken werden ausgerichtet.',
    },
    'own-avatar': {
      title: 'Dein Avatar wird geladen',
      detail: 'Die wichtigsten Grafiken deiner Figur werden vorbereitet.',
    },
    'other-avatars': {
      title: 'Spieler kommen an',
      detail: 'Die anderen Avatare werden nach und nach geladen.',
    },
    reconnecting: {
      title: 'Neue Verbindung…',
      detail: 'Das Spiel geht weiter, sobald die Live-Verbindung zurück ist.',
    },
    resyncing: {
      title: 'Neuer Abgleich…',
      detail: 'Der aktuelle verbindliche Stand des Raums wird angefordert.',
    },
    offline: {
      title: 'Du bist offline',
      detail: 'Verbinde dich neu, um weiterzumachen. Deine Szene bleibt erhalten.',
    },
    'slow-network': {
      title: 'Die Verbindung ist langsam',
      detail: 'Dieser Schritt dauert länger als sonst.',
    },
    'retry-backoff': {
      title: 'Gleich noch ein Versuch',
      detail: 'Warten vor dem nächsten begrenzten Versuch.',
    },
    timeout: { title: 'Das dauert zu lange', detail: 'Dieser Schritt hat sein Zeitlimit erreicht.' },
    error: {
      title: 'Weitermachen nicht möglich',
      detail: 'Dieser Schritt konnte nicht abgeschlossen werden.',
    },
    'asset-manifest': { title: 'Spielinhalte werden gesucht', detail: 'Die Inhaltsliste wird gelesen.' },
    'app-update': {
      title: 'Version wird geprüft',
      detail: 'Es wird nach einer neueren Zerbalo-Version gesucht.',
    },
    'asset-download': {
      title: 'Spielinhalte werden heruntergeladen',
      detail:
        'Das passiert nur einmal. Wenn du die App wechselst, läuft es im Hintergrund weiter – öffne Zerbalo wieder, um es abzuschließen.',
    },
    'asset-space': {
      title: 'Nicht genug Speicher',
      detail: 'Gib etwas Gerätespeicher frei und versuche es erneut.',
    },
    'asset-storage': {
      title: 'Speicher nicht verfügbar',
      detail: 'Die Spielinhalte brauchen den gemeinsamen Speicher des Geräts.',
    },
  },
  offlineNotice: 'Du bist offline. Verbinde dich neu, um weiterzumachen.',
  slowNotice: 'Die Verbindung ist langsamer als sonst. Das kann etwas dauern.',
  unableToContinue: 'Weitermachen nicht möglich',
  connectionLostTitle: 'Verbindung verloren',
  serverDownTitle: 'Die Insel ruht sich aus',
  serverDownBody: 'Wir erreichen den Server gerade nicht. Versuche es gleich noch einmal.',
  serverDownChecking: 'Verbindung wird geprüft…',
  retryNow: 'Jetzt erneut versuchen',
  avatarUnavailable: 'Deine Figur konnte nicht geladen werden',
  minigameEyebrow: 'MINISPIEL',
  retry: 'Erneut versuchen',
  back: 'Zurück',
  // Prints the number as given, so counting has to start at 1: a counter starting at 0 would
  // announce "Versuch 0".
  retryAttempt: (attempt) => `Versuch ${attempt}`,
  // The label follows "von" and a number, so it must be a dative plural. That is why
  // criticalLayersLabel reads "wichtigen Ebenen": 3, 12 and that label give "3 von 12 wichtigen
  // Ebenen", where the nominative "wichtige Ebenen" would be wrong German.
  progressOf: (done, total, label) => `${done} von ${total} ${label}`,
  criticalLayersLabel: 'wichtigen Ebenen',
};

/**
 * The roomEntry texts separate a character that must be loaded, one that must be saved and one
 * still being prepared, so the player knows whether to act or wait. The two profile failures name
 * refusal and delay in one sentence, so they suit an error as well as a timeout. The
 * catalogEntriesLabel is in the dative plural, which fits the label slot of progressOf: "5 von 40
 * Katalogeinträgen".
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Du musst deine Figur laden, bevor du eintrittst',
    saveCharacter: 'Speichere deine Figur, bevor du eintrittst',
    preparingCharacter: 'Deine Figur wird vorbereitet…',
  },
  avatarProfileFailed: 'Das Avatar-Profil konnte nicht abgerufen werden oder hat zu lange gebraucht.',
  profileSaveFailed: 'Das Profil konnte nicht gespeichert werden oder hat zu lange gebraucht.',
  reconnectBeforeSignIn: 'Verbinde dich neu, bevor du dich anmeldest.',
  catalogEntriesLabel: 'Katalogeinträgen',
};
