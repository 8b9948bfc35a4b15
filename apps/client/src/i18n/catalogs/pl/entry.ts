/*
 * Provides the Polish wording for shared buttons, the language picker, the way into the game from
 * boot to login, and the version check. The objects are typed by indexing TextCatalog, so a
 * missing key or a wrong argument list fails to compile. Most entries are constants; the functions
 * insert their arguments and otherwise do no work beyond number formatting and one choice between
 * two labels. Sentences are laid out so that inserted words and numbers need no Polish inflection.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Wróć',
  close: 'Zamknij',
  retry: 'Spróbuj ponownie',
  soon: 'Wkrótce',
  // Adds the full stop itself, so the subject should come without one: "Sklep" becomes "Sklep.
  // Wkrótce".
  upcomingRefusal: (subject) => `${subject}. Wkrótce`,
  saving: 'ZAPISYWANIE…',
  // Puts the separator in unconditionally, so an empty part would leave a dangling dot; call it
  // with two non-empty texts.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The number stands in brackets after "wygrane", which keeps the sentence correct for any
    // count without a plural choice: 5 gives "(5)".
    reducedHint: (wins) =>
      `Mniej złota: masz już dziś pełne złoto za wygrane (${num(wins)}). Jutro znów będzie pełne.`,
    // Placing the number after a colon serves the same purpose, as no noun has to agree with it.
    fullDaily: (wins) => `Pełne złoto za pierwsze wygrane każdego dnia: ${num(wins)}.`,
  },
};

/**
 * The labels that take a language name keep it in its basic form, after a colon or at the start,
 * so names need no declined variants.
 */
export const language: TextCatalog['language'] = {
  title: 'Język',
  choose: 'Wybierz język gry',
  rowLabel: (language) => `Język: ${language}`,
  // Returns the complete label in both cases. For "Polski" that is "Polski, aktualny język" when
  // current is true and plain "Polski" otherwise, so the caller must not add the state again.
  tileLabel: (language, current) => (current ? `${language}, aktualny język` : language),
};

