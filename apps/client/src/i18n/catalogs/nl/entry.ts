/*
 * Holds the Dutch text a player meets on the way into the game: shared button words, language
 * choice, start-up and download progress, login, account linking and version checks. The objects
 * are independent of each other and keep no state; a screen picks a string by key or calls an
 * entry to have values placed in a sentence. The TextCatalog section types fix which keys exist
 * and what each function receives. Only the daily gold counts go through num here, so other values
 * appear exactly as the caller wrote them.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Terug',
  close: 'Sluiten',
  retry: 'Opnieuw proberen',
  soon: 'Binnenkort',
  // The subject opens the sentence and the full stop is added here, so it should arrive
  // capitalised and without closing punctuation: 'Ring spelen' becomes 'Ring spelen. Binnenkort'.
  upcomingRefusal: (subject) => `${subject}. Binnenkort`,
  saving: 'OPSLAAN…',
  // Joins exactly two parts and does not check for an empty one, so an empty second part would
  // leave the dot dangling at the end.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The win count is a parameter rather than part of the sentence, so changing the daily limit
    // needs no edit to the translation. fullDaily takes its count the same way.
    reducedHint: (wins) =>
      `Minder goud: je hebt vandaag al ${num(wins)} overwinningen met volledig goud. Morgen is het weer volledig.`,
    fullDaily: (wins) => `Volledig goud voor je eerste ${num(wins)} overwinningen van elke dag.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Taal',
  choose: 'Kies je taal',
  rowLabel: (language) => `Taal: ${language}`,
  // Only the selected language gets the suffix: with current true, 'Nederlands' becomes
  // 'Nederlands, huidige taal', and with false the name is returned alone. The state is therefore
  // carried in words and does not depend on a visual mark.
  tileLabel: (language, current) => (current ? `${language}, huidige taal` : language),
};

/**
 * Keys are identifiers shared with the catalogue type and must stay untranslated, including the
 * Spanish ones under modules; only the values are Dutch. Under authError, invalidRefreshToken and
 * unauthorized deliberately read the same to the player, yet both keys have to remain because each
 * is looked up separately.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbalo wordt voorbereid',
    preparingLobby: 'De lobby wordt voorbereid',
    downloading: 'Personages en accessoires laden',
    checking: 'Spelinhoud controleren',
    tipLabel: 'WIST JE DAT',
    tip: 'Tik in een ruimte op een andere speler om zijn kaart te zien en hem te begroeten.',
    offline: 'Je bent offline. Maak opnieuw verbinding om verder te gaan.',
    slow: 'De verbinding is traag. De download gaat gewoon door.',
    modules: {
      escenarios: 'Decors',
      minijuegos: 'Minigames',
      personajes: 'Personages',
      accesorios: 'Accessoires',
    },
    // Neither figure is rounded or formatted here, so the caller must settle the decimals first:
    // 12 and 80 give '12 MB / 80 MB', while 12.3456 would be shown with every digit.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: {
      title: 'Niet genoeg ruimte',
      detail: 'Maak ruimte vrij op het apparaat en probeer het opnieuw.',
    },
    storage: {
      title: 'Opslag niet beschikbaar',
      detail: 'De spelinhoud heeft de gedeelde opslag van het apparaat nodig.',
    },
    download: {
      title: 'Kan niet verder',
      detail: 'De spelinhoud kon niet worden gedownload. Probeer het opnieuw om verder te gaan.',
    },
    error: {
      title: 'Kan niet verder',
      detail: 'De spelinhoud kon niet worden geladen. Probeer het opnieuw om verder te gaan.',
    },
  },
  scene: {
    eyebrow: 'Binnenkomen',
    kind: 'Ruimte',
    ringKind: 'Ring-potje',
    cocosKind: 'Dazor Ovudo-potje',
    caption: 'De ruimte wordt voorbereid…',
    tip: 'Portalen brengen je van de ene ruimte naar de andere.',
    cancel: 'Annuleren',
  },
  sceneFailure: {
    title: 'Kan de ruimte niet betreden',
    detail: 'De ruimte kon niet worden betreden. Probeer het opnieuw om verder te gaan.',
    closed: 'Deze ruimte is nu gesloten.',
    matchClosed: 'Dit potje is al afgelopen.',
    notInMatch: 'Je doet niet mee aan dit potje.',
  },
  login: {
    title: 'Inloggen bij Zerbalo',
    tagline: 'Speel, chat en ontdek met je vrienden.',
    free: 'Gratis',
    nameLabel: 'GEBRUIKERSNAAM',
    passwordLabel: 'WACHTWOORD',
    remember: 'Onthoud mij',
    forgot: 'Wachtwoord vergeten?',
    submit: 'SPELEN',
    divider: 'of',
    guest: 'Spelen als gast',
    backToLobby: 'Terug naar de lobby',
    showPassword: 'Wachtwoord tonen',
    hidePassword: 'Wachtwoord verbergen',
    serverUnreachable: 'De server reageert niet.',
  },
  link: {
    title: 'Account koppelen',
    pitchTitle: 'Bewaar je voortgang',
    pitchBody:
      'Koppel een e-mailadres en een wachtwoord, zodat je je personage, je goud en je voorwerpen niet kwijtraakt.',
    emailLabel: 'E-mailadres',
    passwordLabel: 'Wachtwoord',
    repeatLabel: 'Herhaal het wachtwoord',
    mismatch: 'De wachtwoorden komen niet overeen.',
    back: 'Terug',
    submit: 'Koppelen',
    signInInstead: 'Ik heb al een account: inloggen',
  },
  authError: {
    invalidCredentials: 'De naam of het wachtwoord klopt niet.',
    usernameTaken: 'Die naam is al in gebruik.',
    usernameNotAllowed: 'Die naam is niet toegestaan. Kies een andere.',
    tooManyAttempts: 'Te veel pogingen. Wacht een minuut en probeer het opnieuw.',
    sessionReplaced: 'Dit account is op een ander apparaat ingelogd. Log opnieuw in om verder te gaan.',
    sessionVersionRejected: 'Voor deze versie van het spel moet je opnieuw inloggen.',
    invalidRefreshToken: 'Je sessie is niet meer geldig. Log opnieuw in.',
    unauthorized: 'Je sessie is niet meer geldig. Log opnieuw in.',
    guestCredentialLost: 'We konden je gastaccount niet terughalen. Log in om verder te gaan.',
    emailTaken: 'Dat e-mailadres is al in gebruik.',
    invalidPayload: 'De verstuurde gegevens zijn niet geldig.',
    accountBanned:
      'Dit account is geschorst omdat de gemeenschapsregels niet zijn nageleefd. Denk je dat het een vergissing is, schrijf ons dan via de supportsite.',
  },
  passwordStrength: {
    low: 'Lage veiligheid',
    medium: 'Gemiddelde veiligheid',
    high: 'Hoge veiligheid',
    addLetter: 'voeg een letter toe',
    addUppercase: 'voeg een hoofdletter toe',
    addDigit: 'voeg een cijfer toe',
    addSymbol: 'voeg een symbool toe',
    // Reads as a lowercase fragment without a full stop, like the other hints beside it, so it can
    // follow other text instead of standing as a sentence of its own.
    useAtLeast: (length) => `gebruik minstens ${length} tekens`,
    longer: 'maak het langer',
    strong: 'sterk wachtwoord',
  },
  // Argument order matters because both values are in megabytes and swapping them still gives a
  // plausible sentence. Required comes first: 500 and 120 state that 500 MB is needed and 120 MB
  // is available. The two are not compared here, so the caller must already know that space is
  // short.
  spaceRefusal: (required, free) =>
    `Er is ${required} MB vrije ruimte nodig en het apparaat heeft ${free} MB beschikbaar.`,
};

/**
 * The two failures ask for different actions. With check the version could not be determined and
 * trying again may help; with store the installed version is no longer supported, so the way
 * forward is the store button worded by openStore.
 */
export const update: TextCatalog['update'] = {
  checking: 'Versie controleren…',
  openStore: 'Google Play openen',
  failure: {
    check: {
      title: 'Kan de versie niet controleren',
      detail: 'Controleer je verbinding en probeer het opnieuw.',
    },
    store: {
      title: 'Update vereist',
      detail:
        'Deze versie van Zerbalo wordt niet meer ondersteund. Werk hem bij in Google Play om verder te spelen.',
    },
  },
};
