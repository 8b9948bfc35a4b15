/**
 * Supplies the text shown while the app starts, signs in, downloads content and enters a room. The
 * phases table maps a phase identifier to a title and a detail, so a loading view can look up both
 * with one key and needs no wording of its own. Neighbouring phases may share a title, as
 * native-bootstrap and bootstrap-config do, so moving between them changes only the detail line.
 * Connection trouble, timeouts and failures are entries in the same table, and the strings after
 * it serve as notices, buttons and progress text. The keys are identifiers and must not be
 * translated.
 */
export const loading = {
  phases: {
    'native-bootstrap': { title: 'Iniciando Zerbalo', detail: 'Preparando el motor nativo del juego.' },
    'bootstrap-config': { title: 'Iniciando Zerbalo', detail: 'Leyendo la configuración nativa y de red.' },
    'bootstrap-restore': {
      title: 'Restaurando tu sesión',
      detail: 'Comprobando si hay una sesión guardada de forma segura.',
    },
    'auth-submit': { title: 'Iniciando sesión', detail: 'Esperando al servidor de autenticación.' },
    'server-check': {
      title: 'Comprobando el servidor',
      detail: 'Confirmando que el servidor del juego está disponible.',
    },
    'server-unreachable': {
      title: 'Servidor no disponible',
      detail: 'El servidor del juego no está disponible. Comprueba que esté en marcha y vuelve a intentarlo.',
    },
    'avatar-profile': { title: 'Cargando tu perfil', detail: 'Obteniendo tu equipo de avatar guardado.' },
    'avatar-catalog': {
      title: 'Preparando el catálogo de avatares',
      detail: 'Validando los personajes y accesorios disponibles.',
    },
    'avatar-assets': { title: 'Cargando tu avatar', detail: 'Decodificando el arte oficial seleccionado.' },
    'profile-save': {
      title: 'Guardando tu avatar',
      detail: 'Esperando a que el servidor confirme tu equipo.',
    },
    'room-module': { title: 'Preparando Rezivar', detail: 'Cargando el módulo de renderizado de la sala.' },
    'socket-connecting': {
      title: 'Conectando con Rezivar',
      detail: 'Abriendo una conexión segura en tiempo real.',
    },
    'socket-authenticating': { title: 'Autenticando la conexión', detail: 'Verificando tu sesión actual.' },
    'room-joining': { title: 'Entrando en Rezivar', detail: 'Esperando la admisión a la sala.' },
    'first-snapshot': {
      title: 'Sincronizando la sala',
      detail: 'Esperando la primera instantánea autorizada.',
    },
    'room-manifest': {
      title: 'Leyendo el manifiesto de la sala',
      detail: 'Validando las capas y los datos de navegación.',
    },
    'room-background': { title: 'Cargando Rezivar', detail: 'Decodificando el arte de fondo crítico.' },
    'room-foreground': {
      title: 'Colocando las capas de la sala',
      detail: 'Alineando el arte de primer plano crítico.',
    },
    'own-avatar': { title: 'Cargando tu avatar', detail: 'Preparando el arte crítico de tu personaje.' },
    'other-avatars': {
      title: 'Están llegando jugadores',
      detail: 'Cargando otros avatares progresivamente.',
    },
    reconnecting: {
      title: 'Reconectando…',
      detail: 'El juego continuará cuando vuelva la conexión en vivo.',
    },
    resyncing: {
      title: 'Resincronizando…',
      detail: 'Solicitando el último estado autorizado de la sala.',
    },
    offline: {
      title: 'Estás sin conexión',
      detail: 'Reconéctate para continuar. Tu escena actual se conserva.',
    },
    'slow-network': {
      title: 'La conexión va lenta',
      detail: 'La fase actual está tardando más de lo habitual.',
    },
    'retry-backoff': {
      title: 'Reintentando en breve',
      detail: 'Esperando antes del próximo reintento limitado.',
    },
    timeout: {
      title: 'Esto está tardando demasiado',
      detail: 'La fase actual alcanzó su límite de tiempo.',
    },
    error: { title: 'No se puede continuar', detail: 'La fase actual no se pudo completar.' },
    'asset-manifest': {
      title: 'Comprobando el contenido del juego',
      detail: 'Leyendo el manifiesto de recursos.',
    },
    'app-update': {
      title: 'Comprobando la versión',
      detail: 'Buscando una versión más reciente de Zerbalo.',
    },
    'asset-download': {
      title: 'Descargando el contenido del juego',
      detail:
        'Esto ocurre una sola vez. Continúa en segundo plano si cambias de app -- vuelve a abrir Zerbalo para terminarlo.',
    },
    'asset-space': {
      title: 'No hay espacio suficiente',
      detail: 'Libera espacio en el dispositivo y vuelve a intentarlo.',
    },
    'asset-storage': {
      title: 'Almacenamiento no disponible',
      detail: 'El contenido del juego necesita el almacenamiento compartido del dispositivo.',
    },
  },
  offlineNotice: 'Estás sin conexión. Reconéctate para continuar.',
  slowNotice: 'La conexión es más lenta de lo habitual. Puede tardar más de lo normal.',
  unableToContinue: 'No se puede continuar',
  connectionLostTitle: 'Se perdió la conexión',
  serverDownTitle: 'La isla está descansando',
  serverDownBody: 'No podemos conectar con el servidor ahora mismo. Inténtalo de nuevo en un momento.',
  serverDownChecking: 'Comprobando la conexión…',
  retryNow: 'Reintentar ahora',
  avatarUnavailable: 'No se pudo cargar tu personaje',
  minigameEyebrow: 'MINIJUEGO',
  retry: 'Reintentar',
  back: 'Volver',
  // The number is shown as received, with no offset. A counter that starts at zero would read
  // "Intento 0", so the caller should pass a count starting at one.
  retryAttempt: (attempt: number) => `Intento ${attempt}`,
  // The label follows the total directly, so it should be a lower-case plural noun phrase such as
  // criticalLayersLabel: 3, 8 and that label give "3 de 8 capas críticas". Neither number is
  // limited or grouped here, and a done value above total would be printed as it is, so the caller
  // keeps them in range.
  progressOf: (done: number, total: number, label: string) => `${done} de ${total} ${label}`,
  criticalLayersLabel: 'capas críticas',
};

/**
 * Messages of the application shell rather than of a loading phase. The three roomEntry texts
 * separate the reasons a player cannot enter yet: the character is not loaded, is not saved, or is
 * still being prepared. The first two ask the player to act, while the last only asks for
 * patience. catalogEntriesLabel is a lower-case plural phrase, the form progressOf expects as its
 * label, so 12 of 40 would read "12 de 40 entradas del catálogo".
 */
export const app = {
  roomEntry: {
    needsCharacter: 'Debes cargar tu personaje antes de entrar',
    saveCharacter: 'Guarda tu personaje antes de entrar',
    preparingCharacter: 'Preparando tu personaje…',
  },
  avatarProfileFailed: 'La carga de tu perfil falló o superó el tiempo de espera.',
  profileSaveFailed: 'No se pudo guardar el perfil o se superó el tiempo de espera.',
  reconnectBeforeSignIn: 'Reconéctate antes de iniciar sesión.',
  catalogEntriesLabel: 'entradas del catálogo',
};
