/*
 * Provides the Spanish wording for the minigame list and matchmaking, and for the character,
 * colour and accessory editors. Character and part names are not written out here: the builders
 * produce them from the shared locale once, when the module loads. The rest is fixed text or small
 * functions that insert a name, a count or a colour code. Counts that change the grammar are
 * tested for one, and sometimes for zero, before a sentence is chosen. Colour codes arrive without
 * their hash sign, and names are inserted exactly as given.
 */
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num } from './base';

/**
 * The refusals table is keyed by upper-case reason codes, which must stay exactly as they are for
 * lookups to work; only the sentences are translated.
 */
export const minigames = {
  mode: { play: 'Jugar', practice: 'Practicar' },
  practice: {
    eyebrow: 'Práctica',
    cta: 'Practicar solo',
    soon: 'Práctica próximamente',
    desc: 'Juega a tu ritmo, sin rivales, y bate tu récord.',
    soonDesc: 'El modo práctica de este minijuego llegará pronto.',
    record: 'Tu récord',
    recordValue: (metres: number) => `${num(metres)} m`,
  },
  bandCopy: 'Juega al momento o marca uno como predeterminado para el botón JUGAR',
  playNow: 'Jugar ahora',
  // Ends without a full stop so that it can serve as the subject of common.upcomingRefusal, which
  // adds the punctuation.
  playRefusalSubject: (name: string) => `Jugar a ${name}`,
  defaultAction: (name: string) => `Predeterminar ${name}`,
  default: 'Predeterminado',
  plain: 'MINIJUEGO',
  record: 'Récord',
  playingNow: 'Jugando ahora',
  // Expects formatted points, whereas practice.recordValue takes a number and formats it itself.
  recordPoints: (points: string) => `${points} pts`,
  ring: {
    searching: 'Buscando…',
    ready: 'LISTO',
    notReady: 'NO LISTO',
    playAria: 'Buscar partida',
    choose: 'Elegir',
    chooseAria: (name: string) => `Elegir ${name} para el grupo`,
    cancelAria: 'Cancelar la búsqueda',
    readyAria: 'Marcar como listo',
    notReadyAria: 'Quitar el listo',
    // Shows the waiting time and the action together, because pressing during a search cancels it.
    // elapsed must already be a clock text: '0:42' gives "0:42 · Cancelar".
    captionSearching: (elapsed: string) => `${elapsed} · Cancelar`,
    captionReady: 'Listo · esperando al grupo',
    captionNotReady: 'Pulsa cuando estés listo',
    refusals: {
      NOT_PLAYABLE: 'Este minijuego todavía no está disponible.',
      IN_MATCH: 'Ya estás en una partida.',
      IN_PARTY: 'Estás en un grupo: marca LISTO para jugar.',
      ALREADY_QUEUED: 'Ya estás buscando partida.',
      INVALID_PAYLOAD: 'No se pudo completar la acción. Inténtalo de nuevo.',
      UNAVAILABLE: 'Sin conexión con el servidor. Inténtalo de nuevo.',
      NOT_FRIEND: 'Solo puedes invitar a tus amigos.',
      OFFLINE: 'Tu amigo no está conectado.',
      PARTY_FULL: 'El grupo está completo.',
      NOT_IN_PARTY: 'Ya no estás en ese grupo.',
      INVITE_EXPIRED: 'La invitación ha caducado.',
      NOT_LEADER: 'Solo puede hacerlo el líder del grupo.',
    },
    unsupportedBuild: 'Alguien de tu grupo debe actualizar la app para poder jugar.',
    infoButton: 'Cómo se juega al Ring',
    info: {
      title: 'Ring',
      close: 'Cerrar',
      rulesTitle: 'Reglas',
      rulePlayers: (players: number) => `Combate de ${players} jugadores.`,
      // The limits in these rules are parameters, not fixed text, so the sheet follows whatever
      // values the caller passes for players, seconds, minutes and coconuts.
      ruleCountdown: (seconds: number) =>
        `Cuenta atrás de ${seconds} s: nadie puede moverse ni pelear hasta que empiece el combate.`,
      ruleDuration: (minutes: number) =>
        `El combate dura ${minutes} min como máximo; si nadie gana, es empate.`,
      ruleCombat: (coconuts: number) =>
        `El gancho es gratis y elimina de un golpe. También tienes ${coconuts} cocos gratis para aturdir.`,
      ruleLastStanding: 'Gana el último que quede en pie.',
      ruleTeams: 'Todos contra todos: no hay equipos.',
      rewardsTitle: 'Premios',
      // Only points decides between the two sentences, since "de oro" does not change with the
      // amount. One point and 50 gold give "Cada victoria: +1 punto de Ring y +50 de oro."
      rewardWin: (points: number, gold: number) =>
        points === 1
          ? `Cada victoria: +${points} punto de Ring y +${gold} de oro.`
          : `Cada victoria: +${points} puntos de Ring y +${gold} de oro.`,
      glovesTitle: 'Guantes',
      glovesIntro: 'Suma puntos de Ring para desbloquear guantes de colores.',
      yourPoints: (points: number) => `Tus puntos de Ring: ${num(points)}`,
      // Whole sentences are switched because the verb changes along with the noun: 1 gives "te
      // falta 1 punto" and 5 gives "te faltan 5 puntos". missing is the distance to the next
      // glove, not the player's total.
      nextGlove: (glove: string, missing: number) =>
        missing === 1
          ? `Siguiente guante: ${glove}, te falta 1 punto.`
          : `Siguiente guante: ${glove}, te faltan ${num(missing)} puntos.`,
      allGlovesUnlocked: '¡Tienes todos los guantes!',
      // Zero is tested first because it means the glove needs no points at all, and "0 puntos"
      // would hide that. Then 1 gives "1 punto" and 20 gives "20 puntos".
      required: (points: number) =>
        points === 0 ? 'Desde el inicio' : points === 1 ? `${num(points)} punto` : `${num(points)} puntos`,
      unlocked: 'Desbloqueado',
      locked: 'Bloqueado',
      loading: 'Cargando…',
      error: 'No se pudieron cargar tus guantes.',
      retry: 'Reintentar',
    },
  },
};

