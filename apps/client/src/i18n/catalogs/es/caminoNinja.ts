/*
 * Holds the Spanish wording for one minigame, from its lobby card and countdown through the result
 * to the belt and unlock panels. Fixed text is a plain string, and text that depends on the match
 * or the player is a function returning the finished sentence. Points, goals, gold and XP that
 * arrive as numbers go through num, while seconds are inserted as they come. Points that arrive as
 * a string are inserted untouched, so the caller must already have formatted them and added the
 * unit. Some strings carry <b> tags and need a renderer that understands them.
 */
import { byOne, signedDelta } from '../../plural';
import { num } from './base';

/**
 * Three states, not two: null means the unlock state is unknown and adds nothing, so a belt is not
 * announced as locked by mistake. A plain truthiness test would merge null with false. The leading
 * comma belongs to the ending, which lets beltAria append it directly.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', conseguido' : unlocked === false ? ', bloqueado' : '';

/**
 * Keys and parameter lists here feed the catalogue's shape, so renaming a key or changing an
 * argument reaches beyond the Spanish text.
 */
export const caminoNinja = {
  name: 'Ruzuze Veduv',
  hud: {
    exitAria: 'Salir de Ruzuze Veduv',
    exitConfirm: '¿Salir? Quedarás fuera',
    exitStay: 'Quedarme',
    exitLeave: 'Salir',
    goal: (goal: number) => `META ${num(goal)}`,
    clockAria: (time: string) => `Tiempo restante: ${time}`,
    you: 'Tú',
    scoreAria: (name: string, points: number) => `${name}: ${num(points)} puntos`,
    number: (value: number) => num(value),
    // The amount is formatted from its absolute value because num would write a minus of its own.
    // The raw delta goes along separately to supply the direction: -5 is passed on as -5 and '5'.
    delta: (delta: number) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds: number) => `Empieza en ${seconds} s`,
    go: '¡YA!',
    late: '¡Tarde!',
    connectionLost: 'Conexión perdida. Reconectando…',
    loadingTitle: 'Preparando la partida',
    loadingDetail: 'Escondiendo a los ninjas en el jardín…',
  },
  countdown: {
    heading: '¡Prepárate!',
    rules:
      'Al llegar a 0 todos se convierten en ninja. Toca solo a los ninjas: el primer toque se lleva los puntos.',
    seconds: 'segundos',
    ruleBlack: 'Ninja negro',
    ruleRed: 'Ninja granate',
    ruleGold: 'Ninja dorado',
    ruleVillager: 'Aldeano',
    // Two different amounts: goal is the score that ends the match, points is what the winner
    // receives. Both are numbers, so the compiler will not notice them swapped.
    goalLine: (goal: number, points: number) =>
      `El primero en llegar a <b>${num(goal)}</b> gana ${num(points)} puntos de Ruzuze Veduv`,
  },
  result: {
    dialogLabel: 'Resultado de Ruzuze Veduv',
    victory: '¡Victoria!',
    youWon: '¡Has ganado!',
    otherWon: (name: string) => `Ha ganado ${name}`,
    draw: 'Empate',
    drawDetail: 'Nadie ganó esta partida',
    ranking: 'Clasificación',
    goalNote: (goal: number) => `primero en llegar a ${num(goal)}`,
    timeoutNote: 'mayor puntuación al acabar el tiempo',
    left: 'Salió',
    // The plus sign is fixed text, so the value should be zero or more; -5 would read "+-5".
    rewardPoints: (points: number) => `+${num(points)}`,
    rewardGold: (gold: number) => `+${num(gold)}`,
    // Spells out the unit for screen readers, which rewardGold leaves out of the visible text.
    rewardGoldAria: (gold: number) => `+${num(gold)} de oro`,
    rewardXp: (xp: number) => `+${num(xp)} XP`,
    returning: (seconds: number) => `Volverás al lobby en ${seconds} s`,
    backToLobby: 'Volver al lobby',
    yourNinja: 'Tu ninja',
  },
  practice: {
    result: {
      // Both wordings are built first, then byOne picks using the raw number, not the formatted
      // text. One point gives "1 punto" and 12 give "12 puntos".
      title: (points: number) =>
        byOne(points, `Has conseguido ${num(points)} punto`, `Has conseguido ${num(points)} puntos`),
    },
  },
  lobby: {
    description: 'Toca a los ninjas del jardín antes que nadie y sube de cinturón.',
    playAria: 'Jugar a Ruzuze Veduv',
    infoButton: 'Reglas de Ruzuze Veduv',
    recordWithBelt: (record: string, belt: string) => `${record} · cinturón ${belt}`,
    unsupportedBuild: 'Alguien de tu grupo debe actualizar la app para jugar a Ruzuze Veduv.',
  },
  info: {
    title: 'Ruzuze Veduv',
    players: (players: number) => `hasta ${num(players)} jugadores`,
    close: 'Cerrar',
    intro:
      'Ninjas, aldeanos y personajes asoman por el jardín. El primero en tocar a un ninja se lleva sus puntos.',
    ruleBlack: 'ninja negro',
    ruleRed: 'ninja granate',
    ruleGold: 'ninja dorado',
    ruleVillager: 'aldeano',
    goalTitle: (goal: number) => `Primero a ${num(goal)}`,
    goalReward: (points: string) => `gana <b>${points}</b>`,
    ladderIntro: (points: string) =>
      `Con <b>${points}</b> consigues el personaje Ninja y su cinturón rojo; con más, cinturones nuevos:`,
    beltsLabel: 'Cinturones',
    // With 'Rojo', '500 puntos' and true this reads "Rojo: 500 puntos, conseguido"; with null it
    // stops after the points.
    beltAria: (belt: string, points: string, unlocked: boolean | null) =>
      `${belt}: ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Cinturón',
    scope: (points: string) => `se usa en todas las salas · ${points}`,
    suitNote: 'El traje del Ninja siempre es blanco.',
    next: (belt: string, points: string) => `${belt} a ${points} · gana partidas de Ruzuze Veduv`,
    allUnlocked: '¡Tienes todos los cinturones!',
    chipAria: (belt: string) => `Cinturón ${belt}`,
    equippedAria: (belt: string) => `Cinturón ${belt}, en uso`,
    lockedAria: (belt: string, points: string) => `Cinturón ${belt}, bloqueado: ${points}`,
    lockedNote: (belt: string, points: string) => `${belt}: necesitas ${points} de Ruzuze Veduv`,
    equipFailed: 'No se pudo cambiar el cinturón. Inténtalo de nuevo.',
    loadError: 'No se pudo cargar tu progreso.',
    retry: 'Reintentar',
    loading: 'Cargando cinturones…',
    panelTitle: 'Cinturones',
    panelAria: 'Panel de cinturones',
    openAria: 'Abrir los cinturones',
    panelPoints: (points: string) => `${points} de Ruzuze Veduv`,
    // Takes points as a number and formats it here, unlike next above, which expects finished
    // text.
    panelNext: (belt: string, points: number) =>
      `Siguiente: <b>${belt}</b> a ${num(points)} · gana partidas para subir`,
    panelDone: 'Tienes todos los cinturones',
  },
  unlock: {
    dialogLabel: 'Ninja desbloqueado',
    ninjaKicker: 'PERSONAJE NUEVO',
    ninjaTitle: '¡Ya eres un Ninja!',
    ninjaBody: (points: number) =>
      `Has llegado a ${num(points)} puntos de Ruzuze Veduv. Lo encontrarás en tu colección de personajes.`,
    beltKicker: 'CINTURÓN NUEVO',
    beltTitle: (belt: string) => `Cinturón desbloqueado: ${belt}`,
    beltBody: 'Póntelo con el Ninja y lúcelo en todas las salas.',
    beltName: (belt: string) => `Cinturón: ${belt}`,
    // The same content as panelNext, without bold tags or the hint to keep playing.
    nextBelt: (belt: string, points: number) => `Siguiente: ${belt} a ${num(points)}`,
    lastBelt: 'Tienes todos los cinturones',
    later: 'Luego',
    useNow: 'Usar ahora',
  },
};
