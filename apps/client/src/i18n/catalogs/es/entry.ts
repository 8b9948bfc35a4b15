/*
 * Collects the wording a player meets before and around play: shared buttons, the language picker,
 * boot, login, account linking, room entry failures and the version check. Most of it is fixed
 * text grouped by screen, and failures pair a title with a detail so that one view can show
 * whichever case applies. Only the daily gold hints format their numbers with num. The other
 * functions insert their arguments as given, so sizes and versions must arrive ready to display.
 */
import { num } from './base';

/**
 * Small phrases not tied to one screen. The gold hints sit here too, worded without naming a
 * particular minigame.
 */
export const common = {
  back: 'Volver',
  close: 'Cerrar',
  retry: 'Reintentar',
  soon: 'Próximamente',
  // The full stop after the subject is added here, so the subject must come without one: "Jugar a
  // Ring" becomes "Jugar a Ring. Próximamente".
  upcomingRefusal: (subject: string) => `${subject}. Próximamente`,
  saving: 'Guardando…',
  // Neither part is checked, so an empty argument leaves a dangling separator; join only when both
  // have text.
  joinDot: (first: string, second: string) => `${first} · ${second}`,
  minigameGold: {
    // The noun is fixed in the plural, so the sentence suits a limit of two or more wins.
    reducedHint: (wins: number) =>
      `Oro reducido: ya llevas ${num(wins)} victorias hoy con oro completo. Mañana vuelve a ser completo.`,
    // States the daily rule in advance, while reducedHint explains it once the limit has been
    // reached. Both should receive the same limit or they will contradict each other.
    fullDaily: (wins: number) => `Oro completo en tus ${num(wins)} primeras victorias de cada día.`,
  },
};

export const language = {
  title: 'Idioma',
  choose: 'Elige el idioma del juego',
  // Inside this arrow the parameter hides the exported language object, so the name refers to the
  // string that was passed in.
  rowLabel: (language: string) => `Idioma: ${language}`,
  // Marks the current language in words, so the label does not depend on a visual highlight. For
  // 'Español' it gives "Español, idioma actual" when current and just "Español" otherwise.
  tileLabel: (language: string, current: boolean) => (current ? `${language}, idioma actual` : language),
};

/**
 * Keys under failure, sceneFailure and authError name cases, and two cases may share a text:
 * invalidRefreshToken and unauthorized both ask the player to sign in again. They remain separate
 * keys so that each case can be looked up directly.
 */
