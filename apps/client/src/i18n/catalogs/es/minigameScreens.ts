/*
 * Holds the Spanish wording for practice results and challenges, and for the lobby, rules, play
 * and result screens of two minigames. Nouns and verbs that must agree with a count are chosen
 * either by pickPlural with the shared locale or by a direct test for one. Metres, coconut counts
 * and unlock points are grouped through num, while levels, places and seconds are inserted
 * plainly. Arguments typed as strings, such as records, heights and times, must arrive formatted.
 * Some rules contain <b> tags or line breaks that the view has to honour.
 */
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Fixes the medal first and returns the function that the catalogue exposes. The medal text
 * includes its article because the gender varies (el bronce, la plata). missing is what gets
 * printed and missingCount only selects the verb, so both must describe the same amount: '1 punto'
 * with 1 gives "Te faltó 1 punto para la plata.", and '3 puntos' with 3 gives "Te faltaron 3
 * puntos para la plata." It must stay above practice, which calls it while the module loads.
 */
const missingFor = (medal: string) => (missing: string, missingCount: number) =>
  pickPlural(LOCALE, missingCount, {
    one: `Te faltó ${missing} para ${medal}.`,
    other: `Te faltaron ${missing} para ${medal}.`,
  });

/**
 * run and best are keyed by game and do not cover the same ones: ring has a best label but no run
 * label, so a lookup in run must allow for that.
 */
export const practice = {
  result: {
    dialogLabel: 'Resultado de la práctica',
    eyebrow: 'Práctica',
    eyebrowRecord: 'Práctica · ¡Nuevo récord!',
    // The record arrives as finished text because its unit depends on the game.
    record: (record: string) => `Récord ${record}`,
    previous: (previous: string) => `Antes ${previous}`,
    noRewards: 'La práctica no da premios: es para entrenar.',
    again: 'Otra vez',
    exit: 'Salir',
  },
  startFailed: 'La práctica no está disponible ahora mismo. Inténtalo de nuevo en un momento.',
  outcome: { won: '¡Has ganado!', lost: 'Has perdido', draw: 'Empate' },
  run: { cocos: 'Rondas', ninja: 'Puntos' },
  best: { cocos: 'Rondas récord', ninja: 'Puntos récord', ring: 'Victorias' },
  challenge: {
    dialogLabel: 'Resultado del reto',
    eyebrow: (chapter: string) => `Reto de la Crónica · ${chapter}`,
    medal: { bronze: 'Bronce', silver: 'Plata', gold: 'Oro' },
    noMedal: 'Sin medalla esta vez',
    stepDone: '¡Paso completado!',
    missingFor: {
      bronze: missingFor('el bronce'),
      silver: missingFor('la plata'),
      gold: missingFor('el oro'),
    },
    goldReached: '¡Medalla de oro conseguida!',
    noRanking: 'Los retos no cuentan para el ranking.',
    continue: 'Continuar',
  },
};

