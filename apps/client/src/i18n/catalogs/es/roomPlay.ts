/*
 * Provides the Spanish text for playing inside a room: actions, gestures, targeting, item pickers,
 * the Ring and room minigame banners and results, and the training panel. Names of coconut
 * effects, glove colours and tile states come from shared tables in base, so labels and pickers
 * use the same words. Where a count changes the grammar, the singular is chosen for exactly 1,
 * which means 0 takes the plural. Clock values arrive as finished text and are inserted unchanged.
 */
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

export const debug = { showGrid: 'Mostrar cuadrícula' };

export const combat = { viewStats: 'Ver ficha', accept: 'Aceptar', reject: 'Rechazar' };

export const actions = {
  coconut: 'Coco',
  uppercut: 'Gancho',
  interact: 'Interactuar',
  // The cast satisfies the type checker and verifies nothing at run time. An effect id without an
  // entry in throwableNames falls through the ?? and is shown as the raw id, instead of printing
  // "undefined".
  changeCoconutEffect: (effect: string) =>
    `Cambiar efecto de coco (actual: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Follows the same lookup and fallback with colorNames, the table that also labels the glove
  // picker in loadout, so the current glove reads the same in both places.
  changeGlove: (preset: string) =>
    `Cambiar guante (actual: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes = {
  entry: 'Gestos',
  labels: {
    laugh1: 'Reír',
    laugh2: 'Reír 2',
    cry: 'Llorar',
    provoke: 'Provocar',
    fart: 'Pedo',
    spit: 'Escupir',
    fly: 'Volar',
  },
};

export const interact = {
  drink: 'Bebida',
  kiss: 'Beso',
  rose: 'Rosa',
  cancel: { drink: 'Cancelar bebida', kiss: 'Cancelar beso', rose: 'Cancelar rosa' },
};

export const joystick = { ariaLabel: 'Mando de movimiento' };

export const target = {
  nearbyTargets: 'Objetivos cercanos',
  nearbyRail: 'CERCA',
  defaultTitle: 'Novato',
  // Joins name, distance and coconut state into one phrase. An unknown state is shown as its raw
  // id. Distance 1 gives "Ana, 1 casilla, coco …", while 3 gives "Ana, 3 casillas, coco …".
  candidateLabel: (name: string, distance: number, coconut: string) => {
    const state = tileStateNames[coconut as TileState] ?? coconut;
    return distance === 1
      ? `${name}, ${distance} casilla, coco ${state}`
      : `${name}, ${distance} casillas, coco ${state}`;
  },
  card: {
    ariaLabel: (name: string) => `Objetivo fijado: ${name}`,
    level: (level: number) => `Nivel ${level}`,
    unfix: 'Soltar objetivo',
    addFriend: 'Añadir amigo',
    requestSent: 'SOLICITUD ENVIADA',
    whisper: 'Privado',
    confirmAdd: {
      title: 'Añadir amigo',
      message: (name: string) => `¿Quieres añadir a ${name} como amigo?`,
      cancel: 'Cancelar',
      confirm: 'Añadir',
    },
  },
};

/**
 * The two label tables are the very objects imported from base, not copies, so an edit there
 * reaches the pickers and the action labels together.
 */
export const loadout = {
  coconutPickerLabel: 'Efecto de coco',
  glovePickerLabel: 'Color del guante',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring = {
  bannerLabel: 'Partida de Ring',
  countdown: (clock: string) => `El Ring empieza en ${clock}`,
  clockLabel: (clock: string) => `Tiempo restante: ${clock}`,
  // The verb changes along with the number, so the whole phrase is switched: 1 gives "Queda 1",
  // while 0 and 5 give "Quedan 0" and "Quedan 5".
  alive: (count: number) => (count === 1 ? 'Queda 1' : `Quedan ${count}`),
  teamMode: (size: number) => `Equipos de ${size}`,
  teamColorLabel: 'Tu equipo',
  spectating: 'Eliminado — estás mirando',
  returning: (clock: string) => `Volviendo al lobby en ${clock}`,
  // Putting the number after a colon avoids a singular form, so 1 and 3 share the same wording.
  coconutsLeft: (count: number) => `Cocos que te quedan: ${count}`,
  result: {
    dialogLabel: 'Resultado del Ring',
    wonTitle: '¡Has ganado el Ring!',
    // The plus sign is part of the text, so the amount is expected without a sign of its own: 1
    // gives "+1 punto de Ring" and 10 gives "+10 puntos de Ring".
    rewardPoints: (points: number) =>
      points === 1 ? `+${points} punto de Ring` : `+${points} puntos de Ring`,
    rewardGold: (gold: number) => `+${gold} oro`,
    totalPoints: (total: number) => `Tus puntos de Ring: ${total}`,
    rewardXp: (xp: number) => `+${xp} XP`,
    tagGold: 'x2 oro',
    tagXp: 'x2 exp.',
    // Call this when at least one certificate was used. Both flags true gives the combined text,
    // gold alone gives the gold text, and whatever remains gives the experience text, so two false
    // flags also end in that last branch.
    boostUsed: (gold: boolean, xp: boolean) =>
      gold && xp
        ? 'certificados de oro y exp. usados'
        : gold
          ? 'certificado de oro usado'
          : 'certificado de exp. usado',
    // winners is one string that already holds the joined names, and count just selects the verb.
    // 'Ana y Luis' with 2 gives "¡Ana y Luis ganaron el Ring!"; the caller must keep the two
    // arguments in step.
    lostTitle: (winners: string, count: number) =>
      count === 1 ? `¡${winners} ganó el Ring!` : `¡${winners} ganaron el Ring!`,
    drawTitle: 'Tiempo agotado',
    drawLine: 'El tiempo se agotó sin un ganador claro',
    abortedTitle: 'Partida cancelada',
    abortedLine: 'No hay suficientes jugadores para empezar la partida',
    // The count is not printed; it selects between congratulating one winner and several, and
    // should be the same count that lostTitle receives.
    lostLine: (count: number) =>
      count === 1 ? '¡Felicidades al ganador del ring!' : '¡Felicidades a los ganadores del ring!',
  },
  gloveLock: {
    // The number is the total of Ring wins that unlocks the glove, as the sentence says, and not
    // how many are still missing.
    hint: (wins: number) =>
      wins === 1
        ? `Se desbloquea con ${num(wins)} victoria en el Ring`
        : `Se desbloquea con ${num(wins)} victorias en el Ring`,
    // Starts with the glove name because the label must identify the glove by itself; with 'Rojo'
    // and 5 it reads "Rojo, bloqueado: 5 victorias".
    lockedAria: (glove: string, wins: number) =>
      wins === 1
        ? `${glove}, bloqueado: ${num(wins)} victoria`
        : `${glove}, bloqueado: ${num(wins)} victorias`,
  },
};

export const minigameResult = {
  kicker: { won: '¡Victoria!', lost: 'Derrota', draw: 'Empate', aborted: 'Cancelada' },
  returning: 'Volviendo al lobby',
  backToLobby: 'Volver al lobby',
  firstPlace: '1.º',
};

export const roomCocos = {
  chipLabel: 'Fase de Dazor Ovudo',
  // Only the zone count affects the grammar: round 4 with 1 zone gives "Ronda 4 · 1 zona", and
  // with 2 zones "Ronda 4 · 2 zonas".
  roundLine: (round: number, zones: number) =>
    zones === 1 ? `Ronda ${round} · ${zones} zona` : `Ronda ${round} · ${zones} zonas`,
  // "a salvo" and "fuera" do not change with number, so no plural branch is needed here.
  resolveLine: (round: number, safe: number, out: number) =>
    `Ronda ${round} · ${safe} a salvo · ${out} fuera`,
  countdown: '¡Prepárate!',
  round: (round: number) => `Ronda ${round}`,
  memorize: '¡Memoriza!',
  position: '¡A tu zona!',
  monkeys: '¡Cocos de los monos!',
  allSafe: '¡Todos a salvo!',
  replay: '¡Nadie llegó! Se repite la ronda',
  watching: 'Estás mirando',
  result: {
    dialogLabel: 'Resultado de Dazor Ovudo',
    wonTitle: '¡Has ganado Dazor Ovudo!',
    // Requires a winner's name. When there is none to show, lostAnon is the matching sentence, and
    // the caller makes that choice.
    lostTitle: (winner: string) => `¡${winner} ha ganado Dazor Ovudo!`,
    lostAnon: '¡Otro jugador ha ganado Dazor Ovudo!',
    lostLine: '¡Felicidades al ganador!',
    drawTitle: 'Se acabó el tiempo',
    drawLine: 'Nadie ganó esta partida',
    rewardPoints: (points: number) =>
      points === 1 ? `+${points} punto de Dazor Ovudo` : `+${points} puntos de Dazor Ovudo`,
    totalPoints: (total: number) => `Tus puntos: ${num(total)}`,
    // The count selects the wording and is not shown; the coconut names themselves are passed
    // separately to unlockedAria.
    unlockedTitle: (count: number) =>
      count === 1 ? 'Nuevo coco desbloqueado' : 'Nuevos cocos desbloqueados',
    unlockedAria: (names: string) => `Coco desbloqueado: ${names}`,
  },
};

export const canvas = {
  ariaLabel: (room: string) => `Sala de juego: ${room}`,
  assetsLoadFailed: 'No se pudieron cargar los gráficos de la sala.',
  playerAvatarsLabel: 'avatares de jugadores',
  avatarUpdateFailedKept: 'No se pudo cargar el nuevo aspecto; se mantiene el anterior.',
  keptPreviousAvatar: (name: string) => `${name} mantuvo el avatar anterior.`,
  errorPlaceholderInUse: (name: string) => `${name} está usando un marcador de posición de error.`,
};

export const rig = {
  panelLabel: 'Muñeco de entrenamiento',
  title: 'Entrenamiento',
  ownCharacter: 'Tu personaje',
  dummy: 'Muñeco',
  dummyOut: 'Sin muñeco',
};