export const entry = {
  boot: {
    preparing: 'Preparando Zerbalo',
    preparingLobby: 'Preparando el lobby',
    downloading: 'Cargando personajes y accesorios',
    checking: 'Comprobando el contenido del juego',
    tipLabel: 'Consejo',
    tip: 'Toca a otro jugador en una sala para ver su tarjeta y saludarle.',
    offline: 'Estás sin conexión. Reconéctate para continuar.',
    slow: 'La conexión va lenta. La descarga continuará igualmente.',
    modules: {
      escenarios: 'Escenarios',
      minijuegos: 'Minijuegos',
      personajes: 'Personajes',
      accesorios: 'Accesorios',
    },
    // The unit is added to both sides here, so the caller passes bare megabyte figures: '12' and
    // '80' give "12 MB / 80 MB".
    megabytesProgress: (done: string, total: string) => `${done} MB / ${total} MB`,
    // The leading v is added here, so version must not include it: '1.4' and '27' give "v1.4 ·
    // compilación 27".
    versionTag: (version: string, build: string) => `v${version} · compilación ${build}`,
  },
  failure: {
    space: {
      title: 'No hay espacio suficiente',
      detail: 'Libera espacio en el dispositivo y vuelve a intentarlo.',
    },
    storage: {
      title: 'Almacenamiento no disponible',
      detail: 'El contenido del juego necesita el almacenamiento compartido del dispositivo.',
    },
    download: {
      title: 'No se puede continuar',
      detail: 'El contenido del juego no se pudo descargar. Reintenta para continuar.',
    },
    error: {
      title: 'No se puede continuar',
      detail: 'El contenido del juego no se pudo cargar. Reintenta para continuar.',
    },
  },
  scene: {
    eyebrow: 'Entrando',
    kind: 'Sala',
    ringKind: 'Partida de Ring',
    cocosKind: 'Partida de Dazor Ovudo',
    caption: 'Preparando la sala…',
    tip: 'Los portales te llevan de una sala a otra.',
    cancel: 'Cancelar',
  },
  sceneFailure: {
    title: 'No se pudo entrar en la sala',
    detail: 'No se pudo entrar en la sala. Reintenta para continuar.',
    closed: 'Esta sala está cerrada ahora mismo.',
    matchClosed: 'Esta partida ya ha terminado.',
    notInMatch: 'No formas parte de esta partida.',
  },
  login: {
    title: 'Entrar en Zerbalo',
    tagline: 'Juega, charla y explora con tus amigos.',
    free: 'Gratis',
    nameLabel: 'Nombre de usuario',
    passwordLabel: 'Contraseña',
    remember: 'Recordarme',
    forgot: '¿Has olvidado la contraseña?',
    submit: 'Entrar',
    divider: 'o',
    guest: 'Jugar como invitado',
    backToLobby: 'Volver al lobby',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    serverUnreachable: 'El servidor no responde.',
  },
  link: {
    title: 'Vincular cuenta',
    pitchTitle: 'Guarda tu progreso',
    pitchBody: 'Vincula un correo y una contraseña para no perder tu personaje, tu oro ni tus objetos.',
    emailLabel: 'Correo electrónico',
    passwordLabel: 'Contraseña',
    repeatLabel: 'Repite la contraseña',
    mismatch: 'Las contraseñas no coinciden.',
    back: 'Volver',
    submit: 'Vincular',
    signInInstead: 'Ya tengo cuenta: entrar',
  },
  authError: {
    invalidCredentials: 'El nombre o la contraseña no son correctos.',
    usernameTaken: 'Ese nombre ya está en uso.',
    usernameNotAllowed: 'Ese nombre no está permitido. Elige otro.',
    tooManyAttempts: 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.',
    sessionReplaced: 'Esta cuenta se ha conectado en otro dispositivo. Vuelve a entrar para continuar.',
    sessionVersionRejected: 'Esta versión del juego necesita que vuelvas a entrar.',
    invalidRefreshToken: 'Tu sesión ya no es válida. Vuelve a entrar.',
    unauthorized: 'Tu sesión ya no es válida. Vuelve a entrar.',
    guestCredentialLost: 'No hemos podido recuperar tu cuenta de invitado. Inicia sesión para continuar.',
    emailTaken: 'Ese correo ya está en uso.',
    invalidPayload: 'Los datos enviados no son válidos.',
    accountBanned:
      'Esta cuenta está suspendida por no cumplir las normas de la comunidad. Si crees que es un error, escríbenos desde la web de soporte.',
  },
  passwordStrength: {
    low: 'Seguridad baja',
    medium: 'Seguridad media',
    high: 'Seguridad alta',
    addLetter: 'añade una letra',
    addUppercase: 'añade una mayúscula',
    addDigit: 'añade un número',
    addSymbol: 'añade un símbolo',
    // Lower case and without a full stop, like the add hints beside it, so it can follow other
    // text in a sentence.
    useAtLeast: (length: number) => `usa al menos ${length} caracteres`,
    longer: 'hazla más larga',
    strong: 'contraseña sólida',
  },
  // Required space comes first, free space second. Both are strings, so swapping them compiles and
  // reverses the meaning.
  spaceRefusal: (required: string, free: string) =>
    `Necesita ${required} MB libres y el dispositivo tiene ${free} MB disponibles.`,
};

/**
 * The two failures differ in what the player can do: check means the version could not be looked
 * up and a retry may help, while store means this build is no longer accepted and must be updated.
 */
export const update = {
  checking: 'Comprobando la versión…',
  openStore: 'Abrir Google Play',
  failure: {
    check: {
      title: 'No se pudo comprobar la versión',
      detail: 'Comprueba tu conexión e inténtalo de nuevo.',
    },
    store: {
      title: 'Actualización necesaria',
      detail: 'Esta versión de Zerbalo ya no es compatible. Actualízala en Google Play para seguir jugando.',
    },
  },
};