/**
 * Keys such as escenarios or minijuegos are identifiers shared through the catalogue type and stay
 * untranslated; their values are what changes by language.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Przygotowywanie Zerbalo',
    preparingLobby: 'Przygotowywanie lobby',
    downloading: 'Wczytywanie postaci i akcesoriów',
    checking: 'Sprawdzanie zawartości gry',
    tipLabel: 'CZY WIESZ, ŻE',
    tip: 'Stuknij innego gracza w pokoju, aby zobaczyć jego kartę i się przywitać.',
    offline: 'Jesteś offline. Połącz się ponownie, aby kontynuować.',
    slow: 'Połączenie jest wolne. Pobieranie i tak będzie kontynuowane.',
    modules: {
      escenarios: 'Lokacje',
      minijuegos: 'Minigry',
      personajes: 'Postacie',
      accesorios: 'Akcesoria',
    },
    // Neither number is rounded or grouped here, so the caller passes values ready for display: 12
    // and 80 give "12 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // Supplies the leading "v" itself, so the version must be passed without one.
    versionTag: (version, build) => `v${version} · kompilacja ${build}`,
  },
  failure: {
    space: {
      title: 'Za mało miejsca',
      detail: 'Zwolnij miejsce na urządzeniu i spróbuj ponownie.',
    },
    storage: {
      title: 'Pamięć niedostępna',
      detail: 'Zawartość gry wymaga współdzielonej pamięci urządzenia.',
    },
    download: {
      title: 'Nie można kontynuować',
      detail: 'Nie udało się pobrać zawartości gry. Spróbuj ponownie, aby kontynuować.',
    },
    error: {
      title: 'Nie można kontynuować',
      detail: 'Nie udało się wczytać zawartości gry. Spróbuj ponownie, aby kontynuować.',
    },
  },
  scene: {
    eyebrow: 'Wchodzenie',
    kind: 'POKÓJ PUBLICZNY',
    ringKind: 'RING · MECZ',
    cocosKind: 'MECZ DAZOR OVUDO',
    caption: 'Przygotowywanie sceny…',
    tip: 'Portale przenoszą cię z jednego pokoju do drugiego.',
    cancel: 'Anuluj',
  },
  sceneFailure: {
    title: 'Nie udało się wejść do pokoju',
    detail: 'Nie udało się wejść do pokoju. Spróbuj ponownie, aby kontynuować.',
    closed: 'Ten pokój jest teraz zamknięty.',
    matchClosed: 'Ten mecz już się zakończył.',
    notInMatch: 'Nie bierzesz udziału w tym meczu.',
  },
  login: {
    title: 'Wejdź do Zerbalo',
    tagline: 'Graj, rozmawiaj i odkrywaj ze znajomymi.',
    free: 'Za darmo',
    nameLabel: 'NAZWA UŻYTKOWNIKA LUB E-MAIL',
    passwordLabel: 'Hasło',
    remember: 'Zapamiętaj mnie',
    forgot: 'Nie pamiętasz hasła?',
    submit: 'Zaloguj się',
    divider: 'lub',
    guest: 'Graj jako gość',
    backToLobby: 'Wróć do lobby',
    showPassword: 'Pokaż hasło',
    hidePassword: 'Ukryj hasło',
    serverUnreachable: 'Serwer nie odpowiada.',
  },
  link: {
    title: 'Połącz konto',
    pitchTitle: 'Zachowaj swoje postępy',
    pitchBody: 'Połącz e-mail i hasło, aby nie stracić swojej postaci, złota ani przedmiotów.',
    emailLabel: 'E-mail',
    passwordLabel: 'Hasło',
    repeatLabel: 'Powtórz hasło',
    mismatch: 'Hasła nie są takie same.',
    back: 'Wróć',
    submit: 'Połącz',
    signInInstead: 'Masz już konto? Zaloguj się',
  },
  authError: {
    invalidCredentials: 'Nazwa lub hasło są nieprawidłowe.',
    usernameTaken: 'Ta nazwa jest już zajęta.',
    usernameNotAllowed: 'Ta nazwa jest niedozwolona. Wybierz inną.',
    tooManyAttempts: 'Zbyt wiele prób. Odczekaj minutę i spróbuj ponownie.',
    sessionReplaced: 'To konto zalogowało się na innym urządzeniu. Zaloguj się ponownie, aby kontynuować.',
    sessionVersionRejected: 'Ta wersja gry wymaga ponownego zalogowania.',
    invalidRefreshToken: 'Twoja sesja jest już nieważna. Zaloguj się ponownie.',
    unauthorized: 'Twoja sesja wygasła. Zaloguj się ponownie.',
    guestCredentialLost: 'Nie udało się odzyskać konta gościa. Zaloguj się, aby kontynuować.',
    emailTaken: 'Ten e-mail jest już używany.',
    invalidPayload: 'Wysłane dane są nieprawidłowe.',
    accountBanned:
      'To konto zostało zawieszone za łamanie zasad społeczności. Jeśli uważasz, że to błąd, napisz do nas przez stronę wsparcia.',
  },
  passwordStrength: {
    low: 'Słabe zabezpieczenie',
    medium: 'Średnie zabezpieczenie',
    high: 'Silne zabezpieczenie',
    addLetter: 'dodaj literę',
    addUppercase: 'dodaj wielką literę',
    addDigit: 'dodaj cyfrę',
    addSymbol: 'dodaj symbol',
    // "Znaków" is a fixed genitive plural, which suits a minimum such as 8: "użyj co najmniej 8
    // znaków". Like its neighbours it starts in lower case, as a fragment to be placed after other
    // text.
    useAtLeast: (length) => `użyj co najmniej ${length} znaków`,
    longer: 'wydłuż je',
    strong: 'mocne hasło',
  },
  // The needed space comes first and the free space second; swapping them still compiles if both
  // have one type, but reverses the message.
  spaceRefusal: (required, free) =>
    `Potrzeba ${required} MB wolnego miejsca, a na urządzeniu jest dostępne ${free} MB.`,
};

/**
 * The two failures ask for different actions. A failed check tells the player to look at the
 * connection and retry, while an outdated version sends them to Google Play, which openStore names
 * as well.
 */
export const update: TextCatalog['update'] = {
  checking: 'Sprawdzanie wersji…',
  openStore: 'Otwórz Google Play',
  failure: {
    check: {
      title: 'Nie udało się sprawdzić wersji',
      detail: 'Sprawdź połączenie i spróbuj ponownie.',
    },
    store: {
      title: 'Wymagana aktualizacja',
      detail: 'Ta wersja Zerbalo nie jest już obsługiwana. Zaktualizuj ją w Google Play, aby dalej grać.',
    },
  },
};
