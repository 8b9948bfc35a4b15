/*
 * Provides the Portuguese texts of the ninja minigame, from its lobby card and countdown to the
 * score display, results, belts and unlock dialogs. The game's name is looked up once and woven
 * into the sentences, while numbers known only during play reach them through functions. Raw
 * numbers are passed through num so that they follow the catalogue's grouping. Some functions
 * instead insert points or records exactly as received, so check each one before changing what its
 * caller passes.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { byOne, signedDelta } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Looked up by id at load, so it must stay above the catalogue object, whose fixed strings already
 * contain it.
 */
const ninjaName = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * Three outcomes, not two: true adds "unlocked", false adds "locked", and null adds nothing
 * because the state isn't known. The strict comparisons matter, since a plain truth test would
 * announce null as locked.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', desbloqueada' : unlocked === false ? ', bloqueada' : '';

export const caminoNinja: TextCatalog['caminoNinja'] = {
  name: ninjaName,
  hud: {
    exitAria: 'Sair do Ruzuze Veduv',
    exitConfirm: 'Sair? Você vai ficar de fora',
    exitStay: 'Ficar',
    exitLeave: 'Sair',
    goal: (goal) => `META ${num(goal)}`,
    clockAria: (time) => `Tempo restante: ${time}`,
    you: 'Você',
    scoreAria: (name, points) => `${name}: ${num(points)} pontos`,
    number: (value) => num(value),
    // The sign is taken from delta and the digits from its absolute value. For -5, signedDelta
    // receives -5 and the text "5"; formatting the raw value would bring in a second minus.
    delta: (delta) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds) => `Começa em ${seconds} s`,
    go: 'JÁ!',
    late: 'Tarde demais!',
    connectionLost: 'Conexão perdida. Reconectando…',
    loadingTitle: 'Preparando a partida',
    loadingDetail: 'Escondendo os ninjas no jardim…',
  },
  countdown: {
    heading: 'Prepare-se!',
    rules: 'No 0 todos viram ninjas. Toque só nos ninjas: o primeiro toque leva os pontos.',
    seconds: 'segundos',
    ruleBlack: 'Ninja preto',
    ruleRed: 'Ninja grená',
    ruleGold: 'Ninja dourado',
    ruleVillager: 'Aldeão',
    // Two different amounts: goal is the score that ends the race, points is what the winner
    // earns. The goal is wrapped in bold marks, so the display must interpret markup.
    goalLine: (goal, points) =>
      `O primeiro a chegar a <b>${num(goal)}</b> ganha ${num(points)} pontos de ${ninjaName}`,
  },
  result: {
    dialogLabel: `Resultado do ${ninjaName}`,
    victory: 'Vitória!',
    youWon: 'Você ganhou!',
    otherWon: (name) => `${name} ganhou`,
    draw: 'Empate',
    drawDetail: 'Ninguém ganhou esta partida',
    ranking: 'Classificação',
    goalNote: (goal) => `primeiro a chegar a ${num(goal)}`,
    timeoutNote: 'mais pontos quando o tempo acabou',
    left: 'Saiu',
    // The plus sign is fixed, so this suits gains only; a negative amount would show both signs.
    rewardPoints: (points) => `+${num(points)}`,
    rewardGold: (gold) => `+${num(gold)}`,
    rewardGoldAria: (gold) => `+${num(gold)} de ouro`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    returning: (seconds) => `Você volta ao lobby em ${seconds} s`,
    backToLobby: 'Voltar ao lobby',
    yourNinja: 'Seu ninja',
  },
  practice: {
    result: {
      // Both sentences are built first and byOne picks one by the count: 1 takes "ponto", 12 takes
      // "pontos".
      title: (points) => byOne(points, `Você fez ${num(points)} ponto`, `Você fez ${num(points)} pontos`),
    },
  },
  lobby: {
    description: 'Toque nos ninjas do jardim antes de todo mundo e suba de faixa.',
    playAria: `Jogar ${ninjaName}`,
    infoButton: `Regras do ${ninjaName}`,
    recordWithBelt: (record, belt) => `${record} · faixa ${belt}`,
    unsupportedBuild: `Alguém do seu grupo precisa atualizar o app para jogar ${ninjaName}.`,
  },
  info: {
    title: ninjaName,
    players: (players) => `até ${num(players)} jogadores`,
    close: 'Fechar',
    intro:
      'Ninjas, aldeões e personagens aparecem no jardim. O primeiro a tocar em um ninja leva os pontos dele.',
    ruleBlack: 'ninja preto',
    ruleRed: 'ninja grená',
    ruleGold: 'ninja dourado',
    ruleVillager: 'aldeão',
    goalTitle: (goal) => `Primeiro a ${num(goal)}`,
    // Points are inserted as received, without num, so any grouping or noun has to be in the value
    // already.
    goalReward: (points) => `ganha <b>${points}</b>`,
    ladderIntro: (points) =>
      `Com <b>${points}</b> você ganha o personagem Ninja e a faixa vermelha dele; com mais, faixas novas:`,
    beltsLabel: 'Faixas',
    // The ending brings its own comma, so an unknown state leaves no stray punctuation. With
    // "Azul" and "500 pontos", false gives "Azul: 500 pontos, bloqueada" and null gives "Azul: 500
    // pontos".
    beltAria: (belt, points, unlocked) => `${belt}: ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Faixa',
    scope: (points) => `vale em todas as salas · ${points}`,
    suitNote: 'A roupa do Ninja é sempre branca.',
    next: (belt, points) => `${belt} com ${points} · ganhe partidas de ${ninjaName}`,
    allUnlocked: 'Você tem todas as faixas!',
    chipAria: (belt) => `Faixa ${belt}`,
    equippedAria: (belt) => `Faixa ${belt}, em uso`,
    lockedAria: (belt, points) => `Faixa ${belt}, bloqueada: ${points}`,
    lockedNote: (belt, points) => `${belt}: você precisa de ${points} no ${ninjaName}`,
    equipFailed: 'Não foi possível trocar a faixa. Tente de novo.',
    loadError: 'Não foi possível carregar seu progresso.',
    retry: 'Tentar de novo',
    loading: 'Carregando faixas…',
    panelTitle: 'Faixas',
    panelAria: 'Painel de faixas',
    openAria: 'Abrir as faixas',
    panelPoints: (points) => `${points} no ${ninjaName}`,
    // Takes a raw number and formats it here, unlike panelPoints just above, which expects
    // finished text. The belt name is set in bold marks.
    panelNext: (belt, points) => `Próxima: <b>${belt}</b> com ${num(points)} · ganhe partidas para subir`,
    panelDone: 'Você tem todas as faixas',
  },
  unlock: {
    dialogLabel: 'Ninja desbloqueado',
    ninjaKicker: 'NOVO PERSONAGEM',
    ninjaTitle: 'Agora você é um Ninja!',
    ninjaBody: (points) =>
      `Você chegou a ${num(points)} pontos de ${ninjaName}. Ele está na sua coleção de personagens.`,
    beltKicker: 'NOVA FAIXA',
    beltTitle: (belt) => `Faixa desbloqueada: ${belt}`,
    beltBody: 'Coloque no Ninja e mostre em todas as salas.',
    beltName: (belt) => `Faixa: ${belt}`,
    // Follows the same pattern as panelNext but without markup, so it can be shown as plain text.
    nextBelt: (belt, points) => `Próxima: ${belt} com ${num(points)}`,
    lastBelt: 'Você tem todas as faixas',
    later: 'Depois',
    useNow: 'Usar agora',
  },
};