/**
 * The names table is built for one locale at load time and is not recalculated later.
 */
export const character = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Volver al lobby',
  // Zero falls into the plural branch and reads "0 personajes disponibles".
  countAvailable: (count: number) =>
    count === 1 ? '1 personaje disponible' : `${count} personajes disponibles`,
  previewAlt: (name: string) => `Vista previa de ${name}`,
  select: 'Seleccionar',
  alreadySelected: (name: string) => `${name} ya es tu personaje`,
  selectAction: (name: string) => `Seleccionar a ${name}`,
  worn: (name: string) => `${name}, en uso`,
};

export const colors = {
  partNames: buildPartNames(LOCALE),
  // Zero gets its own sentence instead of a number; one and higher counts differ in both noun and
  // adjective.
  partsCount: (count: number) =>
    count === 0
      ? 'Sin partes personalizables'
      : count === 1
        ? `${count} parte personalizable`
        : `${count} partes personalizables`,
  undo: 'Deshacer cambios',
  save: 'Guardar',
  // The hash is added here and in usePreset, so hex must come without it: 'ff8800' gives
  // "#ff8800", while '#ff8800' would show two.
  partAria: (part: string, hex: string) => `${part}, #${hex}`,
  notEditable: 'Este personaje no se puede pintar.',
  emptyParts: 'Este personaje no tiene partes que pintar.',
  colorOf: (part: string) => `Color de ${part}`,
  partColumn: 'PARTE',
  presetsTitle: 'PREDEFINIDOS',
  presetsGroup: 'Colores sugeridos',
  usePreset: (hex: string) => `Usar #${hex}`,
  freePalette: 'Paleta libre',
  saturationBrightness: 'Saturación y brillo',
  hue: 'Tono',
  colorCodeTitle: 'Código de color',
  colorCodeAria: 'Código de color en hexadecimal',
  myColors: 'Mis colores',
  // The saved count comes first and the limit second; 3 and 12 give "3 / 12 guardados".
  savedCount: (saved: number, max: number) => `${saved} / ${max} guardados`,
};