export const jumper = {
  practice: {
    result: { title: (height: string) => `Has subido ${height}` },
    hud: { badge: 'PRÁCTICA' },
  },
  name: 'Jumper',
  lobby: {
    description: 'Salta de plataforma en plataforma y sube más alto que nadie.',
    record: 'Tu récord',
    bestHeight: 'Mejor altura',
    // Adds the unit here, so pass bare metres; hud.metres writes heights the same way.
    bestHeightValue: (metres: number) => `${num(metres)} m`,
    playAria: 'Jugar al Jumper',
    infoButton: 'Reglas del Jumper',
    unsupportedBuild: 'Alguien de tu grupo debe actualizar la app para jugar al Jumper.',
  },
  info: {
    title: 'Jumper',
    close: 'Cerrar',
    raceTitle: 'La carrera',
    raceFall: 'Si caes por debajo de la pantalla, quedas fuera.',
    raceWin: 'Gana quien aguante más arriba.',
    racePush: 'La pantalla sube cada vez más rápido: no te quedes atrás.',
    raceMist: 'Cuidado con la niebla: tapa las plataformas de abajo.',
    prize: (gold: number) => `Premio: +1 punto Jumper y +${num(gold)}`,
    platformsTitle: 'Plataformas',
    pumpkin: '<b>Calabaza</b> · rebota y se rompe para todos; vuelve a crecer a los 6 s.',
    feather: '<b>Pluma</b> · salto alto y caída lenta.',
    wings: '<b>Alas</b> · vuelas hacia arriba 3 segundos.',
    traps: 'Algunas plataformas se mueven o desaparecen al pisarlas.',
    controls:
      'Mantén pulsada la <b>mitad izquierda</b> o la <b>mitad derecha</b> de la pantalla para moverte, también en el aire.',
  },
  hud: {
    exitAria: 'Salir de Jumper',
    exitConfirm: '¿Salir? Quedarás fuera',
    exitStay: 'Quedarme',
    exitLeave: 'Salir',
    clockAria: (time: string) => `Tiempo restante: ${time}`,
    // The verb changes with the count, not just the noun. One gives "Queda 1", while zero and
    // higher counts take "Quedan".
    alive: (count: number) => (count === 1 ? 'Queda 1' : `Quedan ${count}`),
    you: 'Tú',
    youTag: (name: string) => `${name} (tú)`,
    metres: (metres: number) => `${num(metres)} m`,
    level: (level: number) => `NIVEL ${level}`,
    levelUp: (level: number) => `¡NIVEL ${level}!`,
    // Uses the masculine ordinal mark, so 3 becomes "3.º".
    ordinal: (place: number) => `${place}.º`,
    hintLeft: 'Mantén pulsado\npara ir a la izquierda',
    hintRight: 'Mantén pulsado\npara ir a la derecha',
    countdownAria: (seconds: number) => `Empieza en ${seconds} s`,
    go: '¡YA!',
    // Both arguments are finished text, in the forms that ordinal and metres produce: '3.º' and
    // '120 m' give "¡Has caído! · 3.º · 120 m".
    fallen: (place: string, height: string) => `¡Has caído! · ${place} · ${height}`,
    watching: (name: string) => `Estás mirando a ${name}`,
    spectatePrev: 'Ver al jugador anterior',
    spectateNext: 'Ver al jugador siguiente',
    connectionLost: 'Conexión perdida. Reconectando…',
    loadingTitle: 'Preparando la partida',
    loadingDetail: 'Buscando tu sitio en la salida…',
  },
  result: {
    dialogLabel: 'Resultado del Jumper',
    youWon: '¡Has ganado el Jumper!',
    sharedWin: '¡Victoria compartida!',
    // names is already joined into one string, so the number of winners cannot be read from it.
    // count exists to choose between "ganó" and "ganaron" and must match the names given.
    otherWon: (names: string, count: number) =>
      count === 1 ? `¡${names} ganó el Jumper!` : `¡${names} ganaron el Jumper!`,
    botsWon: 'Esta vez ganaron los bots.',
    reasonElimination: 'Último jugador en pie',
    reasonTimeout: 'Mayor altura al acabar el tiempo',
    reasonEmpty: 'La partida terminó sin jugadores',
    standing: 'En pie',
    fell: (time: string) => `Cayó ${time}`,
    left: (time: string) => `Salió ${time}`,
    // Only exactly one takes the singular, so zero reads "+0 puntos Jumper".
    rewardPoints: (points: number) => (points === 1 ? `+${points} punto Jumper` : `+${points} puntos Jumper`),
    rewardGoldAria: (gold: number) => `+${gold} de oro`,
    returning: (seconds: number) => `Volviendo al lobby en ${seconds} s`,
  },
};

export const cocos = {
  name: 'Dazor Ovudo',
  lobby: {
    description: 'Memoriza las zonas seguras y corre antes de que lluevan cocos.',
    playAria: 'Jugar a Dazor Ovudo',
    infoButton: 'Reglas de Dazor Ovudo',
    unsupportedBuild: 'Alguien de tu grupo debe actualizar la app para jugar a Dazor Ovudo.',
  },
  info: {
    title: 'Dazor Ovudo',
    close: 'Cerrar',
    matchTitle: 'La partida',
    memorize: 'Ocho jugadores. Unas zonas seguras brillan en el suelo unos segundos: <b>memorízalas</b>.',
    run: 'Cuando se apaguen, corre a una zona segura antes de que caigan los cocos.',
    rounds: 'Cada ronda hay menos zonas. Gana el último que quede.',
    coconuts: (coconuts: number) =>
      `Tienes <b>${num(coconuts)} cocos</b> por partida: lánzalos para frenar a tus rivales.`,
    // The gold amount ends the text without a unit; goldAria supplies the spoken form with "de
    // oro".
    prize: (points: number, gold: number) => `Premio: +${num(points)} puntos y +${num(gold)}`,
    goldAria: (gold: number) => `+${num(gold)} de oro`,
    ladderTitle: 'Cocos que desbloqueas',
    yourPoints: (points: number) => `Tus puntos: ${num(points)}`,
    owned: '✓ Tuyo',
    pointsShort: (points: number) => `${num(points)} pts`,
    // One of three spoken states for a step of the coconut ladder: owned needs no price, while
    // nextAria and lockedAria add the points required.
    ownedAria: (name: string) => `${name}, desbloqueado`,
    nextAria: (name: string, points: number) => `${name}, el siguiente: ${num(points)} pts`,
    lockedAria: (name: string, points: number) => `${name}, bloqueado: ${num(points)} pts`,
    controls:
      'Muévete con el <b>joystick</b>. Para lanzar: toca a un rival y luego el botón del <b>coco</b>.',
  },
  unlock: {
    hint: (points: number) => `Gana Dazor Ovudo: ${num(points)} pts`,
    // Names the game, unlike info.lockedAria, so the requirement makes sense away from that game's
    // rules sheet.
    lockedAria: (name: string, points: number) => `${name}, bloqueado: ${num(points)} pts en Dazor Ovudo`,
  },
};
