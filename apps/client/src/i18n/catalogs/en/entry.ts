/*
 * Provides the English text a player meets on the way into the game: shared buttons, the language
 * picker, start-up, sign-in, account linking, entry failures and the forced update. The four
 * constants are independent slices of TextCatalog and keep no state, so the order in which they
 * are declared does not matter. Failures are grouped by cause, each with a title and a detail or
 * with a single sentence, so a caller selects a key and never handles raw wording. Where a
 * sentence needs a value, a function places it. Only the daily gold texts format their counts
 * through num; the other functions insert what they are given.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Back',
  close: 'Close',
  retry: 'Retry',
  soon: 'Coming soon',
  // The full stop after subject comes from the template, so subject must be a phrase without
  // closing punctuation. 'Play Ring' gives "Play Ring. Coming soon".
  upcomingRefusal: (subject) => `${subject}. Coming soon`,
  saving: 'SAVING…',
  // Adds the separator even when one side is empty, so a caller with a single part should use that
  // part directly. 'A' and 'B' give "A · B".
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // wins is the number of full-gold wins already used today, not the number left. The sentence
    // is always plural, so it relies on a count above one.
    reducedHint: (wins) =>
      `Reduced gold: you already have ${num(wins)} full-gold wins today. Tomorrow it is full again.`,
    // Here wins is the daily allowance itself, whereas reducedHint reports the wins already made.
    fullDaily: (wins) => `Full gold on your first ${num(wins)} wins of each day.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Language',
  choose: 'Choose the game language',
  rowLabel: (language) => `Language: ${language}`,
  // The suffix puts the selected state into words, so the label does not depend on a visual mark.
  // A true current gives "English, current language"; a false one gives the name alone.
  tileLabel: (language, current) => (current ? `${language}, current language` : language),
};

/**
 * Within authError each key stands for one cause, yet invalidRefreshToken and unauthorized share
 * the same sentence because the player has the same thing to do in both cases. Change the two
 * together. The keys are the contract with TextCatalog; only the values may be reworded freely.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Preparing Zerbalo',
    preparingLobby: 'Preparing the lobby',
    downloading: 'Loading characters and accessories',
    checking: 'Checking the game content',
    tipLabel: 'Tip',
    tip: 'Tap another player in a room to see their card and say hello.',
    offline: 'You are offline. Reconnect to continue.',
    slow: 'The connection is slow. The download will keep going anyway.',
    modules: {
      escenarios: 'Rooms',
      minijuegos: 'Minigames',
      personajes: 'Characters',
      accesorios: 'Accessories',
    },
    // Both values are inserted without num, so any rounding must be done before the call. 12 and
    // 80 give "12 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The "v" is added here, so version must come without it: '1.2' and 34 give "v1.2 · build 34".
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: { title: 'Not enough space', detail: 'Free up space on the device and try again.' },
    storage: { title: 'Storage unavailable', detail: "The game content needs the device's shared storage." },
    download: {
      title: 'Unable to continue',
      detail: 'The game content could not be downloaded. Retry to continue.',
    },
    error: {
      title: 'Unable to continue',
      detail: 'The game content could not be loaded. Retry to continue.',
    },
  },
  scene: {
    eyebrow: 'Entering',
    kind: 'Room',
    ringKind: 'Ring match',
    cocosKind: 'Zozer Izozudiv match',
    caption: 'Getting the room ready…',
    tip: 'Portals take you from one room to another.',
    cancel: 'Cancel',
  },
  sceneFailure: {
    title: 'Could not enter the room',
    detail: 'Could not enter the room. Retry to continue.',
    closed: 'This room is closed right now.',
    matchClosed: 'This match has already ended.',
    notInMatch: 'You are not part of this match.',
  },
  login: {
    title: 'Sign in to Zerbalo',
    tagline: 'Play, chat and explore with your friends.',
    free: 'Free',
    nameLabel: 'Username',
    passwordLabel: 'Password',
    remember: 'Remember me',
    forgot: 'Forgot your password?',
    submit: 'Sign in',
    divider: 'or',
    guest: 'Play as a guest',
    backToLobby: 'Back to the lobby',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    serverUnreachable: 'The server is not responding.',
  },
  link: {
    title: 'Link account',
    pitchTitle: 'Keep your progress',
    pitchBody: 'Link an email and a password so you never lose your character, your gold or your items.',
    emailLabel: 'Email',
    passwordLabel: 'Password',
    repeatLabel: 'Repeat the password',
    mismatch: 'The passwords do not match.',
    back: 'Back',
    submit: 'Link',
    signInInstead: 'I already have an account: sign in',
  },
  authError: {
    invalidCredentials: 'The username or password is not correct.',
    usernameTaken: 'That username is already in use.',
    usernameNotAllowed: 'That name is not allowed. Pick another one.',
    tooManyAttempts: 'Too many attempts. Wait a minute, then try again.',
    sessionReplaced: 'This account signed in on another device. Sign in again to continue.',
    sessionVersionRejected: 'This game version needs you to sign in again.',
    invalidRefreshToken: 'Your session is no longer valid. Sign in again.',
    unauthorized: 'Your session is no longer valid. Sign in again.',
    guestCredentialLost: 'We could not recover your guest account. Sign in to continue.',
    emailTaken: 'That email is already in use.',
    invalidPayload: 'The data sent is not valid.',
    accountBanned:
      'This account is suspended for breaking the community rules. If you think this is a mistake, write to us from the support website.',
  },
  passwordStrength: {
    low: 'Weak security',
    medium: 'Medium security',
    high: 'Strong security',
    addLetter: 'add a letter',
    addUppercase: 'add an uppercase letter',
    addDigit: 'add a number',
    addSymbol: 'add a symbol',
    // The minimum length comes from the caller, so the hint follows the rule being applied instead
    // of repeating a number: 8 gives "use at least 8 characters". Like its neighbours it is a
    // lower-case fragment without a full stop.
    useAtLeast: (length) => `use at least ${length} characters`,
    longer: 'make it longer',
    strong: 'strong password',
  },
  // The order matters: the space needed comes first, the space available second. Both are whole
  // megabyte figures or text prepared by the caller, since nothing is converted or rounded here.
  // 300 and 120 give "Needs 300 MB free and the device has 120 MB available."
  spaceRefusal: (required, free) => `Needs ${required} MB free and the device has ${free} MB available.`,
};

/**
 * The store failure is worded as a block, not a retry: the installed version is no longer
 * supported and the way forward is the store. The check failure only asks the player to try again,
 * so the two must not be swapped.
 */
export const update: TextCatalog['update'] = {
  checking: 'Checking the version…',
  openStore: 'Open Google Play',
  failure: {
    check: { title: 'Could not check the version', detail: 'Check your connection and try again.' },
    store: {
      title: 'Update required',
      detail: 'This version of Zerbalo is no longer supported. Update it on Google Play to keep playing.',
    },
  },
};
