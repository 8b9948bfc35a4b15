/*
 * Supplies the Norwegian texts for shared phrases, the language choice, start-up, sign-in, account
 * linking and the version check. Failures and refusals are grouped by cause under stable keys,
 * many with a title and a detail, so a screen picks its wording by key. Functions cover the texts
 * with live values, and apart from the gold hints they insert those values unformatted.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Tilbake',
  close: 'Lukk',
  retry: 'Prøv igjen',
  soon: 'Kommer snart',
  // The subject becomes a sentence of its own, so it should come without a full stop: "Chat" gives
  // "Chat. Kommer snart". The ending repeats the wording of soon as a separate literal, so the two
  // have to be changed together.
  upcomingRefusal: (subject) => `${subject}. Kommer snart`,
  saving: 'Lagrer…',
  // Both parts should be non-empty, because the dot is written regardless and would otherwise hang
  // at one end.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The noun is fixed in the plural, so this wording and fullDaily suit a count above one. With
    // 10 it reads "du har allerede 10 seiere med fullt gull i dag".
    reducedHint: (wins) =>
      `Redusert gull: du har allerede ${num(wins)} seiere med fullt gull i dag. I morgen er det fullt igjen.`,
    fullDaily: (wins) => `Fullt gull på de ${num(wins)} første seierne dine hver dag.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Språk',
  choose: 'Velg språket ditt',
  rowLabel: (language) => `Språk: ${language}`,
  // The ending marks the chosen language in words, so the choice does not depend on a visual cue:
  // "Norsk" with current true gives "Norsk, gjeldende språk", otherwise just "Norsk".
  tileLabel: (language, current) => (current ? `${language}, gjeldende språk` : language),
};

/**
 * Some causes share wording on purpose of meaning: failure.download and failure.error have one
 * title and differ in the detail, which tells fetching from loading. In authError,
 * invalidRefreshToken and unauthorized read the same, since either way the player has to sign in
 * again. The keys still stay separate, so one text can change without the other.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Forbereder Zerbalo',
    preparingLobby: 'Forbereder lobbyen',
    downloading: 'Laster inn figurer og tilbehør',
    checking: 'Sjekker spillinnholdet',
    tipLabel: 'Tips',
    tip: 'Trykk på en annen spiller i et rom for å se kortet og hilse.',
    offline: 'Du er offline. Koble til igjen for å fortsette.',
    slow: 'Tilkoblingen er treg. Nedlastingen fortsetter likevel.',
    modules: {
      escenarios: 'Scener',
      minijuegos: 'Minispill',
      personajes: 'Figurer',
      accesorios: 'Tilbehør',
    },
    // Neither figure is rounded or grouped here, so both must be converted to megabytes and
    // shortened beforehand: 12 and 80 give "12 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The "v" is added here, so the version comes without it: "1.4.0" and 27 give "v1.4.0 · bygg
    // 27".
    versionTag: (version, build) => `v${version} · bygg ${build}`,
  },
  failure: {
    space: {
      title: 'Ikke nok plass',
      detail: 'Frigjør plass på enheten og prøv igjen.',
    },
    storage: {
      title: 'Lagring utilgjengelig',
      detail: 'Spillinnholdet trenger enhetens delte lagring.',
    },
    download: {
      title: 'Kan ikke fortsette',
      detail: 'Spillinnholdet kunne ikke lastes ned. Prøv igjen for å fortsette.',
    },
    error: {
      title: 'Kan ikke fortsette',
      detail: 'Spillinnholdet kunne ikke lastes inn. Prøv igjen for å fortsette.',
    },
  },
  scene: {
    eyebrow: 'LASTER SCENE',
    kind: 'ROM',
    ringKind: 'RING-KAMP',
    cocosKind: 'DAZOR OVUDO-KAMP',
    caption: 'Gjør rommet klart…',
    tip: 'Portaler tar deg fra ett rom til et annet.',
    cancel: 'Avbryt',
  },
  sceneFailure: {
    title: 'Kunne ikke gå inn i rommet',
    detail: 'Kunne ikke gå inn i rommet. Prøv igjen for å fortsette.',
    closed: 'Dette rommet er stengt akkurat nå.',
    matchClosed: 'Denne kampen er allerede over.',
    notInMatch: 'Du er ikke med i denne kampen.',
  },
  login: {
    title: 'Logg inn i Zerbalo',
    tagline: 'Spill, chat og utforsk med vennene dine.',
    free: 'Gratis',
    nameLabel: 'BRUKERNAVN ELLER E-POST',
    passwordLabel: 'PASSORD',
    remember: 'Husk meg',
    forgot: 'Har du glemt passordet?',
    submit: 'Logg inn',
    divider: 'eller',
    guest: 'Spill som gjest',
    backToLobby: 'Tilbake til lobbyen',
    showPassword: 'Vis passord',
    hidePassword: 'Skjul passord',
    serverUnreachable: 'Serveren svarer ikke.',
  },
  link: {
    title: 'Koble til konto',
    pitchTitle: 'Lagre fremgangen din',
    pitchBody: 'Koble til en e-post og et passord så du ikke mister figuren, gullet eller tingene dine.',
    emailLabel: 'E-post',
    passwordLabel: 'Passord',
    repeatLabel: 'Gjenta passordet',
    mismatch: 'Passordene er ikke like.',
    back: 'Tilbake',
    submit: 'KOBLE TIL KONTO',
    signInInstead: 'Jeg har allerede en konto: logg inn',
  },
  authError: {
    invalidCredentials: 'Navnet eller passordet er feil.',
    usernameTaken: 'Det navnet er allerede i bruk.',
    usernameNotAllowed: 'Det navnet er ikke tillatt. Velg et annet.',
    tooManyAttempts: 'For mange forsøk. Vent et minutt og prøv igjen.',
    sessionReplaced: 'Denne kontoen er logget inn på en annen enhet. Logg inn igjen for å fortsette.',
    sessionVersionRejected: 'Denne versjonen av spillet krever at du logger inn igjen.',
    invalidRefreshToken: 'Økten din er ikke lenger gyldig. Logg inn igjen.',
    unauthorized: 'Økten din er ikke lenger gyldig. Logg inn igjen.',
    guestCredentialLost: 'Vi klarte ikke å hente gjestekontoen din. Logg inn for å fortsette.',
    emailTaken: 'Den e-posten er allerede i bruk.',
    invalidPayload: 'Dataene som ble sendt, er ikke gyldige.',
    accountBanned:
      'Denne kontoen er utestengt for brudd på fellesskapsreglene. Hvis du mener det er en feil, skriv til oss fra støttesiden.',
  },
  passwordStrength: {
    low: 'Lav sikkerhet',
    medium: 'Middels sikkerhet',
    high: 'Høy sikkerhet',
    addLetter: 'legg til en bokstav',
    addUppercase: 'legg til en stor bokstav',
    addDigit: 'legg til et tall',
    addSymbol: 'legg til et symbol',
    // The minimum comes in as an argument, so the advice follows whatever limit the caller
    // applies. Like the neighbouring hints it starts in lower case and has no full stop, which
    // lets it continue a line.
    useAtLeast: (length) => `bruk minst ${length} tegn`,
    longer: 'gjør det lengre',
    strong: 'sterkt passord',
  },
  // Both amounts have to be in megabytes already, with the needed space first: 500 and 120 give
  // "Trenger 500 MB ledig, og enheten har 120 MB tilgjengelig."
  spaceRefusal: (required, free) => `Trenger ${required} MB ledig, og enheten har ${free} MB tilgjengelig.`,
};

/**
 * The two failures ask for different things: check tells the player to look at the connection and
 * retry, while store says the version is no longer supported and offers updating as the way on.
 */
export const update: TextCatalog['update'] = {
  checking: 'Sjekker versjonen…',
  openStore: 'Åpne Google Play',
  failure: {
    check: {
      title: 'Kunne ikke sjekke versjonen',
      detail: 'Sjekk tilkoblingen og prøv igjen.',
    },
    store: {
      title: 'Oppdatering kreves',
      detail:
        'Denne versjonen av Zerbalo støttes ikke lenger. Oppdater i Google Play for å fortsette å spille.',
    },
  },
};
