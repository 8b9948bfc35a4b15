/*
 * Supplies the German texts a player meets on the way into the game: shared button words, language
 * choice, start-up and downloads, sign-in, account linking and the version check. Failures are
 * grouped by cause, mostly as a title with a detail that says what to do next. Functions only
 * place values into sentences; checks such as whether space suffices or a password is strong have
 * to be made before a text is picked. Numbers of wins are grouped by num, while sizes and versions
 * are printed as received.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Zurück',
  close: 'Schließen',
  retry: 'Erneut versuchen',
  soon: 'Demnächst',
  // The full stop after the subject is added here, so the subject should come without closing
  // punctuation.
  upcomingRefusal: (subject) => `${subject}. Demnächst verfügbar`,
  saving: 'Wird gespeichert…',
  // The separator is written unconditionally: an empty second part would leave "A · " with a
  // trailing dot, so call this when both parts exist.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The number means wins already made today at full gold, not wins still left; fullDaily below
    // states the daily allowance instead.
    reducedHint: (wins) =>
      `Weniger Gold: Du hast heute schon ${num(wins)} Siege mit vollem Gold. Morgen gibt es wieder volles Gold.`,
    fullDaily: (wins) => `Volles Gold für deine ersten ${num(wins)} Siege an jedem Tag.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Sprache',
  choose: 'Wähle die Sprache des Spiels',
  rowLabel: (language) => `Sprache: ${language}`,
  // The active language is marked in words, so the label conveys it without relying on appearance:
  // "Deutsch" becomes "Deutsch, aktuelle Sprache" when current is true.
  tileLabel: (language, current) => (current ? `${language}, aktuelle Sprache` : language),
};

/**
 * Some causes share their wording on purpose of meaning: invalidRefreshToken and unauthorized both
 * tell the player the session has ended, and the download and error failures have the same title
 * with different details. Edit such pairs together, or one situation will be described in two
 * ways.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbalo wird vorbereitet',
    preparingLobby: 'Die Lobby wird vorbereitet',
    downloading: 'Figuren und Accessoires werden geladen',
    checking: 'Spielinhalte werden geprüft',
    tipLabel: 'Tipp',
    tip: 'Tippe in einem Raum auf andere Spieler, um ihre Karte zu sehen und Hallo zu sagen.',
    offline: 'Du bist offline. Verbinde dich neu, um weiterzumachen.',
    slow: 'Die Verbindung ist langsam. Der Download läuft trotzdem weiter.',
    modules: {
      escenarios: 'Räume',
      minijuegos: 'Minispiele',
      personajes: 'Figuren',
      accesorios: 'Accessoires',
    },
    // Both amounts must already be in megabytes and rounded as wanted, since the unit is merely
    // appended: 12 and 80 give "12 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The leading v is added here, so the version is passed without it: "1.4.0" and 27 give
    // "v1.4.0 · Build 27".
    versionTag: (version, build) => `v${version} · Build ${build}`,
  },
  failure: {
    space: {
      title: 'Nicht genug Speicher',
      detail: 'Gib Speicher auf dem Gerät frei und versuche es erneut.',
    },
    storage: {
      title: 'Speicher nicht verfügbar',
      detail: 'Die Spielinhalte brauchen den gemeinsamen Speicher des Geräts.',
    },
    download: {
      title: 'Weitermachen nicht möglich',
      detail: 'Die Spielinhalte konnten nicht heruntergeladen werden. Versuche es erneut.',
    },
    error: {
      title: 'Weitermachen nicht möglich',
      detail: 'Die Spielinhalte konnten nicht geladen werden. Versuche es erneut.',
    },
  },
  scene: {
    eyebrow: 'Betreten',
    kind: 'Raum',
    ringKind: 'Ring-Kampf',
    cocosKind: `${DAZOR}-Partie`,
    caption: 'Der Raum wird vorbereitet…',
    tip: 'Portale bringen dich von einem Raum in einen anderen.',
    cancel: 'Abbrechen',
  },
  sceneFailure: {
    title: 'Der Raum konnte nicht betreten werden',
    detail: 'Der Raum konnte nicht betreten werden. Versuche es erneut.',
    closed: 'Dieser Raum ist gerade geschlossen.',
    matchClosed: 'Diese Partie ist schon vorbei.',
    notInMatch: 'Du nimmst an dieser Partie nicht teil.',
  },
  login: {
    title: 'Bei Zerbalo anmelden',
    tagline: 'Spiele, chatte und entdecke mit deinen Freunden.',
    free: 'Kostenlos',
    nameLabel: 'Benutzername',
    passwordLabel: 'Passwort',
    remember: 'Angemeldet bleiben',
    forgot: 'Passwort vergessen?',
    submit: 'Anmelden',
    divider: 'oder',
    guest: 'Als Gast spielen',
    backToLobby: 'Zurück zur Lobby',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
    serverUnreachable: 'Der Server antwortet nicht.',
  },
  link: {
    title: 'Konto verknüpfen',
    pitchTitle: 'Behalte deinen Fortschritt',
    pitchBody:
      'Verknüpfe eine E-Mail-Adresse und ein Passwort, damit du deine Figur, dein Gold und deine Gegenstände nie verlierst.',
    emailLabel: 'E-Mail',
    passwordLabel: 'Passwort',
    repeatLabel: 'Passwort wiederholen',
    mismatch: 'Die Passwörter stimmen nicht überein.',
    back: 'Zurück',
    submit: 'Verknüpfen',
    signInInstead: 'Ich habe schon ein Konto: anmelden',
  },
  authError: {
    invalidCredentials: 'Benutzername oder Passwort ist falsch.',
    usernameTaken: 'Dieser Benutzername ist schon vergeben.',
    usernameNotAllowed: 'Dieser Name ist nicht erlaubt. Wähle einen anderen.',
    tooManyAttempts: 'Zu viele Versuche. Warte eine Minute und versuche es dann erneut.',
    sessionReplaced:
      'Dieses Konto wurde auf einem anderen Gerät angemeldet. Melde dich erneut an, um weiterzumachen.',
    sessionVersionRejected: 'Für diese Spielversion musst du dich erneut anmelden.',
    invalidRefreshToken: 'Deine Sitzung ist nicht mehr gültig. Melde dich erneut an.',
    unauthorized: 'Deine Sitzung ist nicht mehr gültig. Melde dich erneut an.',
    guestCredentialLost:
      'Wir konnten dein Gastkonto nicht wiederherstellen. Melde dich an, um weiterzumachen.',
    emailTaken: 'Diese E-Mail-Adresse wird schon verwendet.',
    invalidPayload: 'Die gesendeten Daten sind ungültig.',
    accountBanned:
      'Dieses Konto ist wegen Verstößen gegen die Community-Regeln gesperrt. Wenn du das für einen Fehler hältst, schreib uns über die Support-Website.',
  },
  passwordStrength: {
    low: 'Geringe Sicherheit',
    medium: 'Mittlere Sicherheit',
    high: 'Hohe Sicherheit',
    addLetter: 'füge einen Buchstaben hinzu',
    addUppercase: 'füge einen Großbuchstaben hinzu',
    addDigit: 'füge eine Ziffer hinzu',
    addSymbol: 'füge ein Sonderzeichen hinzu',
    // Starts in lower case like the other hints in this group, because it is a fragment to follow
    // other words and not a sentence. A length of 8 gives "verwende mindestens 8 Zeichen".
    useAtLeast: (length) => `verwende mindestens ${length} Zeichen`,
    longer: 'mach es länger',
    strong: 'starkes Passwort',
  },
  // Required space comes first and free space second, both in megabytes. Nothing is compared here,
  // so the caller must already know that the space falls short: 500 and 120 read as 500 MB needed
  // with 120 MB free.
  spaceRefusal: (required, free) => `Benötigt ${required} MB freien Speicher, das Gerät hat ${free} MB frei.`,
};

/**
 * Separates two outcomes of the version check. The check failure means no answer was obtained, so
 * its advice is to try again; the store failure means the installed version is no longer
 * supported, so retrying would not help and the text sends the player to the store.
 */
export const update: TextCatalog['update'] = {
  checking: 'Version wird geprüft…',
  openStore: 'Google Play öffnen',
  failure: {
    check: {
      title: 'Die Version konnte nicht geprüft werden',
      detail: 'Prüfe deine Verbindung und versuche es erneut.',
    },
    store: {
      title: 'Update erforderlich',
      detail:
        'Diese Version von Zerbalo wird nicht mehr unterstützt. Aktualisiere sie bei Google Play, um weiterzuspielen.',
    },
  },
};