/**
 * kindLabels and gridGroup cover the same seven kinds, so a new kind needs an entry in both.
 * slotWords covers only hat, aura and pet, so a lookup for another kind finds nothing there. It
 * stores whole phrases because the participle agrees with the noun: "gorro puesto" but "mascota
 * puesta".
 */
export const accessories = {
  kindLabels: {
    hat: 'GORROS',
    aura: 'AURAS',
    pet: 'MASCOTAS',
    cape: 'CAPAS',
    halo: 'HALOS',
    mouth: 'BOCAS',
    bubble: 'BURBUJAS',
  },
  slotWords: {
    hat: { noun: 'gorro', worn: 'gorro puesto', empty: 'Sin gorro equipado' },
    aura: { noun: 'aura', worn: 'aura puesta', empty: 'Sin aura equipada' },
    pet: { noun: 'mascota', worn: 'mascota puesta', empty: 'Sin mascota equipada' },
  },
  kindGroup: 'Tipo de accesorio',
  remove: (name: string) => `Quitar ${name}`,
  emptyForKind: 'Aún no tienes objetos de este tipo.',
  gridGroup: {
    hat: 'Accesorios de tipo gorros',
    aura: 'Accesorios de tipo auras',
    pet: 'Accesorios de tipo mascotas',
    cape: 'Accesorios de tipo capas',
    halo: 'Accesorios de tipo halos',
    mouth: 'Accesorios de tipo bocas',
    bubble: 'Accesorios de tipo burbujas',
  },
  // Pressing a worn item takes it off, so the label states both the current state and the effect
  // of a press. equipAria covers the opposite case.
  equippedAria: (name: string) => `${name}, puesto. Pulsa para quitarlo`,
  equipAria: (name: string) => `Equipar ${name}`,
  equipAction: 'Equipar',
  unequipAction: 'Quitar',
  wornState: 'Puesto',
  namesTab: 'NOMBRES',
  nameStylesGroup: 'Estilos de nombre',
  classicName: 'Clásico',
  nameStyleError: 'No se pudo cambiar el estilo de nombre. Inténtalo de nuevo.',
  nameStyleEquippedState: 'Equipado',
  nameStyleEquippedAria: (name: string) => `${name}, equipado`,
  cosmetics: {
    tabs: { trails: 'ESTELAS', emojis: 'EMOJIS', graffiti: 'GRAFITIS' },
    groups: { trails: 'Tus estelas', emojis: 'Tus emojis', graffiti: 'Tus grafitis' },
    noTrail: 'Sin estela',
    // Names the trail in the slot; noTrail is the text for an empty one, so name should not be
    // empty here.
    trailSlot: (name: string) => `Estela: ${name}`,
    removeTrail: (name: string) => `Quitar estela ${name}`,
    moreTrails: 'Más estelas en la tienda',
    trailError: 'No se pudo cambiar la estela. Inténtalo de nuevo.',
    initial: 'De serie',
    inShop: 'En la tienda',
    notes: {
      initial: 'Viene con tu cuenta.',
      owned: 'Es tuyo para siempre.',
      temporary:
        'Lo usas gracias a un certificado. Activa otro en Objetos para sumar tiempo o cómpralo para siempre.',
      shop: 'Aún no lo tienes. Consíguelo en la tienda.',
    },
    // The multiplication sign keeps the noun singular for every count: 1 gives "×1" and 3 gives
    // "×3", with no plural choice needed.
    activateCertificates: (count: number) => `Activar certificado ×${num(count)}`,
    buyForever: 'Comprar para tenerlo siempre',
  },
};
