/*
 * Holds the Portuguese text for practice results and medal challenges, and for the lobby, rules,
 * play and result screens of two minigames. The localized game names are resolved once at load and
 * woven into labels, while values that change during play arrive as function arguments. Some
 * functions format raw numbers through num, and others insert their argument untouched, so a
 * caller has to know which kind it is feeding. Singular and plural wording is chosen here, either
 * by a direct test for 1 or through pickPlural.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Both names have to be initialised before the exported objects, since the template strings inside
 * them run as the module loads; reading a const before its declaration is reached throws a
 * ReferenceError.
 */
const jumperName = localizedMinigameName('jumper', LOCALE);
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

/**
 * Works in two steps: the first call fixes the medal, the second supplies what was missing. The
 * medal text carries its own article because gender differs ("o bronze", "a prata"). missing is
 * ready-made text, and missingCount serves only to choose the verb, so the two must describe the
 * same amount. With "a prata", "3 pontos" and 3, the plural form reads "Faltaram 3 pontos para a
 * prata."
 */
const missingFor = (medal: string) => (missing: string, missingCount: number) =>
  pickPlural(LOCALE, missingCount, {
    one: `Faltou ${missing} para ${medal}.`,
    other: `Faltaram ${missing} para ${medal}.`,
  });

/**
 * The label groups do not cover the same games: run has cocos and ninja, while best also has ring,
 * whose record is counted in victories. Code that looks up a run label by game key therefore has
 * to handle ring separately.
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Resultado da prática',
    eyebrow: 'Prática',
    eyebrowRecord: 'Prática · Novo recorde!',
    // Adds neither a unit nor number formatting, so the value has to arrive ready to display.
    record: (record) => `Recorde ${record}`,
    previous: (previous) => `Antes ${previous}`,
    noRewards: 'A prática não dá prêmios: é para treinar.',
    again: 'De novo',
    exit: 'Sair',
  },
  startFailed: 'O treino não está disponível agora. Tente de novo daqui a pouco.',
  outcome: { won: 'Você ganhou!', lost: 'Você perdeu', draw: 'Empate' },
  run: { cocos: 'Rodadas', ninja: 'Pontos' },
  best: { cocos: 'Recorde de rodadas', ninja: 'Recorde de pontos', ring: 'Vitórias' },
  challenge: {
    dialogLabel: 'Resultado do desafio',
    // The chapter is placed after the separator as it comes, so it needs to be a display title and
    // not an identifier.
    eyebrow: (chapter) => `Desafio da Crônica · ${chapter}`,
    medal: { bronze: 'Bronze', silver: 'Prata', gold: 'Ouro' },
    noMedal: 'Sem medalha desta vez',
    stepDone: 'Etapa concluída!',
    missingFor: {
      bronze: missingFor('o bronze'),
      silver: missingFor('a prata'),
      gold: missingFor('o ouro'),
    },
    goldReached: 'Medalha de ouro conquistada!',
    noRanking: 'Os desafios não contam para o ranking.',
    continue: 'Continuar',
  },
};

/**
 * Several rules contain bold tags and the two hold hints contain a line break, so the screen has
 * to interpret the tags and preserve the break; as plain text the tags would be visible. The 6 s
 * regrowth and the 3 seconds of flight are written into the sentences, so changing those timings
 * in the game rules does not update them here.
 */
