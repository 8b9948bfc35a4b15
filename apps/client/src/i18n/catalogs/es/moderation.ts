/*
 * Builds the Spanish text for chat sanctions, their appeals, the conduct rules, voice settings,
 * blocking and live voice. Fixed sentences are plain strings, and those that depend on a moment,
 * count, name or place are functions that return a finished sentence. Sanction moments pass
 * through clock or dayClock, lengths through formatDuration and counts through num, all with
 * Spanish conventions, while remaining times arrive as text the caller has already formatted.
 * Nothing here keeps state or decides which message applies; the caller picks the key that fits
 * the situation.
 */
import { formatDate, formatDuration } from '../../format';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

// Sanction times read in the device's own time zone.
const clock = (date: Date) => formatDate(date, LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * Adds the day and short month to the hour and minute. The two reasons in the statement use it
 * because they describe a past event, where a bare time would not tell the reader which day is
 * meant.
 */
const dayClock = (date: Date) =>
  formatDate(date, LOCALE, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * In notes, warningLead, warningLink and warningTail are three pieces of one sentence, split so
 * that the middle piece can be shown as a link. They are meant to be joined with nothing in
 * between: the lead ends in a space and the tail starts with a full stop. Trimming the lead would
 * produce "lasnormas", and adding a space before the tail would detach the full stop.
 */
export const moderation = {
  understood: 'Entendido',
  cancel: 'Cancelar',
  categories: {
    insult: 'Insultos',
    hate: 'Lenguaje de odio',
    sexual: 'Contenido sexual',
    conduct: 'Otra conducta contraria a las normas',
  },
  notes: {
    warningLead: 'Cuida tu lenguaje: los insultos van contra las ',
    warningLink: 'normas de convivencia',
    warningTail: '. Si sigues, tu chat se silenciará un tiempo.',
    blocked: 'Mensaje no enviado: contiene lenguaje que no está permitido.',
    personal:
      'Mensaje no enviado: por tu seguridad, no compartas teléfonos, correos, enlaces ni redes sociales.',
    mutedRefused: 'Mensaje no enviado: tu chat está silenciado.',
  },
  toast: 'Cuida tu lenguaje: si sigues, tu chat se silenciará un tiempo.',
  serious: {
    title: 'Aviso serio',
    body: 'Has vuelto a saltarte las normas. Si sigue pasando, tu chat se silenciará.',
    ladderLabel: 'Qué pasa si sigues',
    stepWarning: 'Aviso',
    stepSerious: 'Aviso serio',
    stepMute: 'Silencio',
    stepUpTo: 'Hasta',
    auto: 'Este aviso lo ha puesto el filtro automático del chat.',
    viewRules: 'Ver las normas',
  },
  muted: {
    // The remaining time is inserted as given, so the caller formats it. The result is a fixed
    // string, and a running countdown needs a new call for each new value.
    room: (timeLeft: string) => `Chat silenciado · ${timeLeft}`,
    // Takes the end moment as a Date and shows it through clock, unlike room above, which expects
    // finished text for the time that remains.
    until: (until: Date) => `Silenciado hasta las ${clock(until)}`,
    reason: 'Ver por qué',
  },
  statement: {
    title: 'Chat silenciado',
    subtitle: 'Esto es lo que ha pasado y lo que puedes hacer.',
    labelWhat: 'QUÉ',
    labelWhy: 'POR QUÉ',
    labelRule: 'NORMA',
    labelHow: 'CÓMO',
    // The length and the end moment describe the same sanction but are separate arguments, and
    // neither is computed from the other. The caller must pass a matching pair: for a mute that
    // starts at 18:00 and lasts 30 minutes, until has to be 18:30, or the sentence contradicts
    // itself.
    what: (until: Date, minutes: number) =>
      `No puedes escribir en ningún chat ni usar el micrófono durante ${formatDuration(minutes, LOCALE)} (hasta las ${clock(until)}).`,
    // The category opens the sentence, so it should be a capitalised label such as 'Insultos' from
    // categories above, not a raw key such as 'insult'. The points follow a colon, which lets one
    // wording serve 1 as well as 6 without a plural choice.
    why: (at: Date, category: string, points: number) =>
      `${category} en el chat público de una sala, ${dayClock(at)}. Puntos de aviso activos: ${num(points)}.`,
    how: 'Lo detectó el filtro automático del chat.',
    howModerator: 'Lo decidió una persona del equipo de moderación.',
    // Leaves out the public room chat and the active points that why mentions, so the text makes
    // no claim about either. It pairs with howModerator, as why pairs with how.
    whyModerator: (at: Date, category: string) => `${category}, ${dayClock(at)}.`,
    appealLine: '¿Crees que es un error? Puedes apelar una vez.',
    appeal: 'Apelar',
    appealOpen: 'Tu apelación está en revisión. Te responderemos en tu buzón.',
    appealUpheld: 'Revisamos tu apelación: la sanción se mantiene.',
    appealReduced: 'Revisamos tu apelación: hemos reducido la sanción.',
    appealRevoked: 'Revisamos tu apelación: hemos retirado la sanción.',
  },
  appeal: {
    title: 'Apelar el silencio',
    subtitle: 'Cuéntanos por qué crees que es un error.',
    label: 'Tu mensaje',
    placeholder: 'Explica qué pasó…',
    once: 'Solo puedes apelar una vez por sanción.',
    send: 'Enviar apelación',
    failed: 'No se pudo enviar la apelación. Inténtalo de nuevo.',
    sentTitle: 'Apelación enviada',
    sentBody: 'La revisaremos y te responderemos en tu buzón.',
    already: 'Ya apelaste este silencio. Te responderemos en tu buzón.',
    revoked: 'Este silencio ya se retiró.',
  },
  rules: {
    title: 'Normas de convivencia',
    intro: 'Para chatear en Zerbalo, acepta estas normas.',
    introView: 'Estas son las normas de convivencia de Zerbalo.',
    r1: 'Diviértete y deja que los demás se diviertan.',
    r2: 'Trata con respeto a todos: sin insultos ni acoso.',
    r3: 'Nada de odio, contenido sexual ni amenazas.',
    r4: 'No compartas datos personales ni redes.',
    footer: 'Si no las cumples, tu chat puede silenciarse un tiempo.',
    accept: 'Acepto las normas',
    acceptFailed: 'No se pudo guardar. Inténtalo de nuevo.',
  },
};

/**
 * Several groups here are indexed by the same small sets of keys. Under live.hud, privacyMic and
 * privacyListen both use off, friends and room, so a new audience level needs a sentence in each.
 * The first describes who hears the player and the second whom the player hears, so swapping them
 * would give a false privacy statement.
 */
export const voiceChat = {
  tabs: { label: 'Secciones de ajustes', general: 'General', voice: 'Voz y chat' },
  guest: { note: 'Vincula tu cuenta para usar la voz y ver tu historial del chat.' },
  voice: {
    mic: 'Micrófono',
    listen: 'Escuchar',
    offMic: 'Apagado',
    offListen: 'A nadie',
    friends: 'Amigos',
    room: 'Toda la sala',
    roomAdultsOnly: 'Toda la sala (solo +18)',
    volume: 'Volumen de voz',
    mute: 'Silenciar',
    unmute: 'Activar',
    blockedTile: 'Jugadores bloqueados',
    blockedNone: 'Ninguno',
    // Both forms are built before pickPlural chooses between them by the Spanish plural rule: 1
    // gives "1 jugador" and 4 gives "4 jugadores". An empty list has its own text in blockedNone,
    // which the caller must select, since this function does not switch to it.
    blockedCount: (count: number) =>
      pickPlural(LOCALE, count, { one: `${num(count)} jugador`, other: `${num(count)} jugadores` }),
    blockedUnavailable: 'No disponible ahora',
    howTile: 'Cómo funciona la voz',
    rule: {
      guest: 'Vincula tu cuenta para usarla',
      unknown: 'Te preguntaremos tu edad al activarla',
      young: 'Aún no disponible por tu edad',
      minor: 'Toda la sala: solo +18',
      adult: 'Sin grabaciones · tú eliges quién te oye',
    },
  },
  chat: {
    eyebrow: 'Chat',
    noActive: 'Sin sanciones activas',
    viewReason: 'Ver motivo',
    rulesValue: 'Ver',
    historyTile: 'Historial de avisos',
    historyNone: 'Ninguno',
    // Works like blockedCount with its own noun: 1 gives "1 registro", 3 gives "3 registros". The
    // wording for no entries is historyNone, again chosen by the caller.
    historyCount: (count: number) =>
      pickPlural(LOCALE, count, { one: `${num(count)} registro`, other: `${num(count)} registros` }),
    filterTile: 'Filtro del chat',
    filterValue: 'Siempre activo',
  },
  history: {
    empty: 'No tienes avisos ni sanciones.',
    revoked: 'Retirada',
    open: 'Ver detalle',
  },
  block: {
    // The name sits between the opening and closing question marks that Spanish requires, so both
    // must stay: 'Luna' gives "¿Bloquear a Luna?".
    title: (name: string) => `¿Bloquear a ${name}?`,
    noMessages: 'No verás sus mensajes ni podrá escribirte.',
    noVoice: 'No os oiréis por voz.',
    unfriend: 'Dejaréis de ser amigos.',
    // The place follows "en" directly, so it must be a phrase that reads well after that
    // preposition; 'Ajustes' gives "Puedes desbloquearlo cuando quieras en Ajustes."
    undo: (place: string) => `Puedes desbloquearlo cuando quieras en ${place}.`,
    action: 'Bloquear',
    unaction: 'Desbloquear',
    // Carries the player's name because the short action text alone does not say who would be
    // blocked.
    actionLabel: (name: string) => `Bloquear a ${name}`,
    unactionLabel: (name: string) => `Desbloquear a ${name}`,
    failed: 'No se pudo bloquear. Inténtalo de nuevo.',
    limit: 'Has llegado al máximo de jugadores bloqueados. Desbloquea a alguien primero.',
    notFound: 'No se encontró al jugador.',
    unblockFailed: 'No se pudo desbloquear. Inténtalo de nuevo.',
  },
  blocked: {
    // The number stands after a separator, so the heading keeps its plural for any count: 1 gives
    // "Jugadores bloqueados · 1".
    title: (count: number) => `Jugadores bloqueados · ${num(count)}`,
    // Spells out its own format options because both clock helpers include the time, and here just
    // the day and short month are wanted.
    on: (at: Date) => `Bloqueado el ${formatDate(at, LOCALE, { day: 'numeric', month: 'short' })}`,
    // Produces the same wording as unactionLabel in block, but is a separate entry; a change of
    // phrasing has to be made in both to keep them alike.
    unblockLabel: (name: string) => `Desbloquear a ${name}`,
    emptyTitle: 'No has bloqueado a nadie',
    emptyHint: 'Puedes bloquear a alguien desde su ficha.',
    loading: 'Cargando…',
    error: 'No se pudo cargar la lista.',
  },
  live: {
    hud: {
      talking: 'Hablando',
      locked: 'Micrófono bloqueado',
      privacyMic: {
        off: 'No se graba nada. Nadie te oye.',
        friends: 'No se graba nada. Solo te oyen tus amigos de esta sala.',
        room: 'No se graba nada. Te oyen todos en esta sala.',
      },
      privacyListen: {
        off: 'No oyes a nadie de esta sala.',
        friends: 'Solo oyes a tus amigos de esta sala.',
        room: 'Oyes a quien hable en esta sala.',
      },
      settingsRow: 'Ajustes de voz',
      // Needs a non-empty remaining time, since an empty one would leave the separator dangling at
      // the end. When no time is known, micLockedNoTime is the wording that stands on its own.
      micLocked: (timeLeft: string) =>
        `Tu micrófono está bloqueado mientras el chat está silenciado · ${timeLeft}`,
      micLockedNoTime: 'Tu micrófono está bloqueado por ahora.',
    },
    pill: 'VOZ',
    card: {
      muteVoice: 'Silenciar voz',
      muted: 'Silenciada',
      inVoice: 'En la voz',
      // Names the voice explicitly, which keeps this per-player muting distinct from the chat
      // silence described in moderation.
      muteLabel: (name: string) => `Silenciar la voz de ${name}`,
      unmuteLabel: (name: string) => `Activar la voz de ${name}`,
    },
    guest: {
      title: 'Vincula tu cuenta',
      body: 'La voz solo está disponible para cuentas vinculadas: vincular la cuenta nos ayuda a que todos juguemos seguros.',
      later: 'Ahora no',
    },
    young: {
      title: 'Voz no disponible',
      body: 'Por tu edad, la voz aún no está disponible. Puedes seguir usando el chat.',
    },
    age: {
      title: '¿Cuándo naciste?',
      body: 'Solo lo usamos para decidir con quién puedes hablar por voz. Después no se puede cambiar.',
      month: 'Mes',
      year: 'Año',
      cancel: 'Cancelar',
      next: 'Siguiente',
      invalid: 'Revisa la fecha de nacimiento.',
      failed: 'No se pudo guardar. Inténtalo de nuevo.',
    },
    mic: {
      title: 'Activar el micrófono',
      heard: 'Te oirán las personas que elijas.',
      nothing: 'No se graba ni se guarda nada, y la voz se apaga al salir de la sala o de la app.',
      control: 'Puedes silenciar a cualquiera desde su ficha y bloquearlo desde su perfil.',
      android: 'Android te pedirá permiso para usar el micrófono.',
      later: 'Ahora no',
      activate: 'Activar',
    },
    micProblem: {
      deniedTitle: 'Micrófono sin permiso',
      deniedBody:
        'Android no ha dado permiso al micrófono, así que sigue apagado. Actívalo en Ajustes de Android › Aplicaciones › Zerbalo › Permisos.',
      failedTitle: 'El micrófono no responde',
      failedBody:
        'No se pudo encender el micrófono. Puede que otra app lo esté usando: ciérrala e inténtalo de nuevo.',
    },
  },
};