export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Você subiu ${height}` },
    hud: { badge: 'PRÁTICA' },
  },
  name: jumperName,
  lobby: {
    description: 'Pule de plataforma em plataforma e suba mais alto que todo mundo.',
    record: 'Seu recorde',
    bestHeight: 'Melhor altura',
    // Expects a bare number of metres, since the unit is added here; text that already ends in "m"
    // would not fit. hud.metres builds the same shape, which keeps heights alike in the lobby and
    // during play.
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `Jogar o ${jumperName}`,
    infoButton: `Regras do ${jumperName}`,
    unsupportedBuild: `Alguém do teu grupo precisa de atualizar a app para jogar ${jumperName}.`,
  },
  info: {
    title: jumperName,
    close: 'Fechar',
    raceTitle: 'A corrida',
    raceFall: 'Se você cair abaixo da tela, está fora.',
    raceWin: 'Ganha quem aguentar mais alto.',
    racePush: 'A tela sobe cada vez mais rápido: não fique para trás.',
    raceMist: 'Cuidado com a névoa: ela cobre as plataformas de baixo.',
    // Only the gold amount varies; the single point is part of the sentence. The text ends at the
    // figure without naming gold, so 50 leaves it ending in a bare amount.
    prize: (gold) => `Prêmio: +1 ponto ${jumperName} e +${num(gold)}`,
    platformsTitle: 'Plataformas',
    pumpkin: '<b>Abóbora</b> · faz você quicar e quebra para todos; cresce de novo após 6 s.',
    feather: '<b>Pena</b> · pulo alto e queda lenta.',
    wings: '<b>Asas</b> · você voa para cima por 3 segundos.',
    traps: 'Algumas plataformas se movem ou somem quando você pisa nelas.',
    controls:
      'Segure a <b>metade esquerda</b> ou a <b>metade direita</b> da tela para se mover, também no ar.',
  },
  hud: {
    exitAria: 'Sair do Jumper',
    exitConfirm: 'Sair? Você vai ficar de fora',
    exitStay: 'Ficar',
    exitLeave: 'Sair',
    clockAria: (time) => `Tempo restante: ${time}`,
    // Only exactly 1 takes the singular verb, so 0 yields "Restam 0".
    alive: (count) => (count === 1 ? 'Resta 1' : `Restam ${count}`),
    you: 'Você',
    youTag: (name) => `${name} (você)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `NÍVEL ${level}`,
    levelUp: (level) => `NÍVEL ${level}!`,
    // Adds the masculine ordinal sign, so 3 becomes "3.º".
    ordinal: (place) => `${place}.º`,
    hintLeft: 'Segure para\nir para a esquerda',
    hintRight: 'Segure para\nir para a direita',
    countdownAria: (seconds) => `Começa em ${seconds} s`,
    go: 'JÁ!',
    // Both parts are inserted as received. Passing the results of ordinal and metres fits: "3.º"
    // and "42 m" give "Você caiu! · 3.º · 42 m".
    fallen: (place, height) => `Você caiu! · ${place} · ${height}`,
    watching: (name) => `Você está assistindo ${name}`,
    spectatePrev: 'Ver o jogador anterior',
    spectateNext: 'Ver o próximo jogador',
    connectionLost: 'Conexão perdida. Reconectando…',
    loadingTitle: 'Preparando a partida',
    loadingDetail: 'Procurando seu lugar na largada…',
  },
  result: {
    dialogLabel: `Resultado do ${jumperName}`,
    youWon: `Você ganhou o ${jumperName}!`,
    sharedWin: 'Vitória compartilhada!',
    // names is one string, already joined when several players share the win; count only selects
    // between "ganhou" and "ganharam" and is not printed.
    otherWon: (names, count) =>
      count === 1 ? `${names} ganhou o ${jumperName}!` : `${names} ganharam o ${jumperName}!`,
    botsWon: 'Desta vez os bots ganharam.',
    reasonElimination: 'Último de pé',
    reasonTimeout: 'Maior altura quando o tempo acabou',
    reasonEmpty: 'A partida terminou sem jogadores',
    standing: 'Ainda de pé',
    fell: (time) => `Caiu ${time}`,
    left: (time) => `Saiu ${time}`,
    // The singular applies to exactly 1, so a reward of 0 reads as "+0 pontos".
    rewardPoints: (points) =>
      points === 1 ? `+${points} ponto ${jumperName}` : `+${points} pontos ${jumperName}`,
    rewardGoldAria: (gold) => `+${gold} de ouro`,
    returning: (seconds) => `Voltando ao lobby em ${seconds} s`,
  },
};

/**
 * The number of players is fixed in the rules text at eight, whereas coconuts, points and gold
 * come in as arguments. As with the other game, the rules hold bold tags that the screen has to
 * interpret.
 */
export const cocos: TextCatalog['cocos'] = {
  name: cocosName,
  lobby: {
    description: 'Memorize as zonas seguras e corra antes que chovam cocos.',
    playAria: `Jogar ${cocosName}`,
    infoButton: `Regras do ${cocosName}`,
    unsupportedBuild: `Alguém do seu grupo precisa atualizar o app para jogar ${cocosName}.`,
  },
  info: {
    title: cocosName,
    close: 'Fechar',
    matchTitle: 'A partida',
    memorize:
      'Oito jogadores. Algumas zonas seguras brilham no chão por alguns segundos: <b>memorize-as</b>.',
    run: 'Quando apagarem, corra para uma zona segura antes que os cocos caiam.',
    rounds: 'A cada rodada há menos zonas. Ganha o último que sobrar.',
    coconuts: (coconuts) =>
      `Você tem <b>${num(coconuts)} cocos</b> por partida: jogue-os para frear seus rivais.`,
    prize: (points, gold) => `Prêmio: +${num(points)} pontos e +${num(gold)}`,
    // Says the word "ouro", which the visible prize line leaves out after its last figure.
    goldAria: (gold) => `+${num(gold)} de ouro`,
    ladderTitle: 'Cocos que você desbloqueia',
    yourPoints: (points) => `Seus pontos: ${num(points)}`,
    owned: '✓ Seu',
    pointsShort: (points) => `${num(points)} pts`,
    // This and the next two describe the states of an unlock step: owned, next in line, and
    // locked. The latter two also state the points needed, which an owned one no longer requires.
    ownedAria: (name) => `${name}, desbloqueado`,
    nextAria: (name, points) => `${name}, o próximo: ${num(points)} pts`,
    lockedAria: (name, points) => `${name}, bloqueado: ${num(points)} pts`,
    controls:
      'Mova-se com o <b>joystick</b>. Para jogar: toque em um rival e depois no botão do <b>coco</b>.',
  },
  unlock: {
    hint: (points) => `Ganhe no ${cocosName}: ${num(points)} pts`,
    lockedAria: (name, points) => `${name}, bloqueado: ${num(points)} pts no ${cocosName}`,
  },
};
